import type { PageAddress } from '@/shell'

/** One menu item, as GET /api/menu and GET /api/shortcutChannel/own deliver it. */
export interface MenuRecord {
  id: number
  menuName: string
  logo?: string
  /** True: the member has not unlocked this item. */
  lock?: boolean
  /** 1: the item needs a signed-in member. */
  isLogin?: number
  /** A date and time, or empty. */
  expirationTime?: string | null
  /** 1 column list, 2 function page, 3 native action, 4 web address, 5 one article. */
  genre?: number
  /** 1 column, 2 sub-column of the column `parentId`. */
  type?: number
  parentId?: number | null
  parentName?: string
  /** Function code (genre 2), action code (genre 3) or article id (genre 5). */
  menuValue?: string
  /** The address a genre-4 item shows. */
  url?: string
}

/** What a routed item leads to. */
export type RouteTarget =
  | { kind: 'page'; url: PageAddress }
  | { kind: 'tab'; url: PageAddress }
  | { kind: 'native'; method: 'toZedaz' | 'testSyncFunc' }
  /** The server sent an address the app must not open. */
  | { kind: 'badAddress' }
  | { kind: 'none' }

/** The router's answer for one tap, before anything happens. */
export type RouteDecision =
  | { kind: 'signIn' }
  | { kind: 'noRights' }
  | { kind: 'expired' }
  /** Offer the points unlock; `jumpUrl` undefined leaves the host's continue target as it was. */
  | { kind: 'unlock'; title: string; outreach: number; jumpUrl: string | undefined }
  | { kind: 'go'; target: RouteTarget }

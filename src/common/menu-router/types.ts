import type { MenuRecord as MenuRow } from '@/contract/home'
import type { PageAddress } from '@/shell'

/** A menu item as the router reads it: the service may leave out any field but the id and the name. */
export type MenuRecord = Pick<MenuRow, 'id' | 'menuName'> & Partial<Omit<MenuRow, 'id' | 'menuName' | 'expirationTime'>> & { expirationTime?: string | null }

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

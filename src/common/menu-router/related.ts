import { isExpired, passesRights } from './checks'
import { carryOut, type RouteContext, type RouterServices } from './router'
import { columnList, functionRoutes, nothing, type RouteRow } from './table'
import type { MenuRecord, RouteTarget } from './types'

/** The function codes the article page's related menus route; the others do nothing open and offer the popup locked. */
const RELATED_FUNCTIONS = ['clzs', 'yqhy', 'zjlx', 'zbpf', 'ccyj', 'mrjyck', 'cclhb', 'znwd', 'zbyj', '24h', 'qscc', 'zb'] as const

const accountOpening: RouteRow = { target: () => ({ kind: 'native', method: 'testSyncFunc' }), whenLocked: 'popup', jump: 'keep' }

/** The reduced routing table of the related menus: every genre-1 item opens its own column, genre 3 always opens an account. */
export function relatedRouteOf(item: MenuRecord): RouteRow {
  switch (item.genre) {
    case 1:
      return columnList
    case 2:
      return typeof item.menuValue === 'string' && (RELATED_FUNCTIONS as readonly string[]).includes(item.menuValue) ? functionRoutes[item.menuValue] : nothing
    case 3:
      return accountOpening
    default:
      return nothing
  }
}

/** What one tap on a related menu comes to. */
export type RelatedDecision =
  | { kind: 'expired' }
  | { kind: 'signIn' }
  | { kind: 'noRights' }
  /** The points unlock; `jumpUrl` is where the skip and a successful exchange lead ("" stays on the page). */
  | { kind: 'unlock'; title: string; outreach: number; jumpUrl: string; allowSkip: boolean }
  | { kind: 'go'; target: RouteTarget }

/**
 * The related menus test expiry first, then the lock, and ask for rights only of open items
 * other than account opening; `isLogin` is not read. A locked item without a page of its own
 * leads nowhere, never to an earlier tap's page.
 */
export function decideRelatedRoute(item: MenuRecord, context: RouteContext): RelatedDecision {
  if (isExpired(item.expirationTime, context.now)) return { kind: 'expired' }
  const row = relatedRouteOf(item)
  const target = row.target(item)
  if (item.lock && row.whenLocked === 'popup') {
    if (row.signIn && !context.signedIn) return { kind: 'signIn' }
    return {
      kind: 'unlock',
      title: item.menuName ?? '',
      outreach: item.id,
      jumpUrl: row.jump === 'target' && target.kind === 'page' ? target.url : '',
      allowSkip: !row.noSkip,
    }
  }
  if (item.lock || item.genre === 3) return { kind: 'go', target }
  if (!passesRights(item.id, context.limit)) return { kind: 'noRights' }
  if (row.signIn && !context.signedIn) return { kind: 'signIn' }
  return { kind: 'go', target }
}

/** The article page's side of the router: its unlock step. */
export interface RelatedHost {
  readonly limit: readonly string[]
  openUnlock(unlock: Extract<RelatedDecision, { kind: 'unlock' }>): void
}

/** `goClass` of the related menus. */
export function createRelatedMenuRouter(services: RouterServices): (item: MenuRecord, host: RelatedHost) => void {
  return (item, host) => {
    const decision = decideRelatedRoute(item, { signedIn: services.signedIn(), limit: host.limit, now: services.now() })
    if (decision.kind === 'unlock') host.openUnlock(decision)
    else carryOut(decision, services)
  }
}

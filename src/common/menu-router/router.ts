import type { NativeModule } from '@/platform'
import type { PageAddress } from '@/shell'
import { LOGIN_PAGE } from '../page-paths'
import { isExpired, passesRights } from './checks'
import { routeOf } from './table'
import type { MenuRecord, RouteDecision, RouteTarget } from './types'

export const NO_RIGHTS = '您没有访问该模块的权限！'
export const BAD_ADDRESS = '链接地址无效，无法打开'

/** The native calls carry a fixed record that means nothing to them. */
export const NATIVE_PLACEHOLDER = Object.freeze({ name: 'Tavrinel', age: 1 })

export interface RouteContext {
  signedIn: boolean
  limit: readonly string[]
  now: number
}

/** The checks in order: sign-in flag, rights, expiry, then the row's own sign-in check and the lock. */
export function decideRoute(item: MenuRecord, context: RouteContext): RouteDecision {
  if (item.isLogin === 1 && !context.signedIn) return { kind: 'signIn' }
  if (!passesRights(item.id, context.limit)) return { kind: 'noRights' }
  // An expired item does nothing, here as on Home's group headers.
  if (isExpired(item.expirationTime, context.now)) return { kind: 'expired' }
  const row = routeOf(item)
  if (row.signIn && !context.signedIn) return { kind: 'signIn' }
  const target = row.target(item)
  if (item.lock && row.whenLocked === 'popup') {
    const isSubColumn = item.type === 2
    const jumpUrl = row.jump === 'clear' ? '' : row.jump === 'target' && target.kind === 'page' ? target.url : undefined
    return {
      kind: 'unlock',
      title: (isSubColumn ? item.parentName : item.menuName) ?? '',
      outreach: isSubColumn ? (item.parentId ?? item.id) : item.id,
      jumpUrl,
    }
  }
  return { kind: 'go', target }
}

/** The page hosting the router: its rights list, its continue target and its unlock step. */
export interface RouterHost {
  readonly limit: readonly string[]
  jumpUrl: string
  lockType: boolean
  /** Asks the unlock options of category 1 for `outreach` and opens the popup titled `title`. */
  openUnlock(title: string, outreach: number): void
}

export interface RouterServices {
  signedIn(): boolean
  /** Opens a page ('navigateTo') or switches to a tab ('switchTab'). */
  to(url: PageAddress, mode: 'navigateTo' | 'switchTab'): void
  msg(text: string): void
  native: NativeModule
  now(): number
}

function follow(target: RouteTarget, services: RouterServices): void {
  switch (target.kind) {
    case 'page':
      return services.to(target.url, 'navigateTo')
    case 'tab':
      return services.to(target.url, 'switchTab')
    case 'native':
      try {
        services.native[target.method]({ ...NATIVE_PLACEHOLDER })
      } catch (error) {
        // The native side reports nothing back; a failure is only worth a log line.
        console.error(`[menu-router] ${target.method} failed`, error)
      }
      return
    case 'badAddress':
      return services.msg(BAD_ADDRESS)
    case 'none':
      return
  }
}

/** A decision that needs nothing of the host: the sign-in page, the no-rights toast, nothing, or the target. */
export type PlainDecision = Exclude<RouteDecision, { kind: 'unlock' }>

/** Carries out a decision other than the unlock, the same way for every router. */
export function carryOut(decision: PlainDecision, services: RouterServices): void {
  switch (decision.kind) {
    case 'signIn':
      return services.to(LOGIN_PAGE, 'navigateTo')
    case 'noRights':
      return services.msg(NO_RIGHTS)
    case 'expired':
      return
    case 'go':
      return follow(decision.target, services)
  }
}

/** `goClass`: routes one tapped menu item of the hosting page. */
export function createMenuRouter(services: RouterServices): (item: MenuRecord, host: RouterHost) => void {
  return (item, host) => {
    const decision = decideRoute(item, { signedIn: services.signedIn(), limit: host.limit, now: services.now() })
    if (decision.kind !== 'unlock') return carryOut(decision, services)
    host.lockType = false
    if (decision.jumpUrl !== undefined) host.jumpUrl = decision.jumpUrl
    host.openUnlock(decision.title, decision.outreach)
  }
}

/*
 * Hooks into tab switches and cancels those to a guarded tab while the login check fails, opening
 * the sign-in page instead. Other targets pass untouched, and a switch that fails is logged.
 */
import type { PagePath } from '@/config/pages'
import { MINE_PAGE } from '@/common/page-paths'
import { addInterceptor, resolvePath, topPage } from '@/shell'

const GUARDED_TABS: readonly string[] = ['/pages/strategy/strategy', '/pages/live/live', MINE_PAGE] satisfies PagePath[]

export interface TabGuardDeps {
  checkLogin: () => boolean
  navigateToLogin: () => void
}

/** Guarded tabs open the sign-in page while no token is stored; Home never is guarded. */
export function installTabGuard(deps: TabGuardDeps): () => void {
  return addInterceptor('switchTab', {
    invoke(args) {
      // The list holds absolute paths without a query, so the target is brought to that form
      // first: ../live/live?from=x, switched to from /pages/index/notice, becomes
      // /pages/live/live.
      const target = resolvePath((args.url ?? '').split('?')[0], topPage()?.path)
      if (GUARDED_TABS.includes(target) && !deps.checkLogin()) {
        deps.navigateToLogin()
        return false
      }
    },
    fail(error) {
      console.log('switchTab拦截失败:', error)
    },
  })
}

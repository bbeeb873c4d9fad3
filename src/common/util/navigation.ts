import { navigateBack, navigateTo, reLaunch, redirectTo, switchTab, type PageAddress } from '@/shell'
import { stored } from '@/common/storage'
import { LOGIN_PAGE } from '../page-paths'
import { ignoreFailure, isEmpty } from './empty'

export type NavigationMode = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

const openers: Record<NavigationMode, (args: { url: PageAddress }) => Promise<unknown>> = {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
}

function isNavigationMode(mode: string): mode is NavigationMode {
  return Object.hasOwn(openers, mode)
}

/** Signed in means a non-empty `token` in local storage. */
export function checkLogin(): boolean {
  return !isEmpty(stored.get('token'))
}

export function navigateToLogin(): void {
  navigateTo({ url: LOGIN_PAGE }).catch(ignoreFailure)
}

/**
 * Opens a page by mode ("navigateTo" when the mode is empty). A path without a leading "/"
 * is left as written: the shell resolves it against the page on top.
 */
export function to(path?: PageAddress | '' | null, mode?: string | null, loginNeeded?: boolean): false | undefined {
  if (!path) return false
  const chosen = mode || 'navigateTo'
  if (loginNeeded && !checkLogin()) {
    navigateToLogin()
    return undefined
  }
  if (isNavigationMode(chosen)) openers[chosen]({ url: path }).catch(ignoreFailure)
  return undefined
}

/** Always through a timer, so the calling handler finishes before the page closes. */
export function back(delta = 1, delay = 0): void {
  setTimeout(() => {
    navigateBack({ delta }).catch(ignoreFailure)
  }, delay)
}

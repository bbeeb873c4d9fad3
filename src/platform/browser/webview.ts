/*
 * Answers whether a web view may load an address, judged together with the current page's address,
 * and logs refusals without their query.
 */
import type { WebViewService } from '../types'
import { canLoadInWebView, withoutQuery } from './addresses'
import { logWarn } from './log'

export function createBrowserWebView(): WebViewService {
  return {
    canLoad(url) {
      const allowed = canLoadInWebView(url, location.href)
      if (!allowed) logWarn('web view refused', withoutQuery(url))
      return allowed
    },
  }
}

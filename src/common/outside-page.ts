import $c from '@/config'
import { redirectTo } from '@/shell'
import $u from './util'

export const BAD_OUTSIDE_ADDRESS = '链接地址无效，无法打开'

/**
 * An outside page's address as the app may open it: https anywhere, plain http only on the
 * research service's own origin (the stand-in server); undefined for anything else.
 */
export function outsideAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined
  let url: URL
  try {
    url = new URL(address.trim())
  } catch {
    return undefined
  }
  if (url.protocol === 'https:') return url.href
  return url.protocol === 'http:' && url.origin === new URL($c.baseUrl).origin ? url.href : undefined
}

/**
 * Replaces the current page by the in-app browser showing an outside page the server named. An
 * address that may not be opened is refused with a toast; the log names no address, since
 * these carry one-time tickets.
 */
export function openOutsidePage(address: unknown, page: string): void {
  const url = outsideAddress(address)
  if (!url) {
    console.warn(`[${page}] refused an outside address`)
    $u.msg(BAD_OUTSIDE_ADDRESS)
    return
  }
  // the shell logs a navigation that fails
  redirectTo({ url: `/pages/webview/webview?url=${encodeURIComponent(url)}` }).catch(() => undefined)
}

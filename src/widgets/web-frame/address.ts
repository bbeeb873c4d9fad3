import $u from '@/common/util'
import { platform } from '@/platform'

/** The scheme of an address, for a log line that holds no host, path or query. */
export function schemeOf(address: string): string {
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(address)
  return scheme ? scheme[1].toLowerCase() : '(relative)'
}

/**
 * The address when a web view may show it: http, https and our own pages. Any other is refused
 * with a toast and a log line under the page's name, since an address of another scheme could run script here.
 */
export function openableAddress(address: string, page: string): string | undefined {
  if (platform().webview.canLoad(address)) return address
  console.warn(`[${page}] refused an address of scheme ${schemeOf(address)}`)
  $u.msg('无法打开该地址')
  return undefined
}

import { ARTICLE_PAGE, CONTRACT_SUCCESS_PAGE } from '@/common/page-paths'
import type { PageUrl } from '@/shell'

/**
 * The old percent rule of the URL scheme: %XX is the character of that code (0 to 255),
 * %uXXXX the UTF-16 unit of that code; everything else, "+" included, stays.
 */
export function legacyUnescape(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_, unit: string | undefined, byte: string | undefined) =>
    String.fromCharCode(parseInt((unit ?? byte) as string, 16)),
  )
}

/** A parameter of the launch address's query: only the text between the first "?" and the next "?" or "#". */
export function getUrlParam(name: string, url: string): string | null {
  const start = url.indexOf('?')
  if (start < 0) return null
  let search = url.slice(start + 1)
  const secondQuestion = search.indexOf('?')
  if (secondQuestion >= 0) search = search.slice(0, secondQuestion)
  const hash = search.indexOf('#')
  if (hash >= 0) search = search.slice(0, hash)
  for (const pair of search.split('&')) {
    const at = pair.indexOf('=')
    if (at >= 0 && pair.slice(0, at) === name) return legacyUnescape(pair.slice(at + 1))
  }
  return null
}

export interface UrlSchemeDeps {
  isLookContract: () => boolean
  open: (url: PageUrl) => void
}

/** The legacy rule can give half of a UTF-16 pair, which no URI component can carry. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD')
}

/** Returns from the outside signing and certification pages, and article links. */
export function handleUrlScheme(url: string, deps: UrlSchemeDeps): void {
  const type = Number(getUrlParam('type', url))
  // Encoded into the page path, so a decoded "&" or "=" stays inside its value; the page decodes once.
  const param = (name: string): string => encodeURIComponent(wellFormed(String(getUrlParam(name, url))))
  const blocked = deps.isLookContract() === true
  if (type === 1 && !blocked) deps.open('/pages/contract/realSuccess')
  else if (type === 2 && !blocked) deps.open(`${CONTRACT_SUCCESS_PAGE}?money=${param('money')}&outreach=${param('outreach')}`)
  else if (type === 3 && !blocked) deps.open('/pages/mine/InfoMationCertification')
  else if (type === 4) deps.open(`${ARTICLE_PAGE}?did=${param('did')}`)
}

/**
 * Browsers drop these from addresses, so "java\tscript:" still runs script: check without them.
 * What is not text is no address, whatever a reply put there.
 */
function normalised(url: unknown): string {
  if (typeof url !== 'string') return ''
  // eslint-disable-next-line no-control-regex -- the URL parser's own trimming set
  return url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '')
}

function parsed(url: string, base?: string): URL | undefined {
  try {
    return new URL(url, base)
  } catch {
    return undefined
  }
}

/** An absolute http or https address. */
export function isHttpAddress(url: unknown): boolean {
  const address = parsed(normalised(url))
  return address?.protocol === 'http:' || address?.protocol === 'https:'
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/**
 * Addresses a web view may load: absolute http and https ones, and relative ones that
 * stay on our own origin ("//host" and "/\host" leave it, so they are refused).
 */
export function canLoadInWebView(url: unknown, base: string): boolean {
  const text = normalised(url)
  if (!text) return false
  if (SCHEME.test(text)) return isHttpAddress(text)
  const address = parsed(text, base)
  return address !== undefined && address.origin === new URL(base).origin
}

/** An address fit for a log line: no query or fragment, which can carry tokens. */
export function withoutQuery(url: unknown): string {
  return String(url).split(/[?#]/)[0].slice(0, 120)
}

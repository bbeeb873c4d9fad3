/** Server configuration, fixed when the app is built. */
export interface ServerConfig {
  /** Scheme, host and port of the research service, no trailing "/". */
  baseUrl: string
  /** Chat socket base; the signed-in user's chat id is appended. */
  wsUrl: string
  /** The service's share page that shared links point at, no trailing "/". */
  shareUrl: string
  debug: boolean
}

function resolveBaseUrl(): string {
  const configured = import.meta.env.VITE_BASE_URL
  const base = configured && configured.length > 0 ? configured : (globalThis.location?.origin ?? 'http://127.0.0.1:8080')
  return base.replace(/\/+$/, '')
}

function resolveShareUrl(baseUrl: string): string {
  const configured = import.meta.env.VITE_SHARE_URL
  return (configured && configured.length > 0 ? configured : baseUrl).replace(/\/+$/, '')
}

export function createConfig(baseUrl: string = resolveBaseUrl()): ServerConfig {
  return {
    baseUrl,
    wsUrl: `${baseUrl.replace(/^http/, 'ws')}/websocket/`,
    shareUrl: resolveShareUrl(baseUrl),
    debug: false,
  }
}

export const $c: ServerConfig = createConfig()

export default $c

import { platform } from '@/platform'
import { reLaunch, stopPullDownRefresh } from '@/shell'
import type { HttpClient } from './client'
import type { MergedRequest, ReplyOrFailure } from './types'

/** The stored text; nothing stored (or a stored null) is the empty text, never "null". */
function storedText(key: string): string {
  const value = platform().storage.get(key)
  return value === undefined || value === null ? '' : String(value)
}

/** Exactly the three session headers, in this order; a caller's own headers are dropped. */
export function requestHook(merged: MergedRequest): MergedRequest {
  merged.header = {
    token: storedText('token'),
    refreshToken: storedText('refreshToken'),
    'Content-type': 'application/x-www-form-urlencoded',
  }
  return merged
}

function envelopeCode(reply: ReplyOrFailure): number | undefined {
  if (!('data' in reply)) return undefined
  const body = reply.data
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined
  const code = (body as { code?: unknown }).code
  return code === undefined || code === null || code === '' ? undefined : Number(code)
}

/** Ends a running pull-down refresh; 401 and 402 end the sign-in and restart at the Mine tab. */
export function responseHook(reply: ReplyOrFailure): ReplyOrFailure {
  stopPullDownRefresh()
  const code = envelopeCode(reply)
  if (code === 401 || code === 402) {
    const storage = platform().storage
    storage.remove('token')
    storage.remove('refreshToken')
    reLaunch({ url: '/pages/mine/mine' }).catch(() => undefined)
  }
  return reply
}

export function installHttpHooks(http: HttpClient): HttpClient {
  http.interceptor.request = requestHook
  http.interceptor.response = responseHook
  return http
}

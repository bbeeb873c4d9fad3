import { showToast, stopPullDownRefresh } from '@/shell'
import { endSession } from '@/common/session'
import { stored } from '@/common/storage'
import type { HttpClient } from './client'
import type { MergedRequest, ReplyOrFailure } from './types'

/** The stored text; nothing stored (or a stored null) is the empty text, never "null". */
function storedText(key: 'token' | 'refreshToken'): string {
  const value = stored.get(key)
  return value === undefined ? '' : String(value)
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

const NETWORK_TOAST = '网络连接失败，请稍后重试'
const NETWORK_TOAST_GAP_MS = 3000
let lastNetworkToastAt = Number.NEGATIVE_INFINITY

/**
 * Most callers attach no handler to a failed request, so the member hears of a lost connection
 * here, once for a burst of failures.
 */
function tellNetworkFailure(): void {
  const now = Date.now()
  if (now - lastNetworkToastAt < NETWORK_TOAST_GAP_MS) return
  lastNetworkToastAt = now
  showToast({ title: NETWORK_TOAST, icon: 'none' })
}

/** Forgets when the network toast last showed; each test app starts without one. */
export function resetNetworkToast(): void {
  lastNetworkToastAt = Number.NEGATIVE_INFINITY
}

/**
 * Ends a running pull-down refresh; 401 and 402 end the session (the two tokens go) and restart
 * at the Mine tab; a failure in transport tells the member.
 */
export function responseHook(reply: ReplyOrFailure): ReplyOrFailure {
  stopPullDownRefresh()
  if (!('statusCode' in reply)) tellNetworkFailure()
  const code = envelopeCode(reply)
  if (code === 401 || code === 402) endSession(['token', 'refreshToken'])
  return reply
}

export function installHttpHooks(http: HttpClient): HttpClient {
  http.interceptor.request = requestHook
  http.interceptor.response = responseHook
  return http
}

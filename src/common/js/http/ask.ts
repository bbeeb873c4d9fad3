import type { HttpMethod } from '@/platform'
import type { HttpClient } from './client'
import type { HttpReply } from './types'

/** What became of a request that did not deliver its data. */
export type AskFailure =
  /** The server answered with another code; its `msg` has been shown. */
  | { ok: false; outcome: 'refused'; code: number; msg: string }
  /** The body is no reply envelope (no object with a code); nothing is shown. */
  | { ok: false; outcome: 'malformed' }
  /** No usable reply: the transport failed (the client has logged it) or the HTTP status was not 200. */
  | { ok: false; outcome: 'failed' }
  /** The caller's signal was aborted before the reply came: a newer request or a closed page; nothing is shown. */
  | { ok: false; outcome: 'dropped' }

/** A request's outcome as a page reads it: the data on code 200, otherwise why not. */
export type Asked<T> = { ok: true; data: T; total: number | undefined; msg: string } | AskFailure

export interface AskOptions {
  /** Aborted once the caller no longer wants the reply; it is then neither shown nor handed over. */
  signal?: AbortSignal
  /** This very request, sent before the caller asked (while the app started): its reply is read instead of asking again. */
  sent?: Promise<HttpReply>
}

export type Ask = <T = unknown>(method: HttpMethod, path: string, params?: Record<string, unknown>, options?: AskOptions) => Promise<Asked<T>>

interface Envelope {
  code: unknown
  msg?: unknown
  data?: unknown
  total?: unknown
}

function isEnvelope(body: unknown): body is Envelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'code' in body
}

function totalOf(total: unknown): number | undefined {
  return total === undefined || total === null ? undefined : Number(total)
}

/**
 * The reply check every caller of the server makes, on the given client and toast: code 200
 * hands over the data, any other code shows its `msg`, and the caller's state is the caller's
 * to leave alone. The data's shape is not checked: callers that rely on it check it themselves.
 */
export function createAsk(http: Pick<HttpClient, 'request'>, msg: (text?: unknown) => void): Ask {
  return async <T>(method: HttpMethod, path: string, params?: Record<string, unknown>, options: AskOptions = {}): Promise<Asked<T>> => {
    let body: unknown
    try {
      body = (await (options.sent ?? http.request({ url: path, method, data: params }))).data
    } catch {
      return options.signal?.aborted ? { ok: false, outcome: 'dropped' } : { ok: false, outcome: 'failed' }
    }
    if (options.signal?.aborted) return { ok: false, outcome: 'dropped' }
    if (!isEnvelope(body)) return { ok: false, outcome: 'malformed' }
    if (body.code !== 200) {
      msg(body.msg)
      return { ok: false, outcome: 'refused', code: Number(body.code), msg: typeof body.msg === 'string' ? body.msg : String(body.msg ?? '') }
    }
    return { ok: true, data: body.data as T, total: totalOf(body.total), msg: typeof body.msg === 'string' ? body.msg : '' }
  }
}

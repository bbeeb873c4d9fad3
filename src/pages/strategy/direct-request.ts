import { $c } from '@/config'
import { networkTimeout } from '@/config/app'
import { stored } from '@/common/storage'
import type { Asked } from '@/common/js/http'
import { platform, type HttpMethod, type PlatformError } from '@/platform'

function isEnvelope(body: unknown): body is { code: unknown; msg?: unknown; data?: unknown } {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'code' in body
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/**
 * A request the article page sends itself, past the HTTP client and its hooks: only the
 * `token` header and the form content type go out, the reply's envelope decides whatever the
 * HTTP status, and a 401 or 402 is a failure like any other (the member stays signed in).
 * Any other code shows its `msg`; a failure in transport is logged and shows nothing.
 */
export async function directRequest<T>(method: HttpMethod, path: string, params: Record<string, unknown>, msg: (title?: unknown) => void): Promise<Asked<T>> {
  const token = stored.get('token')
  let body: unknown
  try {
    const reply = await platform().net.request<unknown>({
      url: $c.baseUrl + path,
      method,
      data: params,
      header: { token: token === undefined ? '' : String(token), 'Content-type': 'application/x-www-form-urlencoded' },
      timeout: networkTimeout.request,
    })
    body = reply.data
  } catch (error) {
    console.error(`[article] ${method} ${path} failed: ${(error as PlatformError).errMsg}`)
    return { ok: false, outcome: 'failed' }
  }
  if (!isEnvelope(body)) return { ok: false, outcome: 'malformed' }
  if (body.code !== 200) {
    msg(body.msg)
    return { ok: false, outcome: 'refused', code: Number(body.code), msg: text(body.msg) }
  }
  return { ok: true, data: body.data as T, total: undefined, msg: text(body.msg) }
}

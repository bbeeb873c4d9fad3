/*
 * Sends a request through fetch and turns the reply into status, parsed body and plain header
 * record. The data is encoded once as form parameters, which then go into the query for GET or
 * into the body for other methods. A deadline supplies the abort signal, words the failure and is
 * cleared however the call ends.
 */
import type { NetRequest, NetResponse } from '../types'
import { deadline } from './deadline'

/** Query and form bodies: undefined is left out, null is sent empty, records as JSON text. */
export function encodeParams(data: Record<string, unknown> | undefined): URLSearchParams {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value === undefined) continue
    params.append(key, encodeValue(value))
  }
  return params
}

function encodeValue(value: unknown): string {
  if (value === null) return ''
  // Arrays skip the JSON branch: [1, 2] is sent as 1,2.
  if (typeof value === 'object' && !Array.isArray(value)) return JSON.stringify(value)
  return String(value)
}

export function withQuery(url: string, params: URLSearchParams): string {
  const query = params.toString()
  if (!query) return url
  // The query must go before the fragment: /x#top with b=2 becomes /x?b=2#top.
  const [beforeHash, hash] = splitHash(url)
  // /x gets ?, /x?a=1 gets &, and /x? or /x?a=1& needs nothing more.
  const joiner = beforeHash.includes('?') ? (/[?&]$/.test(beforeHash) ? '' : '&') : '?'
  return `${beforeHash}${joiner}${query}${hash}`
}

function splitHash(url: string): [string, string] {
  const at = url.indexOf('#')
  return at < 0 ? [url, ''] : [url.slice(0, at), url.slice(at)]
}

export function hasHeader(header: Record<string, string> | undefined, name: string): boolean {
  return Object.keys(header ?? {}).some((key) => key.toLowerCase() === name.toLowerCase())
}

export function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, key) => {
    record[key] = value
  })
  return record
}

/** The body as JSON when it is JSON, else the text itself. */
export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Resolves for every HTTP status; rejects only when no reply came (no connection, time-out). */
export async function sendRequest<T>(request: NetRequest): Promise<NetResponse<T>> {
  const params = encodeParams(request.data)
  const isGet = request.method === 'GET'
  // A copy, so the default content type is not written into the caller's object.
  const header = { ...request.header }
  if (!isGet && !hasHeader(header, 'content-type')) header['Content-Type'] = 'application/x-www-form-urlencoded'
  const limit = deadline(request.timeout)
  try {
    const response = await fetch(isGet ? withQuery(request.url, params) : request.url, {
      method: request.method,
      headers: header,
      body: isGet ? undefined : params.toString(),
      signal: limit.signal,
    })
    // Read inside the try, so the time limit also covers a body that stalls.
    const text = await response.text()
    return { statusCode: response.status, data: parseBody(text) as T, header: headerRecord(response.headers) }
  } catch (error) {
    throw limit.failure('request', error)
  } finally {
    limit.clear()
  }
}

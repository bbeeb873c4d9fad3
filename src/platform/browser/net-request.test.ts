/*
 * Drives sendRequest with a stubbed fetch and reads back the address and options it passed on.
 * Covered are where the data goes (query for GET, form body otherwise), the content type, how
 * replies are parsed, and the two ways a request rejects: a failed fetch and an expired time
 * limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { NetRequest } from '../types'
import { sendRequest } from './net-request'

type FetchArgs = [string, RequestInit]

const fetchMock = vi.fn<(...args: FetchArgs) => Promise<Response>>()

function request(overrides: Partial<NetRequest>): NetRequest {
  return { url: 'http://api.test/api/message', method: 'GET', timeout: 60000, ...overrides }
}

/**
 * Reads the first recorded call, so a test sends its request before using this.
 */
function sentWith(): { url: string; init: RequestInit } {
  const [url, init] = fetchMock.mock.calls[0]
  return { url, init }
}

describe('net.request', () => {
  beforeEach(() => {
    fetchMock.mockReset()
    // A response body can be read only once, so each test gets a fresh reply.
    fetchMock.mockResolvedValue(new Response('{"code":200}', { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('puts GET data into the query, leaving out undefined values', async () => {
    await sendRequest(request({ data: { type: 1, name: '多 空&', skip: undefined, empty: null }, header: { token: 't1' } }))
    const { url, init } = sentWith()
    // A space is written as + and & as %26; the null value leaves `empty=` and the undefined one
    // no key at all.
    expect(url).toBe('http://api.test/api/message?type=1&name=%E5%A4%9A+%E7%A9%BA%26&empty=')
    expect(init.body).toBeUndefined()
    expect(init.headers).toEqual({ token: 't1' })
  })

  it('appends to a query the address already has', async () => {
    await sendRequest(request({ url: 'http://api.test/api/x?a=1', data: { b: 2 } }))
    expect(sentWith().url).toBe('http://api.test/api/x?a=1&b=2')
  })

  it.each(['POST', 'PUT', 'DELETE'] as const)('sends %s data as a form-encoded body', async (method) => {
    await sendRequest(request({ method, data: { newsId: 7, note: 'a b', gone: undefined } }))
    const { url, init } = sentWith()
    expect(url).toBe('http://api.test/api/message')
    expect(init.method).toBe(method)
    expect(init.body).toBe('newsId=7&note=a+b')
    expect(init.headers).toMatchObject({ 'Content-Type': 'application/x-www-form-urlencoded' })
  })

  it('keeps the caller content type instead of adding a second one', async () => {
    // The header is spelled with a small t, so the check for an existing one must ignore case.
    await sendRequest(request({ method: 'POST', header: { 'Content-type': 'application/x-www-form-urlencoded' } }))
    expect(sentWith().init.headers).toEqual({ 'Content-type': 'application/x-www-form-urlencoded' })
  })

  it.each([
    ['a JSON body, parsed', 200, '{"code":401,"msg":"x"}', { code: 401, msg: 'x' }],
    ['a text body, as text', 200, 'plain text', 'plain text'],
    ['an error status, resolved too', 500, '{"code":500}', { code: 500 }],
  ])('resolves with %s', async (_case, status, body, data) => {
    fetchMock.mockResolvedValue(new Response(body, { status, headers: { 'X-Reply': 'yes' } }))
    const reply = await sendRequest(request({}))
    // Header names come back in lower case, since Headers normalises them.
    expect(reply).toEqual({ statusCode: status, data, header: expect.objectContaining({ 'x-reply': 'yes' }) })
  })

  it('rejects with a platform error when no reply comes', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    await expect(sendRequest(request({}))).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  it('gives up after the time-out with request:fail timeout', async () => {
    vi.useFakeTimers()
    // Does not answer by itself and rejects only on abort, as a hanging fetch does.
    fetchMock.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    const reply = sendRequest(request({ timeout: 60000 }))
    // Attached before the clock moves, so the rejection already has a handler when it happens.
    const outcome = expect(reply).rejects.toEqual({ errMsg: 'request:fail timeout' })
    // One millisecond short of the limit the signal must still be open; the next one aborts it.
    await vi.advanceTimersByTimeAsync(59999)
    expect(fetchMock.mock.calls[0][1].signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await outcome
  })
})

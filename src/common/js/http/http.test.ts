/*
 * Sends requests through an app booted on the test harness and checks what goes out, how each
 * reply settles for the caller, and what the hooks do in between. A test boots its app with canned
 * replies keyed by method and path, calls the client, then reads the recorded requests, the fake
 * storage, the toasts or the page stack. Ending a session restarts the page stack, so the tests
 * that expect it call `app.flush()` before they look at storage or pages. Uploads go another way:
 * they set the fake's upload responder instead of a canned reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, fail, offline, ok, type TestApp } from '@harness'
import { $http, createHttp } from './index'

/**
 * Each test assigns its own app here, and the teardown below reads it.
 */
let app: TestApp

// The `?.` covers a first boot that failed, when `app` was not yet assigned.
afterEach(() => app?.unmount())

describe('requests', () => {
  it('sends exactly the three session headers, in order, whatever the caller set', async () => {
    app = await bootApp({ storage: { token: 'tk', refreshToken: 'rt' }, replies: { 'POST /api/echo': ok(1) } })
    // The caller's JSON content type and extra header must both vanish, because the request hook
    // assigns a new header record instead of merging into the old one.
    await $http.post('/api/echo', { a: 1 }, { header: { 'Content-type': 'application/json', 'X-Other': 'y' } })
    const request = app.requests.last('POST /api/echo')
    // Order needs its own check, since `toEqual` ignores the order of an object's keys.
    expect(request.headerOrder).toEqual(['token', 'refreshToken', 'Content-type'])
    expect(request.headers).toEqual({ token: 'tk', refreshToken: 'rt', 'Content-type': 'application/x-www-form-urlencoded' })
    // The number 1 comes back as '1' because a form body carries text alone.
    expect(request.body).toEqual({ a: '1' })
  })

  it('sends an empty token header when none is stored, and GET parameters in the query', async () => {
    app = await bootApp({ replies: { 'GET /api/list': ok([]) } })
    await $http.get('/api/list', { pageNum: 1, pageSize: 10 })
    const request = app.requests.last('GET /api/list')
    expect(request.headers.token).toBe('')
    expect(request.query).toEqual({ pageNum: '1', pageSize: '10' })
  })

  it('sends an empty refreshToken header when a null was stored, never the text "null"', async () => {
    // `String(null)` would give "null", so this case pins that a stored null takes the same path
    // as a missing value.
    app = await bootApp({ storage: { token: 'tk', refreshToken: null }, replies: { 'GET /api/list': ok([]) } })
    await $http.get('/api/list')
    expect(app.requests.last('GET /api/list').headers).toMatchObject({ token: 'tk', refreshToken: '' })
  })

  it('sends DELETE parameters as a form body', async () => {
    app = await bootApp({ replies: { 'DELETE /api/info': ok(null) } })
    await $http.delete('/api/info', { ids: '1,2' })
    expect(app.requests.last('DELETE /api/info').body).toEqual({ ids: '1,2' })
  })

  it('puts the base address in front of the path and hands back the merged copy', async () => {
    app = await bootApp({ replies: { 'GET /api/x': ok('y') } })
    // The clock is fixed so that the request id, expected to equal it, has a known value.
    vi.spyOn(Date, 'now').mockReturnValue(1234)
    const reply = await $http.get('/api/x')
    expect(reply.config.url).toBe(`${$http.config.baseUrl}/api/x`)
    expect(reply.config.requestId).toBe(1234)
    expect(reply.data).toEqual(ok('y'))
  })
})

describe('replies', () => {
  // The text '401' belongs here because the hook converts the code with `Number` before comparing
  // it. The HTTP status stays 200, so the promise resolves although the session ends.
  it.each([401, 402, '401'])('code %s under HTTP 200 ends the sign-in, restarts at Mine, and still resolves', async (code) => {
    app = await bootApp({
      storage: { token: 'tk', refreshToken: 'rt', userInfo: { chatId: 5 } },
      replies: { 'GET /api/x': { code, msg: '登录过期', data: null } },
    })
    // Starts on another page, so that finding Mine alone on the stack proves a restart.
    await app.open('/pages/index/notice')
    const reply = await $http.get('/api/x')
    await app.flush()
    expect(reply.data).toMatchObject({ msg: '登录过期' })
    expect(app.fake.stored('token')).toBeUndefined()
    expect(app.fake.stored('refreshToken')).toBeUndefined()
    // The hook names just the two tokens to `endSession`; other stored data such as the profile
    // must survive.
    expect(app.fake.stored('userInfo')).toEqual({ chatId: 5 })
    expect(app.stackPaths()).toEqual(['/pages/mine/mine'])
  })

  it('rejects an HTTP 500 after the hook has ended the sign-in on 402', async () => {
    // The hook reads `code` from the body whatever the HTTP status, so a 402 inside a 500 still
    // ends the session while the status decides the rejection.
    app = await bootApp({ storage: { token: 'tk' }, replies: { 'GET /api/x': { status: 500, body: fail(402, 'x') } } })
    await expect($http.get('/api/x')).rejects.toMatchObject({ statusCode: 500 })
    await app.flush()
    expect(app.fake.stored('token')).toBeUndefined()
    expect(app.path()).toBe('/pages/mine/mine')
  })

  it('resolves other codes for the caller to show, and rejects a transport failure', async () => {
    app = await bootApp({ storage: { token: 'tk' }, replies: { 'GET /api/x': fail(500, '服务繁忙'), 'GET /api/down': offline() } })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect($http.get('/api/x')).resolves.toMatchObject({ data: { code: 500, msg: '服务繁忙' } })
    await expect($http.get('/api/down')).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') })
    // Neither a business code of 500 nor a reply without `data` may cost the member the session.
    expect(app.fake.stored('token')).toBe('tk')
  })

  it('hands a held reply to the hook and the caller only once its hold ends, though it was sent at once', async () => {
    app = await bootApp({ storage: { token: 'tk', refreshToken: 'rt' }, replies: { 'GET /api/x': fail(401, '登录过期') } })
    await app.open('/pages/index/notice')
    // A promise executor runs at once, so the real resolver replaces this placeholder on the next
    // line, before `release()` is called.
    let release: () => void = () => undefined
    const heldUntil = new Promise<void>((resolve) => (release = resolve))
    let settled = false
    // `finally` passes the original result through, so `reply` can still be checked after the hold
    // ends.
    const reply = $http.request({ url: '/api/x', method: 'GET', heldUntil }).finally(() => (settled = true))
    await app.flush()
    // The request has gone out, yet the 401 has had no effect: the promise is pending, the token
    // is stored and the page is unchanged. Running the hook before the hold ends would break the
    // last two.
    expect(app.requests.count('GET /api/x')).toBe(1)
    expect(settled).toBe(false)
    expect(app.fake.stored('token')).toBe('tk')
    expect(app.path()).toBe('/pages/index/notice')
    release()
    await expect(reply).resolves.toMatchObject({ statusCode: 200, data: { code: 401 } })
    await app.flush()
    expect(app.fake.stored('token')).toBeUndefined()
    expect(app.stackPaths()).toEqual(['/pages/mine/mine'])
  })

  it('settles the caller even when the reply hook fails', async () => {
    app = await bootApp({ replies: { 'GET /api/x': ok(1) } })
    // A client of its own keeps the throwing hook off the shared `$http`, which other tests use.
    const client = createHttp('http://app.test')
    client.interceptor.response = () => {
      throw new Error('hook broke')
    }
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(client.get('/api/x')).resolves.toMatchObject({ statusCode: 200, data: ok(1) })
  })

  it('stops a running pull-down refresh on every reply', async () => {
    app = await bootApp({ replies: { 'GET /api/x': ok(1) } })
    await app.open('/pages/strategy/news')
    const page = app.top()
    if (page) page.refreshing = true
    await $http.get('/api/x')
    // `toBe(false)` also fails on undefined, so a missing page cannot pass for a stopped refresh.
    expect(app.top()?.refreshing).toBe(false)
  })

  it('never logs a token or a body', async () => {
    app = await bootApp({ storage: { token: 'secret-token' }, replies: { 'POST /api/login/phone': offline() } })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await $http.post('/api/login/phone?x=1', { password: 'pw-123' }).catch(() => undefined)
    const logged = error.mock.calls.flat().map(String).join(' ')
    // Proves that something was logged; without it the next check would pass on an empty log.
    expect(logged).toContain('POST')
    // `x=1` stands for the query string, which must stay out of the log along with the token and
    // the password.
    expect(logged).not.toMatch(/secret-token|pw-123|x=1/)
  })
})

describe('failures in transport', () => {
  // Repeats the text of the hooks module, which does not export it; the two must change together.
  const NETWORK = '网络连接失败，请稍后重试'
  const networkToasts = () => app.toasts().filter((title) => title === NETWORK).length

  it('tell the member with one toast at most every 3 s, and still reject', async () => {
    app = await bootApp({
      now: '2026-03-02T09:00:00+08:00',
      replies: { 'GET /api/down': offline(), 'GET /api/slow': offline('request:fail timeout'), 'GET /api/busy': { status: 503, body: '' } },
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const attempt = async (path: string) => {
      await expect($http.get(path)).rejects.toBeDefined()
      await app.flush()
    }
    // The first failure shows the toast at time 0 and the second falls inside the gap. At 2999 ms
    // the third is still silent; at 3000 ms the difference is no longer below 3000, so the toast
    // returns. A silent failure must not move the recorded time, or the one at 2999 would also
    // silence the one at 3000.
    await attempt('/api/down')
    await attempt('/api/slow')
    expect(networkToasts()).toBe(1)
    await app.advance(2999)
    await attempt('/api/down')
    expect(networkToasts()).toBe(1)
    await app.advance(1)
    await attempt('/api/down')
    expect(networkToasts()).toBe(2)
    // a reply that came, whatever its status, is no failure in transport
    await app.advance(3000)
    // The full gap has passed by now, so the silence comes from the reply having a `statusCode`,
    // not from the limit.
    await attempt('/api/busy')
    expect(networkToasts()).toBe(2)
  })
})

describe('uploads', () => {
  // Builds the function a test passes as `platform`; it receives the fake and makes uploads answer
  // with this status and raw text.
  function uploadReply(statusCode: number, data: string) {
    return (fake: TestApp['fake']) => {
      fake.uploadResponder = () => Promise.resolve({ statusCode, data })
    }
  }

  it('resolves with the address even under HTTP 500 when the body says 200, and carries no tokens', async () => {
    app = await bootApp({ storage: { token: 'tk' }, platform: uploadReply(500, JSON.stringify(ok({ url: '/files/a.png' }))) })
    const progress: number[] = []
    await expect($http.upload('/api/common/upload', 'blob:1', 'file', (p) => progress.push(p))).resolves.toEqual({ data: { code: 200, data: '/files/a.png' } })
    const call = app.fake.callsOf('net', 'upload')[0].args[0] as { header?: unknown; url: string; name: string }
    // Uploads do not pass through the request hook, so the stored token must not show up in a
    // header.
    expect(call.header).toBeUndefined()
    expect(call.url).toBe(`${$http.config.baseUrl}/api/common/upload`)
    expect(call.name).toBe('file')
  })

  // The status is 200 in each row, so the body alone decides. A body with a usable refusal keeps
  // its own code and message; the other rows become code -1 with some text, whose wording is left
  // open.
  it.each([
    ['a refused upload', JSON.stringify(fail(500, '文件过大')), { code: 500, msg: '文件过大' }],
    ['a reply that is not JSON', '<html>', { code: -1, msg: expect.any(String) }],
    ['code 200 without an address', JSON.stringify(ok({})), { code: -1, msg: expect.any(String) }],
    ['a JSON body without a code', JSON.stringify({ data: { url: '/files/a.png' } }), { code: -1, msg: expect.any(String) }],
  ])('resolves %s with its code and message', async (_, body, expected) => {
    app = await bootApp({ platform: uploadReply(200, body) })
    await expect($http.upload('/api/common/upload', 'blob:1')).resolves.toEqual({ data: expected })
  })
})

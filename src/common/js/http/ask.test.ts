/*
 * Runs ask against an app booted with scripted replies and compares both the outcome it returns
 * and the toasts the member sees. The two are checked together because a refusal shows the
 * server's message, while malformed, dropped and non-200 replies show nothing. A test boots its
 * own app into the shared variable, and the teardown unmounts it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, fail, offline, ok, type TestApp } from '@harness'
import { $http, ask } from './index'

let app: TestApp

// The variable is still undefined if the first boot fails, hence the optional call.
afterEach(() => app?.unmount())

describe('asking the server', () => {
  // Outcomes are matched in part, so members not listed go unchecked. The code is compared
  // strictly with the number 200, which makes '200' a refusal. In the 502 row the body is a proper
  // envelope, yet its message is not shown: the client rejects on the HTTP status before ask can
  // read the body.
  it.each<[string, unknown, object, string[]]>([
    ['code 200 gives the data and the total', ok([1, 2], { total: 12 }), { ok: true, data: [1, 2], total: 12 }, []],
    ['code 200 without a total', ok({ a: 1 }), { ok: true, data: { a: 1 }, total: undefined }, []],
    ['another code shows its message', fail(500, '服务繁忙'), { ok: false, outcome: 'refused', code: 500, msg: '服务繁忙' }, ['服务繁忙']],
    ['another code without a message shows nothing', { code: 403, data: null }, { ok: false, outcome: 'refused', code: 403 }, []],
    ['a code 200 written as text is no success', { code: '200', msg: '', data: 1 }, { ok: false, outcome: 'refused' }, []],
    ['a body that is no envelope', '<html>', { ok: false, outcome: 'malformed' }, []],
    ['an object without a code', { data: [1] }, { ok: false, outcome: 'malformed' }, []],
    ['a null body', null, { ok: false, outcome: 'malformed' }, []],
    ['an HTTP status other than 200', { status: 502, body: fail(502, '网关错误') }, { ok: false, outcome: 'failed' }, []],
  ])('%s', async (_case, reply, outcome, toasts) => {
    app = await bootApp({ replies: { 'GET /api/x': reply } })
    await expect(ask('GET', '/api/x')).resolves.toMatchObject(outcome)
    expect(app.toasts()).toEqual(toasts)
  })

  it('sends the method, the path and the parameters as the client would', async () => {
    app = await bootApp({ token: 'tk', replies: { 'POST /api/save': ok(null) } })
    await ask('POST', '/api/save', { id: 3 })
    const request = app.requests.last('POST /api/save')
    // The number 3 is recorded as the text '3'. The token below comes from the booted app, not
    // from the caller.
    expect(request.body).toEqual({ id: '3' })
    expect(request.headers.token).toBe('tk')
  })

  it('reports a transport failure as failed, after the client has logged it and told the member', async () => {
    app = await bootApp({ replies: { 'GET /api/down': offline() } })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // An exact comparison: no transport details are handed to the caller.
    await expect(ask('GET', '/api/down')).resolves.toEqual({ ok: false, outcome: 'failed' })
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/GET \S*\/api\/down failed/))
    expect(app.toasts()).toEqual(['网络连接失败，请稍后重试'])
  })

  it.each<[string, unknown, object, string[]]>([
    ['a refusal, showing its message', fail(500, '服务繁忙'), { ok: false, outcome: 'refused', code: 500, msg: '服务繁忙' }, ['服务繁忙']],
    ['an HTTP status other than 200', { status: 502, body: '' }, { ok: false, outcome: 'failed' }, []],
  ])('reads a request sent before it was asked for as its own, without sending it again: %s', async (_case, reply, outcome, toasts) => {
    app = await bootApp({ replies: { 'GET /api/x': reply } })
    // The request is already on its way when ask is called. Given sent, ask awaits that promise
    // and does not use the path and parameters, which is why the count stays at 1. A rejection of
    // it still ends as 'failed'.
    const sent = $http.get('/api/x', { a: 1 })
    await expect(ask('GET', '/api/x', { a: 1 }, { sent })).resolves.toMatchObject(outcome)
    expect(app.requests.count('GET /api/x')).toBe(1)
    expect(app.toasts()).toEqual(toasts)
  })

  it('drops a reply its caller stopped waiting for, showing nothing', async () => {
    let answer: (value: unknown) => void = () => undefined
    app = await bootApp({ replies: { 'GET /api/x': () => new Promise((resolve) => (answer = resolve)) } })
    const controller = new AbortController()
    const asked = ask('GET', '/api/x', undefined, { signal: controller.signal })
    // The flush lets the request reach the reply function, which puts the real resolver into
    // answer. Answering before that would call the placeholder and leave the request pending.
    await app.flush()
    // Aborting does not settle the request by itself. ask looks at the signal once the reply is in
    // and before it reads the code, so the refusal's message stays unshown.
    controller.abort()
    answer(fail(500, '服务繁忙'))
    await expect(asked).resolves.toEqual({ ok: false, outcome: 'dropped' })
    expect(app.toasts()).toEqual([])
  })
})

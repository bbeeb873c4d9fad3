/*
 * Checks the browser-test controls in two groups: what they do, and who may reach them. The second
 * group compares a server that has the controls on and a known app origin with one that has them
 * off. Servers are built once per group, so a forced code left pending would leak into the next
 * test; the tests therefore use theirs up, or reset, before they finish.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp, type BuiltApp } from '../app'
import { issueSession } from '../auth'
import { findAccountByPhone } from '../state'
import { probeRoutes } from '../test-support'

const APP_ORIGIN = 'http://app.test:8080'

describe('test controls', () => {
  let server: BuiltApp
  beforeAll(async () => {
    server = await buildApp({ extraRoutes: [probeRoutes], settings: { testControls: true } })
  })
  afterAll(() => server.app.close())

  const post = (url: string, payload: Record<string, unknown>) => server.app.inject({ method: 'POST', url, payload }).then((r) => r.json())
  // Each call is a real request to the path, so it also spends one forced reply if any is pending.
  const listCode = () => server.app.inject('/api/probe/list?kind=1').then((r) => r.json().code)

  it('forces the code of the next replies of one path only, then lets it answer again', async () => {
    // Of the two forced replies, the next request takes one and the first listCode() the other, so
    // the second listCode() gets the real 200.
    expect(await post('/__test/force-code', { path: '/api/probe/list', code: 402, times: 2 })).toMatchObject({ code: 200 })
    expect(await server.app.inject('/api/probe/list?kind=1').then((r) => r.json())).toEqual({
      code: 402,
      msg: '测试设定的返回码 402',
      data: null,
    })
    // This 401 comes from asking without a session; another path neither gets the forced 402 nor
    // uses one up.
    expect(await server.app.inject('/api/probe/me').then((r) => r.json().code)).toBe(401)
    expect(await listCode()).toBe(402)
    expect(await listCode()).toBe(200)
  })

  it('takes a chosen message, and forces once by default', async () => {
    await post('/__test/force-code', { path: '/api/probe/list', code: 500, msg: '服务繁忙' })
    expect(await server.app.inject('/api/probe/list?kind=1').then((r) => r.json())).toMatchObject({ code: 500, msg: '服务繁忙' })
    expect(await listCode()).toBe(200)
  })

  it.each([
    ['no path', { code: 500 }],
    ['a path outside the API', { path: '/pages/index/index', code: 500 }],
    ['no code', { path: '/api/probe/list' }],
    ['zero times', { path: '/api/probe/list', code: 500, times: 0 }],
  ])('rejects %s', async (_case, payload) => {
    expect((await post('/__test/force-code', payload)).code).toBe(400)
    // A rejected request must leave nothing pending, which the status code alone would not show.
    expect(await listCode()).toBe(200)
  })

  it('reset drops forced codes and sessions and restores the seeded accounts', async () => {
    const sample = findAccountByPhone(server.state, '13800000000')!
    const { token } = issueSession(server.state, sample)
    // Moves the balance away from its seeded 500, so the last check can tell a restored account
    // from an untouched one.
    sample.points = 1
    await post('/__test/force-code', { path: '/api/probe/list', code: 500 })
    await post('/__test/reset', {})
    expect(await listCode()).toBe(200)
    expect(await server.app.inject({ url: '/api/probe/me', headers: { token } }).then((r) => r.json().code)).toBe(401)
    // Looked up again instead of read from sample, so the check sees what the state holds after
    // the reset.
    expect(findAccountByPhone(server.state, '13800000000')!.points).toBe(500)
  })
})

describe('who may use the test controls', () => {
  let server: BuiltApp
  let off: BuiltApp
  beforeAll(async () => {
    server = await buildApp({ extraRoutes: [probeRoutes], settings: { testControls: true }, origins: [APP_ORIGIN] })
    off = await buildApp({ extraRoutes: [probeRoutes], settings: { testControls: false } })
  })
  afterAll(async () => {
    await server.app.close()
    await off.app.close()
  })

  // The list endpoint normally answers 200, so a 401 from it can only mean that the forcing took
  // effect.
  const forceList = { path: '/api/probe/list', code: 401 }
  const listCode = () => server.app.inject('/api/probe/list?kind=1').then((r) => r.json().code)

  it('answers nothing without the setting, as if the controls were not there', async () => {
    for (const url of ['/__test/force-code', '/__test/reset', '/__test/socket/refuse']) {
      const reply = await off.app.inject({ method: 'POST', url, payload: forceList })
      expect(reply.statusCode).toBe(404)
    }
    expect((await off.app.inject('/__test/socket/connections')).statusCode).toBe(404)
    // The force-code request in the loop carried a valid payload, so this shows it had no effect
    // either.
    expect(await off.app.inject('/api/probe/list?kind=1').then((r) => r.json().code)).toBe(200)
  })

  // The 403 rows fail on where the request comes from, the 415 rows on a content type that is not
  // JSON although the origin is allowed. The first row is wrong on both counts and expects 403, so
  // the origin has to be judged first.
  it.each([
    [
      'a form another site posts',
      { 'content-type': 'application/x-www-form-urlencoded', origin: 'https://elsewhere.example' },
      'path=/api/probe/list&code=401',
      403,
    ],
    ['JSON from another origin', { 'content-type': 'application/json', origin: 'https://elsewhere.example' }, JSON.stringify(forceList), 403],
    [
      'JSON a cross-site page sends without naming its origin',
      { 'content-type': 'application/json', 'sec-fetch-site': 'cross-site' },
      JSON.stringify(forceList),
      403,
    ],
    ['a same-origin form', { 'content-type': 'application/x-www-form-urlencoded', origin: APP_ORIGIN }, 'path=/api/probe/list&code=401', 415],
    ['same-origin plain text', { 'content-type': 'text/plain', origin: APP_ORIGIN }, JSON.stringify(forceList), 415],
  ])('refuses %s, and forces nothing', async (_case, headers, payload, status) => {
    const reply = await server.app.inject({ method: 'POST', url: '/__test/force-code', headers, payload })
    expect(reply.statusCode).toBe(status)
    // Makes sure the refusal came before the control ran, not after it.
    expect(await listCode()).toBe(200)
  })

  it('refuses a control however its path is spelled', async () => {
    // %5F is an encoded underscore: a router that decodes the path sees /__test/force-code, while
    // a prefix check on the raw address would miss it.
    const reply = await server.app.inject({
      method: 'POST',
      url: '/%5F%5Ftest/force-code',
      headers: { 'content-type': 'text/plain' },
      payload: JSON.stringify(forceList),
    })
    // Which refusal it gets is left open; what matters is that the control does not run.
    expect(reply.statusCode).not.toBe(200)
    expect(await listCode()).toBe(200)
  })

  it('accepts same-origin JSON, and JSON from no page at all', async () => {
    // The empty headers are a client that is no page, such as a test runner. Each round spends its
    // own forced 401 through listCode(), so the second round starts with none pending.
    for (const headers of [{ origin: APP_ORIGIN, 'sec-fetch-site': 'same-origin' }, {}]) {
      const reply = await server.app.inject({
        method: 'POST',
        url: '/__test/force-code',
        headers: { ...headers, 'content-type': 'application/json; charset=utf-8' },
        payload: JSON.stringify(forceList),
      })
      expect(reply.json()).toMatchObject({ code: 200 })
      expect(await listCode()).toBe(401)
    }
  })
})

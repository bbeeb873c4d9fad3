import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp, type BuiltApp } from '../app'
import { issueSession } from '../auth'
import { findAccountByPhone } from '../state'
import { probeRoutes } from '../test-support'

describe('test controls', () => {
  let server: BuiltApp
  beforeAll(async () => {
    server = await buildApp({ extraRoutes: [probeRoutes] })
  })
  afterAll(() => server.app.close())

  const post = (url: string, payload: Record<string, unknown>) =>
    server.app.inject({ method: 'POST', url, payload }).then((r) => r.json())
  const listCode = () => server.app.inject('/api/probe/list?kind=1').then((r) => r.json().code)

  it('forces the code of the next replies of one path only, then lets it answer again', async () => {
    expect(await post('/__test/force-code', { path: '/api/probe/list', code: 402, times: 2 })).toMatchObject({ code: 200 })
    expect(await server.app.inject('/api/probe/list?kind=1').then((r) => r.json())).toEqual({
      code: 402,
      msg: '测试设定的返回码 402',
      data: null,
    })
    expect(await server.app.inject('/api/probe/me').then((r) => r.json().code)).toBe(401)
    expect(await listCode()).toBe(402)
    expect(await listCode()).toBe(200)
  })

  it('takes the code as form text, once by default, with a chosen message', async () => {
    await server.app.inject({
      method: 'POST',
      url: '/__test/force-code',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'path=/api/probe/list&code=500&msg=' + encodeURIComponent('服务繁忙'),
    })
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
    expect(await listCode()).toBe(200)
  })

  it('reset drops forced codes and sessions and restores the seeded accounts', async () => {
    const sample = findAccountByPhone(server.state, '13800000000')!
    const { token } = issueSession(server.state, sample)
    sample.points = 1
    await post('/__test/force-code', { path: '/api/probe/list', code: 500 })
    await post('/__test/reset', {})
    expect(await listCode()).toBe(200)
    expect(await server.app.inject({ url: '/api/probe/me', headers: { token } }).then((r) => r.json().code)).toBe(401)
    expect(findAccountByPhone(server.state, '13800000000')!.points).toBe(500)
  })
})

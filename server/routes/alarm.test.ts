/*
 * Drives the indicator-warning routes with injected requests: choosing a contract step by step,
 * keeping alarms, unlocking an indicator with points, and firing a warning to an app. The clock is
 * fixed and the state is reset before each test, so alarm numbers and times can be compared
 * exactly. Two members take part; the second shows that alarms and unlocks belong to one member.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, type BuiltApp } from '../app'
import { issueSession } from '../auth'
import { findAccountByPhone } from '../state'
import type { AlarmRow, WarningIndicator } from '../../src/contract/alarm'
import { LOCKED, UNKNOWN } from './alarm'

interface Reply<T = unknown> {
  code: number
  msg: string
  data: T
}

describe('the indicator-warning service', () => {
  let server: BuiltApp
  let memberToken: string
  let otherToken: string

  beforeAll(async () => {
    // Months count from 0, so this is 5 January 2026, 02:00 UTC. The firing test expects it as
    // 10:00:00, eight hours ahead.
    server = await buildApp({ now: () => Date.UTC(2026, 0, 5, 2), settings: { testControls: true } })
  })
  afterAll(() => server.app.close())
  beforeEach(() => {
    // The reset comes first, so that the accounts looked up and the tokens issued belong to the
    // fresh state.
    server.state.reset()
    memberToken = issueSession(server.state, findAccountByPhone(server.state, '13800000000')!).token
    otherToken = issueSession(server.state, findAccountByPhone(server.state, '13800000001')!).token
  })

  // The default token is read at each call, so it is the one issued by the latest beforeEach.
  async function get<T>(path: string, query: Record<string, string> = {}, token = memberToken): Promise<Reply<T>> {
    return (await server.app.inject({ url: `${path}?${new URLSearchParams(query)}`, headers: { token } })).json()
  }
  async function post<T>(path: string, body: Record<string, string>, token = memberToken): Promise<Reply<T>> {
    return (await server.app.inject({ method: 'POST', url: path, headers: { token }, payload: body })).json()
  }
  const alarms = (token = memberToken) => get<AlarmRow[]>('/api/data/indexAlarm', {}, token)
  // A valid application, which other tests spread and then change in a few fields.
  const apply = { hydm: 'rb2605', jysmc: '上海期货交易所', pzmc: '螺纹钢', zbcs: '5,10', zbmc: '均线交叉', zqdm: '日线', zbdm: 'MA' }

  it('walks the contract cascade from exchange to period', async () => {
    expect((await get<string[]>('/api/data/xzhy_yjfl')).data).toContain('上海期货交易所')
    expect((await get<string[]>('/api/data/xzhy_ejfl', { yjfl: '上海期货交易所' })).data).toEqual(['螺纹钢', '沪铜'])
    expect((await get<string[]>('/api/data/xzhy_sjfl', { yjfl: '上海期货交易所', ejfl: '螺纹钢' })).data).toContain('rb2605')
    expect((await get<string[]>('/api/data/xzhy_zqmc', { yjfl: '上海期货交易所', ejfl: '螺纹钢', sjfl: 'rb2605' })).data).toContain('日线')
  })

  // The second and third cases use names that exist, but under another parent. The last one needs
  // the own-property check: a plain lookup of "constructor" would find an inherited function
  // instead of nothing.
  it.each([
    ['an unknown exchange', '/api/data/xzhy_ejfl', { yjfl: '火星' }],
    ['a variety of another exchange', '/api/data/xzhy_sjfl', { yjfl: '大连商品交易所', ejfl: '螺纹钢' }],
    ['a contract of another variety', '/api/data/xzhy_zqmc', { yjfl: '上海期货交易所', ejfl: '沪铜', sjfl: 'rb2605' }],
    ['a name from the object prototype', '/api/data/xzhy_ejfl', { yjfl: 'constructor' }],
  ])('refuses a cascade step with %s', async (_name, path, query) => {
    expect((await get(path, query)).code).toBe(UNKNOWN)
  })

  it("keeps alarms per member, applies a valid one and deletes only the member's own", async () => {
    // The sample data gives the first member one alarm, number 1, and the second member none.
    expect((await alarms()).data.map((row) => row.autoId)).toEqual([1])
    expect((await post('/api/data/indexAlarm/apply', apply)).code).toBe(200)
    // The row has no zbdm, jysmc or pzmc, though they are stored, and yjxx stays empty until a
    // warning fires.
    expect((await alarms()).data.at(-1)).toEqual({ autoId: 2, zbmc: '均线交叉', zbcs: '5,10', hydm: 'rb2605', zqdm: '日线', yjxx: '' })
    expect((await alarms(otherToken)).data).toEqual([])
    // Only the caller's own list is searched, so number 1 is unknown to the second member and the
    // first member's alarm stays.
    expect((await post('/api/data/indexAlarm/delete', { autoId: '1' }, otherToken)).code).toBe(UNKNOWN)
    expect((await post('/api/data/indexAlarm/delete', { autoId: '1' })).code).toBe(200)
    expect((await alarms()).data.map((row) => row.autoId)).toEqual([2])
  })

  // Each case changes one field of the valid application. "5，10" counts as a single parameter,
  // since only the ASCII comma separates, and "05" fails because a parameter must begin with 1 to
  // 9.
  it.each([
    ['fewer parameters than the defaults', { zbcs: '5' }],
    ['a parameter 0', { zbcs: '0,10' }],
    ['a parameter with a leading zero', { zbcs: '05,10' }],
    ['a negative parameter', { zbcs: '-5,10' }],
    ['a full-width comma', { zbcs: '5，10' }],
    ['an unknown indicator', { zbmc: '神奇指标' }],
    ['an indicator code of another indicator', { zbdm: 'RSI' }],
    ['a contract of another variety', { hydm: 'cu2602' }],
    ['an unknown period', { zqdm: '3分钟' }],
    ['no period', { zqdm: '' }],
  ])('stores nothing for an apply with %s', async (_name, change) => {
    const reply = await post('/api/data/indexAlarm/apply', { ...apply, ...change })
    expect(reply.code).not.toBe(200)
    expect(reply.msg).not.toBe('')
    // The one alarm left is the sample one.
    expect((await alarms()).data).toHaveLength(1)
  })

  it('locks an indicator until the member unlocks it with points, and refuses alarms on it meanwhile', async () => {
    // Fetched anew at each use, because the lock is worked out per request for the member who
    // asks.
    const kdj = async (token = memberToken) =>
      (await get<{ zbList: WarningIndicator[] }>('/api/data/zbyj', {}, token)).data.zbList.find((item) => item.zbdm === 'KDJ')!
    expect((await kdj()).lock).toBe(true)
    const kdjApply = { ...apply, zbmc: 'KDJ', zbdm: 'KDJ', zbcs: '9,3,3' }
    expect((await post('/api/data/indexAlarm/apply', kdjApply)).code).toBe(LOCKED)
    // Category 5 and the indicator's id are the same pair that the alarm routes pass to
    // isUnlocked.
    const options = await get<{ id: number }[]>('/api/integral/getList', { category: '5', outreach: String((await kdj()).id) })
    expect((await post('/api/integral/exchange', { id: String(options.data[0].id) })).code).toBe(200)
    expect((await kdj()).lock).toBe(false)
    expect((await kdj(otherToken)).lock).toBe(true)
    expect((await post('/api/data/indexAlarm/apply', kdjApply)).code).toBe(200)
  })

  it("fires a warning only to a member who has signed in on an app, and records it as the alarm's latest", async () => {
    const fire = (body: Record<string, string>) =>
      server.app
        .inject({ method: 'POST', url: '/__test/alarm/fire', payload: body })
        .then((reply) => reply.json() as Promise<Reply<{ warning: { yjxx: string; updateLabel: string } }>>)
    // A session token alone is not enough: pushArrival answers 404 until a sign-in has tied a push
    // client to the member.
    expect((await fire({ phone: '13800000000' })).code).toBe(404)
    await server.app.inject({
      method: 'POST',
      url: '/api/login/phone',
      payload: { phone: '13800000000', password: server.state.settings.samplePassword, clientId: 'cid-1' },
    })
    const fired = await fire({ phone: '13800000000', crossing: 'down' })
    expect(fired.code).toBe(200)
    // No autoId is sent, so the newest alarm fires, here the sample one. "down" selects the 死叉
    // wording.
    expect(fired.data.warning).toEqual({ yjxx: 'rb2605 日线 MACD(12,26,9) 死叉，注意回调风险', updateLabel: '2026-01-05 10:00:00' })
    expect((await alarms()).data[0].yjxx).toBe(fired.data.warning.yjxx)
  })
})

/*
 * Tests the trend-position service from choosing a contract to saving a strategy. The server is
 * built once with a fixed clock, and before each test the state is reset and two members are
 * signed in, so a save in one test is not seen by the next. The get and post helpers use the first
 * member's token unless given another, and the dates expected below follow from the fixed clock.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, type BuiltApp } from '../app'
import { issueSession } from '../auth'
import { findAccountByPhone } from '../state'
import type { TrendCostRow, TrendStrategyRow } from '../../src/contract/trend'
import { UNKNOWN } from './trend'

interface Reply<T = unknown> {
  code: number
  msg: string
  data: T
}

/**
 * Months count from 0, so this is 5 January 2026, 02:00 UTC. The createDateTime of 10:00:00
 * expected below is the same moment at UTC+8.
 */
const NOW = Date.UTC(2026, 0, 5, 2)

describe('the trend-position service', () => {
  let server: BuiltApp
  let memberToken: string
  let otherToken: string

  beforeAll(async () => {
    server = await buildApp({ now: () => NOW })
  })
  afterAll(() => server.app.close())
  beforeEach(() => {
    // The reset comes first because it also ends sessions; tokens issued before it would no longer
    // work.
    server.state.reset()
    memberToken = issueSession(server.state, findAccountByPhone(server.state, '13800000000')!).token
    otherToken = issueSession(server.state, findAccountByPhone(server.state, '13800000001')!).token
  })

  async function get<T>(path: string, query: Record<string, string | number> = {}, token = memberToken): Promise<Reply<T>> {
    // Values travel as text, so 1.5 and an empty string reach the server's own checks as they are.
    const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]))
    return (await server.app.inject({ url: `${path}?${search}`, headers: { token } })).json()
  }
  async function post<T>(path: string, body: Record<string, string>, token = memberToken): Promise<Reply<T>> {
    return (await server.app.inject({ method: 'POST', url: path, headers: { token }, payload: body })).json()
  }
  const strategies = (token = memberToken) => get<TrendStrategyRow[]>('/api/data/qscc_strategies', {}, token)
  // A save that is accepted as it stands; the refusal cases change one field each, so a failure
  // has one cause. The close date lies 20 days after the clock's date.
  const save = { days: '20', direction: '买', endDate: '2026-01-25', objLots: '8', initPrice: '3500', contractID: 'rb2605' }

  it('walks from an exchange to a variety to the contract code of a month', async () => {
    const exchanges = await get<{ jysList: string[] }>('/api/data/qscc_jys')
    expect(exchanges.data.jysList).toContain('上海期货交易所')
    const varieties = await get<{ pzList: { pz: string }[] }>('/api/data/qscc_pz', { jys: '上海期货交易所' })
    expect(varieties.data.pzList[0]).toEqual({ pz: '螺纹钢' })
    // The code is the variety's "rb" followed by the year and month asked for.
    expect((await get<{ hydm: string }>('/api/data/qscc_hydm', { pz: '螺纹钢', yearMonth: '2605' })).data).toEqual({ hydm: 'rb2605' })
  })

  it('calculates a cost table whose unit cost rises with the quantile and totals lots times multiplier', async () => {
    const reply = await get<{ qsccCsList: TrendCostRow[] }>('/api/data/qscc_cs', { days: 30, lots: 2, price: 3500, contractID: 'rb2605' })
    expect(reply.code).toBe(200)
    const rows = reply.data.qsccCsList
    const median = rows.find((row) => row.Id === '50%')!
    // 3500 × 2 lots × a multiplier of 10 gives 70000.
    expect(median).toMatchObject({ SingleCost: 3500, TotalCost: 70000, Days: 30, ObjLots: 2, Sigma: '0.2200' })
    const singles = rows.map((row) => Number(row.SingleCost))
    // Sorting a copy must change nothing; sort() works in place, so sorting singles itself would
    // make the check pass for any order.
    expect([...singles].sort((a, b) => a - b)).toEqual(singles)
  })

  it('keeps saved strategies per member, numbered within the member, and reports what they need today', async () => {
    // The first member starts with two sample strategies, so the one saved next is number 3.
    expect((await strategies()).data.map((row) => row.strategyID)).toEqual([1, 2])
    expect((await post('/api/data/qscc_save', save)).code).toBe(200)
    const own = (await strategies()).data
    expect(own.at(-1)).toMatchObject({
      strategyID: 3,
      contractID: 'rb2605',
      direction: '买',
      days: 20,
      remainingDays: 20,
      currtenLots: 1,
      objLots: 8,
      initPrice: 3500,
      endDate: '2026-01-25',
      createDateTime: '2026-01-05 10:00:00',
    })
    expect((await strategies(otherToken)).data).toEqual([])
    expect((await post('/api/data/qscc_save', { ...save, direction: '' }, otherToken)).code).toBe(200)
    // Numbering starts at 1 for a member with no strategies, whatever others hold, and an empty
    // direction is accepted.
    expect((await strategies(otherToken)).data).toMatchObject([{ strategyID: 1, direction: '' }])
  })

  it('asks for a sign-in before anything of a member', async () => {
    const reply: Reply = (await server.app.inject({ url: '/api/data/qscc_strategies' })).json()
    expect(reply.code).toBe(401)
  })

  // UNKNOWN is expected where a well-formed value names nothing that exists, 400 where the value
  // itself is malformed or out of range.
  it.each([
    ['an unknown exchange', '/api/data/qscc_pz', { jys: '火星交易所' }, UNKNOWN],
    ['an unknown variety', '/api/data/qscc_hydm', { pz: '石头', yearMonth: '2605' }, UNKNOWN],
    ['a month 13', '/api/data/qscc_hydm', { pz: '螺纹钢', yearMonth: '2613' }, 400],
    ['a month of six digits', '/api/data/qscc_hydm', { pz: '螺纹钢', yearMonth: '202605' }, 400],
    ['an unknown contract', '/api/data/qscc_cs', { days: 30, lots: 2, price: 3500, contractID: 'zz2605' }, UNKNOWN],
    ['empty lots', '/api/data/qscc_cs', { days: 30, lots: '', price: 3500, contractID: 'rb2605' }, 400],
    ['fractional days', '/api/data/qscc_cs', { days: 1.5, lots: 2, price: 3500, contractID: 'rb2605' }, 400],
    ['a negative price', '/api/data/qscc_cs', { days: 30, lots: 2, price: -1, contractID: 'rb2605' }, 400],
  ])('refuses a calculation or code with %s', async (_name, path, query, code) => {
    const reply = await get(path, query)
    expect(reply.code).toBe(code)
    expect(reply.msg).not.toBe('')
  })

  // Some of these would slip past a looser check: Number() reads "1e3" as 1000, Date rolls
  // 2026-02-30 over into March, and 1001 is one above the bound.
  it.each([
    ['days of zero', { days: '0' }],
    ['days beyond the bound', { days: '1001' }],
    ['lots that are no number', { objLots: 'abc' }],
    ['an entry price of text', { initPrice: '1e3' }],
    ['a direction other than 买 or 卖', { direction: '持有' }],
    ['a close date that does not exist', { endDate: '2026-02-30' }],
    ['the close date left as its placeholder', { endDate: '请选择' }],
    ['a contract code of no variety', { contractID: '待生成' }],
  ])('stores nothing for a save with %s', async (_name, change) => {
    const reply = await post('/api/data/qscc_save', { ...save, ...change })
    expect(reply.code).not.toBe(200)
    expect(reply.msg).not.toBe('')
    // Still just the two sample strategies.
    expect((await strategies()).data).toHaveLength(2)
  })
})

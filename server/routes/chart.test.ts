/*
 * Tests the chart service over HTTP: the catalogue, the bars, the indicator values computed on the
 * server, and the clauses a member accepts. One server serves the whole suite, while its state is
 * reset and two sessions are issued before each case. One token belongs to a member who holds
 * indicators, the other to a member without a subscription to 201, and some requests carry none.
 * Refusals are read from the code in the reply body.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, type BuiltApp } from '../app'
import { issueSession } from '../auth'
import { findAccountByPhone } from '../state'
import type { KBar } from '../../src/contract/chart'
import { BAR_COUNT } from '../data/bars'
import { NOT_SUBSCRIBED, UNKNOWN } from './chart'

interface Reply<T = unknown> {
  code: number
  msg: string
  data: T
}

describe('the chart service', () => {
  let server: BuiltApp
  let memberToken: string
  let otherToken: string

  beforeAll(async () => {
    // Months count from 0, so the clock stands at 5 January 2026 UTC. Subscriptions are judged
    // against the server's clock, and a fixed one keeps them from running out as real time passes.
    server = await buildApp({ now: () => Date.UTC(2026, 0, 5) })
  })
  afterAll(() => server.app.close())
  beforeEach(() => {
    // The reset comes first so that both sessions are created in the state the case will use.
    server.state.reset()
    memberToken = issueSession(server.state, findAccountByPhone(server.state, '13800000000')!).token
    otherToken = issueSession(server.state, findAccountByPhone(server.state, '13800000001')!).token
  })

  // Sends the token header only when there is a token, which is how the cases act as an anonymous
  // reader. The type parameter is a promise to the compiler; nothing checks the parsed reply
  // against it.
  async function get<T>(path: string, query: Record<string, string | number> = {}, token?: string): Promise<Reply<T>> {
    const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]))
    const response = await server.app.inject({ url: `${path}?${search}`, headers: token ? { token } : {} })
    return response.json()
  }
  // The frequency may be a number or text, since both end up as the same query string.
  const bars = (symbol: string, frequncysec: number | string) => get<KBar[]>('/api/k/frequncy/selectSymbolAndFrequncyByList', { symbol, frequncysec })

  it('walks the catalogue from an exchange to its contracts, whose symbols name exchange and contract', async () => {
    const exchanges = await get<{ exchangeId: number; exchangeName: string }[]>('/api/k/frequncy/selectExchangeList')
    expect(exchanges.data[0]).toEqual({ exchangeId: 1, exchangeName: '郑州商品交易所' })
    const varieties = await get<{ codeId: number; shortName: string }[]>('/api/k/frequncy/selectShortNameList', { exchangeId: 1 })
    expect(varieties.data.map((variety) => variety.shortName)).toEqual(['PTA', '白糖', '甲醇'])
    // Each step uses an id from the one before, as a user choosing downwards would, so a break
    // between the lists shows here.
    const contracts = await get<{ symbol: string; instrument: string }[]>('/api/k/frequncy/selectSymbolList', { codeId: varieties.data[0].codeId })
    expect(contracts.data[0]).toEqual({ symbol: 'CZCE.TA409', instrument: 'TA409' })
    const frequencies = await get<{ frequncy: number }[]>('/api/k/frequncy/selectFrequncyList')
    expect(frequencies.data.map((frequency) => frequency.frequncy)).toContain(86400)
  })

  it.each([
    ['an unknown exchange', '/api/k/frequncy/selectShortNameList', { exchangeId: 99 }, UNKNOWN],
    ['an exchange id that is no number', '/api/k/frequncy/selectShortNameList', { exchangeId: 'x' }, 400],
    ['an unknown variety', '/api/k/frequncy/selectSymbolList', { codeId: 99 }, UNKNOWN],
    ['an unknown contract', '/api/k/frequncy/selectSymbolAndFrequncyByList', { symbol: 'CZCE.XX000', frequncysec: 86400 }, UNKNOWN],
    ['a frequency the service does not keep', '/api/k/frequncy/selectSymbolAndFrequncyByList', { symbol: 'CZCE.TA409', frequncysec: 7 }, 400],
    ['bars without a symbol', '/api/k/frequncy/selectSymbolAndFrequncyByList', { frequncysec: 86400 }, 400],
  ])('refuses %s', async (_name, path, query, code) => {
    // No token is sent: these refusals concern the parameters, and the catalogue and the bars need
    // no session.
    const reply = await get(path, query)
    expect(reply.code).toBe(code)
    expect(reply.msg).not.toBe('')
  })

  it('answers the same bars every time, oldest first, with prices that hold together', async () => {
    const first = await bars('CZCE.TA409', 86400)
    expect(first.data).toHaveLength(BAR_COUNT)
    expect((await bars('CZCE.TA409', '86400')).data).toEqual(first.data)
    // Guards against a series that ignores its symbol: two contracts of the same variety must
    // differ.
    expect((await bars('CZCE.TA501', 86400)).data[0].close).not.toBe(first.data[0].close)
    const times = first.data.map((bar) => bar.bob)
    // The times are written from year down to second, so sorting them as text sorts them by time.
    // The copy is needed because sort works in place and would otherwise compare the list with
    // itself.
    expect([...times].sort()).toEqual(times)
    for (const bar of first.data) {
      const [open, close, low, high] = [bar.open, bar.close, bar.low, bar.high].map(Number)
      expect(low).toBeLessThanOrEqual(Math.min(open, close))
      expect(high).toBeGreaterThanOrEqual(Math.max(open, close))
      expect(Number(bar.volume)).toBeGreaterThan(0)
    }
  })

  // The expected last bars show how a session's end cuts a period: the weekly bar runs from Monday
  // 26 August to Friday 30 August, and the last hourly bar starts at 14:30 and lasts half an hour,
  // up to the 15:00 close.
  it.each([
    [86400, '2024-08-30 09:00:00', '2024-08-30 15:00:00'],
    [604800, '2024-08-26 09:00:00', '2024-08-30 15:00:00'],
    [3600, '2024-08-30 14:30:00', '2024-08-30 15:00:00'],
    [60, '2024-08-30 14:59:00', '2024-08-30 15:00:00'],
  ])('ends every %i-second series on the last trading day, within its sessions', async (seconds, bob, eob) => {
    const series = (await bars('SHFE.rb2410', seconds)).data
    expect(series.at(-1)).toMatchObject({ bob, eob })
    // Midnight UTC read back with getUTCDay gives the weekday of the written date whatever the
    // machine's time zone; 0 is Sunday and 6 Saturday.
    const weekdays = new Set(series.map((bar) => new Date(`${bar.bob.slice(0, 10)}T00:00:00Z`).getUTCDay()))
    expect(weekdays.has(0) || weekdays.has(6)).toBe(false)
    // Text comparison again: '2024-08-30 14:59:00' sorts before '2024-08-31', and the part from
    // position 11 is the time of day. A bar may end at 15:00 but not start there.
    for (const bar of series) expect(bar.bob < '2024-08-31' && bar.bob.slice(11) >= '09:00:00' && bar.bob.slice(11) < '15:00:00').toBe(true)
  })

  describe('server indicator values', () => {
    const values = (indexId: number, token?: string) =>
      get<{ dimId: number; dimName: string; dimValue: number; bob: string }[]>(
        '/api/k/frequncy/selectSymbolAndFrequncyByIndexList',
        { indexId, symbol: 'CZCE.TA409', frequncysec: 86400 },
        token,
      )

    it('gives a holder the lines bar by bar, on the bars of the same series', async () => {
      const reply = await values(201, memberToken)
      expect(reply.code).toBe(200)
      const bobs = new Set((await bars('CZCE.TA409', 86400)).data.map((bar) => bar.bob))
      // A value on a time that has no bar could not be placed on the chart.
      expect(reply.data.every((row) => bobs.has(row.bob))).toBe(true)
      const ids = [...new Set(reply.data.map((row) => row.dimId))]
      // A Set keeps the order in which values first appear, so this checks the order of the lines
      // as well as their ids.
      expect(ids).toEqual([12, 3, 7])
      // The slow line warms up longer than the fast one.
      expect(reply.data.filter((row) => row.dimId === 3).length).toBeGreaterThan(reply.data.filter((row) => row.dimId === 7).length)
    })

    it.each([
      ['no token', 202, undefined, 401],
      ['a member who does not hold it', 201, 'other', NOT_SUBSCRIBED],
      ['the holder, for an indicator the phone computes', 101, 'member', 400],
      ['an unknown indicator', 999, 'member', UNKNOWN],
    ])('refuses %s', async (_name, indexId, who, code) => {
      // The other member has a valid session, so that row reaches the subscription check and gets
      // 403, where the row without a token stops at 401.
      const token = who === 'member' ? memberToken : who === 'other' ? otherToken : undefined
      expect((await values(indexId, token)).code).toBe(code)
    })

    it('lists the products, with the end of the subscriptions the member holds', async () => {
      const mine = await get<{ indexid: number; endTime?: string; indextype: number; mainarea: string }[]>(
        '/api/k/frequncy/selectSymbolAndFrequncysecByIndexList',
        {},
        memberToken,
      )
      // Holding 101 earns it an end time here, yet asking the server for its values is refused
      // above, because the phone computes them.
      expect(mine.data.filter((row) => row.endTime).map((row) => row.indexid)).toEqual([101, 201])
      const anonymous = await get<{ endTime?: string }[]>('/api/k/frequncy/selectSymbolAndFrequncysecByIndexList')
      // Without a token the products are still listed, only without end times.
      expect(anonymous.data.some((row) => row.endTime)).toBe(false)
    })
  })

  describe('chart clauses', () => {
    const list = (token?: string) => get<{ id: number; shCheck: boolean }[]>('/api/lbyKClause', {}, token)

    it('records an acceptance for the member who sent it, and no one else', async () => {
      const [first] = (await list(memberToken)).data
      expect(first.shCheck).toBe(false)
      // Although it is a GET, this request writes: it records the acceptance that the next list
      // shows.
      expect((await get('/api/k/frequncy/getUserAgreement', { refKClauseId: first.id }, memberToken)).code).toBe(200)
      expect((await list(memberToken)).data[0].shCheck).toBe(true)
      expect((await list(otherToken)).data[0].shCheck).toBe(false)
      // A reader without a session sees the clause as not accepted, whatever members have done.
      expect((await list()).data[0].shCheck).toBe(false)
    })

    it.each([
      ['without a token', 11, undefined, 401],
      ['for a clause that does not exist', 999, 'member', UNKNOWN],
      ['for the disclaimer, which is no indicator clause', 4, 'member', UNKNOWN],
    ])('refuses an acceptance %s', async (_name, id, who, code) => {
      expect((await get('/api/k/frequncy/getUserAgreement', { refKClauseId: id }, who ? memberToken : undefined)).code).toBe(code)
    })

    it.each([
      ['4', 200],
      ['12', 200],
      ['999', UNKNOWN],
      ['abc', UNKNOWN],
    ])('answers clause %s with code %i', async (id, code) => {
      // Clause 4 can be read here although it cannot be accepted above, because reading covers
      // more than the indicator clauses. An id that is no number counts as unknown, not as a bad
      // parameter.
      const reply = await get<{ title: string; content: string }>(`/api/lbyKClause/${id}`)
      expect(reply.code).toBe(code)
      if (code === 200) expect(reply.data.content).toMatch(/^<p>/)
    })
  })

  it('answers the certification record of the member the token names', async () => {
    const auth = (token?: string) => get<{ status: number } | null>('/api/user/auth', {}, token)
    expect((await auth(memberToken)).data).toMatchObject({ status: 1 })
    // A member without certification is a normal answer with null data; only a missing session is
    // an error.
    expect(await auth(otherToken)).toMatchObject({ code: 200, data: null })
    expect((await auth()).code).toBe(401)
  })
})

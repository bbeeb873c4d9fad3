/*
 * Exercises the research endpoints through injected requests, largely by checking one answer
 * against another: counts against the rows sent, narrowed lists against full ones, sorted figures
 * against a sorted copy. Several tests fetch an option list first and feed its values into the
 * next request, so they don't depend on particular sample values. The state is reset and a member
 * token issued before each test, though many requests here are sent without one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, type BuiltApp } from '../app'
import { issueSession } from '../auth'

describe('research endpoints', () => {
  let server: BuiltApp
  let member: string

  beforeAll(async () => {
    server = await buildApp()
  })
  afterAll(() => server.app.close())
  beforeEach(() => {
    server.state.reset()
    // Issued after the reset, so the session belongs to the state the test will use.
    member = issueSession(server.state, server.state.accounts.get(10001)!).token
  })

  // Gives the whole envelope, for tests that expect a refusal; without a token no token header is
  // sent at all.
  const get = (url: string, token?: string) => server.app.inject({ url, headers: token ? { token } : {} }).then((reply) => reply.json())
  const data = async (url: string, token?: string) => {
    const reply = await get(url, token)
    // The server's message is attached, so a failing request says why.
    expect(reply.code, reply.msg).toBe(200)
    return reply.data
  }

  describe('indicator scores', () => {
    it('counts the states of the rows it sends, and sends an empty record without a contract', async () => {
      const { hydmList, kxzqList } = await data('/api/data/zbpf')
      const scores = await data(`/api/data/indexStatus?hydm=${hydmList[0]}&kxzq=${encodeURIComponent(kxzqList[0])}`)
      const count = (state: string) => scores.indexStatusList.filter((row: { zbzt: string }) => row.zbzt === state).length
      // The totals must match a count over the very rows sent, whatever states the sample data
      // gives.
      expect(scores).toMatchObject({ pd: count('偏多'), zx: count('中性'), pk: count('偏空') })
      expect(scores.gxsj).toBeTruthy()
      expect(await data(`/api/data/indexStatus?hydm=&kxzq=${encodeURIComponent(kxzqList[0])}`)).toEqual({})
      const allPeriods = await data(`/api/data/indexStatus?hydm=${hydmList[0]}&kxzq=`)
      // An empty period means all of them, with one row per indicator and period: 10 rows for one
      // period would become 30 for three.
      expect(allPeriods.indexStatusList.length).toBe(scores.indexStatusList.length * kxzqList.length)
    })

    it('refuses an unknown contract', async () => {
      expect((await get('/api/data/indexStatus?hydm=xx9999&kxzq=')).code).toBe(400)
    })
  })

  describe('daily reference', () => {
    it('narrows the rows to one call, and takes empty or 0 as every call', async () => {
      const [date] = await data('/api/data/mrjyck/date')
      const options = await data('/api/data/mrjyck/dk')
      const all = await data(`/api/data/jiaoyicankao?date=${date}&dk=`)
      expect(await data(`/api/data/jiaoyicankao?date=${date}&dk=0`)).toEqual(all)
      const firstCall = all[0].dk
      // Rows carry the call's name but the filter takes its key, so the option list translates.
      const key = options.find((option: { dk_name: string }) => option.dk_name === firstCall).dk_key
      const narrowed = await data(`/api/data/jiaoyicankao?date=${date}&dk=${key}`)
      expect(narrowed.length).toBeGreaterThan(0)
      // Strictly fewer rows shows that the filter dropped something; this needs the first date to
      // hold at least two different calls.
      expect(narrowed.length).toBeLessThan(all.length)
      expect(narrowed.every((row: { dk: string }) => row.dk === firstCall)).toBe(true)
    })
  })

  describe('position warnings', () => {
    it.each([
      ['no filter', '', '', '', (rows: { hy: string }[]) => rows.length > 20],
      ['a variety', '', encodeURIComponent('铜'), '', (rows: { hy: string }[]) => rows.every((row) => row.hy.startsWith('cu'))],
      ['a contract', '', '', 'rb2501', (rows: { hy: string }[]) => rows.every((row) => row.hy === 'rb2501')],
    ])('filters by %s', async (_name, date, pz, hy, check) => {
      const rows = await data(`/api/data/positionSelection?date=${date}&pz=${pz}&hy=${hy}`)
      // A check with every() is true for an empty list, so the rows are first shown to exist.
      expect(rows.length).toBeGreaterThan(0)
      expect(check(rows)).toBe(true)
    })

    it('lists the contracts of a variety', async () => {
      expect(await data(`/api/data/ccyj/hy?pz=${encodeURIComponent('铁矿石')}`)).toEqual(['i2409', 'i2501'])
    })
  })

  describe('rankings', () => {
    // Each step takes the first entry of the answer before it, so the final request is built from
    // values the server itself offered.
    it('walks date, exchange, variety and contract, and ranks each list largest first', async () => {
      const [date] = await data('/api/data/ccyj/date')
      const [jys] = await data(`/api/data/lhc/jys?date=${date}`)
      const [pz] = await data(`/api/data/lhc/pz?jys=${encodeURIComponent(jys)}`)
      const [hy] = await data(`/api/data/lhc/hy?jys=${encodeURIComponent(jys)}&pz=${pz}`)
      const rankings = await data(`/api/data/ranking?date=${date}&jys=${encodeURIComponent(jys)}&pz=${pz}&hy=${hy}`)
      for (const list of [rankings.volumeList, rankings.longList, rankings.shortList]) {
        expect(list.length).toBe(10)
        // The figures must equal themselves sorted from largest to smallest; equal neighbours
        // pass.
        expect(list.map((row: { cj: number }) => row.cj)).toEqual([...list.map((row: { cj: number }) => row.cj)].sort((a, b) => b - a))
      }
    })

    it('gives an exchange its own trading dates', async () => {
      // The dates of this exchange must differ from the default list, which is sent when no
      // exchange is named.
      expect(await data(`/api/data/ccyj/date?jys=${encodeURIComponent('郑商所')}`)).not.toEqual(await data('/api/data/ccyj/date'))
    })
  })

  describe('money flows', () => {
    type Flow = { pz: string; zjlx_yy: number; lxbfb: number }
    it.each([
      ['moneyAsc', (rows: Flow[]) => rows.map((row) => row.zjlx_yy), 1],
      ['moneyDesc', (rows: Flow[]) => rows.map((row) => row.zjlx_yy), -1],
      ['percentAsc', (rows: Flow[]) => rows.map((row) => row.lxbfb), 1],
      ['percentDesc', (rows: Flow[]) => rows.map((row) => row.lxbfb), -1],
    ])('sorts by %s', async (sort, figures, direction) => {
      const values = figures(await data(`/api/data/zijinliuxiang?screen=0&sort=${sort}`, member))
      // The direction flips one comparison: with -1, 5 against 3 gives -2, which puts 5 first.
      expect(values).toEqual([...values].sort((a, b) => (a - b) * direction))
    })

    it('keeps the main varieties for screen 1, computes the percentage, and refuses an unknown order', async () => {
      const all: Flow[] = await data('/api/data/zijinliuxiang?screen=0&sort=', member)
      const main: Flow[] = await data('/api/data/zijinliuxiang?screen=1&sort=', member)
      expect(main.length).toBeLessThan(all.length)
      const copper = all.find((row) => row.pz === 'CU') as Flow & { zjcd_yy: number }
      // The served figure is rounded to two decimals, so it is compared with the raw quotient to
      // within 0.005.
      expect(copper.lxbfb).toBeCloseTo((copper.zjlx_yy / copper.zjcd_yy) * 100, 2)
      expect((await get('/api/data/zijinliuxiang?screen=1&sort=sideways', member)).code).toBe(400)
    })

    it.each(['/api/data/zijinliuxiang?screen=0&sort=moneyDesc', '/api/data/chicange?pz=CU'])(
      'answers %s without a session, as the local bar-chart page asks with an empty token, as it answers a member',
      async (url) => {
        // An empty token header and no header at all are separate cases; both must get the
        // member's answer.
        const withoutSession = (await server.app.inject({ url, headers: { token: '' } })).json()
        expect(withoutSession.code, withoutSession.msg).toBe(200)
        expect(withoutSession.data).toEqual(await data(url, member))
        expect(await data(url)).toEqual(withoutSession.data)
      },
    )

    it('gives a variety its deposit history on trading days, and none for an unknown code', async () => {
      const rows = await data('/api/data/chicange?pz=CU', member)
      expect(rows).toHaveLength(20)
      expect(rows.at(-1)).toMatchObject({ date: '2024-05-28', bzj: 268.4, pz: 'CU' })
      // A date without a time parses as UTC, so the weekday is read in UTC too; 0 is Sunday and 6
      // is Saturday.
      expect(rows.every((row: { date: string }) => ![0, 6].includes(new Date(row.date).getUTCDay()))).toBe(true)
      expect(await data('/api/data/chicange?pz=ZZ', member)).toEqual([])
    })
  })
})

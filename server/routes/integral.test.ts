/*
 * Tests the buying of unlocks with points, from the packages offered through the exchange to the
 * ledger. One server is built for all tests, and before each its state is reset, the clock set
 * back and a new session issued. Requests go in through inject, while balances and unlocks are
 * also read straight from the server state. Time moves only when a test changes the clock, which
 * makes expiry testable to the millisecond.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, type BuiltApp } from '../app'
import { issueSession } from '../auth'
import { DAY_MS } from '../data/integral'
import { findAccountByPhone, type Account } from '../state'
import { isUnlocked, POINTS_SHORT } from './integral'

interface Option {
  id: number
  type: number
  day: string
  integral: number
  typeStr: string
}

describe('points unlock', () => {
  let clock = 1_000_000
  let server: BuiltApp
  let member: Account
  let token: string

  beforeAll(async () => {
    // The server gets a function and not a value, so a later change to `clock` is seen at its next
    // reading of the time.
    server = await buildApp({ now: () => clock })
  })
  afterAll(() => server.app.close())
  beforeEach(() => {
    server.state.reset()
    clock = 1_000_000
    // Looked up after the reset, so that the account and its session belong to the state the test
    // will use.
    member = findAccountByPhone(server.state, '13800000000')!
    token = issueSession(server.state, member).token
  })

  // Sent without a token: asking for packages needs no session.
  const getList = (query: string) => server.app.inject(`/api/integral/getList?${query}`).then((r) => r.json())
  const options = async (category: number, outreach: string | number): Promise<Option[]> => (await getList(`category=${category}&outreach=${outreach}`)).data
  // Leaving headers out, or passing undefined, uses the member's token; passing {} sends the
  // request without a session. The refusal tables below depend on this difference.
  const exchange = (id: number | string, headers: Record<string, string> = { token }) =>
    server.app
      .inject({
        method: 'POST',
        url: '/api/integral/exchange',
        headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
        payload: `id=${id}`,
      })
      .then((r) => r.json())

  it('offers the same packages, with the same ids, each time a thing is asked about', async () => {
    const first = await options(3, 77)
    expect(first.length).toBeGreaterThan(0)
    // toEqual also fails on extra fields, so each package must have just these five.
    for (const option of first)
      expect(option).toEqual({
        id: expect.any(Number),
        type: expect.any(Number),
        day: expect.stringMatching(/^\d+天$/),
        integral: expect.any(Number),
        typeStr: expect.any(String),
      })
    expect(await options(3, 77)).toEqual(first)
    const other = await options(3, 78)
    // The ids depend on the thing asked about as well as on the package, so an exchange needs
    // nothing but the id.
    expect(other.map((option) => option.id)).not.toEqual(first.map((option) => option.id))
  })

  it.each([
    ['no category', 'outreach=1'],
    ['a category outside 1 to 5', 'category=6&outreach=1'],
    ['a category that is not a number', 'category=x&outreach=1'],
    ['no outreach', 'category=1'],
    ['an outreach that is no whole number', 'category=1&outreach=abc'],
    ['a negative outreach', 'category=1&outreach=-1'],
  ])('refuses a list request with %s', async (_case, query) => {
    // The message must name one of the two parameters, so that the caller can tell which to
    // correct.
    expect(await getList(query)).toMatchObject({ code: 400, msg: expect.stringMatching(/category|outreach/) })
  })

  it('keeps nothing for a thing asked about: its ids are the same after a reset and still spend', async () => {
    const asked = await Promise.all([1, 2, 3, 4, 5].map((category) => options(category, 4242)))
    // Had the ids been kept in the state when they were handed out, the reset would lose them and
    // the exchange below would fail.
    server.state.reset()
    member = findAccountByPhone(server.state, '13800000000')!
    token = issueSession(server.state, member).token
    expect(await Promise.all([1, 2, 3, 4, 5].map((category) => options(category, 4242)))).toEqual(asked)
    // Across all five categories no id may occur twice, since the id alone says what is bought.
    expect(new Set(asked.flat().map((option) => option.id)).size).toBe(asked.flat().length)
    // Index 3 is category 4, as the categories were asked for in the order 1 to 5.
    expect(await exchange(asked[3][0].id)).toMatchObject({ code: 200 })
    expect(isUnlocked(server.state, member.id, 4, 4242)).toBe(true)
  })

  it('spends the points and unlocks the thing for the package days only', async () => {
    const [weekly] = await options(1, 12)
    const before = member.points
    expect(isUnlocked(server.state, member.id, 1, 12)).toBe(false)
    expect(await exchange(weekly.id)).toMatchObject({ code: 200 })
    expect(member.points).toBe(before - weekly.integral)
    // The id is given as text here and as a number elsewhere; both must find the same unlock.
    expect(isUnlocked(server.state, member.id, 1, '12')).toBe(true)
    expect(isUnlocked(server.state, member.id, 2, 12)).toBe(false)
    expect(isUnlocked(server.state, member.id + 1, 1, 12)).toBe(false)
    // The unlock holds until one millisecond before seven full days have passed and is over
    // exactly at seven.
    clock += 7 * DAY_MS - 1
    expect(isUnlocked(server.state, member.id, 1, 12)).toBe(true)
    clock += 1
    expect(isUnlocked(server.state, member.id, 1, 12)).toBe(false)
  })

  it('adds the days of a second exchange to an unlock still running', async () => {
    const [weekly] = await options(1, 12)
    await exchange(weekly.id)
    clock += 3 * DAY_MS
    await exchange(weekly.id)
    // The first week ends on day 7 and the second, bought on day 3, is added to it, so the unlock
    // ends on day 14. This is day 13; a week counted from the second purchase would have ended on
    // day 10.
    clock += 10 * DAY_MS
    expect(isUnlocked(server.state, member.id, 1, 12)).toBe(true)
    clock += 1 * DAY_MS
    expect(isUnlocked(server.state, member.id, 1, 12)).toBe(false)
  })

  it('refuses when the points are short, and spends nothing', async () => {
    // Changes the live account in the server state. The test needs a package that costs more than
    // 4 points.
    member.points = 4
    const [single] = await options(4, 9)
    const reply = await exchange(single.id)
    expect(reply).toEqual({ code: POINTS_SHORT, msg: `积分不足：兑换需要${single.integral}积分，当前积分4`, data: null })
    expect(member.points).toBe(4)
    expect(isUnlocked(server.state, member.id, 4, 9)).toBe(false)
  })

  // "known" is replaced inside the test by a real package id, which is not available yet when the
  // table is built.
  it.each([
    ['without a session', 'known', {}, 401],
    ['an unknown package', 999999, undefined, 404],
    ['a package kind its category lacks', 1219, undefined, 404],
    ['an id that is not a number', 'abc', undefined, 400],
  ])('refuses an exchange %s', async (_case, id, headers, code) => {
    const [known] = await options(4, 9)
    const before = member.points
    expect((await exchange(id === 'known' ? known.id : id, headers)).code).toBe(code)
    expect(member.points).toBe(before)
  })

  const record = (query: string, headers: Record<string, string> = { token }) =>
    server.app.inject({ url: `/api/integral/record?${query}`, headers }).then((r) => r.json())

  it('writes each unlock into the ledger, newest first, paged, and only for its member', async () => {
    const [weekly, monthly] = await options(1, 12)
    await exchange(weekly.id)
    // A minute between the purchases gives them different times, so that newest first has one
    // right answer.
    clock += 60_000
    await exchange(monthly.id)
    const all = await record('pageNum=1&pageSize=10')
    expect(all).toMatchObject({ code: 200, total: 2 })
    expect(all.data).toEqual([
      { mold: 1, integral: monthly.integral, createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) },
      { mold: 1, integral: weekly.integral, createTime: expect.any(String) },
    ])
    // With one entry per page, the second page must hold the older purchase.
    expect((await record('pageNum=2&pageSize=1')).data).toEqual([all.data[1]])
    expect((await record('pageNum=1&pageSize=10&mold=1')).total).toBe(2)
    // Both entries have mold 1, so another valid kind gives an empty ledger and not an error.
    expect((await record('pageNum=1&pageSize=10&mold=3')).total).toBe(0)
    // A second member with a valid session sees none of these entries, only an empty list of their
    // own.
    const other = issueSession(server.state, findAccountByPhone(server.state, '13800000001')!).token
    expect(await record('pageNum=1&pageSize=10', { token: other })).toMatchObject({ code: 200, data: [], total: 0 })
  })

  it('writes nothing for a refused exchange', async () => {
    member.points = 0
    const [single] = await options(4, 9)
    await exchange(single.id)
    expect((await record('pageNum=1&pageSize=10')).total).toBe(0)
  })

  // As above, {} means no session and undefined the member's own, so the last two cases fail on
  // their parameters alone.
  it.each([
    ['without a session', 'pageNum=1', {}, 401],
    ['a kind outside 1 to 4', 'pageNum=1&mold=5', undefined, 400],
    ['a page below 1', 'pageNum=0', undefined, 400],
  ])('refuses a ledger request %s', async (_case, query, headers, code) => {
    expect((await record(query, headers)).code).toBe(code)
  })
})

/*
 * Exercises the competition endpoints on a server with a fixed clock and a known SMS code. Ranking
 * queries are built from a valid base with single fields overridden, and sign-ups likewise start
 * from one complete form. The sign-up tests need a code to be requested first, and state is reset
 * before each test because a stored sign-up or a spent code would change the next answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, type BuiltApp } from '../app'
import { PLAYERS_PER_RANKING } from '../data/competition'
import { signUpOf } from './competition'

/**
 * Turns numbers into text as well, since a form body carries nothing else.
 */
const form = (fields: Record<string, string | number>) => new URLSearchParams(Object.entries(fields).map(([name, value]) => [name, String(value)])).toString()

describe('competition', () => {
  let server: BuiltApp
  beforeAll(async () => {
    // With no zone in the text this is local time, so the server's local date is 3 June wherever
    // the tests run.
    server = await buildApp({ now: () => Date.parse('2024-06-03T10:00:00'), smsCode: '246810' })
  })
  afterAll(() => server.app.close())
  beforeEach(() => server.state.reset())

  const post = (url: string, fields: Record<string, string | number>) =>
    server.app.inject({ method: 'POST', url, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: form(fields) }).then((r) => r.json())
  // Later fields win the spread, so a case can replace the date or the paging but otherwise asks
  // for page 1 of ten rows.
  const rank = (fields: Record<string, string | number>) =>
    post('/api/k/futures/selectDictValueByParam', { pageIndex: 1, pageSize: 10, tradeDate: '2024-06-03', ...fields })

  it('lists the twenty groups', async () => {
    const reply = await server.app.inject('/api/k/futures/selectDataList').then((r) => r.json())
    expect(reply.data).toHaveLength(20)
    // Values run one ahead of the index here: position 10 holds group 11.
    expect(reply.data[10]).toEqual({ dictLabel: '金融期货', dictValue: '11' })
  })

  it('ranks a group best first, page by page, the same on every request', async () => {
    const first = await rank({ groupType: '1', rankType: '1' })
    // Page 3 starts after 2 × 10 rows, so it holds what is left beyond the first twenty.
    const last = await rank({ groupType: '1', rankType: '1', pageIndex: 3 })
    expect(first.data).toMatchObject({ total: PLAYERS_PER_RANKING, statusCode: 1 })
    expect(first.data.dataPoints.list.map((row: { sortNo: number }) => row.sortNo)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(last.data.dataPoints.list).toHaveLength(PLAYERS_PER_RANKING - 20)
    const scores = first.data.dataPoints.list.map((row: { comprehensiveScore: number }) => row.comprehensiveScore)
    // Sorts a copy, as sort works in place and would otherwise compare the array with itself.
    expect(scores).toEqual([...scores].sort((a, b) => b - a))
    expect(await rank({ groupType: '1', rankType: '1' })).toEqual(first)
    expect((await rank({ groupType: '1', rankType: '2' })).data.dataPoints.list).not.toEqual(first.data.dataPoints.list)
  })

  it('answers a later date with no rows and a message', async () => {
    // One day past the fixed clock. Group 8 has no periods, so leaving out the rank type is
    // accepted.
    expect((await rank({ groupType: '8', tradeDate: '2024-06-04' })).data).toEqual({
      total: 0,
      statusCode: 0,
      resultMessage: '该日期暂无排名数据',
      dataPoints: { list: [] },
    })
  })

  // Each row breaks one rule and keeps the rest valid, so the message shows which check refused
  // it. Group 12 expects single type 2, hence the refusal of 1.
  it.each([
    [{ groupType: '21', rankType: '1' }, '比赛分组不存在'],
    [{ groupType: '1', rankType: '4' }, '榜单类型须为 1、2 或 3'],
    [{ groupType: '1', rankType: '1', tradeDate: '2024/06/03' }, '交易日期须为 YYYY-MM-DD'],
    [{ groupType: '12', rankType: '1', singleType: 1 }, '单项类型与分组不符'],
    [{ groupType: '1', rankType: '1', pageSize: 500 }, '分页参数不正确'],
  ])('refuses the ranking query %j', async (fields, msg) => {
    expect(await rank(fields)).toMatchObject({ code: 400, msg })
  })

  // A form that passes every check: exactly one group flag is 1 and the others are an explicit 0.
  const signUp = {
    assetManagement: '0',
    hedge: '1',
    quantitative: '0',
    property: '0',
    realName: '张三丰',
    mobilePhone: '13800138000',
    mobileSmsCode: '246810',
    nickName: '稳健前行',
    jgAccount: '0101234567',
    jgPassword: 'abc123',
  }
  const sendCode = () => server.app.inject(`/api/common/sms/${signUp.mobilePhone}`).then((r) => r.json())

  it('signs up once per phone with a sent code, keeping only a hash of the monitoring-centre password', async () => {
    // No code has been asked for yet, so the code check answers 500.
    expect(await post('/api/k/futures/userClauseUp', signUp)).toMatchObject({ code: 500 })
    await sendCode()
    expect(await post('/api/k/futures/userClauseUp', signUp)).toMatchObject({ code: 200 })
    const kept = signUpOf(server.state, signUp.mobilePhone)
    expect(kept).toMatchObject({ group: 'hedge', nickName: '稳健前行' })
    expect(JSON.stringify(kept)).not.toContain('abc123')
    // The first sign-up spent the code, so this one already fails at the code check with 500 and
    // never gets to the duplicate check, which would answer 400.
    expect(await post('/api/k/futures/userClauseUp', signUp)).toMatchObject({ code: 500 })
  })

  it.each([
    [{ hedge: '1', property: '1' }, '请选择一个组别'],
    [{ realName: 'Tom' }, '请输入2-10个中文字符'],
    [{ mobilePhone: '12800138000' }, '请输入有效的手机号码'],
    [{ nickName: 'x'.repeat(21) }, '昵称不能超过20个字符'],
    [{ jgAccount: '12345' }, '监控中心账号至少6位字符'],
    [{ jgPassword: 'abcdef' }, '监控中心密码需6-16位，包含字母和数字'],
  ])('refuses the sign-up with %j', async (change, msg) => {
    // With a fresh code in place, the refusal can only come from the changed field.
    await sendCode()
    expect(await post('/api/k/futures/userClauseUp', { ...signUp, ...change })).toMatchObject({ code: 400, msg })
  })

  it('gives the competition rules as HTML', async () => {
    const reply = await server.app.inject('/api/k/futures/clauseInfo').then((r) => r.json())
    expect(reply.data).toEqual({ title: '本届大赛参赛规则及相关协议', content: expect.stringContaining('<h3>') })
  })
})

/*
 * Exercises the task endpoints on a sample server: the profile and certification rewards, the
 * share reward, and the need to sign in. Asking for the task state is itself what pays an earned
 * reward, so the tests ask more than once to show that a second ask pays nothing. Payments are
 * read back through the user info and the ledger endpoints rather than from the state.
 */
import { describe, expect, it } from 'vitest'
import { useSampleServer } from '../test-support'
import { CERTIFICATION_POINTS, PROFILE_POINTS, SHARE_POINTS } from '../data/task'
import { setCertification } from '../data/user'
import type { BuiltApp } from '../app'

const FULL_PROFILE = { realName: '李交易', sex: '1', customerNum: '80020000', email: 'b@example.com', wechat: 'trader_b', residentCity: '浙江省,杭州市' }

describe('task endpoints', () => {
  let server: BuiltApp
  let member: string
  let second: string
  // The callback assigns to the outer variables, so server and the tokens may be used inside the
  // tests but not while describe is still collecting them.
  const { get, post } = useSampleServer((sample) => ({ server, member, second } = sample))

  const tasks = (token?: string) => post('/api/task/complete', {}, token)
  const points = async (token: string) => (await get('/api/user/info', token)).data.integral
  const ledger = async (token: string) => (await get('/api/integral/record?pageNum=1&pageSize=10', token)).data

  it('reports the certified sample member as certified, with the profile still to fill in, and pays nothing for it', async () => {
    expect(await tasks(member)).toMatchObject({ code: 200, data: { renzheng: true, wanshan: false } })
    expect(await points(member)).toBe(500)
    expect(await ledger(member)).toEqual([])
  })

  it('pays the profile reward once, into the ledger, when an update completes the profile', async () => {
    const before = await points(second)
    expect((await tasks(second)).data).toEqual({ renzheng: false, wanshan: false })
    // One field is held back, so the first update leaves the profile one short and wanshan has to
    // stay false.
    const { wechat, ...allButOne } = FULL_PROFILE
    await post('/api/user/update', allButOne, second)
    expect((await tasks(second)).data.wanshan).toBe(false)
    await post('/api/user/update', { wechat }, second)
    expect((await tasks(second)).data.wanshan).toBe(true)
    // Asked again with the profile already complete; a second payment would break the exact
    // balance and the single ledger row below.
    await tasks(second)
    expect(await points(second)).toBe(before + PROFILE_POINTS)
    expect(await ledger(second)).toEqual([{ mold: 2, integral: PROFILE_POINTS, createTime: expect.any(String) }])
  })

  it('pays the certification reward once the certification is approved, when the state is next asked', async () => {
    const before = await points(second)
    // The approval is written straight into the state, so nothing has been paid until tasks() asks
    // on the next line.
    setCertification(server.state, 10002, { status: 1, checkStatus: 1, customerNum: '1', realName: '交*', identityCode: '1' })
    expect((await tasks(second)).data.renzheng).toBe(true)
    await tasks(second)
    expect(await points(second)).toBe(before + CERTIFICATION_POINTS)
    expect((await ledger(second)).map((row: { mold: number; integral: number }) => [row.mold, row.integral])).toEqual([[2, CERTIFICATION_POINTS]])
  })

  it('writes the first share of an article into the ledger as a reward', async () => {
    await post('/api/task/share', { newsId: '3001' }, member)
    // The repeat of the same article answers normally but must add no second row.
    await post('/api/task/share', { newsId: '3001' }, member)
    expect((await ledger(member)).map((row: { mold: number; integral: number }) => [row.mold, row.integral])).toEqual([[2, SHARE_POINTS]])
    expect(await ledger(second)).toEqual([])
  })

  it('answers only a signed-in member', async () => {
    expect(await tasks()).toMatchObject({ code: 401 })
  })
})

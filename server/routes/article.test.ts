/*
 * Runs the article routes against a sample server: reading, locking, collecting, related content
 * and the reward for sharing. The useSampleServer callback stores the server and two session
 * tokens in the suite's variables, which the cases read when they run. Article 3005 is unlocked in
 * one case and expected locked again in a later one, so the cases depend on each starting from
 * fresh state.
 */
import { describe, expect, it } from 'vitest'
import { type BuiltApp } from '../app'
import { useSampleServer } from '../test-support'

describe('an article, what relates to it, collecting and sharing it', () => {
  let server: BuiltApp
  let member: string
  let second: string
  const { get, post } = useSampleServer((sample) => ({ server, member, second } = sample))
  // Buys the first option listed for the article through the points exchange. The check inside
  // makes a failed purchase show here, not as a puzzling lock later. The default token is read at
  // each call, after the sample has been assigned.
  const unlock = async (category: number, outreach: number, token = member) => {
    const [option] = (await get(`/api/integral/getList?category=${category}&outreach=${outreach}`, token)).data
    expect(await post('/api/integral/exchange', { id: String(option.id) }, token)).toMatchObject({ code: 200 })
  }

  it('serves an article with its media, author and disclaimers', async () => {
    const { code, data } = await get('/api/info/3001', member)
    expect(code).toBe(200)
    expect(data).toMatchObject({
      id: 3001,
      strategyNickname: '陈思远',
      videoUrl: '/static/article/market-clip.webm',
      audioUrl: '/static/article/weekly-briefing.wav',
      fileUrl: '/static/article/weekly-report.pdf',
      isCollect: 2,
    })
    expect(data.content).toContain('<img')
    expect(data.disclaimers).toContain('免责声明')
    // An open article carries no tips at all; the locked one below is recognised by having them.
    expect(data.tips).toBeUndefined()
    expect(await get('/api/info/999999', member)).toMatchObject({ code: 404 })
  })

  it('withholds a locked article until the member unlocks it, for that member only', async () => {
    const locked = (await get('/api/info/3005', member)).data
    expect(locked).toMatchObject({ content: '', videoUrl: '', audioUrl: '', fileUrl: '' })
    expect(locked.tips).toBeTruthy()
    // A reader without a session gets the tips too, not a 401.
    expect((await get('/api/info/3005')).data.tips).toBeTruthy()
    await unlock(4, 3005)
    const open = (await get('/api/info/3005', member)).data
    expect(open.content).not.toBe('')
    expect(open.tips).toBeUndefined()
    expect((await get('/api/info/3005', second)).data.content).toBe('')
  })

  it('toggles the member’s own collection', async () => {
    expect(await post('/api/info/insertIsListFollow', { type: '3', newsId: '3001' }, member)).toMatchObject({ code: 200 })
    expect((await get('/api/info/3001', member)).data.isCollect).toBe(1)
    expect((await get('/api/info/3001', second)).data.isCollect).toBe(2)
    // The same request sent again undoes the first, so isCollect goes from 2 to 1 and back to 2.
    await post('/api/info/insertIsListFollow', { type: '3', newsId: '3001' }, member)
    expect((await get('/api/info/3001', member)).data.isCollect).toBe(2)
    expect(await post('/api/info/insertIsListFollow', { type: '3', newsId: '3001' })).toMatchObject({ code: 401 })
    expect(await post('/api/info/insertIsListFollow', { type: '3', newsId: '1' }, member)).toMatchObject({ code: 404 })
  })

  it('relates articles and menus, each lock as it stands for the member, paged', async () => {
    const articles = await get('/api/correlation/news?newId=3001&pageNum=1&pageSize=3', member)
    // The total counts the related articles across pages: 4 here, although the page holds 3 rows.
    expect(articles.total).toBe(4)
    expect(articles.data.map((row: { id: number; lock: boolean }) => [row.id, row.lock])).toEqual([
      [3002, false],
      [3005, true],
      [3004, false],
    ])
    await unlock(4, 3005)
    // Row 1 is article 3005, whose lock was true before the purchase.
    expect((await get('/api/correlation/news?newId=3001&pageNum=1&pageSize=3', member)).data[1].lock).toBe(false)

    const menus = await get('/api/correlation/menu?newId=3001&pageNum=1&pageSize=6', member)
    expect(menus.data.map((row: { id: number }) => row.id)).toEqual([101, 102, 109, 118, 122, 106])
    expect(menus.data[2]).toMatchObject({ menuValue: 'zjlx', lock: true })
    expect((await get('/api/correlation/menu?newId=3002&pageNum=1&pageSize=6', member)).data.length).toBeGreaterThan(0)
    expect(await get('/api/correlation/news?newId=1&pageNum=1&pageSize=3', member)).toMatchObject({ code: 404 })
  })

  it('rewards the first share of an article and only thanks for the next', async () => {
    const account = server.state.accounts.get(10001)!
    // Copied as a number because the account object itself changes: from 100 points, the first
    // share would give 110 and the second would leave 110.
    const before = account.points
    expect(await post('/api/task/share', { newsId: '3001' }, member)).toMatchObject({ code: 200, data: { tips: '分享成功，积分+10' } })
    expect(account.points).toBe(before + 10)
    expect((await post('/api/task/share', { newsId: '3001' }, member)).data).toEqual({})
    expect(account.points).toBe(before + 10)
    expect(await post('/api/task/share', { newsId: '3001' })).toMatchObject({ code: 401 })
    // A newsId that is no number is a bad parameter (400), unlike a well-formed id of an article
    // that does not exist.
    expect(await post('/api/task/share', { newsId: 'x' }, member)).toMatchObject({ code: 400 })
  })
})

/*
 * Exercises the analyst, article, menu and toggle endpoints by request, as two signed-in members
 * whose tokens come from the sample server. The helpers wrap the calls, so a test typically reads
 * a list, changes something through a follow, a like or a points unlock, and reads the list again.
 * Reading as the second member shows which changes stay private to the first. The tests need state
 * untouched by one another: two of them unlock sub-column 1014 for the same member, and both first
 * expect it locked.
 */
import { describe, expect, it } from 'vitest'
import { useSampleServer } from '../test-support'

/**
 * The part of an analyst row that these tests read. Despite its name, isUserFocusCount is a flag:
 * 1 when the asking member follows the analyst, 2 when not. lock concerns the analyst, while
 * newsLock and content concern the latest article, whose id is titleId.
 */
interface Card {
  userId: number
  userName: string
  isUserFocusCount: number
  focusCount: number
  lock: boolean
  newsLock: boolean
  content: string
  titleId: number
}

describe('content endpoints', () => {
  let member: string
  let second: string
  // The callback copies the tokens into the outer variables. A default such as `token = member` is
  // evaluated at each call, so the helpers pick up the token current at that moment.
  const { get, post } = useSampleServer((sample) => ({ member, second } = sample))
  // The page size of 100 brings the whole list in one reply, which the comparisons of length and
  // order rely on.
  const analysts = async (query: string, token = member): Promise<Card[]> => (await get(`/api/info/strategy?pageSize=100&${query}`, token)).data
  const ids = (cards: Card[]) => cards.map((card) => card.userId)
  // Buys the first package offered for a thing, in two steps: ask for the packages, then exchange
  // one by its id. Checking the code here makes a failed purchase show at once instead of as a
  // wrong lock later. The tests pass category 2 with a sub-column id, 3 with an analyst id and 4
  // with an article id.
  const unlock = async (category: number, outreach: number, token = member) => {
    const [option] = (await get(`/api/integral/getList?category=${category}&outreach=${outreach}`, token)).data
    expect(await post('/api/integral/exchange', { id: String(option.id) }, token)).toMatchObject({ code: 200 })
  }

  describe('analyst list', () => {
    it('splits the analysts by the member’s own follows, and pages them', async () => {
      const all = await analysts('type=1')
      const followed = await analysts('type=2')
      const others = await analysts('type=3')
      expect(ids(followed)).toEqual([20001])
      expect(followed[0].isUserFocusCount).toBe(1)
      expect(others.every((card) => card.isUserFocusCount === 2)).toBe(true)
      // Filters 2 and 3 together must give the full list, with no analyst missing or repeated.
      // Both sides are sorted the same way, so their original order does not matter.
      expect([...ids(followed), ...ids(others)].sort()).toEqual(ids(all).sort())
      expect(ids(await analysts('type=2', second))).toEqual([20002])

      const first = await get('/api/info/strategy?type=1&search=&pageNum=1&pageSize=10', member)
      const next = await get('/api/info/strategy?type=1&search=&pageNum=2&pageSize=10', member)
      expect(first.total).toBe(all.length)
      expect(first.data).toHaveLength(10)
      // Holds only while there are 10 to 20 analysts, since a second page of 10 cannot carry more.
      expect(next.data).toHaveLength(all.length - 10)
    })

    it('orders by followers for popularity, and counts members’ follows in', async () => {
      const popular = await analysts('type=4')
      const counts = popular.map((card) => card.focusCount)
      // Sorts a copy, because sort works in place and would otherwise leave the array compared
      // with itself.
      expect(counts).toEqual([...counts].sort((a, b) => b - a))
      const before = (await analysts('type=1')).find((card) => card.userId === 20003)!.focusCount
      expect(await post('/api/info/insertIsListFollow', { type: '1', sysUserId: '20003' }, member)).toMatchObject({ code: 200 })
      expect((await analysts('type=1')).find((card) => card.userId === 20003)!.focusCount).toBe(before + 1)
    })

    // An expectation of null stands for the full list and [] for no match: `??` replaces null but
    // keeps the empty array.
    it.each([
      ['a name', '林晓', [20002]],
      ['an introduction', '期权', [20003]],
      ['spaces only', '  ', null],
      ['nothing that matches', '不存在的人', []],
    ])('searches by %s', async (_case, text, expected) => {
      const found = ids(await analysts(`type=1&search=${encodeURIComponent(text)}`))
      expect(found).toEqual(expected ?? ids(await analysts('type=1')))
    })

    it('keeps a locked latest article’s text back until the member unlocks it', async () => {
      const card = async () => (await analysts('type=1')).find((row) => row.userId === 20002)!
      expect(await card()).toMatchObject({ newsLock: true, content: '' })
      // titleId names the latest article, so category 4 unlocks that one article. The card is
      // fetched anew for each check, as the lock is worked out per request.
      await unlock(4, (await card()).titleId)
      expect((await card()).newsLock).toBe(false)
      expect((await card()).content).toContain('<p>')
    })

    it('locks an analyst per member until unlocked with points', async () => {
      const locked = async (token: string) => (await analysts('type=1', token)).find((row) => row.userId === 20004)!.lock
      await unlock(3, 20004)
      expect(await locked(member)).toBe(false)
      expect(await locked(second)).toBe(true)
    })

    it.each([
      ['no filter', '/api/info/strategy', '缺少参数 type'],
      ['an unknown filter', '/api/info/strategy?type=5', '参数 type 须为 1 到 4'],
    ])('refuses %s', async (_case, url, msg) => {
      expect(await get(url, member)).toMatchObject({ code: 400, msg })
    })
  })

  describe('toggles', () => {
    it('follows and unfollows for the signed-in member only, within the member’s rights', async () => {
      expect(await post('/api/info/insertIsListFollow', { type: '1', sysUserId: '20002' }, member)).toMatchObject({ code: 200 })
      expect(ids(await analysts('type=2'))).toEqual([20001, 20002])
      expect(ids(await analysts('type=2', second))).toEqual([20002])
      // The same request sent again takes the follow back; there is no separate call for it.
      expect(await post('/api/info/insertIsListFollow', { type: '1', sysUserId: '20002' }, member)).toMatchObject({ code: 200 })
      expect(ids(await analysts('type=2'))).toEqual([20001])

      // The first member may follow 20003, as the popularity test shows, so this refusal depends
      // on who asks and not on the analyst.
      expect(await post('/api/info/insertIsListFollow', { type: '1', sysUserId: '20003' }, second)).toMatchObject({
        code: 403,
        msg: '您没有关注该策略师的权限！',
      })
      expect(await post('/api/info/insertIsListFollow', { type: '1', sysUserId: '20001' })).toMatchObject({ code: 401 })
    })

    it('likes an analyst: the detail counts it and says so to that member only', async () => {
      const detail = async (token: string) => (await get('/api/info/strategy/20001', token)).data
      const before = await detail(member)
      // The pattern needs two commas, so the detail must carry at least three pictures in one
      // string.
      expect(before).toMatchObject({ userId: 20001, isLike: 2, avatar: expect.stringMatching(/,.*,/) })
      await post('/api/info/insertIsListFollow', { type: '2', sysUserId: '20001' }, member)
      expect(await detail(member)).toMatchObject({ isLike: 1, likeCount: before.likeCount + 1 })
      // The count includes the first member's like for everyone, while isLike stays 2 for the
      // member who gave none.
      expect(await detail(second)).toMatchObject({ isLike: 2, likeCount: before.likeCount + 1 })
    })

    // A like with neither topicId nor sysUserId is handled as a like of an analyst, and the
    // missing sysUserId gives 400. The unknown targets are well-formed numbers, so they get as far
    // as the lookup and give 404.
    it.each([
      ['an unknown analyst', { type: '1', sysUserId: '1' }, 404],
      ['an unknown topic', { type: '2', topicId: '1' }, 404],
      ['an unknown article', { type: '3', newsId: '1' }, 404],
      ['a like without a target', { type: '2' }, 400],
      ['an unknown kind', { type: '9', sysUserId: '20001' }, 400],
    ])('refuses %s', async (_case, payload, code) => {
      expect((await post('/api/info/insertIsListFollow', payload, member)).code).toBe(code)
    })

    it('answers an unknown analyst’s detail with a message', async () => {
      expect(await get('/api/info/strategy/99', member)).toMatchObject({ code: 404, msg: '该策略师不存在' })
    })
  })

  describe('columns as menus', () => {
    const menus = async (query: string, token = member) => (await get(`/api/menu?${query}`, token)).data

    it('lists an analyst’s own columns, and none for an analyst without', async () => {
      const columns = await menus('specialId=20002&type=1&genre=1')
      expect(columns.map((menu: { menuName: string }) => menu.menuName)).toEqual(['早盘提示', '产业链', '库存周报', '价差策略', '问答精选'])
      expect(columns.map((menu: { lock: boolean }) => menu.lock)).toEqual([false, false, false, false, true])
      expect(await menus('specialId=20005&type=1&genre=1')).toEqual([])
    })

    it('lists a Home column’s sub-columns, their locks per member', async () => {
      const subs = await menus('type=2&parentId=101&genre=1')
      expect(subs.map((menu: { id: number }) => menu.id)).toEqual([1011, 1012, 1013, 1014, 1015])
      expect(subs.find((menu: { id: number }) => menu.id === 1014)).toMatchObject({ lock: true, menuName: '海外市场', type: 2, parentId: 101 })
      await unlock(2, 1014)
      expect((await menus('type=2&parentId=101&genre=1')).find((menu: { id: number }) => menu.id === 1014).lock).toBe(false)
      expect((await menus('type=2&parentId=101&genre=1', second)).find((menu: { id: number }) => menu.id === 1014).lock).toBe(true)
      expect(await menus('type=2&parentId=128&genre=1')).toEqual([])
    })
  })

  describe('article lists', () => {
    // Returns the whole reply and not just its data, because several tests check total as well.
    const rows = async (query: string, token = member) => get(`/api/info?pageNum=1&pageSize=100&${query}`, token)

    it('lists an analyst’s column with the pinned article first, then newest first', async () => {
      const { data, total } = await rows('sysUserId=20001&type=200011')
      expect(total).toBe(15)
      expect(data[0]).toMatchObject({ isTop: 1, title: '年度策略展望：震荡中寻找结构性机会' })
      // The pinned article is left out, as its time need not fit the order. The times are compared
      // as text, so the check relies on a format whose text order is its time order.
      const times = data.slice(1).map((row: { createTime: string }) => row.createTime)
      expect(times).toEqual([...times].sort().reverse())
      // Column 200011 belongs to analyst 20001. Author and column must both match, and a mismatch
      // gives an empty list, not an error.
      expect((await rows('sysUserId=20002&type=200011')).data).toEqual([])
    })

    it('lists a Home column by sub-column, or whole for sub-column 0', async () => {
      expect((await rows('type=101&classId=1011')).total).toBe(15)
      expect((await rows('type=101&classId=1012')).total).toBe(1)
      // Sub-column 0 does not narrow the list: these 21 include the 15 of 1011 and the 1 of 1012.
      expect((await rows('type=101&classId=0')).total).toBe(21)
      expect((await rows('type=128&classId=0')).data).toEqual([])
    })

    it('clears the lock of a locked sub-column’s articles once the member unlocks the sub-column', async () => {
      const locks = async (token: string) => (await rows('type=101&classId=1014', token)).data.map((row: { lock: boolean }) => row.lock)
      expect(await locks(member)).toEqual([true, true, true])
      await unlock(2, 1014)
      expect(await locks(member)).toEqual([false, false, false])
      expect(await locks(second)).toEqual([true, true, true])
    })

    it('locks the articles of a locked analyst until the analyst is unlocked', async () => {
      const locks = async () => (await rows('sysUserId=20004&type=200041')).data.map((row: { lock: boolean }) => row.lock)
      expect(await locks()).toEqual([true, true, true])
      // One purchase for the analyst opens all three articles, with none of them bought singly.
      await unlock(3, 20004)
      expect(await locks()).toEqual([false, false, false])
    })

    it('refuses a list without its column', async () => {
      // The server reads type before classId, so each request lacks just the parameter that its
      // message names.
      expect(await get('/api/info?classId=0', member)).toMatchObject({ code: 400, msg: '缺少参数 type' })
      expect(await get('/api/info?type=101', member)).toMatchObject({ code: 400, msg: '缺少参数 classId' })
    })
  })
})

/*
 * Exercises the menu, rights, banner, suggestion, notice and shortcut-channel endpoints against a
 * seeded sample server, judging replies by the `code`, `msg`, `data` and `total` of the envelope.
 * A token as the last argument makes the call a member's; leaving it out makes it a visitor's. The
 * expected ids and counts come from the seed data, so changing a seed means changing them here.
 * Some tests spend points, open a notice or save a list while others expect the seeded state, so
 * the tests rely on the helper giving them a fresh server.
 */
import { describe, expect, it } from 'vitest'
import { useSampleServer } from '../test-support'

describe('Home endpoints', () => {
  let member: string
  let second: string
  // The callback fills the two tokens when the helper builds its sample, so they can be read
  // inside a test but not in an `it.each` table, which is evaluated earlier. The parentheses make
  // the braces a destructuring assignment instead of a block.
  const { get, post } = useSampleServer((sample) => ({ member, second } = sample))

  describe('menu', () => {
    it('lists the Home grid with locks, sign-in flags and one expired item', async () => {
      const { code, data } = await get('/api/menu?type=1')
      expect(code).toBe(200)
      expect(data.length).toBeGreaterThan(20)
      // Asked for without a token, so no unlock can apply and the seeded lock shows through.
      expect(data.find((menu: { id: number }) => menu.id === 103)).toMatchObject({ type: 2, parentId: 102, parentName: '品种策略', lock: true })
      expect(data.some((menu: { isLogin: number }) => menu.isLogin === 1)).toBe(true)
      expect(data.filter((menu: { expirationTime: string }) => menu.expirationTime !== '')).toHaveLength(1)
      // The seed's own flag is `locked`; the reply must carry the computed `lock` in its place.
      expect(data[0]).not.toHaveProperty('locked')
    })

    it('lists the children of a parent by genre for the game list', async () => {
      const { data } = await get('/api/menu?type=2&parentId=105&genre=2')
      expect(data.map((menu: { menuValue: string }) => menu.menuValue)).toEqual(['llk', 'mnjy', 'czd'])
      // A genre that no child has gives an empty list, not an error.
      expect((await get('/api/menu?type=2&parentId=105&genre=3')).data).toEqual([])
    })

    // The rows follow the order of the checks: `type` must be there, then be 1 or 2, and type 2
    // also needs a parent. Each row is the case name, the address and the exact message.
    it.each([
      ['no type', '/api/menu', '缺少参数 type'],
      ['an unknown type', '/api/menu?type=3', '参数 type 只能是 1 或 2'],
      ['children without a parent', '/api/menu?type=2&genre=2', '缺少参数 parentId'],
    ])('refuses %s', async (_case, url, msg) => {
      expect(await get(url)).toMatchObject({ code: 400, msg })
    })
  })

  it('unlocks a column and its sub-columns and articles for the member who spent points only', async () => {
    // Category 1 is the one menu locks are checked against, and outreach 102 names the column
    // being bought.
    const [option] = (await get('/api/integral/getList?category=1&outreach=102', member)).data
    expect(await post('/api/integral/exchange', { id: String(option.id) }, member)).toMatchObject({ code: 200 })
    // Collects five locks in a fixed order: menu items 102 and 103, suggestion group 102, its
    // first sub-group and that sub-group's first article. They come from two endpoints, so the
    // test also shows that both agree about one purchase.
    const lockOf = async (token: string) => {
      const menu = (await get('/api/menu?type=1', token)).data
      const groups = (await get('/api/info/suggest', token)).data
      const group = groups.find((row: { id: number }) => row.id === 102)
      return [102, 103].map((id) => menu.find((row: { id: number }) => row.id === id).lock).concat(group.lock, group.two[0].lock, group.two[0].list[0].lock)
    }
    // A single purchase for 102 opens all five, because item 103 and the sub-group are checked
    // against the parent's id rather than their own.
    expect(await lockOf(member)).toEqual([false, false, false, false, false])
    // The second member bought nothing; the same five staying locked shows that the unlock belongs
    // to an account and that these rows are locked in the seed.
    expect(await lockOf(second)).toEqual([true, true, true, true, true])
  })

  it('answers rights per member as comma-joined numeric ids, and a visitor without signing in', async () => {
    const own = (await get('/api/role/permissions', member)).data
    expect(own.menuPermissions).toMatch(/^\d+(,\d+)*$/)
    // Split first, so that whole ids are compared: on the joined text, `toContain` would also
    // match 126 inside a longer number.
    expect(own.menuPermissions.split(',')).not.toContain('126')
    expect(own.specialPermissions).toMatch(/^\d+(,\d+)*$/)
    const other = (await get('/api/role/permissions', second)).data
    expect(other.menuPermissions.split(',')).not.toContain('113')
    const guest = await get('/api/role/permissions')
    expect(guest.code).toBe(200)
    // Joining an empty list gives "", so a visitor gets an empty text here rather than a missing
    // field.
    expect(guest.data.specialPermissions).toBe('')
  })

  it('sends banners and suggestion groups with their sub-groups and articles', async () => {
    const bannerRows = (await get('/api/banner')).data
    expect(bannerRows.map((banner: { openType: number }) => banner.openType)).toEqual([1, 2, 2, 3, 1])
    const groups = (await get('/api/info/suggest', member)).data
    expect(groups[0].two[0].list[0]).toMatchObject({ id: 3001, reading: 1000, type: 101, lock: false })
    // The member holds no unlock at the start of this test, so group 102 is still locked even with
    // a token.
    expect(groups.find((group: { id: number }) => group.id === 102)).toMatchObject({ lock: true })
  })

  describe('notices', () => {
    // Each row ends with the rows expected on the page and the total of the kind. With 12 notices
    // at 10 a page, page 2 holds 2; with exactly 10, page 2 is empty while the total stays 10.
    it.each([
      ['the first page of a kind', '/api/message?type=1&pageNum=1&pageSize=10', 10, 12],
      ['the last page of a kind', '/api/message?type=1&pageNum=2&pageSize=10', 2, 12],
      ['a kind of exactly one page', '/api/message?type=2&pageNum=2&pageSize=10', 0, 10],
    ])('pages %s', async (_case, url, rows, total) => {
      const reply = await get(url, member)
      expect(reply.data).toHaveLength(rows)
      expect(reply.total).toBe(total)
    })

    it('gives the ticker the newest notices without paging', async () => {
      // Without `type` and page parameters the reply is a short list, and `total` is left out
      // altogether.
      const { data, total } = await get('/api/message', member)
      expect(data).toHaveLength(5)
      expect(total).toBeUndefined()
      expect(data[0]).toMatchObject({ id: 5001, flag: 0 })
    })

    it('refuses an unknown kind', async () => {
      expect(await get('/api/message?type=4&pageNum=1&pageSize=10', member)).toMatchObject({ code: 400 })
    })

    it('marks a notice read once its detail is opened, and counts new ones per member', async () => {
      // Taken before the detail is opened, as the baseline for both members: the first must drop
      // by one, the second must still have the same number, which holds because both start with
      // equal counts.
      const before = (await get('/api/message/new', member)).data.num
      const detail = await get('/api/message/detail?id=5101', member)
      expect(detail.data).toMatchObject({ title: expect.any(String), sender: '交易所', content: expect.stringContaining('<b>') })
      expect((await get('/api/message/new', member)).data.num).toBe(before - 1)
      // `flag` turns from 0 to 1 once the notice has been read; the row itself stays in the list.
      expect((await get('/api/message?type=2&pageNum=1&pageSize=10', member)).data[0]).toMatchObject({ id: 5101, flag: 1 })
      expect((await get('/api/message/new', second)).data.num).toBe(before)
      expect(await get('/api/message/detail?id=1', member)).toMatchObject({ code: 400, msg: '该通知不存在' })
      expect(await get('/api/message/new')).toMatchObject({ code: 401 })
    })
  })

  describe('shortcut channels', () => {
    const ownIds = async (token: string) => (await get('/api/shortcutChannel/own', token)).data.map((menu: { id: number }) => menu.id)

    it('keeps each member its own list, in the order saved', async () => {
      // The seeded list is not in numeric order, so a sorted reply would fail here.
      expect(await ownIds(member)).toEqual([106, 111, 116, 109, 119])
      expect(await ownIds(second)).toEqual([])
      // 119 before 101 shows that the saved order is kept, and the five seeded channels
      // disappearing shows that a save replaces the list instead of adding to it.
      expect(await post('/api/shortcutChannel', { menuId: '119,101' }, member)).toMatchObject({ code: 200 })
      expect(await ownIds(member)).toEqual([119, 101])
      // An empty text is a valid save that clears the list, unlike a missing `menuId`, which is
      // refused below.
      expect(await post('/api/shortcutChannel', { menuId: '' }, member)).toMatchObject({ code: 200 })
      expect(await ownIds(member)).toEqual([])
      expect(await ownIds(second)).toEqual([])
    })

    it('lists every channel to choose from', async () => {
      const { data } = await get('/api/shortcutChannel', member)
      expect(data.length).toBeGreaterThan(10)
      expect(data[0]).toHaveProperty('menuName')
    })

    // In the broken list the space makes the second part " 102", which is not all digits, so it is
    // reported as an unknown channel although 102 without the space is a number. The doubled 101
    // is a known channel and so gets as far as the duplicate check.
    it.each([
      ['an unknown channel', { menuId: '101,999' }, '参数 menuId 含有未知的频道'],
      ['a channel twice', { menuId: '101,101' }, '参数 menuId 含有重复的频道'],
      ['a broken list', { menuId: '101, 102' }, '参数 menuId 含有未知的频道'],
      ['no list', {}, '缺少参数 menuId'],
    ])('refuses to save %s and keeps the old list', async (_case, payload, msg) => {
      expect(await post('/api/shortcutChannel', payload, member)).toMatchObject({ code: 400, msg })
      // The list is checked in full before it is stored, so a refusal must leave the seeded
      // channels in place.
      expect(await ownIds(member)).toEqual([106, 111, 116, 109, 119])
    })

    it('needs a signed-in member', async () => {
      expect(await get('/api/shortcutChannel/own')).toMatchObject({ code: 401 })
      expect(await get('/api/shortcutChannel')).toMatchObject({ code: 401 })
      // The body is valid here, so the 401 can come from the missing sign-in alone.
      expect(await post('/api/shortcutChannel', { menuId: '101' })).toMatchObject({ code: 401 })
    })
  })
})

/*
 * Runs the news page inside a booted test app with canned replies, and checks `subColumnTabs`
 * directly as a plain function. Page tests go through `openNews`, which boots the app, forgets the
 * requests made so far and then opens the page, so checks on the request log see the page's own
 * traffic. The menu reply decides the tabs, while the article reply is computed from the `classId`
 * asked. The helpers read the log and the drawn page through the shared `app`, so they work only
 * after `openNews`.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { bootApp, fail, ok, type RecordedRequest, type Replies, type TestApp } from '@harness'
import { subColumnTabs } from './news'

let app: TestApp | undefined
// The page's first compile is slow on a busy machine; it happens here, not inside a test's time.
beforeAll(() => Promise.all([import('./news.vue')]), 30_000)
afterEach(() => app?.unmount())

const sub = (id: number, fields: Record<string, unknown> = {}) => ({ id, menuName: `子栏目${id}`, lock: false, ...fields })
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `文章${id}`,
  showImg: '/static/x.png',
  createTime: '2024-05-20',
  isTop: 0,
  lock: false,
  ...fields,
})

/**
 * Overrides are spread last, so a test can replace any one reply and keep the others.
 */
function newsReplies(subs: ReturnType<typeof sub>[], overrides: Replies = {}): Replies {
  return {
    'GET /api/menu': ok(subs),
    'GET /api/info': ({ query }: RecordedRequest) => ok([row(Number(query.classId) * 10 + 1, { lock: query.classId === '3' })], { total: 1 }),
    'GET /api/integral/getList': ok([{ id: 91, type: 1, day: '7天', integral: 15, typeStr: '子栏目周卡' }]),
    'POST /api/integral/exchange': ok(null),
    ...overrides,
  }
}

async function openNews(query: string, replies: Replies): Promise<TestApp> {
  app = await bootApp({ token: 't1', replies })
  app.requests.clear()
  await app.open(`/pages/strategy/news?${query}`)
  return app
}

/**
 * One entry per list request, as "classId:page": '2:1' is page 1 of sub-column 2. Comparing the
 * whole array also catches requests that should not have gone out.
 */
const listAsks = () => app!.requests.of('GET /api/info').map((request) => `${request.query.classId}:${request.query.pageNum}`)
/**
 * Counts from 1, as `nth-child` does, whereas the `data-tab` attribute used further down counts
 * from 0.
 */
const tapTab = (n: number) => app!.tap(`.tab-switcher__item:nth-child(${n})`)
const popupOpen = () => app!.text().includes('解锁内容：')

describe('the column list', () => {
  it('shows one whole-column list without a strip for a column without sub-columns, titled by dname decoded once', async () => {
    // One decoding turns `A%26B%20%2525` into "A&B %25"; a second one would shorten the end to
    // "%".
    await openNews('did=128&dname=A%26B%20%2525', newsReplies([]))
    expect(app!.requests.last('GET /api/menu').query).toEqual({ type: '2', parentId: '128', genre: '1' })
    expect(app!.requests.last('GET /api/info').query).toEqual({ type: '128', classId: '0', pageNum: '1', pageSize: '10' })
    expect(app!.find('.tab-switcher')).toBeNull()
    expect(app!.top()?.title).toBe('A&B %25')
  })

  it.each([
    ['type 2 with the third sub-column', 'type=2&childId=3', 2],
    ['a sub-column that is not there', 'type=2&childId=9', 0],
    ['a childId without type 2', 'childId=3', 0],
  ])('opens on the right tab for %s, asking its page 1 once', async (_case, query, shown) => {
    // The ids run 1 to 3 in tab order, so `shown + 1` is both the number in the label and the
    // `classId` asked.
    await openNews(`did=101&${query}`, newsReplies([sub(1), sub(2), sub(3)]))
    expect(app!.find('.tab-switcher__item[aria-selected="true"]')?.textContent?.trim()).toBe(`子栏目${shown + 1}`)
    expect(listAsks()).toEqual([`${shown + 1}:1`])
    expect(app!.find('.tab-switcher--centered')).not.toBeNull()
  })

  it('shows the more glyph past four tabs', async () => {
    await openNews('did=101', newsReplies([1, 2, 3, 4, 5].map((id) => sub(id))))
    expect(app!.find('.news__more')).not.toBeNull()
  })

  it('leaves the page without tabs or lists after a refused sub-column request', async () => {
    await openNews('did=101', newsReplies([], { 'GET /api/menu': fail(500, '栏目读取失败') }))
    expect(app!.lastToast()).toBe('栏目读取失败')
    expect(app!.requests.count('GET /api/info')).toBe(0)
  })

  describe('a locked sub-column', () => {
    it('opens its popup with the skip and shows the tab at once; the exchange reloads that tab from page 1', async () => {
      await openNews('did=101', newsReplies([sub(1), sub(2, { lock: true })]))
      await tapTab(2)
      expect(app!.requests.last('GET /api/integral/getList').query).toEqual({ category: '2', outreach: '2' })
      expect(app!.text()).toContain('暂不解锁，继续浏览')
      // Sub-column 2 has asked for its list although the popup is still open and nothing has been
      // unlocked.
      expect(listAsks()).toEqual(['1:1', '2:1'])
      await app!.tap('.buy-quanxian__buy')
      expect(app!.lastToast()).toBe('兑换成功')
      expect(listAsks()).toEqual(['1:1', '2:1', '2:1'])
      // The count stays at 1 because the exchange has cleared the tab's lock, so this tap no
      // longer asks for packages.
      await tapTab(2)
      expect(app!.requests.count('GET /api/integral/getList')).toBe(1)
    })

    it('asks again on a re-tap of the shown locked tab, and the skip leaves the page as it is', async () => {
      await openNews('did=101', newsReplies([sub(1), sub(2, { lock: true })]))
      await tapTab(2)
      await app!.tap('暂不解锁，继续浏览')
      expect(app!.path()).toBe('/pages/strategy/news')
      await tapTab(2)
      // The second tap asks for the packages again, but the list log is unchanged: showing the
      // popup for the current tab does not reload it.
      expect(app!.requests.count('GET /api/integral/getList')).toBe(2)
      expect(listAsks()).toEqual(['1:1', '2:1'])
    })
  })

  describe('a locked article', () => {
    it('clears its lock mark after the exchange without opening it; the next tap opens it', async () => {
      await openNews('did=101&type=2&childId=3', newsReplies([sub(1), sub(2), sub(3)]))
      // A function rather than a stored array, so that the second click finds the rows as they are
      // drawn after the exchange.
      const shown = () => app!.findAll('[data-tab="2"] .article-row')
      expect(app!.findAll('[data-tab="2"] .article-row__lock')).toHaveLength(1)
      shown()[0].click()
      await app!.flush()
      expect(app!.requests.last('GET /api/integral/getList').query).toEqual({ category: '4', outreach: '31' })
      expect(app!.text()).not.toContain('暂不解锁，继续浏览')
      await app!.tap('.buy-quanxian__buy')
      expect(app!.findAll('[data-tab="2"] .article-row__lock')).toHaveLength(0)
      expect(app!.path()).toBe('/pages/strategy/news')
      shown()[0].click()
      await app!.flush()
      expect(app!.navigations.at(-1)).toBe('navigateTo /pages/strategy/strategyDetail?did=31')
    })

    it('leaves the skip off for a tab’s popup after the article’s popup was closed by its shade', async () => {
      await openNews('did=101&type=2&childId=3', newsReplies([sub(1, { lock: true }), sub(2), sub(3)]))
      app!.findAll('[data-tab="2"] .article-row')[0].click()
      await app!.flush()
      // Proves the article's popup was really open; otherwise tapping the shade would test
      // nothing.
      expect(popupOpen()).toBe(true)
      await app!.tap('.van-overlay')
      await tapTab(1)
      expect(app!.requests.last('GET /api/integral/getList').query).toEqual({ category: '2', outreach: '1' })
      // On its own a locked tab offers the skip, as the tests above show. Closing by the shade is
      // neither a skip nor an exchange, and the article's "no skip" is expected to carry over to
      // this popup.
      expect(app!.text()).not.toContain('暂不解锁，继续浏览')
    })
  })

  it('answers the page’s pull-down by reloading the tab shown, and ends it', async () => {
    await openNews('did=101', newsReplies([sub(1), sub(2)]))
    await tapTab(2)
    await app!.pullDown()
    expect(listAsks()).toEqual(['1:1', '2:1', '2:1'])
    expect(app!.top()?.refreshing).toBe(false)
  })
})

describe('sub-column tabs', () => {
  // '07' becomes the number 7 and so finds id 7 at index 1; comparing strings would miss it and
  // fall back to index 0.
  it('match the opener’s sub-column by numeric value', () => {
    expect(
      subColumnTabs(
        [
          { id: 5, menuName: 'a' },
          { id: 7, menuName: 'b', lock: true },
        ],
        '07',
      ),
    ).toEqual({
      tabs: [
        { name: 'a', value: 5, lock: false },
        { name: 'b', value: 7, lock: true },
      ],
      shownIndex: 1,
      strip: true,
    })
    // With no menus the `childId` is not looked at, and the single tab stands for the whole
    // column.
    expect(subColumnTabs([], '7')).toEqual({ tabs: [{ name: '全部', value: 0, lock: false }], shownIndex: 0, strip: false })
  })
})

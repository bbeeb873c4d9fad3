/*
 * Drives the search page in a booted app with scripted replies and a seeded history, and follows a
 * keyword from the bar to the storage, the request and the result list. The history is written
 * before the reply but first shown after a delay, which is why many tests advance the clock by 500
 * ms. Results lie over the history until the bar is cleared, and a locked result goes through an
 * exchange before its article opens. `openSearch` sets the shared `app` and must run before the
 * other helpers read it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, fail, ok, type RecordedRequest, type Replies, type TestApp } from '@harness'
import { clearSearch, searchFor, searchText } from '@harness/search-bar'

let app: TestApp | undefined
afterEach(() => app?.unmount())

const SEARCH = '/pages/index/search'

/**
 * `fields` comes last, so a test states only what differs from an open, unpinned article. The
 * image number is the id modulo 6, with 1 in place of 0: 3005 gives 5, and 6 would give 1.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `文章${id}`,
  lock: false,
  type: 101,
  typeName: '宏观研究',
  isTop: 0,
  createTime: '2024-05-20 09:30',
  showImg: `/static/index/article${id % 6 || 1}.png`,
  ...fields,
})

/**
 * Without `history` the key is left out of the storage altogether, which differs from storing an
 * empty list.
 */
async function openSearch(options: { replies?: Replies; history?: unknown } = {}): Promise<TestApp> {
  app = await bootApp({
    now: '2024-05-20T10:00:00+08:00',
    token: 't1',
    storage: options.history === undefined ? {} : { searchHistory: options.history },
    replies: { 'GET /api/data/search': ok([]), ...options.replies },
  })
  await app.open(SEARCH)
  return app
}

const stored = () => app!.fake.stored('searchHistory')
const historyShown = () => app!.findAll('.search-history__entry span').map((entry) => entry.textContent)
const resultTitles = () => app!.findAll('.search-result__title').map((title) => title.textContent?.trim())
const names = (...texts: string[]) => texts.map((searchName) => ({ searchName }))

describe('the search history', () => {
  // Texts are compared exactly, so "PMI" joins "pmi" and " 铜" joins "铜"; only an identical or
  // empty text is left out. The last two cases start from nothing stored and from a value that is
  // no list, and both must end as a one-entry list.
  it.each([
    ['a new keyword goes last', names('铜', '金'), ['螺纹'], names('铜', '金', '螺纹')],
    ['the same text twice is kept once', names('铜'), ['铜', '铜'], names('铜')],
    ['letter case makes a new entry', names('pmi'), ['PMI'], names('pmi', 'PMI')],
    ['surrounding spaces make a new entry', names('铜'), [' 铜', '铜 '], names('铜', ' 铜', '铜 ')],
    ['an empty text is no search', names('铜'), [''], names('铜')],
    ['nothing stored reads as an empty list', undefined, ['原油'], names('原油')],
    ['a stored value that is no list reads as an empty list', '{"bad":1}', ['原油'], names('原油')],
  ])('%s', async (_case, history, keywords, expected) => {
    await openSearch({ history })
    // Lets the stored history appear before the first keyword; the next test covers the other
    // order.
    await app!.advance(500)
    for (const keyword of keywords) await searchFor(app!, keyword)
    expect(stored() ?? []).toEqual(expected)
    expect(historyShown()).toEqual(expected.map((entry) => entry.searchName))
  })

  it('keeps the stored history when a keyword is confirmed before it is shown', async () => {
    await openSearch({ history: names('铜', '金') })
    expect(historyShown()).toEqual([])
    // No history is on screen yet, so the keyword must be added to the stored entries and not to
    // the empty list shown; otherwise 铜 and 金 would be lost.
    await searchFor(app!, '螺纹')
    expect(stored()).toEqual(names('铜', '金', '螺纹'))
    await app!.advance(500)
    expect(historyShown()).toEqual(['铜', '金', '螺纹'])
  })

  it('writes the history once per new keyword, before the reply arrives', async () => {
    let storedBeforeReply: unknown
    await openSearch({
      replies: {
        'GET /api/data/search': () => {
          // Runs while the request is being answered, so it sees the storage as it stands before
          // the page gets a result.
          storedBeforeReply = stored()
          return ok([])
        },
      },
    })
    // Spied on after opening, so writes during the start are not counted; the filter below leaves
    // out other keys.
    const write = vi.spyOn(app!.fake.storage, 'set')
    await searchFor(app!, '铜')
    // Passes the moment at which the history is first shown, to prove that showing it writes
    // nothing more.
    await app!.advance(500)
    expect(storedBeforeReply).toEqual(names('铜'))
    expect(write.mock.calls.filter(([key]) => key === 'searchHistory')).toHaveLength(1)
  })

  it('searches a tapped entry without moving it, and empties the history at once', async () => {
    await openSearch({ history: names('铜', '金', '银') })
    await app!.advance(500)
    await app!.tap('金')
    expect(app!.requests.last('GET /api/data/search').query).toEqual({ searchKey: '金', type: '1' })
    expect(searchText(app!)).toBe('金')
    // The tapped text is already stored, so 金 keeps its place instead of moving to the end.
    expect(stored()).toEqual(names('铜', '金', '银'))
    await app!.tap('.search-history__clear')
    expect(stored()).toEqual([])
    expect(historyShown()).toEqual([])
    // Emptying asks for no confirmation.
    expect(app!.modals()).toEqual([])
  })
})

describe('the results', () => {
  it('shows the rows with their pinned badge and lock mark over the history', async () => {
    await openSearch({ replies: { 'GET /api/data/search': ok([row(1, { isTop: 1 }), row(2, { lock: true })]) } })
    await searchFor(app!, '文章')
    expect(app!.requests.last('GET /api/data/search').query).toEqual({ searchKey: '文章', type: '1' })
    // The badge text is part of the title element, so a pinned row reads "置顶" before its title.
    expect(resultTitles()).toEqual(['置顶文章1', '文章2'])
    expect(app!.findAll('.search-result__lock')).toHaveLength(1)
    expect(app!.text()).toContain('2024-05-20 09:30')
  })

  it('keeps an empty result over the history until the bar is cleared', async () => {
    await openSearch({ history: names('铜') })
    await app!.advance(500)
    await searchFor(app!, '咖啡')
    // An empty reply still puts up the result list, which therefore has to be told apart from no
    // search by its element and not by its rows.
    expect(app!.find('.search-results')).not.toBeNull()
    expect(resultTitles()).toEqual([])
    await clearSearch(app!)
    expect(app!.find('.search-results')).toBeNull()
    expect(searchText(app!)).toBe('')
    // 咖啡 found nothing but was a search, so it is in the history.
    expect(historyShown()).toEqual(['铜', '咖啡'])
  })

  it('keeps the previous rows after a refused search, and shows its message', async () => {
    // Read anew at each request, so reassigning it changes the next answer without another boot.
    let reply: unknown = ok([row(1)])
    await openSearch({ replies: { 'GET /api/data/search': () => reply } })
    await searchFor(app!, '文章')
    reply = fail(500, '搜索服务繁忙')
    await searchFor(app!, '原油')
    expect(app!.lastToast()).toBe('搜索服务繁忙')
    expect(resultTitles()).toEqual(['文章1'])
  })

  it('shows only the latest keyword when an earlier reply comes late', async () => {
    // Holds the resolver of each request by keyword, so the test decides the order of the replies.
    const pending: Record<string, (value: unknown) => void> = {}
    await openSearch({
      replies: { 'GET /api/data/search': ({ query }: RecordedRequest) => new Promise((resolve) => (pending[query.searchKey] = resolve)) },
    })
    await searchFor(app!, '铜')
    await searchFor(app!, '金')
    pending['金'](ok([row(2)]))
    await app!.flush()
    // The older request is answered last; its row must not replace the one for 金.
    pending['铜'](ok([row(1)]))
    await app!.flush()
    expect(resultTitles()).toEqual(['文章2'])
  })

  it('opens an open article by its id', async () => {
    await openSearch({ replies: { 'GET /api/data/search': ok([row(3001)]) } })
    await searchFor(app!, '文章')
    await app!.tap('.search-result')
    expect(app!.navigations.at(-1)).toBe('navigateTo /pages/strategy/strategyDetail?did=3001')
  })
})

describe('a locked result', () => {
  const packages = ok([{ id: 91, type: 1, day: '7天', integral: 20, typeStr: '栏目周卡' }])

  it('unlocks its column, searches again and opens the article', async () => {
    // Plays the server's state: the exchange clears it, and the next search then returns the row
    // unlocked.
    let locked = true
    await openSearch({
      replies: {
        'GET /api/data/search': () => ok([row(3005, { lock: locked, type: 102, typeName: '品种策略' })]),
        'GET /api/integral/getList': packages,
        'POST /api/integral/exchange': () => {
          locked = false
          return ok({ points: 80, expiresAt: 0 })
        },
      },
    })
    await searchFor(app!, '螺纹')
    await app!.tap('.search-result')
    // `outreach` carries the row's `type`, 102, as text.
    expect(app!.requests.last('GET /api/integral/getList').query).toEqual({ category: '1', outreach: '102' })
    expect(app!.text()).toContain('解锁内容：品种策略')
    expect(app!.text()).not.toContain('暂不解锁，继续浏览')
    expect(app!.path()).toBe(SEARCH)

    await app!.tap('.buy-quanxian__buy')
    expect(app!.requests.last('POST /api/integral/exchange').body).toEqual({ id: '91' })
    expect(app!.lastToast()).toBe('兑换成功')
    // One search by the keyword and one repeated after the exchange.
    expect(app!.requests.count('GET /api/data/search')).toBe(2)
    expect(app!.navigations.at(-1)).toBe('navigateTo /pages/strategy/strategyDetail?did=3005')
    // Going back shows the rows of the repeated search, so the lock mark is gone.
    await app!.back()
    expect(app!.findAll('.search-result__lock')).toHaveLength(0)
  })

  it.each([
    ['a refused package list', { 'GET /api/integral/getList': fail(500, '套餐读取失败') }, '套餐读取失败'],
    ['a refused exchange', { 'GET /api/integral/getList': packages, 'POST /api/integral/exchange': fail(500, '积分不足') }, '积分不足'],
  ])('opens nothing after %s', async (_case, replies, message) => {
    await openSearch({ replies: { 'GET /api/data/search': ok([row(3005, { lock: true, type: 102 })]), ...replies } })
    await searchFor(app!, '螺纹')
    await app!.tap('.search-result')
    // A refused package list leaves no buy button, so only the second case gets as far as the
    // exchange.
    if (app!.find('.buy-quanxian__buy')) await app!.tap('.buy-quanxian__buy')
    expect(app!.lastToast()).toBe(message)
    expect(app!.path()).toBe(SEARCH)
  })
})

it('goes back with the back mark and with "取消"', async () => {
  app = await bootApp({ token: 't1', now: '2024-05-20T10:00:00+08:00' })
  // One app serves both controls; the page is opened anew for each, since the first one has left
  // it.
  for (const control of ['.search-page__back', '取消']) {
    await app.open(SEARCH)
    await app.tap(control)
    await app.advance(0)
    expect(app.path()).toBe('/pages/index/index')
  }
})

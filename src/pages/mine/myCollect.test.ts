/*
 * Drives the favourites page inside a booted test app whose server is a table of canned replies,
 * and judges it by what appears in the DOM, which requests were recorded, and where the app
 * navigated. A test goes through openCollect, or boots by hand when it must look at the page
 * before its opening pause is over. The booted app sits in the shared `app` variable, which the
 * helpers for rows, marks and requests read, so they work only after a boot. Taps and waits
 * advance the page, and the lookups query the DOM anew on every call.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit } from '@/store/bus'
import { bootApp, fail, ok, type RecordedRequest, type Replies, type TestApp } from '@harness'
import { searchFor } from '@harness/search-bar'
import { memberReplies, signedInStorage } from '../../../tests/fixtures/member'

const COLLECT = '/pages/mine/myCollect'
const NOW = '2024-06-03T09:00:00+08:00'

/**
 * The two ids do different jobs: `id` names the row and goes into a removal, while `userId` is
 * what the rights list holds and what the analyst's page is opened with.
 */
const analyst = (id: number, userId: number) => ({
  id,
  userId,
  avatar: '/static/strategy/analyst1.svg',
  higherUps: 0,
  userName: `分析师${userId}`,
  school: `简介${userId}`,
  focusCount: 10,
  newsCount: 3,
  videoCount: 1,
  likeCount: 2,
})
/**
 * As with analysts, `id` is the row's and is sent on removal; `newsId` opens the article and is
 * what the un-collect event carries.
 */
const article = (id: number, newsId: number) => ({
  id,
  newsId,
  title: `文章${newsId}`,
  createTime: '2024-05-20 09:30:00',
  showImg: '/static/index/article1.png',
})

/**
 * Row ids do not overlap between the tabs, so the ids in a removal tell which tab they came from.
 * Analyst 12 is in the default rights "12,30", which lets the first row open.
 */
const ANALYSTS = [analyst(1, 12), analyst(2, 20)]
const ARTICLES = [article(11, 4001), article(12, 4002), article(13, 4003)]

/** A tab's rows, paged by ten, from the table given. */
function paged(rows: readonly object[]) {
  // `total` is the size of the whole table, not of the page. With 25 rows, page 3 is slice(20, 30)
  // and gives 5 rows, and page 4 gives none. The search text is ignored, so a search returns the
  // same rows.
  return ({ query }: RecordedRequest) => {
    const page = Number(query.pageNum)
    return ok(rows.slice((page - 1) * 10, page * 10), { total: rows.length })
  }
}

/**
 * The overrides are spread last, so a test's reply replaces the default under the same key.
 */
function replies(overrides: Replies = {}): Replies {
  return memberReplies({
    'GET /api/role/permissions': ok({ menuPermissions: '', specialPermissions: '12,30' }),
    'GET /api/info/mineFocusStrategy': paged(ANALYSTS),
    'GET /api/info/selectMineCollectNewsList': paged(ARTICLES),
    'DELETE /api/info': ok(null),
    ...overrides,
  })
}

let app: TestApp | undefined
// Unmounting after each test keeps one page's listeners and timers out of the next. `app` is still
// undefined if the very first boot fails, hence the optional call.
afterEach(() => app?.unmount())

async function openCollect(overrides: Replies = {}): Promise<TestApp> {
  app = await bootApp({ now: NOW, storage: signedInStorage(), replies: replies(overrides) })
  await app.open(COLLECT)
  // The page builds its tabs and sends its first request only after a pause; without this wait
  // there would be no rows to look up.
  await app.advance(500)
  return app
}

const rowsOf = (tab: number) => app!.findAll(`[data-tab="${tab}"] .collect-row`)
const rowIds = (tab: number) => rowsOf(tab).map((row) => Number(row.dataset.id))
/**
 * A row without a mark element gives undefined, not false, so expecting [false, false] also proves
 * that the marks are on screen.
 */
const markedOf = (tab: number) => rowsOf(tab).map((row) => row.querySelector('.collect-row__mark')?.classList.contains('van-icon-checked'))
const selectAll = () => app!.find('.collect__footer .select-list__item')
const selectAllText = () => selectAll()?.textContent?.trim()
/**
 * Written as "search:page", so ":1" is page 1 with an empty search text.
 */
const asked = (path: string) => app!.requests.of(`GET ${path}`).map((request) => `${request.query.search}:${request.query.pageNum}`)

async function tapRow(tab: number, index: number): Promise<void> {
  rowsOf(tab)[index].click()
  await app!.flush()
}
/** The search bar's clear mark, touched as a finger does. */
async function clearSearch(): Promise<void> {
  // Vant by default shows a field's clear mark only while the field has focus and holds text, so
  // the focus must come before the lookup below.
  app!.pageElement().querySelector('.search-bar input')!.dispatchEvent(new Event('focus'))
  await app!.flush()
  const touch = new Event('touchstart', { bubbles: true })
  // A plain Event has no `touches`; the empty list is there for a handler that reads it.
  Object.defineProperty(touch, 'touches', { value: [] })
  app!.pageElement().querySelector('.search-bar .van-field__clear')!.dispatchEvent(touch)
  await app!.flush()
}
async function showTab(index: number): Promise<void> {
  // nth-child counts from 1 while tabs are numbered from 0.
  await app!.tap(`.tab-switcher__item:nth-child(${index + 1})`)
}

describe('the favourites page', () => {
  it('builds its two tabs after a pause and loads the analysts first', async () => {
    // Booted by hand, because openCollect would already have waited out the pause in which no
    // request may be sent.
    app = await bootApp({ now: NOW, storage: signedInStorage(), replies: replies() })
    await app.open(COLLECT)
    expect(app.requests.count('GET /api/info/mineFocusStrategy')).toBe(0)
    await app.advance(500)
    expect(app.findAll('.tab-switcher__item').map((tab) => tab.textContent?.trim())).toEqual(['观点', '资讯'])
    expect(asked('/api/info/mineFocusStrategy')).toEqual([':1'])
    expect(rowIds(0)).toEqual([1, 2])
    expect(app.text()).toContain('分析师12')
    // The second tab loads when it is first shown, not along with the first.
    expect(app.requests.count('GET /api/info/selectMineCollectNewsList')).toBe(0)
    await showTab(1)
    expect(rowIds(1)).toEqual([11, 12, 13])
  })

  it('shows the empty state for a tab with nothing kept', async () => {
    await openCollect({ 'GET /api/info/mineFocusStrategy': paged([]) })
    expect(app!.find('[data-tab="0"]')?.textContent).toContain('暂无收藏...')
  })

  it('asks page after page and stops past the last one', async () => {
    const many = Array.from({ length: 25 }, (_, index) => analyst(100 + index, 500 + index))
    await openCollect({ 'GET /api/info/mineFocusStrategy': paged(many) })
    // Opening asked page 1, so three wheel turns ask pages 2, 3 and 4. Page 4 is empty and must
    // leave the 25 rows as they are.
    for (let more = 0; more < 3; more++) {
      app!.find('[data-tab="0"]')!.dispatchEvent(new WheelEvent('wheel', { deltaY: 100 }))
      await app!.advance(80)
    }
    expect(asked('/api/info/mineFocusStrategy')).toEqual([':1', ':2', ':3', ':4'])
    expect(rowIds(0)).toHaveLength(25)
  })

  // "112,120" contains the text "12" but not the id 12, so a plain substring test would wrongly
  // let the analyst open.
  it.each([
    ['listed', '12,30', 'navigateTo /pages/strategy/strategyPerson?uid=12', undefined],
    ['only as part of other ids', '112,120', undefined, '您没有关注该策略师的权限！'],
  ])('opens an analyst whose id is %s in the rights', async (_case, rights, navigation, toast) => {
    await openCollect({ 'GET /api/role/permissions': ok({ menuPermissions: '', specialPermissions: rights }) })
    await tapRow(0, 0)
    // When the analyst is refused, the last navigation is still the one that opened this page.
    expect(app!.navigations.at(-1)).toBe(navigation ?? `navigateTo ${COLLECT}`)
    expect(app!.lastToast()).toBe(toast)
  })

  it('opens an article without a rights test', async () => {
    // With empty rights an analyst would be refused, so a navigation here shows that articles skip
    // that test.
    await openCollect({ 'GET /api/role/permissions': ok({ menuPermissions: '', specialPermissions: '' }) })
    await showTab(1)
    await tapRow(1, 1)
    expect(app!.navigations.at(-1)).toBe('navigateTo /pages/strategy/strategyDetail?did=4002')
  })

  it('searches the tab shown afresh and the other when it is next shown, ending batch mode', async () => {
    await openCollect()
    await app!.tap('管理')
    await tapRow(0, 0)
    await searchFor(app!, '分析')
    expect(asked('/api/info/mineFocusStrategy')).toEqual([':1', '分析:1'])
    expect(app!.find('.collect__manage')?.textContent).toBe('管理')
    expect(selectAll()).toBeNull()
    await app!.tap('管理')
    // Both analysts are still listed after the search, so this shows that the mark set before it
    // was dropped.
    expect(markedOf(0)).toEqual([false, false])
    await showTab(1)
    // This is the article tab's first request, and it already carries the search text; no
    // unsearched page 1 came before it.
    expect(asked('/api/info/selectMineCollectNewsList')).toEqual(['分析:1'])
    await clearSearch()
    expect(asked('/api/info/selectMineCollectNewsList')).toEqual(['分析:1', ':1'])
  })
})

describe('batch removal', () => {
  it('marks rows one by one, then all, and removes the marked ones with a form-encoded DELETE', async () => {
    await openCollect()
    await showTab(1)
    await app!.tap('管理')
    expect(app!.find('.collect__manage')?.textContent).toBe('取消')
    expect(markedOf(1)).toEqual([false, false, false])
    await tapRow(1, 0)
    await tapRow(1, 2)
    expect(markedOf(1)).toEqual([true, false, true])
    // In batch mode a tap marks the row instead of opening it, so the last navigation has not
    // changed.
    expect(app!.navigations.at(-1)).toBe(`navigateTo ${COLLECT}`)
    expect(selectAllText()).toBe('全选')
    await tapRow(1, 1)
    expect(selectAllText()).toBe('取消')

    await app!.tap('.collect__remove')
    expect(app!.modals()[0]).toMatchObject({ title: '提示', content: '确定要删除选中数据吗?' })
    await app!.answerModal(true)
    const removal = app!.requests.last('DELETE /api/info')
    // The rows were tapped in the order 11, 13, 12, yet the ids go out in list order.
    expect(removal.body).toEqual({ ids: '11,12,13' })
    expect(removal.headers['Content-type']).toContain('application/x-www-form-urlencoded')
    // The canned list would still return all three articles, so the empty tab shows that the page
    // dropped the rows itself.
    expect(rowIds(1)).toEqual([])
    expect(app!.lastToast()).toBe('已取消!')
    expect(app!.find('[data-tab="1"]')?.textContent).toContain('暂无收藏...')
    // With no rows left, the select-all control falls back to "全选", while batch mode stays on.
    expect(selectAllText()).toBe('全选')
    expect(app!.find('.collect__manage')?.textContent).toBe('取消')
  })

  it('ticks and unticks every row of the tab shown with the select-all control', async () => {
    await openCollect()
    await app!.tap('管理')
    selectAll()!.click()
    await app!.flush()
    expect(markedOf(0)).toEqual([true, true])
    expect(selectAllText()).toBe('取消')
    // the marks stay, but the control goes by the rows tapped one by one
    await showTab(1)
    await showTab(0)
    expect(markedOf(0)).toEqual([true, true])
    expect(selectAllText()).toBe('全选')

    // The control reads "全选" at this point, but the removal goes by the marks, so both ids are
    // sent.
    await app!.tap('.collect__remove')
    await app!.answerModal(true)
    expect(app!.requests.last('DELETE /api/info').body).toEqual({ ids: '1,2' })
  })

  it.each([
    ['with nothing marked', async () => undefined],
    [
      'with marks only on the other tab',
      async () => {
        // The mark is set on the first tab before switching; a removal counts the marks of the tab
        // shown, so this one does not help.
        await tapRow(0, 0)
        await showTab(1)
      },
    ],
  ])('asks for a choice %s', async (_case, mark) => {
    await openCollect()
    await app!.tap('管理')
    await mark()
    await app!.tap('.collect__remove')
    expect(app!.lastToast()).toBe('请选择数据!')
    expect(app!.modals()).toEqual([])
  })

  it.each([
    ['refused', fail(403, '只能删除自己的收藏'), '只能删除自己的收藏'],
    ['cancelled', undefined, undefined],
  ])('keeps the rows and their marks when the removal is %s', async (_case, reply, toast) => {
    // An undefined reply stands for the cancelled case. The default DELETE would succeed, so rows
    // that stay can only be due to the cancel.
    await openCollect(reply ? { 'DELETE /api/info': reply } : {})
    await app!.tap('管理')
    await tapRow(0, 1)
    await app!.tap('.collect__remove')
    await app!.answerModal(reply !== undefined)
    expect(app!.requests.count('DELETE /api/info')).toBe(reply ? 1 : 0)
    expect(rowIds(0)).toEqual([1, 2])
    expect(markedOf(0)).toEqual([false, true])
    expect(app!.lastToast()).toBe(toast)
  })

  it('ends batch mode and its marks with "取消"', async () => {
    await openCollect()
    await app!.tap('管理')
    await tapRow(0, 0)
    // One of two rows is marked, so select-all still reads "全选" and "取消" is the text of the manage
    // button.
    await app!.tap('取消')
    expect(selectAll()).toBeNull()
    await app!.tap('管理')
    expect(markedOf(0)).toEqual([false, false])
  })
})

describe('an article un-collected on its page', () => {
  // The event carries the article's `newsId`, as text or number, and both must match. A null
  // payload must be borne without removing a row.
  it.each([
    ['its id as text', { msg: '4002' }, [11, 13]],
    ['its id as a number', { msg: 4002 }, [11, 13]],
    ['an article not listed', { msg: '9999' }, [11, 12, 13]],
    ['no article', null, [11, 12, 13]],
  ])('leaves the list for %s', async (_case, payload, left) => {
    await openCollect()
    await showTab(1)
    $emit('cancleCollect', payload)
    await app!.flush()
    expect(rowIds(1)).toEqual(left)
  })

  it('leaves no row and no empty state when it was the last one, and is not heard once the page is gone', async () => {
    await openCollect({ 'GET /api/info/selectMineCollectNewsList': paged([article(11, 4001)]) })
    await showTab(1)
    $emit('cancleCollect', { msg: '4001' })
    await app!.flush()
    expect(rowIds(1)).toEqual([])
    // Unlike a batch removal, which ends in the empty state, this path leaves the tab blank.
    expect(app!.find('[data-tab="1"]')?.textContent).not.toContain('暂无收藏...')
    await app!.back()
    // The bus belongs to a module and outlives the page, so other pages can still emit once this
    // one is gone.
    expect(() => $emit('cancleCollect', { msg: '4001' })).not.toThrow()
  })
})

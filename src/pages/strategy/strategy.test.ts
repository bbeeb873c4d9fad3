/*
 * Drives two analyst list pages, the Viewpoints tab and the one entered from Home, against one set
 * of canned replies. `analystReplies` picks the cards by the filter asked and sets the rights, and
 * `open` boots the app and shows the page. Since the rows of every tab stay in the page,
 * `shownTab` tracks the tab on show and the card helpers search only within it. Tests then tap,
 * answer dialogs, and check the drawn cards, the request log and the navigations.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { bootApp, fail, ok, type RecordedRequest, type Replies, type TestApp } from '@harness'
import type { PageAddress } from '@/shell'

let app: TestApp | undefined
// The page's first compile is slow on a busy machine; it happens here, not inside a test's time.
beforeAll(() => Promise.all([import('./strategy.vue'), import('./strategy2.vue')]), 30_000)
afterEach(() => {
  app?.unmount()
  // Shared between tests, while a fresh page starts on its first tab; a leftover index would make
  // the helpers search the wrong list.
  shownTab = 0
})

const TAB = '/pages/strategy/strategy'
const HOME_LIST = '/pages/strategy/strategy2'

/**
 * An analyst as the server sends it. `isUserFocusCount` 2 means not followed and 1 followed. The
 * latest article's id is ten times the analyst's, so card 7 leads to article 70.
 */
const card = (userId: number, fields: Record<string, unknown> = {}) => ({
  userId,
  userName: `分析师${userId}`,
  avatar: '/static/strategy/analyst1.svg',
  higherUps: 0,
  recommended: 0,
  school: `简介${userId}`,
  isUserFocusCount: 2,
  focusCount: 10,
  newsCount: 3,
  videoCount: 1,
  lock: false,
  title: `最新${userId}`,
  content: '<p>正文<b>加粗</b></p>',
  titleId: userId * 10,
  newsLock: false,
  createTime: '2024-05-20 09:30:00',
  ...fields,
})

/** The analyst list by tab filter; each filter's rows as given. */
function analystReplies(byFilter: Record<string, ReturnType<typeof card>[]>, rights = '1,2,3'): Replies {
  return {
    'GET /api/role/permissions': ok({ menuPermissions: '', specialPermissions: rights }),
    'GET /api/info/strategy': ({ query }: RecordedRequest) => {
      // A filter without rows of its own answers an empty list, which is how the tests get an
      // empty tab.
      const rows = byFilter[query.type] ?? []
      // Later pages are empty, so scrolling on cannot repeat the cards, while `total` still gives
      // the filter's full count.
      return ok(query.pageNum === '1' ? rows : [], { total: rows.length })
    },
    'POST /api/info/insertIsListFollow': ok(null),
    'GET /api/integral/getList': ok([{ id: 91, type: 1, day: '30天', integral: 100, typeStr: '月卡' }]),
    'POST /api/integral/exchange': ok(null),
  }
}

async function open(path: PageAddress, replies: Replies, { signedIn = true } = {}): Promise<TestApp> {
  app = await bootApp({ token: signedIn ? 't1' : undefined, replies })
  // Home, where the app starts, asks for its own things first
  app.requests.clear()
  await app.open(path)
  return app
}

/**
 * The position here is the tab index, which differs from the filter sent: '人气' asks type 4, '已关注'
 * type 2 and '全部' type 1.
 */
const TAB_LABELS = ['人气', '已关注', '未关注', '全部']
let shownTab = 0
/** Within the scroll area of the tab shown: every tab's rows stay in the page. */
const shown = (selector: string) => `[data-tab="${shownTab}"] ${selector}`
/** The n-th card (from 1) of the tab shown. */
const nthCard = (n: number, part: string) => app!.findAll(shown(`.analyst-card ${part}`))[n - 1]
/**
 * `nthCard` counts the matching parts, not the cards, so a card that lacks the part shifts the
 * numbers of those after it. The error makes a missing part fail here with a clear text instead of
 * as a click on undefined.
 */
async function tapCard(n: number, part: string): Promise<void> {
  const target = nthCard(n, part)
  if (!target) throw new Error(`no card ${n} with ${part}`)
  target.click()
  await app!.flush()
}

const followButtons = () => app!.findAll(shown('.analyst-card__follow')).map((button) => button.textContent?.trim())
const tabsAsked = () => app!.requests.of('GET /api/info/strategy').map((request) => `${request.query.type}:${request.query.pageNum}`)
async function tapTab(label: string): Promise<void> {
  // The index must move together with the tap. A test that taps a tab without this helper leaves
  // the card helpers on the old list.
  shownTab = TAB_LABELS.indexOf(label)
  await app!.tap(`.tab-switcher__item:nth-child(${shownTab + 1})`)
}

describe('the Viewpoints tab', () => {
  it('asks the rights on show and tab 0 by popularity, and draws each card’s texts as text', async () => {
    // The name is markup on purpose: the next checks want it visible as literal text and want no
    // `img` element made from it.
    await open(TAB, analystReplies({ 4: [card(1, { userName: '<img src=x onerror=alert(1)>', higherUps: 1, recommended: 1 })] }))
    expect(app!.requests.count('GET /api/role/permissions')).toBe(1)
    expect(app!.requests.last('GET /api/info/strategy').query).toEqual({ search: '', type: '4', pageNum: '1', pageSize: '10' })
    expect(app!.findAll('.tab-switcher__item').map((tab) => tab.textContent?.trim())).toEqual(['人气', '已关注', '未关注', '全部'])
    expect(app!.find('.analyst-card__name')?.textContent).toContain('<img src=x onerror=alert(1)>')
    expect(app!.find('.analyst-card__name img[src="x"]')).toBeNull()
    // The content is `<p>正文<b>加粗</b></p>`; the card shows its text with the tags removed.
    expect(app!.find('.analyst-card__content')?.textContent).toBe('正文加粗')
    expect(app!.find('.analyst-card__mark')).not.toBeNull()
    expect(app!.find('.analyst-card__badge')).not.toBeNull()
    expect(app!.find('.analyst-card__picture')?.getAttribute('loading')).toBe('lazy')
  })

  it('shows only the title of a latest article without text, and the empty state for an empty tab', async () => {
    await open(TAB, analystReplies({ 4: [card(1, { content: '' })] }))
    expect(app!.find('.analyst-card__content')).toBeNull()
    expect(app!.find('.analyst-card__title')?.textContent).toBe('最新1')
    await tapTab('已关注')
    // The second tab asks for its list only when it is first shown.
    expect(tabsAsked()).toEqual(['4:1', '2:1'])
    expect(app!.text()).toContain('努力建设中...')
  })

  describe('follow toggling', () => {
    it.each([
      ['人气', '+关注', '已关注', '已关注'],
      ['全部', '已关注', '+关注', '已取消'],
    ])('flips the button in place on "%s" and starts the other tabs again', async (label, before, after, toast) => {
      // Gives the card the state that matches the label expected before the tap: 1 for followed, 2
      // for not.
      const followed = before === '已关注' ? 1 : 2
      await open(TAB, analystReplies({ 4: [card(1)], 2: [card(2, { isUserFocusCount: 1 })], 3: [card(3)], 1: [card(1, { isUserFocusCount: followed })] }))
      // Loads '已关注' once before the tested tab. Without this visit its later request would merely
      // be a first load and would not show that the toggle started it again.
      await tapTab('已关注')
      await tapTab(label)
      expect(followButtons()).toEqual([before])
      // Forgets the loads made so far, so the log at the end holds only what followed the toggle.
      app!.requests.clear()

      await tapCard(1, '.analyst-card__follow')
      expect(app!.modals().at(-1)).toMatchObject({ title: '温馨提示', content: `确认${before === '已关注' ? '取消关注' : '关注'}分析师1吗？` })
      await app!.answerModal(true)
      expect(app!.requests.last('POST /api/info/insertIsListFollow').body).toEqual({ type: '1', sysUserId: '1' })
      expect(app!.lastToast()).toBe(toast)
      // The card stays in its list and only its button changes, unlike in '已关注', where
      // un-following removes it.
      expect(followButtons()).toEqual([after])
      expect(app!.find('.analyst-card__count')?.textContent).toContain('10')

      // the tab shown before asks its first page again when it is next shown
      await tapTab('已关注')
      // Page 1 of filter 2 is the sole list request: the tab the member acted in is not reloaded.
      expect(tabsAsked()).toEqual(['2:1'])
    })

    it('drops the card from "已关注" and shows the empty state once the last one goes', async () => {
      await open(TAB, analystReplies({ 4: [], 2: [card(2, { isUserFocusCount: 1 })] }))
      await tapTab('已关注')
      await tapCard(1, '.analyst-card__follow')
      await app!.answerModal(true)
      expect(app!.findAll('.analyst-card')).toHaveLength(0)
      expect(app!.lastToast()).toBe('已取消')
      expect(app!.text()).toContain('努力建设中...')
    })

    // The flag says whether the dialog is cancelled. The cancelled case expects no toggle request;
    // the refused one expects the server's message as the toast. In both the button still offers
    // '+关注'.
    it.each([
      ['a cancelled dialog', true, undefined],
      ['a refused toggle', false, '操作太频繁'],
    ])('changes nothing after %s', async (_case, cancel, toast) => {
      const replies = analystReplies({ 4: [card(1)] })
      // The refusal is set up in both cases, but the cancelled one must not reach it.
      replies['POST /api/info/insertIsListFollow'] = fail(500, '操作太频繁')
      await open(TAB, replies)
      await tapCard(1, '.analyst-card__follow')
      await app!.answerModal(!cancel)
      expect(followButtons()).toEqual(['+关注'])
      if (toast) expect(app!.lastToast()).toBe(toast)
      else expect(app!.requests.count('POST /api/info/insertIsListFollow')).toBe(0)
    })

    it('tests the sign-in before the rights, and the rights before asking', async () => {
      await open(TAB, analystReplies({ 4: [card(1), card(9)] }, '1'))
      // Removed only after the list has loaded. Analyst 1 is within the rights, so landing on the
      // sign-in page comes from the missing token alone.
      app!.fake.storage.remove('token')
      await tapCard(1, '.analyst-card__follow')
      expect(app!.path()).toBe('/pages/login/login')
      await app!.back()
      app!.fake.seedStorage({ token: 't1' })
      // Card 2 is analyst 9, who is outside the rights '1'. Signed in again, the tap gets the
      // rights message, and no dialog has been opened at any point.
      await tapCard(2, '.analyst-card__follow')
      expect(app!.lastToast()).toBe('您没有关注该策略师的权限！')
      expect(app!.modals()).toHaveLength(0)
    })
  })

  describe('opening and unlocking', () => {
    it('opens a permitted analyst’s profile and refuses one outside the rights', async () => {
      await open(TAB, analystReplies({ 4: [card(1), card(9)] }, '1'))
      await tapCard(2, '.analyst-card__all')
      expect(app!.lastToast()).toBe('您没有访问该策略师的权限！')
      await tapCard(1, '.analyst-card__all')
      expect(app!.navigations.at(-1)).toBe('navigateTo /pages/strategy/strategyPerson?uid=1')
    })

    it('offers a locked analyst with the skip, which opens the profile without the rights', async () => {
      // The rights are empty, so reaching the profile shows that the skip does not test them.
      await open(TAB, analystReplies({ 4: [card(7, { lock: true })] }, ''))
      expect(app!.find('.analyst-card__lock')).not.toBeNull()
      await tapCard(1, '.analyst-card__picture')
      // An analyst is unlocked under category 3 with the user id, a latest article under category
      // 4 with the article id.
      expect(app!.requests.last('GET /api/integral/getList').query).toEqual({ category: '3', outreach: '7' })
      expect(app!.text()).toContain('解锁内容：分析师7')
      await app!.tap('暂不解锁，继续浏览')
      expect(app!.path()).toBe('/pages/strategy/strategyPerson')
      expect(app!.requests.count('POST /api/integral/exchange')).toBe(0)
    })

    it('clears a locked analyst’s lock in place after the exchange, and opens nothing', async () => {
      // The rights must contain 7: once the lock is gone, the second tap is an ordinary opening
      // and is held against them.
      await open(TAB, analystReplies({ 4: [card(7, { lock: true })] }, '7'))
      await tapCard(1, '.analyst-card__name')
      await app!.tap('.buy-quanxian__buy')
      expect(app!.lastToast()).toBe('兑换成功')
      expect(app!.find('.analyst-card__lock')).toBeNull()
      // The exchange itself leaves the member on the list; the profile opens on the next tap.
      expect(app!.path()).toBe(TAB)
      await tapCard(1, '.analyst-card__name')
      expect(app!.path()).toBe('/pages/strategy/strategyPerson')
    })

    it('offers a locked latest article without the skip, and opens an open one', async () => {
      // Analyst 7 is not among the default rights '1,2,3', yet the article opens after the
      // exchange: latest articles are not held against the analyst rights.
      await open(TAB, analystReplies({ 4: [card(7, { newsLock: true }), card(8)] }))
      await tapCard(1, '.analyst-card__latest')
      expect(app!.requests.last('GET /api/integral/getList').query).toEqual({ category: '4', outreach: '70' })
      expect(app!.text()).not.toContain('暂不解锁，继续浏览')
      await app!.tap('.buy-quanxian__buy')
      await tapCard(1, '.analyst-card__latest')
      expect(app!.navigations.at(-1)).toBe('navigateTo /pages/strategy/strategyDetail?did=70')
    })
  })

  it('searches in the shown tab with the loading mark and starts the other tabs again', async () => {
    await open(TAB, analystReplies({ 4: [card(1)], 2: [card(2)] }))
    await tapTab('已关注')
    const search = app!.find('.analysts__search input') as HTMLInputElement
    // Setting `value` from code fires no event, so the input event has to be sent by hand for the
    // page to take up the word.
    search.value = '陈'
    search.dispatchEvent(new Event('input'))
    await app!.flush()
    await app!.tap('.analysts__go')
    expect(app!.requests.last('GET /api/info/strategy').query).toMatchObject({ search: '陈', type: '2', pageNum: '1' })
    // This tab had already loaded, so a fresh page 1 with the search word shows that the search
    // started it again.
    await tapTab('人气')
    expect(app!.requests.last('GET /api/info/strategy').query).toMatchObject({ search: '陈', type: '4', pageNum: '1' })
  })
})

describe('the analyst list of the Home entry', () => {
  it('calls its first tab "推荐", ignores locks and tests the rights only', async () => {
    // Both locks are set and no one is signed in, so the checks below show that this page heeds
    // neither; analyst 9 is outside the rights.
    await open(HOME_LIST, analystReplies({ 4: [card(7, { lock: true, newsLock: true }), card(9)] }, '7'), { signedIn: false })
    expect(app!.find('.tab-switcher__item')?.textContent?.trim()).toBe('推荐')
    expect(app!.find('.analyst-card__lock')).toBeNull()
    expect(app!.find('.analyst-card__picture')?.getAttribute('loading')).toBe('eager')

    await tapCard(2, '.analyst-card__follow')
    // A visitor gets the rights message here, whereas the Viewpoints tab sends one to the sign-in
    // page first.
    expect(app!.lastToast()).toBe('您没有关注该策略师的权限！')
    await tapCard(1, '.analyst-card__latest')
    expect(app!.navigations.at(-1)).toBe('navigateTo /pages/strategy/strategyDetail?did=70')
    await app!.back()
    await tapCard(1, '.analyst-card__all')
    expect(app!.navigations.at(-1)).toBe('navigateTo /pages/strategy/strategyPerson?uid=7')
    // No packages were asked for, although both items tapped on card 1 are locked.
    expect(app!.requests.count('GET /api/integral/getList')).toBe(0)
  })

  it('searches as a quiet refresh and goes back from its back mark', async () => {
    app = await bootApp({ token: 't1', replies: analystReplies({ 4: [card(1)] }) })
    await app.open(HOME_LIST)
    await app.tap('.analysts__go')
    expect(app.find('.page-frame__loading')).toBeNull()
    // One request for the opening and one for the search. No loading mark is drawn for the second,
    // unlike the Viewpoints tab's search.
    expect(tabsAsked()).toEqual(['4:1', '4:1'])
    await app.tap('.analysts__back')
    // Lets a timer turn pass before flushing, so a step back that completes in a later task has
    // happened before the path is read.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await app.flush()
    expect(app.path()).toBe('/pages/index/index')
  })
})

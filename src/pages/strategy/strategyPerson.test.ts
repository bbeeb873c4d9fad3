/*
 * Opens the analyst page in a booted test app whose server answers come from a table keyed by
 * method and path, then checks the recorded requests, the rendered elements, the toasts and the
 * navigations. The opened app sits in one shared variable that inTab, the assertions and the
 * teardown read, so a test has to open the page before it queries anything. A test changes the
 * scene by overriding entries of the reply table. Clicks made directly on an element are followed
 * by a flush, because the page reacts asynchronously.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { bootApp, fail, ok, type RecordedRequest, type Replies, type TestApp } from '@harness'

let app: TestApp | undefined
// The page's first compile is slow on a busy machine; it happens here, not inside a test's time.
beforeAll(() => Promise.all([import('./strategyPerson.vue')]), 30_000)
// The optional call covers a boot that failed before the first app was assigned.
afterEach(() => app?.unmount())

const PROFILE = '/pages/strategy/strategyPerson?uid=20001'

/**
 * Analyst 20001, not yet liked: isLike 2 means no like and 1 means liked. The avatar string holds
 * three addresses parted by commas. The given fields are spread last, so they win over these
 * defaults.
 */
const detail = (fields: Record<string, unknown> = {}) => ({
  userId: 20001,
  userName: '陈思远',
  school: '宏观研究',
  higherUps: 1,
  avatar: '/static/a1.svg,/static/a2.svg,/static/a3.svg',
  focusCount: 12,
  newsCount: 30,
  videoCount: 4,
  isLike: 2,
  likeCount: 5,
  ...fields,
})

/**
 * The id also goes into the name, so tab captions can be checked: column(2) reads 栏目2.
 */
const column = (id: number, fields: Record<string, unknown> = {}) => ({ id, menuName: `栏目${id}`, lock: false, ...fields })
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
 * The two comma-parted pictures give the thumbnail test a second one to tap, at index 1.
 */
const topic = {
  id: 7001,
  title: '今天怎么看？',
  content: '说说你的仓位',
  image: '/static/t1.png,/static/t2.png',
  userName: '陈思远',
  avatar: '',
  createTime: '',
  isGive: 2,
  count: 3,
}

/**
 * Overrides come last, so a test replaces one answer by repeating its exact key and keeps the
 * others.
 */
function profileReplies(overrides: Replies = {}): Replies {
  return {
    'GET /api/info/strategy/20001': ok(detail()),
    'GET /api/topic': ok([topic], { total: 1 }),
    'GET /api/menu': ok([column(1), column(2), column(3)]),
    'GET /api/info': ({ query }: RecordedRequest) => ok([row(Number(query.type) * 100 + 1, { lock: query.type === '2' })], { total: 1 }),
    'POST /api/info/insertIsListFollow': ok(null),
    'GET /api/integral/getList': ok([{ id: 91, type: 1, day: '3天', integral: 5, typeStr: '单篇阅读' }]),
    'POST /api/integral/exchange': ok(null),
    ...overrides,
  }
}

/**
 * With signedIn false the boot gets no token, while the stored userInfo stays the same. Its id
 * 10001 is the one expected as shareId in the copied link.
 */
async function openProfile(replies: Replies = profileReplies(), { signedIn = true } = {}): Promise<TestApp> {
  app = await bootApp({ token: signedIn ? 't1' : undefined, replies, storage: { userInfo: { id: 10001, token: 't1' } } })
  // Forgets what the boot itself asked, so the counts and the request order in the tests start
  // with the opening of the profile.
  app.requests.clear()
  await app.open(PROFILE)
  return app
}

/**
 * Tabs are numbered from 0 here, so the second column, with type 2, is tab 1.
 */
const inTab = (tab: number, selector: string) => app!.findAll(`[data-tab="${tab}"] ${selector}`)

describe('the analyst profile', () => {
  it('asks the detail and the columns, then the teaser after the detail and the first column’s articles', async () => {
    await openProfile()
    // Home below may still ask its update check meanwhile
    const asked = app!.requests.all.map((request) => request.path).filter((path) => path !== '/api/common/version')
    // Detail and columns go out together in no fixed order, so the first two paths are sorted
    // before comparing. Neither the teaser nor the articles may be among them.
    expect(asked.slice(0, 2).sort()).toEqual(['/api/info/strategy/20001', '/api/menu'])
    expect(app!.requests.last('GET /api/menu').query).toEqual({ specialId: '20001', type: '1', genre: '1' })
    expect(app!.requests.last('GET /api/topic').query).toEqual({ sysUserId: '20001', pageNum: '1', pageSize: '1' })
    // Comparing the whole list also proves that columns 2 and 3 have asked nothing yet.
    expect(app!.requests.of('GET /api/info').map((request) => request.query)).toEqual([{ sysUserId: '20001', type: '1', pageNum: '1', pageSize: '10' }])
    expect(app!.text()).toContain('陈思远')
    expect(app!.text()).toContain('最新话题')
    expect(app!.findAll('.tab-switcher__item').map((tab) => tab.textContent?.trim())).toEqual(['栏目1', '栏目2', '栏目3'])
    // Three columns are centred and need no glyph; the test with five columns expects the reverse
    // of both.
    expect(app!.find('.tab-switcher--centered')).not.toBeNull()
    expect(app!.find('.person__more')).toBeNull()
  })

  it('makes one banner picture per avatar address and previews from the tapped one', async () => {
    await openProfile()
    const pictures = app!.findAll('.person__banner img')
    expect(pictures).toHaveLength(3)
    // Index 1 is the second picture, so the preview must get all three addresses and start at 1.
    pictures[1].click()
    await app!.flush()
    expect(app!.fake.callsOf('media', 'previewImages').at(-1)?.args).toEqual([['/static/a1.svg', '/static/a2.svg', '/static/a3.svg'], 1])
  })

  it('shows neither teaser nor tabs for an analyst without topics and columns, and asks no articles', async () => {
    // Without a column there is no type to ask articles for, so the article count must stay 0.
    await openProfile(profileReplies({ 'GET /api/topic': ok([], { total: 0 }), 'GET /api/menu': ok([]) }))
    expect(app!.text()).not.toContain('最新话题')
    expect(app!.findAll('.tab-switcher__item')).toHaveLength(0)
    expect(app!.requests.count('GET /api/info')).toBe(0)
  })

  it('marks more than four columns with the more glyph', async () => {
    // Five is the smallest count above the limit of four.
    await openProfile(profileReplies({ 'GET /api/menu': ok([1, 2, 3, 4, 5].map((id) => column(id))) }))
    expect(app!.find('.person__more')).not.toBeNull()
    expect(app!.find('.tab-switcher--centered')).toBeNull()
  })

  it('loads a column when it is first shown, and unlocks a locked article in place without opening it', async () => {
    await openProfile()
    // nth-child counts from 1 and data-tab from 0, so this tap shows tab 1. Its request carries
    // type 2 and brings the locked article 201.
    await app!.tap('.tab-switcher__item:nth-child(2)')
    expect(app!.requests.last('GET /api/info').query).toMatchObject({ type: '2', pageNum: '1' })
    expect(inTab(1, '.article-row__lock')).toHaveLength(1)
    // Tapping a locked row asks for the unlock offers of that article instead of navigating;
    // outreach carries its id, 201.
    inTab(1, '.article-row')[0].click()
    await app!.flush()
    expect(app!.requests.last('GET /api/integral/getList').query).toEqual({ category: '4', outreach: '201' })
    expect(app!.text()).not.toContain('暂不解锁，继续浏览')
    await app!.tap('.buy-quanxian__buy')
    expect(app!.lastToast()).toBe('兑换成功')
    // The scripted list would still answer lock true for type 2, so a reload could not remove the
    // lock. The row on the page has to change itself.
    expect(inTab(1, '.article-row__lock')).toHaveLength(0)
    expect(app!.path()).toBe('/pages/strategy/strategyPerson')
    // The same row, now unlocked, opens the article on the second tap.
    inTab(1, '.article-row')[0].click()
    await app!.flush()
    expect(app!.navigations.at(-1)).toBe('navigateTo /pages/strategy/strategyDetail?did=201')
  })

  it('leaves a refused detail without banner, and the columns still come', async () => {
    await openProfile(profileReplies({ 'GET /api/info/strategy/20001': fail(404, '该策略师不存在') }))
    expect(app!.lastToast()).toBe('该策略师不存在')
    expect(app!.findAll('.person__banner img')).toHaveLength(0)
    // The teaser is asked only after a good detail, so a refusal means no topic request at all.
    // The columns don't depend on the detail and still fill three tabs.
    expect(app!.requests.count('GET /api/topic')).toBe(0)
    expect(app!.findAll('.tab-switcher__item')).toHaveLength(3)
  })

  describe('the like', () => {
    it('likes with the +1 mark, one request at a time, and the mark goes after a second', async () => {
      // Holds the resolver of the pending like, so the test decides when the server answers. Until
      // the request is made it is a function that does nothing.
      let answer: (value: unknown) => void = () => undefined
      const replies = profileReplies({ 'POST /api/info/insertIsListFollow': () => new Promise((resolve) => (answer = resolve)) })
      // Boots by hand because openProfile takes no start time. The boot's requests are not cleared
      // here, which doesn't matter, as only like requests are counted.
      app = await bootApp({ token: 't1', replies, now: '2024-05-20T09:00:00Z' })
      await app.open(PROFILE)
      await app.tap('.person__like')
      // The first like is still unanswered, so this tap must not send a second request.
      await app.tap('.person__like')
      expect(app.requests.count('POST /api/info/insertIsListFollow')).toBe(1)
      expect(app.requests.last('POST /api/info/insertIsListFollow').body).toEqual({ type: '2', sysUserId: '20001' })
      // The mark shows before the answer has come, while the new count is checked only after it.
      expect(app.find('.person__plus')).not.toBeNull()
      answer(ok(null))
      await app.flush()
      // The count goes from 5 to 6 and the thumb turns on once the answer is in.
      expect(app.find('.person__like')?.textContent).toContain('6')
      expect(app.find('.person__thumb--on')).not.toBeNull()
      await app.advance(1000)
      expect(app.find('.person__plus')).toBeNull()
    })

    // Both cases start liked with a count of 5. An accepted toggle takes one off and gives 4; a
    // refused one leaves 5.
    it.each([
      ['a liked analyst unlikes without the mark', ok(null), '4'],
      ['a refused toggle changes nothing', fail(500, '稍后再试'), '5'],
    ])('%s', async (_case, reply, count) => {
      await openProfile(profileReplies({ 'GET /api/info/strategy/20001': ok(detail({ isLike: 1 })), 'POST /api/info/insertIsListFollow': reply }))
      await app!.tap('.person__like')
      expect(app!.find('.person__plus')).toBeNull()
      expect(app!.find('.person__like b')?.textContent).toBe(count)
      // A second request proves that the page accepts taps again after a success as well as after
      // a refusal.
      await app!.tap('.person__like')
      expect(app!.requests.count('POST /api/info/insertIsListFollow')).toBe(2)
    })
  })

  it('fades the solid bar in over the first 200 px of scrolling', async () => {
    await openProfile()
    const body = app!.find('.person .page-frame__body') as HTMLElement
    const opacity = (selector: string) => (app!.find(selector) as HTMLElement).style.opacity
    // Half of the 200 px gives 100 / 200 = 0.5 for the solid bar and the remaining 0.5 for the
    // clear one.
    body.scrollTop = 100
    body.dispatchEvent(new Event('scroll'))
    await app!.flush()
    expect([opacity('.person__bar--clear'), opacity('.person__bar--solid')]).toEqual(['0.5', '0.5'])
    // 400 / 200 would be 2, so the value has to stop at 1, which leaves 0 for the clear bar.
    body.scrollTop = 400
    body.dispatchEvent(new Event('scroll'))
    await app!.flush()
    expect([opacity('.person__bar--clear'), opacity('.person__bar--solid')]).toEqual(['0', '1'])
  })

  describe('sharing', () => {
    it('opens the sign-in page without a stored token', async () => {
      await openProfile(profileReplies(), { signedIn: false })
      // Each bar has its own share button; this test uses the solid bar's, the other sharing tests
      // the clear bar's.
      await app!.tap('.person__bar--solid [aria-label="分享"]')
      expect(app!.path()).toBe('/pages/login/login')
    })

    it('copies the link with pid before shareId, and shares the first picture through WeChat', async () => {
      await openProfile()
      await app!.tap('.person__bar--clear [aria-label="分享"]')
      expect(app!.text()).toContain('分享到')
      await app!.tap('.person__share-choice:nth-child(3)')
      // The pattern is tied to the end only, so the origin may vary but the order pid, then
      // shareId may not. The pid is the analyst, the shareId the signed-in member.
      expect(app!.fake.clipboard).toMatch(/\/qihuo-share\?pid=20001&shareId=10001$/)
      expect(app!.lastToast()).toBe('复制成功！')

      await app!.tap('.person__bar--clear [aria-label="分享"]')
      await app!.tap('.person__share-choice:nth-child(2)')
      // The second choice is the timeline. Of the three avatar addresses only the first goes along
      // as the image.
      expect(app!.fake.callsOf('wechat', 'share').at(-1)?.args[0]).toMatchObject({
        scene: 'timeline',
        title: '陈思远',
        summary: '宏观研究',
        imageUrl: '/static/a1.svg',
      })
      expect(app!.lastToast()).toBe('已分享')
    })

    it('shows the platform’s message when a share fails', async () => {
      await openProfile()
      // Has to be set before the choice is tapped. The toast must then repeat errMsg unchanged.
      app!.fake.answers.wechatShare = { errMsg: 'share:fail 未安装微信' }
      await app!.tap('.person__bar--clear [aria-label="分享"]')
      await app!.tap('.person__share-choice:nth-child(1)')
      expect(app!.lastToast()).toBe('share:fail 未安装微信')
    })
  })

  it('opens the topic list from the arrow and the topic from its card, and previews a thumbnail without opening it', async () => {
    await openProfile()
    // The thumbnail lies inside the topic's card, so its tap must not reach the card; the path
    // checked below would change otherwise.
    await app!.tap('.person__topic-picture:nth-child(2)')
    expect(app!.fake.callsOf('media', 'previewImages').at(-1)?.args).toEqual([['/static/t1.png', '/static/t2.png'], 1])
    expect(app!.path()).toBe('/pages/strategy/strategyPerson')
    await app!.tap('.person__topic-card')
    expect(app!.navigations.at(-1)).toBe('navigateTo /pages/strategy/topicDetaile?id=7001')
    // Returns to the profile, since the head is tapped there. The list is opened with the
    // analyst's id 20001, the detail with the topic's id 7001.
    await app!.back()
    await app!.tap('.person__topic-head')
    expect(app!.navigations.at(-1)).toBe('navigateTo /pages/strategy/topicList?id=20001')
  })
})

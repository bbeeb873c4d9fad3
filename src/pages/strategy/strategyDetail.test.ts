/*
 * Tests the article page as a whole: its own requests, the article's text, attachment, video and
 * audio, collecting, sharing, and the related items below it. `openArticle` boots a signed-in app
 * whose default replies a test overrides through `extra`, then opens the page. The fake platform
 * behind the app records players, share calls and the clipboard, so the tests check what the page
 * asked of the device as well as what it sent and drew. The app is taken down after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, fail, offline, ok, type BootOptions, type Replies, type TestApp } from '@harness'
import type { FakeAudioPlayer } from '@harness/fake-platform'
import { $on } from '@/store/bus'

let app: TestApp | undefined
afterEach(() => app?.unmount())

const PAGE = '/pages/strategy/strategyDetail'

/**
 * A plain article: the empty media and file addresses mean no video, audio or attachment, and
 * `isCollect` 2 means not collected. Tests override just the fields they are about.
 */
const detail = (fields: Record<string, unknown> = {}) => ({
  id: 3001,
  title: '本周宏观',
  createTime: '2024-05-20 09:30:00',
  strategyNickname: '陈思远',
  content: '<p>正文</p>',
  disclaimers: '<p>免责声明</p>',
  showImg: '/static/index/article1.png',
  videoUrl: '',
  videoMainImage: '',
  audioUrl: '',
  fileUrl: '',
  isCollect: 2,
  ...fields,
})

const menu = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  menuName: `菜单${id}`,
  logo: '',
  lock: false,
  isLogin: 0,
  expirationTime: '',
  genre: 1,
  type: 1,
  parentId: null,
  parentName: '',
  menuValue: '',
  url: '',
  ...fields,
})

const related = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `相关${id}`,
  showImg: '/static/index/article2.png',
  createTime: '2024-05-18 15:10:00',
  lock: false,
  ...fields,
})

/**
 * The price and the id return in the tests: the popup's button is tapped by '100积分', and the
 * exchange then sends id '91'.
 */
const packages = [{ id: 91, type: 1, day: '30天', integral: 100, typeStr: '月度' }]

function replies(extra: Replies = {}): Replies {
  return {
    'GET /api/role/permissions': ok({ menuPermissions: '101,102,109', specialPermissions: '' }),
    'GET /api/info/3001': ok(detail()),
    'GET /api/correlation/news': ok([]),
    'GET /api/correlation/menu': ok([]),
    'GET /api/integral/getList': ok(packages),
    'POST /api/integral/exchange': ok({ points: 0, expiresAt: 0 }),
    ...extra,
  }
}

async function openArticle(options: BootOptions & { extra?: Replies } = {}, did = '3001'): Promise<TestApp> {
  // `options` may replace the token and the storage, but `replies` comes last and is always the
  // defaults with `extra` laid over them. The stored user id 10001 is what the share links carry
  // as `shareId`.
  app = await bootApp({ token: 't1', storage: { refreshToken: 'r1', userInfo: { id: 10001 } }, ...options, replies: replies(options.extra) })
  await app.open(`${PAGE}?did=${did}`)
  return app
}

/**
 * The newest player. The page makes another one after it was hidden, so a test must call this
 * again to get the current one.
 */
const player = (test: TestApp): FakeAudioPlayer => test.fake.players.at(-1) as FakeAudioPlayer

describe('the article’s own requests', () => {
  it('go out with the token and the form content type only', async () => {
    const test = await openArticle({ extra: { 'POST /api/info/insertIsListFollow': ok(null) } })
    const article = test.requests.last('GET /api/info/3001')
    // `toEqual` rejects extra headers, so the refresh token, though it is in storage, must not be
    // sent with the article request.
    expect(article.headers).toEqual({ token: 't1', 'Content-type': 'application/x-www-form-urlencoded' })
    await test.tap('.article-page__tool')
    expect(test.requests.last('POST /api/info/insertIsListFollow')).toMatchObject({
      body: { type: '3', newsId: '3001' },
      headers: { token: 't1', 'Content-type': 'application/x-www-form-urlencoded' },
    })
    // the rest of the page asks through the HTTP client, with both tokens
    expect(test.requests.last('GET /api/role/permissions').headerOrder).toEqual(['token', 'refreshToken', 'Content-type'])
  })

  // Each row gives a name, the reply, the toasts expected and the title if the article should
  // show. The envelope's code decides, not the HTTP status: code 200 under HTTP 500 succeeds,
  // while code 500 sent with an ordinary reply fails. Without an envelope there is no message to
  // show.
  it.each<[string, unknown, string[], string | undefined]>([
    ['code 200 under HTTP 500 counts as success', { status: 500, body: ok(detail()) }, [], '本周宏观'],
    ['another code under HTTP 200 shows its msg', fail(500, '文章不存在'), ['文章不存在'], undefined],
    ['a 401 is an ordinary failure', fail(401, '请先登录'), ['请先登录'], undefined],
    ['a 402 too, even under HTTP 401', { status: 401, body: fail(402, '登录已失效') }, ['登录已失效'], undefined],
    ['a failure in transport shows nothing', offline(), [], undefined],
    ['a body that is no envelope shows nothing', { status: 502, body: 'Bad Gateway' }, [], undefined],
  ])('%s', async (_name, reply, toasts, title) => {
    const test = await openArticle({ extra: { 'GET /api/info/3001': reply } })
    expect(test.toasts()).toEqual(toasts)
    // The token and the path hold in all cases, so a 401 or 402 on the article request does not
    // sign the member out.
    expect(test.fake.stored('token')).toBe('t1')
    expect(test.path()).toBe(PAGE)
    if (title) expect(test.text()).toContain(title)
    else expect(test.find('.article-page__head')).toBeNull()
    // the tool bar stays usable
    expect(test.text()).toContain('收藏')
  })

  it('signs out on a 401 to a request through the HTTP client', async () => {
    // The same kind of 401, but on the related menus, which ask through the HTTP client: there it
    // clears the token and leads to the member page.
    const test = await openArticle({ extra: { 'GET /api/correlation/menu': fail(401, '登录已失效') } })
    expect(test.fake.stored('token')).toBeUndefined()
    expect(test.path()).toBe('/pages/mine/mine')
  })
})

describe('the article', () => {
  it('shows its head, text, disclaimers and the tips of a withheld article', async () => {
    // The server withholds the text by sending empty content with `tips`; the tips become a toast
    // while the rest of the article is still drawn.
    const test = await openArticle({ extra: { 'GET /api/info/3001': ok(detail({ content: '', tips: '该文章需解锁后阅读全文' })) } })
    expect(test.toasts()).toEqual(['该文章需解锁后阅读全文'])
    expect(test.text()).toContain('本周宏观')
    expect(test.text()).toContain('2024-05-20 09:30:00')
    expect(test.text()).toContain('作者：陈思远')
    expect(test.text()).toContain('免责声明')
    expect(test.find('video')).toBeNull()
    expect(test.find('.article-page__audio')).toBeNull()
    expect(test.find('.article-page__file')).toBeNull()
    // Without an audio address no player is created at all, not merely hidden.
    expect(test.fake.players).toHaveLength(0)
  })

  // Three ways in which markup can start a script: an error handler, a load handler and a script
  // link. Each would set `window.__ran`, which the test reads at the end.
  const hostile = [
    '<p>行情<img src="x" onerror="window.__ran = true"></p>',
    '<svg onload="window.__ran = true"><circle r="1"/></svg>',
    '<a href="javascript:window.__ran = true">点我</a>',
  ].join('')

  // The content and the disclaimers are drawn by different components, so each has to be given the
  // sample.
  it.each([
    ['the general renderer', { content: hostile }, '.rich-text-view'],
    ['the second renderer', { content: '<p>safe</p>', disclaimers: hostile }, '.html-view'],
  ])('runs nothing of what server HTML carries, in %s', async (_name, fields, renderer) => {
    const test = await openArticle({ extra: { 'GET /api/info/3001': ok(detail(fields)) } })
    const rendered = test.findAll(renderer)
    // Makes sure the sample was drawn in this renderer; otherwise the checks for missing handlers
    // would pass on an empty page.
    expect(rendered.some((node) => node.innerHTML.includes('行情'))).toBe(true)
    const page = test.pageElement()
    expect(page.querySelectorAll('[onerror], [onload]')).toHaveLength(0)
    expect([...page.querySelectorAll('a')].map((link) => link.getAttribute('href') ?? '')).not.toContainEqual(expect.stringMatching(/javascript/i))
    // The link's text must survive the filtering, since the tap finds it by that text; following
    // it must leave the flag unset.
    await test.tap('点我')
    expect((window as { __ran?: boolean }).__ran).toBeUndefined()
  })

  // The second address has an upper-case ending and a query string, and is expected to get the txt
  // label and type '2'.
  it.each([
    ['/static/article/report.pdf', '点击查看pdf文件', '1'],
    ['https://files.example.com/a.PDF?x=1&y=2', '点击查看txt文件', '2'],
  ])('opens the attachment %s in the document viewer', async (fileUrl, label, fileType) => {
    const test = await openArticle({ extra: { 'GET /api/info/3001': ok(detail({ fileUrl })) } })
    await test.tap(label)
    expect(test.path()).toBe('/pages/index/webView')
    // `URLSearchParams` decodes the value once. If the page had not encoded the address, its
    // `&y=2` would have become a parameter of its own and `url` would come back cut short.
    const query = new URLSearchParams(test.top()!.fullPath.split('?')[1])
    expect(query.get('url')).toBe(fileUrl)
    expect(query.get('fileType')).toBe(fileType)
  })

  it('covers the video with its poster until the first tap', async () => {
    const test = await openArticle({ extra: { 'GET /api/info/3001': ok(detail({ videoUrl: '/static/article/clip.webm' })) } })
    // `videoMainImage` is empty in the fixture, so the poster expected is the article's own
    // `showImg`.
    expect(test.find('.article-page__cover-picture')!.getAttribute('src')).toBe('/static/index/article1.png')
    await test.tap('.article-page__cover')
    expect(test.find('.article-page__cover')).toBeNull()
  })
})

describe('the audio', () => {
  const withAudio = { 'GET /api/info/3001': ok(detail({ audioUrl: '/static/article/briefing.wav' })) }

  it('plays and pauses, and works again after the page was hidden', async () => {
    const test = await openArticle({ extra: { ...withAudio, 'GET /api/info/3002': ok(detail({ id: 3002 })) } })
    const first = player(test)
    expect(first.src).toBe('/static/article/briefing.wav')
    await test.tap('[aria-label="播放"]')
    // The tap only asks the player to play. The fake starts nothing by itself, so the test sends
    // the events that a real player would.
    expect(first.actions).toEqual(['play'])
    // 90 seconds are shown as 01:30 and the position of 45 as 00:45. The button turns into '暂停'
    // after the play event.
    first.setDuration(90)
    first.emitPlay()
    first.emitTimeUpdate(45)
    await test.flush()
    expect(test.find('[aria-label="暂停"]')).not.toBeNull()
    expect(test.text()).toContain('01:30')
    expect(test.text()).toContain('00:45')

    // Opening another page hides the article, which must release its player; coming back makes a
    // new one.
    await test.open('/pages/index/webView?url=x&fileType=2')
    expect(first.destroyed).toBe(true)
    await test.back()
    const again = player(test)
    expect(again).not.toBe(first)
    await test.tap('[aria-label="播放"]')
    // The list holds exactly one 'play', from the tap just made: returning to the page did not
    // resume the sound by itself.
    expect(again.actions).toEqual(['play'])
    await test.back()
    expect(again.destroyed).toBe(true)
  })
})

describe('collecting', () => {
  // The state on leaving decides. From 1 (collected) two taps end collected again, so no event;
  // from 2 two taps end un-collected, so one event goes out, although the article was not
  // collected at the start.
  it.each<[string, number, number, string[], boolean]>([
    ['collected, un-collected and collected again: back emits nothing', 1, 2, ['已取消', '已收藏'], false],
    ['collected and un-collected: back tells the collections page', 2, 2, ['已收藏', '已取消'], true],
  ])('%s', async (_name, isCollect, taps, toasts, emitted) => {
    const events: unknown[] = []
    const test = await openArticle({ extra: { 'GET /api/info/3001': ok(detail({ isCollect })), 'POST /api/info/insertIsListFollow': ok(null) } })
    // Subscribed before the page is left, so the event is caught; its payload carries the article
    // id as a string.
    $on('cancleCollect', (payload) => events.push(payload))
    for (let tap = 0; tap < taps; tap++) await test.tap('.article-page__tool')
    expect(test.toasts()).toEqual(toasts)
    await test.back()
    expect(events).toEqual(emitted ? [{ msg: '3001' }] : [])
  })

  it('tells the collections page also when the member leaves by a tab switch', async () => {
    const events: unknown[] = []
    const test = await openArticle({ extra: { 'GET /api/info/3001': ok(detail({ isCollect: 1 })), 'POST /api/info/insertIsListFollow': ok(null) } })
    $on('cancleCollect', (payload) => events.push(payload))
    await test.tap('.article-page__tool')
    // Leaves by opening Home instead of going back, so the event must not hang on the back step
    // alone.
    await test.open('/pages/index/index')
    expect(events).toEqual([{ msg: '3001' }])
  })

  it('keeps the state and shows the message of a refused toggle', async () => {
    const test = await openArticle({ extra: { 'POST /api/info/insertIsListFollow': fail(500, '操作太频繁') } })
    await test.tap('.article-page__tool')
    expect(test.toasts()).toEqual(['操作太频繁'])
    expect(test.text()).not.toContain('已收藏')
  })
})

describe('sharing', () => {
  // Opens the share sheet with a successful report reply. `extra` can replace that reply, and
  // `platform` adjusts the fake device.
  async function openSheet(extra: Replies = {}, platform?: BootOptions['platform']) {
    const test = await openArticle({ extra: { 'POST /api/task/share': ok({ tips: '分享成功，积分+10' }), ...extra }, platform })
    await test.tap('分享')
    expect(test.text()).toContain('分享到')
    return test
  }

  it('shares the link to WeChat and reports it', async () => {
    const test = await openSheet()
    await test.tap('微信好友')
    expect(test.fake.callsOf('share', 'share').at(-1)?.args[0]).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      title: '本周宏观',
      summary: 'Tavrinelapp，给您更好的体验！',
      imageUrl: '/static/index/article1.png',
      href: expect.stringMatching(/\/qihuo-share\?nid=3001&shareId=10001$/),
    })
    // A finished share is reported with the article id, and the tips in the answer become the
    // toast.
    expect(test.requests.last('POST /api/task/share').body).toEqual({ newsId: '3001' })
    expect(test.lastToast()).toBe('分享成功，积分+10')
  })

  it('says "已分享" when the report carries no tips, and shows the logo on iOS', async () => {
    const test = await openSheet({ 'POST /api/task/share': ok({}) }, (fake) => fake.system.setPlatformName('ios'))
    await test.tap('朋友圈')
    // On iOS the logo goes out as the picture in place of the article's image.
    expect(test.fake.callsOf('share', 'share').at(-1)?.args[0]).toMatchObject({ scene: 'WXSceneTimeline', imageUrl: '/static/logo3.png' })
    expect(test.lastToast()).toBe('已分享')
  })

  it('shows the platform’s error of a failed share and reports nothing', async () => {
    const test = await openSheet({}, (fake) => {
      // From here the fake platform answers a share with an error, whose text the page shows as it
      // is. The report depends on the share having succeeded, so none is sent.
      fake.answers.share = { errMsg: 'share:fail cancel' }
    })
    await test.tap('微信好友')
    expect(test.lastToast()).toBe('share:fail cancel')
    expect(test.requests.count('POST /api/task/share')).toBe(0)
  })

  it('copies the link, and keeps the sheet open when the clipboard fails', async () => {
    const test = await openSheet()
    await test.tap('复制链接')
    expect(test.lastToast()).toBe('复制成功！')
    expect(test.fake.clipboard).toMatch(/qihuo-share\?nid=3001&shareId=10001$/)
    // Only the second copy fails. The toast list must still hold the single entry of the first, so
    // no success is claimed, and copying is not reported as a share either way.
    test.fake.answers.copy = { errMsg: 'setClipboardData:fail' }
    await test.tap('分享')
    await test.tap('复制链接')
    expect(test.toasts()).toEqual(['复制成功！'])
    expect(test.requests.count('POST /api/task/share')).toBe(0)
  })

  it('sends a visitor to sign in first, for collecting and sharing alike', async () => {
    // Booted by hand because `openArticle` signs a member in by default.
    app = await bootApp({ replies: replies() })
    app.requests.clear()
    await app.open(`${PAGE}?did=3001`)
    expect(app.requests.count('GET /api/correlation/news')).toBe(0)
    expect(app.requests.count('GET /api/correlation/menu')).toBe(0)
    // For a visitor the rights are asked but neither related list is. Clearing the log after
    // booting keeps the start page's requests out of this count.
    expect(app.requests.count('GET /api/role/permissions')).toBe(1)
    await app.tap('分享')
    expect(app.path()).toBe('/pages/login/login')
    // Returns to the article, so that the second tap has its own way to the sign-in page.
    await app.back()
    await app.tap('.article-page__tool')
    expect(app.path()).toBe('/pages/login/login')
  })
})

describe('the related contents', () => {
  it('opens a locked related article once it is unlocked, without its lock mark', async () => {
    const test = await openArticle({
      extra: { 'GET /api/correlation/news': ok([related(3002), related(3005, { lock: true })]), 'GET /api/info/3005': ok(detail({ id: 3005 })) },
    })
    expect(test.requests.last('GET /api/correlation/news').query).toEqual({ newId: '3001', pageNum: '1', pageSize: '3' })
    expect(test.findAll('.article-page__article .suo')).toHaveLength(1)
    await test.tap('相关3005')
    expect(test.requests.last('GET /api/integral/getList').query).toEqual({ category: '4', outreach: '3005' })
    expect(test.text()).toContain('解锁内容：相关3005')
    expect(test.text()).not.toContain('暂不解锁，继续浏览')
    // For an article the exchange leads straight on to the page of the unlocked id, with no second
    // tap.
    await test.tap('100积分')
    expect(test.requests.last('POST /api/integral/exchange').body).toEqual({ id: '91' })
    expect(test.toasts()).toContain('兑换成功')
    expect(test.top()!.fullPath).toBe(`${PAGE}?did=3005`)
    await test.back()
    // The first article stayed open underneath, and the row's lock was cleared in its list, so the
    // mark is gone on return.
    expect(test.findAll('.article-page__article .suo')).toHaveLength(0)
  })

  it('lets a locked column be skipped to its list, and reloads the menus after an exchange', async () => {
    const test = await openArticle({
      extra: { 'GET /api/correlation/menu': ok([menu(102, { lock: true }), menu(109, { genre: 2, menuValue: 'zjlx', lock: true })]) },
    })
    expect(test.requests.last('GET /api/correlation/menu').query).toEqual({ newId: '3001', pageNum: '1', pageSize: '6' })
    await test.tap('菜单102')
    // The skip goes to the column's list even though the lock remains, with the menu's name
    // encoded into `dname`.
    await test.tap('暂不解锁，继续浏览')
    expect(test.path()).toBe('/pages/strategy/news')
    expect(test.top()!.fullPath).toBe('/pages/strategy/news?did=102&dname=%E8%8F%9C%E5%8D%95102')
    await test.back()

    await test.tap('菜单109')
    expect(test.text()).not.toContain('暂不解锁，继续浏览')
    await test.tap('100积分')
    // One request came from opening the page and one from the exchange; the earlier skip and the
    // return caused none.
    expect(test.requests.count('GET /api/correlation/menu')).toBe(2)
    expect(test.path()).toBe(PAGE)
  })

  // Both ways out of the popup end in a jump to the stored target, so both are tried.
  it.each([
    ['the skip', '暂不解锁，继续浏览'],
    ['an exchange', '100积分'],
  ])('never sends a locked item without a target of its own to an earlier tap’s page, by %s', async (_name, choice) => {
    const test = await openArticle({
      extra: { 'GET /api/correlation/menu': ok([menu(102, { lock: true }), menu(126, { genre: 9, lock: true })]) },
    })
    // This first exchange stores the news page as the target and goes there. Menu 126 has no
    // target, so if the stored one were not emptied, the next choice would lead to the news page
    // again.
    await test.tap('菜单102')
    await test.tap('100积分')
    expect(test.path()).toBe('/pages/strategy/news')
    await test.back()
    await test.tap('菜单126')
    await test.tap(choice)
    expect(test.path()).toBe(PAGE)
  })

  it('answers an open menu without rights, and starts account opening without them', async () => {
    // Neither menu is within the rights 101, 102 and 109. The first is refused with a message,
    // while the second must still reach the native module, exactly once.
    const test = await openArticle({ extra: { 'GET /api/correlation/menu': ok([menu(150), menu(122, { genre: 3, menuValue: 'Quorvane' })]) } })
    await test.tap('菜单150')
    expect(test.lastToast()).toBe('您没有访问该模块的权限！')
    await test.tap('菜单122')
    expect(test.fake.callsOf('native', 'testSyncFunc')).toHaveLength(1)
  })
})

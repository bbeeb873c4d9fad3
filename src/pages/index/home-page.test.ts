/*
 * Boots the app against canned replies and a fake platform, then checks what Home asks for, draws
 * and opens. A test usually calls home(), which lays its overrides over a default set of replies,
 * boots the app and stores it in the shared `app`; taps, pull-downs and clock steps then drive it,
 * and assertions read the DOM, the page stack, the toasts, the recorded requests or the platform
 * calls. Row builders supply menu items, articles and groups with openable defaults, so a test
 * spells out just the fields it is about. home() has to be awaited before anything reads `app`,
 * and a hook unmounts the app after each test.
 */
import { isDeepStrictEqual } from 'node:util'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { switchTab } from '@/shell'
import { bootApp, fail, ok, relaunchAt, type BootOptions, type RecordedRequest, type Replies, type TestApp } from '@harness'
import type { FakePlatform } from '@harness/fake-platform'

/**
 * Assigned by home() and read through `app!` elsewhere, so a test that touches it before awaiting
 * home() fails on undefined or sees an app already unmounted. The optional call in the hook covers
 * a run in which no boot has succeeded yet.
 */
let app: TestApp | undefined
afterEach(() => app?.unmount())

/**
 * An unlocked item that needs no sign-in and has no expiry. `fields` is spread last, so it can
 * replace any default, the id included. With the default rights list of '7', menu(7) passes the
 * rights check, while another id needs its own rights reply to be openable.
 */
const menu = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  menuName: `菜单${id}`,
  logo: `/static/index/menu/m${id}.png`,
  lock: false,
  isLogin: 0,
  expirationTime: '',
  genre: 2,
  type: 1,
  parentId: null,
  parentName: '',
  menuValue: 'clzs',
  url: '',
  ...fields,
})

/**
 * `type` is the column the article belongs to, which is what a locked article is unlocked by, not
 * the article's own id. The default of 5 reads is drawn as "5阅读".
 */
const article = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `文章${id}`,
  lock: false,
  type: 101,
  reading: 5,
  createTime: '2024-05-20 09:30:00',
  showImg: '/static/index/article1.png',
  ...fields,
})

/**
 * Ids are derived so that the levels do not collide: group(1) holds sub-group 10 with article 100.
 * Passing `two` replaces the whole list of sub-groups; nothing is merged into the default one.
 */
const group = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `分组${id}`,
  lock: false,
  expirationTime: '',
  type: 1,
  parentId: null,
  parentName: '',
  two: [{ id: id * 10, name: `子组${id}`, lock: false, list: [article(id * 100)] }],
  ...fields,
})

/**
 * Replies for a signed-in member with one usable menu item and two new messages. An override
 * replaces the reply under the same "METHOD path" key and leaves the rest in place.
 */
function replies(overrides: Replies = {}): Replies {
  return {
    'GET /api/banner': ok([]),
    'GET /api/menu': ok([menu(7)]),
    'GET /api/info/suggest': ok([]),
    'GET /api/role/permissions': ok({ menuPermissions: '7', specialPermissions: '' }),
    'GET /api/message/new': ok({ num: 2 }),
    'GET /api/shortcutChannel/own': ok([]),
    'GET /api/shortcutChannel': ok([]),
    'GET /api/message': ok([{ id: 31, title: '系统维护通知' }]),
    'GET /api/common/version': ok({ AndroidVersion: '2.0.5', IOSVersion: '2.0.5', content: '' }),
    ...overrides,
  }
}

/**
 * The order of the spreads matters. `options` comes after the default token, so an explicit
 * `token: undefined` wins and boots a signed-out visitor. `replies` comes last, so a partial set
 * is merged over the defaults instead of replacing them.
 */
async function home(options: BootOptions & { replies?: Replies } = {}): Promise<TestApp> {
  app = await bootApp({ token: 't1', ...options, replies: replies(options.replies) })
  return app
}

/**
 * Gives '' when the bell has no picture, which is how a signed-out visitor sees it, so a test can
 * compare one string in both cases.
 */
const bell = () => app!.find('.home-top__bell img')?.getAttribute('src') ?? ''

describe('Home on load and show', () => {
  it('applies only the newest reply of a part when a pull-down overtakes the first load', async () => {
    let answerFirst: (reply: unknown) => void = () => undefined
    let asked = 0
    // The first menu request stays pending with its resolver kept in `answerFirst`; later ones are
    // answered at once with item 8. That lets the test finish the newer load before the older one.
    const menuReply = () => (++asked === 1 ? new Promise((resolve) => (answerFirst = resolve)) : ok([menu(8)]))
    await home({ replies: { 'GET /api/menu': menuReply } })
    await app!.pullDown()
    expect(app!.text()).toContain('菜单8')
    // The older request answers last. Its item 7 has to be dropped, because applying replies in
    // order of arrival would put stale data over item 8.
    answerFirst(ok([menu(7)]))
    await app!.flush()
    expect(app!.text()).toContain('菜单8')
    expect(app!.text()).not.toContain('菜单7')
  })

  it('sends a first run to the start page and asks nothing, then loads fully once the start page switches back', async () => {
    // The start page records the run and switches back to Home, as the real one does.
    const startPage = defineComponent({
      setup() {
        return () => h('button', { class: 'start-skip', onClick: () => switchTab({ url: '/pages/index/index' }) }, '跳过')
      },
    })
    // The stub replaces the real start page, so the test decides when the run is recorded and when
    // the switch back happens. `now` is given here as in the other tests that step the clock.
    await home({ storage: { playStartBanner: '' }, now: '2024-06-01T12:00:00+08:00', pages: { '/pages/startPage/startPage': startPage } })
    expect(app!.path()).toBe('/pages/startPage/startPage')
    // Waits longer than the 1000 ms after which Home asks for the version, so a timer left running
    // behind the start page would show up as a request.
    await app!.advance(1500)
    // Requests under /api/shortcutChannel are filtered out first, so the claim of silence covers
    // the other paths.
    expect(app!.requests.all.map((request) => request.path).filter((path) => !path.startsWith('/api/shortcutChannel'))).toEqual([])

    // The run has to be in storage before the tap, since Home decides between loading and the
    // start page when it is shown again.
    app!.fake.seedStorage({ playStartBanner: 'played' })
    await app!.tap('.start-skip')
    expect(app!.path()).toBe('/pages/index/index')
    for (const path of ['/api/banner', '/api/menu', '/api/info/suggest', '/api/role/permissions', '/api/message'])
      expect(app!.requests.count(`GET ${path}`)).toBe(1)
    // The version check is delayed: no request right after the switch, exactly one once 1000 ms
    // have passed.
    expect(app!.requests.count('GET /api/common/version')).toBe(0)
    await app!.advance(1000)
    expect(app!.requests.count('GET /api/common/version')).toBe(1)
    expect(app!.text()).toContain('菜单7')
  })

  // The explicit undefined overrides the token that home() supplies. The menu is still asked for,
  // with type 1, because visitors see the grid too.
  it('asks a signed-out visitor no member data, hides the strip and sends the bell and editor to sign-in', async () => {
    await home({ token: undefined })
    for (const path of ['/api/message/new', '/api/shortcutChannel/own', '/api/shortcutChannel', '/api/message'])
      expect(app!.requests.count(`GET ${path}`)).toBe(0)
    expect(app!.requests.last('GET /api/menu').query).toEqual({ type: '1' })
    expect(bell()).toBe('')
    expect(app!.find('.home-swiper--channels')).toBeNull()
    await app!.tap('.home-top__bell')
    expect(app!.path()).toBe('/pages/login/login')
    // Sign-in opens on top of Home, so going back returns to the same Home, where the next control
    // can be tried.
    await app!.back()
    await app!.tap('.home-channels__edit')
    expect(app!.path()).toBe('/pages/login/login')
    expect(app!.find('.menu-set')).toBeNull()
    await app!.back()
    await app!.tap('.home-top__search')
    expect(app!.path()).toBe('/pages/index/search')
  })

  // The default count of 2 gives the "yes" picture. Five channels still fit on one swipe page,
  // hence one swipe item holding five entries.
  it('shows a member the bell by the new-message count, the channels and the ticker', async () => {
    await home({ replies: { 'GET /api/shortcutChannel/own': ok([1, 2, 3, 4, 5].map((id) => menu(id))) } })
    expect(bell()).toBe('/static/index/yesMessage.png')
    expect(app!.findAll('.home-swiper--channels .van-swipe-item')).toHaveLength(1)
    expect(app!.findAll('.home-channel')).toHaveLength(5)
    expect(app!.find('.home-ticker')?.textContent).toContain('系统维护通知')
    await app!.tap('系统维护通知')
    expect(app!.path()).toBe('/pages/index/noticeDetail')
    // Query values arrive as text, so the numeric id 31 is compared as '31'.
    expect(app!.top()?.query).toEqual({ did: '31' })
  })

  it('moves the ticker on every 3500 ms, and a tap opens the notice shown', async () => {
    const notices = [
      { id: 31, title: '系统维护通知' },
      { id: 32, title: '交易时间调整' },
    ]
    await home({ now: '2024-06-01T12:00:00+08:00', replies: { 'GET /api/message': ok(notices) } })
    const ticker = () => app!.find('.home-ticker .text-ticker')?.textContent?.trim()
    expect(ticker()).toBe('系统维护通知')
    // One millisecond short of the interval the first notice must still be there; the next step of
    // 1 ms completes 3500 and moves the ticker.
    await app!.advance(3499)
    expect(ticker()).toBe('系统维护通知')
    await app!.advance(1)
    // The tap aims at the ticker element and not at a title, so the query below shows which notice
    // was current: 32, the second one.
    await app!.tap('.home-ticker .text-ticker')
    expect(app!.path()).toBe('/pages/index/noticeDetail')
    expect(app!.top()?.query).toEqual({ did: '32' })
  })

  // A reply without data and a count of zero must look the same. The picture is present in both
  // cases, unlike for a visitor, who gets none.
  it.each([
    [null, '/static/index/noMessage.png'],
    [{ num: 0 }, '/static/index/noMessage.png'],
  ])('shows the quiet bell for a count of %j', async (data, picture) => {
    await home({ replies: { 'GET /api/message/new': ok(data) } })
    expect(bell()).toBe(picture)
  })

  // A page of the grid holds ten items, so 23 items fill two pages and leave three on the last: 10
  // + 10 + 3.
  it('cuts 23 menu items into pages of 10, 10 and 3', async () => {
    await home({ replies: { 'GET /api/menu': ok(Array.from({ length: 23 }, (_, index) => menu(index + 1))) } })
    expect(app!.findAll('.home-menu__page').map((page) => page.querySelectorAll('.home-menu__item').length)).toEqual([10, 10, 3])
  })

  // Two kinds of failure are mixed. A refusal shows the server's own message, while a successful
  // reply of the wrong shape, an object where a list is expected, shows the general data error.
  // The order of the toasts is left open, and the menu must be drawn regardless.
  it('keeps a part of the screen as it was when its reply is refused or malformed', async () => {
    await home({ replies: { 'GET /api/banner': fail(500, '横幅加载失败'), 'GET /api/info/suggest': ok({ rows: [] }) } })
    expect(app!.toasts()).toEqual(expect.arrayContaining(['横幅加载失败', '服务器返回的数据有误']))
    expect(app!.text()).toContain('菜单7')
  })

  // A reply without data is the empty outcome: the part empties or hides, and nothing is said.
  describe.each<[string, Record<string, unknown>]>([
    ['null', { code: 200, msg: '操作成功', data: null }],
    ['missing', { code: 200, msg: '操作成功' }],
  ])('a reply whose data is %s', (_case, empty) => {
    const banner = { imageUrl: '/static/index/banner1.jpg', isOpen: 'Y', openType: 1, openParam: '3001' }
    it.each<[string, string, unknown, string]>([
      ['the banners', 'GET /api/banner', [banner], '.home-top .van-swipe-item'],
      ['the menu grid', 'GET /api/menu', [menu(7)], '.home-menu__item'],
      ['the suggestions', 'GET /api/info/suggest', [group(1)], '.home-group'],
      ['the shortcut strip', 'GET /api/shortcutChannel/own', [menu(3)], '.home-channel'],
    ])('empties %s on the next load, without a message', async (_part, key, rows, selector) => {
      // The reply is a function that reads `data` when asked, so changing the variable between the
      // loads changes what the pull-down receives.
      let data: unknown = ok(rows)
      await home({ replies: { [key]: () => data } })
      // Rows must be on screen first; otherwise the zero after the pull-down would also hold for a
      // part that had never been drawn.
      expect(app!.findAll(selector).length).toBeGreaterThan(0)
      data = empty
      await app!.pullDown()
      expect(app!.findAll(selector)).toHaveLength(0)
      expect(app!.toasts()).toEqual([])
    })

    it('leaves the ticker empty and the bell quiet, without a message', async () => {
      await home({ replies: { 'GET /api/message': empty, 'GET /api/message/new': empty } })
      expect(app!.find('.home-ticker .text-ticker__item')).toBeNull()
      expect(bell()).toBe('/static/index/noMessage.png')
      expect(app!.toasts()).toEqual([])
    })
  })

  // Both dates shown are the first ten characters of the value: '2024-05-20 09:30:00' gives
  // '2024-05-20', and 1716168600000 gives '1716168600'. Null and a record give no date span, and
  // neither may stop the rest of Home from being drawn.
  it.each<[string, unknown, string | null]>([
    ['a date and time', '2024-05-20 09:30:00', '2024-05-20'],
    ['a number', 1716168600000, '1716168600'],
    ['null', null, null],
    ['a record', { day: '2024-05-20' }, null],
  ])('draws Home whole for an article whose createTime is %s', async (_case, createTime, shown) => {
    const groups = [group(1, { two: [{ id: 10, name: '子组1', lock: false, list: [article(100, { createTime })] }] })]
    await home({ replies: { 'GET /api/info/suggest': ok(groups) } })
    expect(app!.text()).toContain('文章100')
    expect(app!.text()).toContain('菜单7')
    // The read count is the first span and the date, when there is one, the second. Comparing the
    // whole list also catches an empty date span.
    const meta = app!.findAll('.home-article__meta span').map((span) => span.textContent)
    expect(meta).toEqual(shown === null ? ['5阅读'] : ['5阅读', shown])
  })

  it('reloads on pull-down without the ticker, and ends the indicator at once', async () => {
    await home()
    // Drops the requests of the first load, so the list below holds just what the pull-down asked.
    // It lacks /api/message, since the ticker is not part of a refresh. Sorting makes the check
    // independent of the order of sending.
    app!.requests.clear()
    await app!.pullDown()
    const asked = app!.requests.all.map((request) => request.path).sort()
    expect(asked).toEqual(['/api/banner', '/api/info/suggest', '/api/menu', '/api/message/new', '/api/role/permissions', '/api/shortcutChannel/own'])
    expect(app!.top()?.refreshing).toBe(false)
  })
})

describe("Home's first requests, sent while the app starts", () => {
  const load = ['/api/banner', '/api/menu', '/api/info/suggest']
  const show = ['/api/role/permissions']
  const memberShow = ['/api/message/new', '/api/shortcutChannel/own', '/api/message']
  const everyPath = [...load, ...show, ...memberShow]
  // Home asks the menu with type 1 and the rest without a query; the notice page asks its list of /api/message by type
  const homeQuery = (path: string) => (path === '/api/menu' ? { type: '1' } : {})
  // Counts per path, leaving out requests whose query differs from Home's own. Without that
  // filter, opening the notice page would raise the number for /api/message and hide whether Home
  // had asked again.
  const counts = () =>
    Object.fromEntries(
      everyPath.map((path) => [path, app!.requests.of(`GET ${path}`).filter((request) => isDeepStrictEqual(request.query, homeQuery(path))).length]),
    )
  // Builds an expected map in the shape of counts(). Later spreads win, so each(0, everyPath)
  // followed by each(1, paths) reads as "once for these, not at all for the others".
  const each = (count: number, paths: string[]) => Object.fromEntries(paths.map((path) => [path, count]))

  /** Home's replies, each noting whether it was asked before the shell mounted. */
  function noted(overrides: Replies = {}): { replies: Replies; beforeMount: string[] } {
    const beforeMount: string[] = []
    // Wraps the default replies too, not just the overrides, so a request on any of these keys
    // leaves a note. The keys are assumed to begin with "GET ", which is cut off to leave the bare
    // path.
    const noting = Object.entries(replies(overrides)).map(([key, reply]) => [
      key,
      (request: RecordedRequest) => {
        // The shell's stage element in the document marks the mount. A request answered while it
        // is absent was sent during startup.
        if (!document.querySelector('.shell-stage')) beforeMount.push(key.slice('GET '.length))
        // A reply given as a function still receives the request, so wrapping does not change how
        // it answers.
        return typeof reply === 'function' ? reply(request) : reply
      },
    ])
    return { replies: Object.fromEntries(noting), beforeMount }
  }

  it.each<[string, BootOptions, string[]]>([
    ['a member', { token: 't1' }, [...load, ...show, ...memberShow]],
    ['a visitor', { token: undefined }, [...load, ...show]],
    ['a first run, which goes to the start page', { storage: { playStartBanner: '' } }, []],
  ])('for %s leave before the shell mounts, in the order Home asks them, and each once', async (_case, options, paths) => {
    const { replies: noting, beforeMount } = noted()
    await home({ ...options, replies: noting })
    // The order counts here, not just the set of paths: loading requests come first, then the
    // rights, then the member's own. For the first run the list is empty, so that case rests on
    // nothing having been noted before the mount.
    expect(beforeMount).toEqual(paths)
    expect(app!.requests.all.slice(0, paths.length).map((request) => request.path)).toEqual(paths)
    if (paths.length > 0) expect(counts()).toEqual({ ...each(0, everyPath), ...each(1, paths) })
    for (const request of app!.requests.all.slice(0, paths.length)) {
      // A visitor sends the token header with an empty value instead of leaving it out. The
      // headers are compared whole, so an added or missing one fails the test.
      expect(request.headers).toEqual({ token: options.token ?? '', refreshToken: '', 'Content-type': 'application/x-www-form-urlencoded' })
    }
  })

  // The early menu request is still open when Home has finished loading. Its reply must reach Home
  // whether it brings data or a refusal, and the count of one shows that Home took over that
  // request and did not send a second.
  it.each<[string, unknown, number, string[]]>([
    ['drawn', ok([menu(7)]), 1, []],
    ['refused', fail(500, '菜单加载失败'), 0, ['菜单加载失败']],
  ])('apply a reply that comes after Home has loaded as it comes: the menu %s', async (_case, menuReply, tiles, toasts) => {
    let answer: (reply: unknown) => void = () => undefined
    await home({ replies: { 'GET /api/menu': () => new Promise((resolve) => (answer = resolve)) } })
    expect(app!.findAll('.home-menu__item')).toHaveLength(0)
    answer(menuReply)
    await app!.flush()
    expect(app!.findAll('.home-menu__item')).toHaveLength(tiles)
    expect(app!.toasts()).toEqual(toasts)
    expect(app!.requests.count('GET /api/menu')).toBe(1)
  })

  // Starting from one each, the pull-down raises the load and show paths to 2 but leaves
  // /api/message at 1. Returning from the notice page is a show without a load: the show paths go
  // to 3, /api/message to 2, the load paths stay at 2. The relaunch does both, giving 3, 4 and 3.
  it('leave the asking to Home from then on: a pull-down, a later show and a new load each ask afresh', async () => {
    await home()
    await app!.pullDown()
    expect(counts()).toEqual({ ...each(2, [...load, ...show, '/api/message/new', '/api/shortcutChannel/own']), '/api/message': 1 })
    await app!.open('/pages/index/notice')
    await app!.back()
    expect(counts()).toEqual({ ...each(2, load), ...each(3, [...show, '/api/message/new', '/api/shortcutChannel/own']), '/api/message': 2 })
    await relaunchAt('/pages/index/index')
    expect(counts()).toEqual({ ...each(3, load), ...each(4, [...show, '/api/message/new', '/api/shortcutChannel/own']), '/api/message': 3 })
  })

  it.each<[string, (fake: FakePlatform) => void, string]>([
    ['a push click', (fake) => fake.pushClick({ content: '', payload: { aps: { alert: '/pages/index/notice?type=2' } } }), '/pages/index/notice'],
    ['a URL-scheme return', (fake) => fake.newIntent('tavrinel://open?type=3'), '/pages/mine/InfoMationCertification'],
  ])('let %s that comes as the app launches open its page over Home, which loaded once from them', async (_case, arrive, path) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // the launch subscribes to push clicks, then to new intents: both are heard from then on
    const atLaunch = (fake: FakePlatform) => {
      // Keeps the fake's own subscribe function, so the wrapper can still register the handler and
      // hand back its stop function; the launch code notices no difference.
      const subscribe = fake.intent.onNewIntent
      fake.intent.onNewIntent = (handler) => {
        const stop = subscribe(handler)
        // The microtask lets the subscribing code finish its synchronous work before the event
        // arrives, yet it runs ahead of any timer. Calling arrive() directly would deliver the
        // event inside the subscription itself.
        queueMicrotask(() => arrive(fake))
        return stop
      }
    }
    await home({ platform: atLaunch })
    expect(app!.stackPaths()).toEqual(['/pages/index/index', path])
    // Home lies under the opened page, yet it has used its early requests exactly once; the event
    // neither cancels nor repeats them.
    expect(counts()).toEqual(each(1, everyPath))
    expect(app!.text()).not.toContain('菜单7')
    await app!.back()
    expect(app!.text()).toContain('菜单7')
    // Going back is a show and not a new load, so the load paths stay at 1 while the rights and
    // member paths, /api/message among them, rise to 2.
    expect(counts()).toEqual({ ...each(1, load), ...each(2, [...show, ...memberShow]) })
  })

  // The code in the body decides, not the HTTP status: a 402 carried by an HTTP 500 ends the
  // session just as a 401 does. A stored refresh token does not prevent this, and both tokens are
  // removed.
  it.each<[string, string, unknown]>([
    ['a 401 to the message count', 'GET /api/message/new', fail(401, '登录过期')],
    ['a 402 under HTTP 500 to the menu', 'GET /api/menu', { status: 500, body: fail(402, '登录过期') }],
  ])('end the session on %s as any reply would, once Home has opened', async (_case, key, reply) => {
    await home({ storage: { refreshToken: 'r1' }, replies: { [key]: reply } })
    expect(app!.fake.stored('token')).toBeUndefined()
    expect(app!.fake.stored('refreshToken')).toBeUndefined()
    expect(app!.stackPaths()).toEqual(['/pages/mine/mine'])
    // The order shows that the session ends after Home has opened. A relaunch to the Mine page
    // sent any earlier could be overtaken by the one that opens Home.
    expect(app!.navigations).toEqual(['reLaunch /pages/index/index', 'reLaunch /pages/mine/mine'])
    expect(app!.requests.count(key)).toBe(1)
  })
})

describe('the rights list', () => {
  // Two items against a list that names one of them. The entries of '12,7' are 12 and 7, and 17
  // equals neither, though it shares digits with both.
  const twoItems = { 'GET /api/menu': ok([menu(7), menu(17)]), 'GET /api/role/permissions': ok({ menuPermissions: '12,7' }) }

  it('lets 7 pass against "12,7" and not 17', async () => {
    await home({ replies: twoItems })
    // The refused item goes first because its tap stays on Home; the tap on 7 leaves it.
    await app!.tap('菜单17')
    expect(app!.lastToast()).toBe('您没有访问该模块的权限！')
    await app!.tap('菜单7')
    expect(app!.path()).toBe('/pages/strategy/strategy2')
  })

  // `rights` is read at request time, so the second reply, asked for when Home shows again,
  // carries no list. Item 7 opens afterwards only because the list '12,7' from the first reply is
  // still held.
  it('keeps the old list when a later reply has none', async () => {
    let rights = '12,7'
    await home({ replies: { ...twoItems, 'GET /api/role/permissions': () => ok({ menuPermissions: rights }) } })
    rights = ''
    await app!.tap('菜单7')
    // the analyst list opened asks its own rights; Home asks again when it shows again
    app!.requests.clear()
    await app!.back()
    expect(app!.requests.count('GET /api/role/permissions')).toBe(1)
    await app!.tap('菜单7')
    expect(app!.path()).toBe('/pages/strategy/strategy2')
  })

  it('answers every tap with the rights toast before the first rights reply', async () => {
    // A promise that does not settle keeps the rights unknown. Item 7 would be allowed by the
    // default reply, so the refusal comes from the missing answer and not from the id.
    await home({ replies: { 'GET /api/role/permissions': () => new Promise(() => {}) } })
    await app!.tap('菜单7')
    expect(app!.lastToast()).toBe('您没有访问该模块的权限！')
    expect(app!.path()).toBe('/pages/index/index')
  })
})

describe('the menu router on Home', () => {
  const packages = ok([{ id: 91, type: 1, day: '30天', integral: 50, typeStr: '栏目月卡' }])

  // The rows fix which check wins. The first item is locked and outside the rights list, yet the
  // visitor is sent to sign in. An item past its expiry yields neither a toast nor an unlock. A
  // sub-column acts for its parent: item 7 opens did '3' with childId '7', and when locked asks
  // for the packages of 3. Names are encoded before they enter the query, so 'A&B #1' arrives as
  // 'A%26B%20%231'.
  it.each<
    [string, Record<string, unknown>, string | undefined, { path: string; query?: Record<string, string>; toast?: string; unlock?: Record<string, string> }]
  >([
    ['the sign-in flag comes first', { isLogin: 1, lock: true, id: 99 }, undefined, { path: '/pages/login/login' }],
    ['a locked item without rights gets the rights toast', { id: 8, lock: true }, 't1', { path: '/pages/index/index', toast: '您没有访问该模块的权限！' }],
    ['"zbyj" asks for sign-in whatever isLogin says', { menuValue: 'zbyj' }, undefined, { path: '/pages/login/login' }],
    ['"qscc" asks for sign-in whatever isLogin says', { menuValue: 'qscc', lock: true }, undefined, { path: '/pages/login/login' }],
    ['"zbyj" opens with its menu id', { menuValue: 'zbyj' }, 't1', { path: '/pages/index/targetWarning', query: { menuId: '7' } }],
    ['a locked "zb" still switches to the Live tab', { menuValue: 'zb', lock: true }, 't1', { path: '/pages/live/live' }],
    [
      'a sub-column opens its parent column',
      { genre: 1, type: 2, parentId: 3, parentName: 'A&B #1' },
      't1',
      { path: '/pages/strategy/news', query: { did: '3', dname: 'A%26B%20%231', type: '2', childId: '7' } },
    ],
    [
      'a locked sub-column unlocks its parent',
      { genre: 1, type: 2, parentId: 3, parentName: '父栏目', lock: true },
      't1',
      { path: '/pages/index/index', unlock: { category: '1', outreach: '3' } },
    ],
    [
      'a genre-4 address arrives whole',
      { genre: 4, lock: true, url: 'https://example.com/r?id=7&from=app' },
      't1',
      { path: '/pages/index/webView', query: { url: encodeURIComponent('https://example.com/r?id=7&from=app'), fileType: '2' } },
    ],
    [
      'a genre-4 address that is no web address is refused',
      { genre: 4, url: 'javascript:alert(1)' },
      't1',
      { path: '/pages/index/index', toast: '链接地址无效，无法打开' },
    ],
    ['an expired item does nothing', { genre: 1, type: 1, lock: true, expirationTime: '2020-01-01 00:00:00' }, 't1', { path: '/pages/index/index' }],
    ['"xxtz" opens the notices on their first tab', { menuValue: 'xxtz' }, 't1', { path: '/pages/index/notice', query: {} }],
  ])('%s', async (_case, fields, token, expected) => {
    // A row without an id uses 7, which the default rights list contains. Rows with id 8 or 99 are
    // therefore the ones without rights.
    await home({ token, replies: { 'GET /api/menu': ok([menu(Number(fields.id ?? 7), fields)]), 'GET /api/integral/getList': packages } })
    await app!.tap(`菜单${fields.id ?? 7}`)
    expect(app!.path()).toBe(expected.path)
    // An empty object counts as given here, so the "xxtz" row really checks that no query is
    // passed; rows that leave `query` out check the path alone.
    if (expected.query) expect(app!.top()?.query).toEqual(expected.query)
    if (expected.toast) expect(app!.toasts()).toEqual([expected.toast])
    else expect(app!.toasts()).toEqual([])
    // A row without `unlock` demands that no packages were asked for, so an unlock panel opened by
    // mistake fails it.
    if (expected.unlock) expect(app!.requests.last('GET /api/integral/getList').query).toEqual(expected.unlock)
    else expect(app!.requests.count('GET /api/integral/getList')).toBe(0)
  })

  // For genre 3 the menuValue selects the native method, and both methods receive the same record.
  // The rights reply has to name 8 as well, or the second tap would end in the rights toast.
  it('starts the native actions with the placeholder record', async () => {
    await home({
      replies: {
        'GET /api/menu': ok([menu(7, { genre: 3, menuValue: 'yssdk' }), menu(8, { genre: 3, menuValue: 'Quorvane' })]),
        'GET /api/role/permissions': ok({ menuPermissions: '7,8' }),
      },
    })
    await app!.tap('菜单7')
    await app!.tap('菜单8')
    expect(app!.fake.callsOf('native').map((call) => [call.method, call.args[0]])).toEqual([
      ['toZedaz', { name: 'Tavrinel', age: 1 }],
      ['testSyncFunc', { name: 'Tavrinel', age: 1 }],
    ])
  })

  // The exchange handler clears `locked`, so a menu request sent after the purchase returns the
  // item unlocked. If the grid were reloaded before the exchange was answered, the lock would
  // still be drawn at the end.
  it('unlocks a locked item with points, then reloads the grid and the suggestions only', async () => {
    let locked = true
    await home({
      replies: {
        'GET /api/menu': () => ok([menu(7, { menuValue: 'zjlx', lock: locked })]),
        'GET /api/integral/getList': packages,
        'POST /api/integral/exchange': () => {
          locked = false
          return ok({ points: 450 })
        },
      },
    })
    expect(app!.findAll('.home-menu__item .home-item__lock')).toHaveLength(1)
    await app!.tap('菜单7')
    expect(app!.requests.last('GET /api/integral/getList').query).toEqual({ category: '1', outreach: '7' })
    expect(app!.text()).toContain('解锁内容：菜单7')
    expect(app!.text()).not.toContain('暂不解锁，继续浏览')
    // Cleared after the panel has opened, so the list checked below starts with the purchase: the
    // exchange itself and the two reloads, without banners, rights or messages.
    app!.requests.clear()
    await app!.tap('.buy-quanxian__buy')
    expect(app!.requests.last('POST /api/integral/exchange').body).toEqual({ id: '91' })
    expect(app!.lastToast()).toBe('兑换成功')
    expect(app!.requests.all.map((request) => `${request.method} ${request.path}`).sort()).toEqual([
      'GET /api/info/suggest',
      'GET /api/menu',
      'POST /api/integral/exchange',
    ])
    expect(app!.findAll('.home-menu__item .home-item__lock')).toHaveLength(0)
    expect(app!.path()).toBe('/pages/index/index')
  })

  it('shows a refused exchange and reloads nothing', async () => {
    await home({
      replies: {
        'GET /api/menu': ok([menu(7, { lock: true })]),
        'GET /api/integral/getList': packages,
        'POST /api/integral/exchange': fail(500, '积分不足'),
      },
    })
    await app!.tap('菜单7')
    // Forgets the menu request of the first load; the zero below then means that the refused
    // exchange caused no reload.
    app!.requests.clear()
    await app!.tap('.buy-quanxian__buy')
    expect(app!.lastToast()).toBe('积分不足')
    expect(app!.requests.count('GET /api/menu')).toBe(0)
  })
})

describe('banners', () => {
  // Type 1 takes an article id, type 2 a page path or a web address, and type 3 starts account
  // opening and needs no parameter. A row whose isOpen is 'N' ignores taps whatever its type.
  const banner = (openType: number, openParam: string, isOpen = 'Y') => ({ imageUrl: '/static/index/banner1.jpg', isOpen, openType, openParam })

  // The last column is the toast, and undefined means that none was shown. A type 2 path has to be
  // a page of the app: an unknown one leaves the visitor on Home with a message.
  it.each<[string, ReturnType<typeof banner>, string, string | undefined]>([
    ['does nothing unless open', banner(1, '35', 'N'), '/pages/index/index', undefined],
    ['opens an article', banner(1, '35'), '/pages/strategy/strategyDetail', undefined],
    ['opens a page of the app', banner(2, '/pages/index/allDay'), '/pages/index/allDay', undefined],
    ['refuses a path outside the page table', banner(2, '/pages/admin/secret'), '/pages/index/index', '链接地址无效，无法打开'],
  ])('%s', async (_case, row, path, toast) => {
    await home({ replies: { 'GET /api/banner': ok([row]) } })
    await app!.tap('.image-carousel__item')
    expect(app!.path()).toBe(path)
    expect(app!.lastToast()).toBe(toast)
  })

  it('opens a web address in the system browser and starts account opening natively', async () => {
    await home({ replies: { 'GET /api/banner': ok([banner(2, 'https://example.com/a?b=1&c=2'), banner(3, '')]) } })
    // Both banners share one class, so they are told apart by position, which follows the reply.
    // They are clicked directly, and flush() then lets the resulting work settle.
    const [web, account] = app!.findAll('.image-carousel__item')
    web.click()
    account.click()
    await app!.flush()
    // The address must reach the browser with its query intact, the "&" included.
    expect(app!.fake.callsOf('device', 'openUrl').map((call) => call.args[0])).toEqual(['https://example.com/a?b=1&c=2'])
    expect(app!.fake.callsOf('native', 'testSyncFunc')).toHaveLength(1)
  })
})

describe('suggested articles', () => {
  describe('on the first load, after the menu grid', () => {
    let paints: (() => void)[] = []
    // Stands in for the app's frame callback: tasks are stored instead of run, which puts the
    // moment of each frame in the test's hands.
    const paint = (task: () => void) => void paints.push(task)
    async function painted(): Promise<void> {
      // splice(0) empties the queue before the tasks run. A task queued by one of them therefore
      // waits for the next call, so one call of painted() stands for one frame.
      for (const task of paints.splice(0)) task()
      await app!.flush()
    }
    // The queue outlives a single test, so tasks left over from one app must not run against the
    // next.
    afterEach(() => (paints = []))

    // Two frames are needed: after the first the groups are still missing, after the second they
    // are there. A refused menu counts as settled too, so it does not hold the suggestions back.
    it.each<[string, unknown, number]>([
      ['drawn', ok([menu(7)]), 1],
      ['refused', fail(500, '菜单加载失败'), 0],
    ])('are drawn a frame after the grid is %s', async (_case, menuReply, tiles) => {
      await home({ paint, replies: { 'GET /api/menu': menuReply, 'GET /api/info/suggest': ok([group(1)]) } })
      expect(app!.findAll('.home-menu__item')).toHaveLength(tiles)
      expect(app!.findAll('.home-group')).toHaveLength(0)
      await painted()
      expect(app!.findAll('.home-group')).toHaveLength(0)
      await painted()
      expect(app!.findAll('.home-group')).toHaveLength(1)
    })

    // The limit is a timer, not a frame. Nothing calls painted() here, and the group still appears
    // at exactly 1000 ms, after being absent at 999.
    it('wait 1000 ms at most for a menu that does not answer', async () => {
      const silent = () => new Promise(() => undefined)
      await home({ now: '2024-06-01T12:00:00+08:00', paint, replies: { 'GET /api/menu': silent, 'GET /api/info/suggest': ok([group(1)]) } })
      await app!.advance(999)
      expect(app!.findAll('.home-group')).toHaveLength(0)
      await app!.advance(1)
      expect(app!.findAll('.home-group')).toHaveLength(1)
    })

    it('are drawn as they come on a later load, the newest last', async () => {
      let groups = [group(1)]
      await home({ paint, replies: { 'GET /api/info/suggest': () => ok(groups) } })
      await painted()
      await painted()
      // This time no frame is run after the pull-down, so the wait for the grid applies to the
      // first load only. The new groups replace group 1 and keep the order of the reply.
      groups = [group(2), group(3)]
      await app!.pullDown()
      expect(app!.findAll('.home-group__name').map((name) => name.textContent)).toEqual(['分组2', '分组3'])
    })
  })

  it('shows reads as "999+阅读" above 999, folds sub-groups, draws their later articles from the first opening on, and toggles only where there is more than one', async () => {
    // Group 101 has a sub-group with two articles, one with a single article and one with none.
    // Group 102 keeps the default single sub-group, and 103 has none at all, so it is not drawn.
    const groups = [
      group(101, {
        two: [
          { id: 1, name: '子组甲', lock: true, list: [article(1, { reading: 1000 }), article(2, { reading: 999, createTime: '' })] },
          { id: 2, name: '子组乙', lock: false, list: [article(3)] },
          { id: 3, name: '空子组', lock: false, list: [] },
        ],
      }),
      group(102),
      group(103, { two: [] }),
    ]
    await home({ replies: { 'GET /api/info/suggest': ok(groups) } })
    expect(app!.text()).toContain('999+阅读')
    expect(app!.text()).not.toContain('空子组')
    expect(app!.text()).not.toContain('分组103')
    const [first, second] = app!.findAll('.home-group')
    expect(first.querySelector('.home-group__head .home-fold')?.textContent?.trim()).toBe('收起')
    expect(second.querySelector('.home-fold')).toBeNull()
    // One toggle for two drawn sub-groups: the first has two articles to fold, the second has just
    // one.
    expect(first.querySelectorAll('.home-sub__head .home-fold')).toHaveLength(1)
    expect(first.querySelector('.home-sub__lock')).not.toBeNull()

    ;(first.querySelector('.home-group__head .home-fold') as HTMLElement).click()
    await app!.flush()
    expect(first.querySelector('.home-group__body')?.classList.contains('is-open')).toBe(false)
    const folded = first.querySelector('.home-sub__list') as HTMLElement
    // A folded sub-group still draws its first article; the second, with 999 reads, does not exist
    // in the DOM until the first opening.
    expect(folded.querySelectorAll('.home-article')).toHaveLength(1)
    ;(first.querySelector('.home-sub__head .home-fold') as HTMLElement).click()
    await app!.flush()
    expect(folded.classList.contains('is-open')).toBe(true)
    // Opening a sub-group also reopens the group around it, which was folded a moment ago;
    // otherwise the new articles would unfold out of sight.
    expect(first.querySelector('.home-group__body')?.classList.contains('is-open')).toBe(true)
    expect(folded.querySelectorAll('.home-article')).toHaveLength(2)
    expect(app!.text()).toContain('999阅读')
    // folded again, it keeps its articles, so they slide away with it
    ;(first.querySelector('.home-sub__head .home-fold') as HTMLElement).click()
    await app!.flush()
    expect(folded.classList.contains('is-open')).toBe(false)
    expect(folded.querySelectorAll('.home-article')).toHaveLength(2)
  })

  // Two different counts are at work. The header and its toggle go by the sub-groups received, the
  // body by those that have articles. Group 101 thus shows a bare name, and group 102 draws one
  // sub-group but has a toggle because it received two.
  it('counts a sub-group without articles for its group: the header shows, and with a second sub-group so does the toggle', async () => {
    const empty = (id: number) => ({ id, name: `空子组${id}`, lock: false, list: [] })
    const groups = [group(101, { two: [empty(1)] }), group(102, { two: [{ id: 2, name: '子组乙', lock: false, list: [article(3)] }, empty(4)] })]
    await home({ replies: { 'GET /api/info/suggest': ok(groups) } })
    const [onlyEmpty, withEmpty] = app!.findAll('.home-group')
    expect(onlyEmpty.querySelector('.home-group__name')?.textContent).toBe('分组101')
    expect(onlyEmpty.querySelector('.home-sub')).toBeNull()
    expect(onlyEmpty.querySelector('.home-fold')).toBeNull()
    expect(withEmpty.querySelectorAll('.home-sub')).toHaveLength(1)
    expect(withEmpty.querySelector('.home-group__head .home-fold')?.textContent?.trim()).toBe('收起')
  })

  // The "&" in the name is encoded as %26, so it cannot split the query and the column name stays
  // one value. A locked group is unlocked by its own id, 101, and an expired one does nothing at
  // all.
  it.each<[string, Record<string, unknown>, string, Record<string, string> | undefined, string | undefined]>([
    [
      'opens the column list with its name as one value',
      { name: '宏观&策略' },
      '/pages/strategy/news',
      { did: '101', dname: '%E5%AE%8F%E8%A7%82%26%E7%AD%96%E7%95%A5' },
      undefined,
    ],
    ['unlocks a locked group', { lock: true }, '/pages/index/index', undefined, '101'],
    ['does nothing for an expired group', { lock: true, expirationTime: '2020-01-01 00:00:00' }, '/pages/index/index', undefined, undefined],
  ])('a group header %s', async (_case, fields, path, query, outreach) => {
    await home({
      replies: {
        'GET /api/info/suggest': ok([group(101, fields)]),
        'GET /api/role/permissions': ok({ menuPermissions: '101' }),
        'GET /api/integral/getList': ok([]),
      },
    })
    await app!.tap('.home-group__name')
    expect(app!.path()).toBe(path)
    if (query) expect(app!.top()?.query).toEqual(query)
    if (outreach) expect(app!.requests.last('GET /api/integral/getList').query).toEqual({ category: '1', outreach })
    else expect(app!.requests.count('GET /api/integral/getList')).toBe(0)
    expect(app!.toasts()).toEqual([])
  })

  // The rights list lacks 101, so the tap is refused and no page opens, yet the key is gone from
  // storage. Clearing it does not depend on the column actually opening.
  it('forgets the start pictures on an open group header, so they show at the next load', async () => {
    await home({ replies: { 'GET /api/info/suggest': ok([group(101)]), 'GET /api/role/permissions': ok({ menuPermissions: '7' }) } })
    await app!.tap('.home-group__name')
    expect(app!.lastToast()).toBe('您没有访问该模块的权限！')
    expect(app!.fake.stored('playStartBanner')).toBeUndefined()
  })

  it('unlocks a locked article by its column under the group name, and opens an open one', async () => {
    // Three numbers could be mixed up here: article 5, column 55 and group 101. The unlock request
    // must carry 55, while the panel shows the name of the group, not that of the sub-group or the
    // article.
    const groups = [group(101, { name: '宏观研究', two: [{ id: 1, name: '子组', lock: false, list: [article(5, { lock: true, type: 55 }), article(6)] }] })]
    await home({ replies: { 'GET /api/info/suggest': ok(groups), 'GET /api/integral/getList': ok([]) } })
    await app!.tap('.home-article')
    expect(app!.requests.last('GET /api/integral/getList').query).toEqual({ category: '1', outreach: '55' })
    expect(app!.text()).toContain('解锁内容：宏观研究')
    // Article 6 is second in its sub-group and is not drawn until the toggle has been used. It
    // then opens although its column, 101, is not in the default rights list, so an unlocked
    // article is not held to that list.
    await app!.tap('.home-sub__head .home-fold')
    await app!.tap('文章6')
    expect(app!.path()).toBe('/pages/strategy/strategyDetail')
    expect(app!.top()?.query).toEqual({ did: '6' })
  })
})

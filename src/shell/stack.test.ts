import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { bootApp, relaunchAt, type TestApp } from '@harness'
import { addInterceptor, dataUrl, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/shell'
import { onHide, onLoad, onReady, onShow, onUnload } from './lifecycle'
import { overridePageLoader, type PageLoader } from './page-components'
import PagePlaceholder from './PagePlaceholder.vue'

/**
 * Emptied by setting its length to 0 and never reassigned, because the recorder components push
 * into this very array.
 */
const events: string[] = []

/**
 * Makes a page that logs its hooks as "name event", with the query as JSON after a load. The name
 * tells apart the pages whose entries mix in the shared list.
 */
function recorder(name: string) {
  return defineComponent({
    setup() {
      onLoad((query) => events.push(`${name} load ${JSON.stringify(query)}`))
      onShow(() => events.push(`${name} show`))
      onReady(() => events.push(`${name} ready`))
      onHide(() => events.push(`${name} hide`))
      onUnload(() => events.push(`${name} unload`))
      return () => h('p', `page ${name}`)
    },
  })
}

const pages = {
  '/pages/index/index': recorder('home'),
  '/pages/mine/mine': recorder('mine'),
  '/pages/index/notice': recorder('notice'),
  '/pages/index/noticeDetail': recorder('detail'),
  '/pages/login/login': recorder('login'),
}

let app: TestApp

/**
 * The operation has already been started by the caller when the list is emptied here, so a hook
 * that ran synchronously inside the call would be missing from the result. A rejection is
 * swallowed: callers judge by the hooks or by the stack. The copy is needed because the next run
 * empties the same array.
 */
async function run(operation: Promise<unknown>): Promise<string[]> {
  events.length = 0
  await app.flush()
  await operation.catch(() => undefined)
  await app.flush()
  return [...events]
}

afterEach(() => {
  app?.unmount()
  events.length = 0
  // An override outlives the unmounted app, so without this a loader that fails would still be in
  // place for the next test. Passing undefined deletes the entry.
  overridePageLoader(FAILING, undefined)
})

describe('page lifecycle for each navigation', () => {
  it('runs the hooks of every operation in order', async () => {
    app = await bootApp({ token: 't1', pages })
    // The list was emptied after the previous test, so these are the entries of the boot itself.
    expect(events).toEqual(['home load {}', 'home show', 'home ready'])

    // The old page hides before the new one loads, and the query value arrives as the string "7",
    // not as a number.
    expect(await run(navigateTo({ url: '/pages/index/notice?id=7' }))).toEqual(['home hide', 'notice load {"id":"7"}', 'notice show', 'notice ready'])
    // The relative address resolves against the folder of `notice`. Home gets no hook at all,
    // because it was hidden already and stays below the replaced page.
    expect(await run(redirectTo({ url: dataUrl('noticeDetail?id=8') }))).toEqual(['notice unload', 'detail load {"id":"8"}', 'detail show', 'detail ready'])
    // The page uncovered by a back is shown again but not loaded, since it stayed mounted
    // underneath.
    expect(await run(navigateBack())).toEqual(['detail unload', 'home show'])

    await run(navigateTo({ url: '/pages/index/notice' }))
    // From home with `notice` on top, the ordinary page is unloaded for good, whereas the tab page
    // under it is only hidden.
    expect(await run(switchTab({ url: '/pages/mine/mine' }))).toEqual(['notice unload', 'home hide', 'mine load {}', 'mine show', 'mine ready'])
    // Tab pages stay alive: switching back shows, it does not load again.
    expect(await run(switchTab({ url: '/pages/index/index' }))).toEqual(['mine hide', 'home show'])
    // `mine` is still alive at this point but not listed: a tab page that is not the current one
    // stays off the stack.
    expect(app.stackPaths()).toEqual(['/pages/index/index'])

    await run(navigateTo({ url: '/pages/index/notice' }))
    await run(navigateTo({ url: '/pages/index/noticeDetail' }))
    // Pages are unloaded from the top down, and `notice` is not shown on the way although it is
    // uncovered for a moment.
    expect(await run(navigateBack({ delta: 2 }))).toEqual(['detail unload', 'notice unload', 'home show'])

    // A relaunch unloads the tab pages too, including `mine`, which was resting off the stack.
    expect(await run(reLaunch({ url: '/pages/login/login' }))).toEqual(['home unload', 'mine unload', 'login load {}', 'login show', 'login ready'])
    // The tabs were unloaded, so switching to one builds it again.
    expect(await run(switchTab({ url: '/pages/index/index' }))).toEqual(['login unload', 'home load {}', 'home show', 'home ready'])
  })

  it('rebuilds a tab page after a redirect away from it', async () => {
    app = await bootApp({ pages: { ...pages, '/pages/index/index': recorder('home') } })
    await run(navigateTo({ url: '/pages/index/notice' }))
    await run(navigateBack())
    // A redirect replaces the page it leaves, so even a tab page is unloaded here and not set to
    // rest, and the later switch has to load it anew.
    expect(await run(redirectTo({ url: '/pages/index/notice' }))).toEqual(['home unload', 'notice load {}', 'notice show', 'notice ready'])
    expect(await run(switchTab({ url: '/pages/index/index' }))).toEqual(['notice unload', 'home load {}', 'home show', 'home ready'])
  })

  it('loads a page before its first render and shows it once mounted; a control inside it still gets its load', async () => {
    const Control = defineComponent({
      setup() {
        // The control is set up while the page renders, which is after the page's own load has
        // run. Its callback is therefore registered late and still has to be called with the
        // page's query.
        onLoad((query) => events.push(`control load ${JSON.stringify(query)}`))
        return () => h('span')
      },
    })
    const Rendering = defineComponent({
      setup() {
        onLoad((query) => events.push(`notice load ${JSON.stringify(query)}`))
        onShow(() => events.push('notice show'))
        onReady(() => events.push('notice ready'))
        return () => {
          // Each render adds an entry, so the single one expected below also shows that load and
          // show set off no second render.
          events.push('notice render')
          return h('div', [h(Control)])
        }
      },
    })
    app = await bootApp({ pages: { ...pages, '/pages/index/notice': Rendering } })
    expect(await run(navigateTo({ url: '/pages/index/notice?id=7' }))).toEqual([
      'home hide',
      'notice load {"id":"7"}',
      'notice render',
      'control load {"id":"7"}',
      'notice show',
      'notice ready',
    ])
  })

  it('keeps pages below the top mounted but hidden, tab pages laid out and undrawn', async () => {
    app = await bootApp({ token: 't1', pages })
    await run(navigateTo({ url: '/pages/index/notice' }))
    await run(navigateTo({ url: '/pages/index/noticeDetail' }))
    // Each row gives the path, the top mark, the inline display and whether the page rests. An
    // ordinary page below the top is hidden with display none. A tab page keeps its layout and
    // gets the resting class instead.
    const shown = () =>
      app.findAll('.shell-page').map((page) => [page.dataset.pagePath, page.dataset.top, page.style.display, page.classList.contains('shell-page--resting')])
    expect(shown()).toEqual([
      ['/pages/index/index', 'false', '', true],
      ['/pages/index/notice', 'false', 'none', false],
      ['/pages/index/noticeDetail', 'true', '', false],
    ])
    expect(app.text()).toContain('page detail')
    await run(switchTab({ url: '/pages/mine/mine' }))
    // Switching tabs removed the two ordinary pages from the DOM, while the home tab stays mounted
    // and resting.
    expect(shown()).toEqual([
      ['/pages/index/index', 'false', '', true],
      ['/pages/mine/mine', 'true', '', false],
    ])
  })
})

describe('going back by a count', () => {
  // The stack starts as index, notice, noticeDetail, login. A delta of 2 drops the last two, and 9
  // is more than there is, so it stops at the first page. 0, NaN and undefined all count as 1 and
  // drop only login.
  it.each([
    [2, ['/pages/index/index', '/pages/index/notice']],
    [9, ['/pages/index/index']],
    [0, ['/pages/index/index', '/pages/index/notice', '/pages/index/noticeDetail']],
    [Number.NaN, ['/pages/index/index', '/pages/index/notice', '/pages/index/noticeDetail']],
    [undefined, ['/pages/index/index', '/pages/index/notice', '/pages/index/noticeDetail']],
  ])('delta %s from four pages leaves %j', async (delta, expected) => {
    app = await bootApp({ pages })
    await app.open('/pages/index/notice')
    await app.open('/pages/index/noticeDetail')
    await app.open('/pages/login/login')
    await run(navigateBack({ delta }))
    expect(app.stackPaths()).toEqual(expected)
  })
})

describe('navigation failures', () => {
  // The operations are wrapped in functions so that they are called after the app has booted and
  // not while the table is built.
  it.each([
    ['navigateTo a tab page', () => navigateTo({ url: '/pages/mine/mine' }), 'navigateTo:fail can not navigateTo a tabbar page'],
    [
      'navigateTo a path not in the table',
      () => navigateTo({ url: dataUrl('/pages/nowhere/page') }),
      'navigateTo:fail page "/pages/nowhere/page" is not found',
    ],
    ['redirectTo a tab page', () => redirectTo({ url: '/pages/index/index' }), 'redirectTo:fail can not redirectTo a tabbar page'],
    ['switchTab to an ordinary page', () => switchTab({ url: '/pages/index/notice' }), 'switchTab:fail can not switch to no-tabBar page'],
    ['reLaunch to a path not in the table', () => reLaunch({ url: dataUrl('/pages/x/y') }), 'reLaunch:fail page "/pages/x/y" is not found'],
    ['navigateBack on the only page', () => navigateBack(), 'navigateBack:fail cannot navigate back at first page'],
  ])('%s rejects with an error record and leaves the stack', async (_, operation, message) => {
    app = await bootApp({ token: 't', pages })
    // The spy keeps the expected errors out of the test output and lets the last check see that
    // the failure was also logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(operation()).rejects.toMatchObject({ errMsg: expect.stringContaining(message) })
    expect(app.stackPaths()).toEqual(['/pages/index/index'])
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining(message))
  })
})

describe('addresses and queries', () => {
  // From the folder `/pages/index/`, the address `../login/login` drops `index` and gives
  // `/pages/login/login`. Query values are not decoded: `%E4%B8%AD` and `a+b` arrive as they
  // stand, and `empty=` gives an empty string, not a missing key.
  it.each([
    ['noticeDetail?id=3', '/pages/index/noticeDetail', { id: '3' }],
    ['../login/login', '/pages/login/login', {}],
    ['./noticeDetail', '/pages/index/noticeDetail', {}],
    ['/pages/index/noticeDetail?name=%E4%B8%AD&x=a+b&empty=', '/pages/index/noticeDetail', { name: '%E4%B8%AD', x: 'a+b', empty: '' }],
  ])('from /pages/index/notice, %s opens %s with the query as written', async (url, path, query) => {
    app = await bootApp({ pages })
    await app.open('/pages/index/notice')
    await run(navigateTo({ url: dataUrl(url) }))
    expect(app.path()).toBe(path)
    expect(app.top()?.query).toEqual(query)
  })

  it('never writes a page path or query into the address or the history, and logs paths only', async () => {
    // Spied on before the boot, so that lines logged while the app starts are checked as well.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    app = await bootApp({ pages })
    // Both are read after the boot, so the comparison covers just the opening of the page.
    const address = location.href
    const depth = history.length
    await app.open('/pages/index/notice?token=secret')
    expect(location.href).toBe(address)
    expect(history.length).toBe(depth)
    const lines = log.mock.calls.map((call) => call.join(' '))
    expect(lines).toContain('[shell] navigateTo /pages/index/notice')
    // The query of the opened address holds this word, so finding it in a line would mean that a
    // query was logged.
    expect(lines.some((line) => line.includes('secret'))).toBe(false)
  })
})

describe('interceptors', () => {
  it('cancels an operation whose interceptor returns false', async () => {
    app = await bootApp({ token: 't', pages })
    const seen: unknown[] = []
    const remove = addInterceptor('switchTab', {
      invoke(args) {
        seen.push(args.url)
        return false
      },
    })
    // A cancel by an interceptor is not a failure: the promise resolves, with `cancel` in the
    // message, and the stack stays as it was.
    await expect(switchTab({ url: '/pages/mine/mine' })).resolves.toEqual({ errMsg: 'switchTab:cancel' })
    expect(seen).toEqual(['/pages/mine/mine'])
    expect(app.path()).toBe('/pages/index/index')
    remove()
    // With the interceptor removed, the same call goes through, which shows that it alone had
    // stopped the first one.
    await run(switchTab({ url: '/pages/mine/mine' }))
    expect(app.path()).toBe('/pages/mine/mine')
  })
})

/** A page that draws its own title bar, so the back mark the failure needs is the shell's. */
const FAILING = '/pages/index/search'

/**
 * The load hook is registered, but setup throws before the page is ready to be loaded, so "broken
 * load" must not appear.
 */
const throwsInSetup = defineComponent({
  setup() {
    onLoad(() => events.push('broken load'))
    throw new Error('setup broke')
  },
})

/**
 * Setup succeeds, so the load runs. The render then throws and the page is never mounted, so its
 * show hook must stay silent.
 */
const throwsInRender = defineComponent({
  setup() {
    onLoad(() => events.push('broken load'))
    onShow(() => events.push('broken show'))
    return () => {
      throw new Error('render broke')
    }
  },
})

/**
 * Wraps a component in the module shape that a page loader resolves to.
 */
const loads =
  (component: Component): PageLoader =>
  () =>
    Promise.resolve({ default: component })
/**
 * Makes a new rejection on each call, as a failed dynamic import would, so a retry fails again
 * too.
 */
const chunkFails: PageLoader = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))

describe('a page that fails to open', () => {
  // A page loads before its first render, so one that breaks in that render has loaded; it is never shown.
  it.each([
    ['throws in setup', loads(throwsInSetup), false, []],
    ['throws in its first render', loads(throwsInRender), false, ['broken load']],
    ['has a chunk that fails to load', chunkFails, true, []],
  ])('%s: the failure shows in its place, is logged, and a back and a tab tap still work', async (_case, loader, offersRetry, hooksRun) => {
    app = await bootApp({ token: 't', pages })
    overridePageLoader(FAILING, loader)
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await app.open(FAILING)
    // The failed page keeps its place on the stack, which is what lets a back take it off like any
    // other page.
    expect(app.stackPaths()).toEqual(['/pages/index/index', FAILING])
    expect(app.text()).toContain('页面加载失败')
    expect(app.text().includes('重试')).toBe(offersRetry)
    expect(logged.mock.calls.some((call) => String(call[0]).includes(FAILING))).toBe(true)
    expect(events.filter((event) => event.startsWith('broken'))).toEqual(hooksRun)

    // Clears the entries of the opening, such as home's hide, so that the list below holds just
    // what the back causes.
    events.length = 0
    await app.tap('.shell-titlebar__back')
    expect(app.stackPaths()).toEqual(['/pages/index/index'])
    expect(events).toEqual(['home show'])
    await app.tap('.shell-tabbar__item:last-child')
    expect(app.path()).toBe('/pages/mine/mine')
    await app.open('/pages/index/notice')
    expect(app.path()).toBe('/pages/index/notice')
  })

  it('loads the chunk again on a retry and then runs the page', async () => {
    app = await bootApp({ pages })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let fetches = 0
    // The first fetch fails and later ones succeed, so the page can appear only if the retry calls
    // the loader again.
    overridePageLoader(FAILING, () => (++fetches === 1 ? chunkFails() : loads(recorder('search'))()))
    await app.open(FAILING)
    events.length = 0
    await app.tap('重试')
    expect(app.text()).toContain('page search')
    // The failed attempt ran no hooks of the page, so after the retry it gets its load, show and
    // ready like a page opened for the first time.
    expect(events).toEqual(['search load {}', 'search show', 'search ready'])
    // the page draws its own bar again
    expect(app.pageElement().querySelector('.shell-titlebar')).toBeNull()
  })

  it('offers to open the app anew when the chunk fails again', async () => {
    app = await bootApp({ pages })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    overridePageLoader(FAILING, chunkFails)
    await app.open(FAILING)
    await app.tap('重试')
    expect(app.text()).toContain('仍未加载成功')
    await app.tap('重新打开应用')
    // The harness records the restart as a call on its fake platform, and one tap must ask for
    // exactly one.
    expect(app.fake.callsOf('install', 'restart')).toHaveLength(1)
  })

  it('offers Home when the failed page is alone on the stack', async () => {
    app = await bootApp({ pages })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    overridePageLoader(FAILING, loads(throwsInSetup))
    await relaunchAt(FAILING)
    // Nothing lies below the page, so a back mark would lead nowhere; the button to Home is
    // offered in its place.
    expect(app.find('.shell-titlebar__back')).toBeNull()
    await app.tap('返回首页')
    expect(app.stackPaths()).toEqual(['/pages/index/index'])
  })
})

describe('placeholders', () => {
  it('draw a back mark for a page that would draw its own title bar', async () => {
    app = await bootApp({ pages: { ...pages, [FAILING]: PagePlaceholder } })
    await app.open(FAILING)
    expect(app.text()).toContain('此页面尚未开放')
    await app.tap('.shell-titlebar__back')
    expect(app.stackPaths()).toEqual(['/pages/index/index'])
  })
})

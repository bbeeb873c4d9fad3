/*
 * Boots the app in a test harness with a fake platform and checks what the user ends up seeing:
 * the top page, the page stack, the badge calls and the log lines. The cases follow the outside
 * events that move the app, which are a tab switch, the launch, a push click and a URL-scheme
 * return. An event is fired first, then flush lets the pending navigation settle, and only then
 * are the pages compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type TestApp } from '@harness'
import { dataUrl, switchTab } from '@/shell'

let app: TestApp

// The optional call covers a boot that failed before app was ever assigned. Unmounting also runs
// the stop function of the socket lifecycle, so the next test's app starts without the old
// listeners.
afterEach(() => app?.unmount())

describe('tab-switch guard', () => {
  // The relative rows are resolved against the page opened first: from /pages/index/notice,
  // ../live/live becomes /pages/live/live. The row with ?from=x shows that a query does not get a
  // tab past the guard.
  it.each([
    ['/pages/strategy/strategy', '', '/pages/login/login'],
    ['/pages/live/live?from=x', '', '/pages/login/login'],
    ['/pages/mine/mine', '', '/pages/login/login'],
    ['../live/live', '', '/pages/login/login'],
    ['/pages/mine/mine', 'tok', '/pages/mine/mine'],
    ['../live/live', 'tok', '/pages/live/live'],
  ])('switching to %s with token "%s" shows %s', async (url, token, expected) => {
    app = await bootApp({ token })
    await app.open('/pages/index/notice')
    const switching = switchTab({ url: dataUrl(url) })
    await app.flush()
    // A switch that the guard cancels may reject; that is swallowed here because only the page
    // finally shown is judged.
    await switching.catch(() => undefined)
    await app.flush()
    expect(app.path()).toBe(expected)
  })

  it('never guards Home, and logs a failed switch', async () => {
    app = await bootApp()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await app.open('/pages/index/notice')
    await switchTab({ url: '/pages/index/index' })
    expect(app.path()).toBe('/pages/index/index')
    // The notice page opens as an ordinary page and is no tab, so switching to it rejects and the
    // guard's fail handler writes the line checked next.
    await expect(switchTab({ url: '/pages/index/notice' })).rejects.toBeDefined()
    expect(log).toHaveBeenCalledWith('switchTab拦截失败:', expect.objectContaining({ errMsg: expect.stringContaining('switchTab:fail') }))
  })
})

describe('launch', () => {
  it('locks portrait, clears the badge the system way, and opens Home', async () => {
    app = await bootApp({ platform: (fake) => (fake.systemInfo.platform = 'android') })
    expect(app.fake.callsOf('system', 'lockOrientation')[0].args).toEqual(['portrait-primary'])
    // The two lists record separate ways of clearing: Android sends its single 0 to the device and
    // none to the push vendor, and the iOS case below is the mirror image.
    expect(app.fake.badges).toEqual({ device: [0], push: [] })
    expect(app.path()).toBe('/pages/index/index')
  })

  it('clears the badge through the push vendor on iOS', async () => {
    app = await bootApp({ platform: (fake) => (fake.systemInfo.platform = 'ios') })
    expect(app.fake.badges).toEqual({ device: [], push: [0] })
  })
})

describe('push clicks', () => {
  it('opens the alert as a page', async () => {
    app = await bootApp()
    app.fake.pushClick({ content: '', payload: { aps: { alert: '/pages/index/notice?type=2' } } })
    await app.flush()
    expect(app.path()).toBe('/pages/index/notice')
    expect(app.top()?.query).toEqual({ type: '2' })
  })

  it('switches to a tab page, through the guard: without a token the sign-in page opens', async () => {
    app = await bootApp()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    app.fake.pushClick({ content: '', payload: { aps: { alert: '/pages/mine/mine' } } })
    await app.flush()
    expect(app.stackPaths()).toEqual(['/pages/index/index', '/pages/login/login'])
    // Neither the failed attempt to open the tab as a page nor the cancelled switch is listed;
    // only the sign-in page follows Home's reLaunch.
    expect(app.navigations).toEqual(['reLaunch /pages/index/index', 'navigateTo /pages/login/login'])
  })

  it('switches to a tab page when a token is stored', async () => {
    app = await bootApp({ token: 'tok' })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    app.fake.pushClick({ content: '', payload: { aps: { alert: '/pages/mine/mine?from=push' } } })
    await app.flush()
    expect(app.stackPaths()).toEqual(['/pages/mine/mine'])
    // One 0 comes from the launch and the second from the click, which clears the badge before it
    // looks at the alert.
    expect(app.fake.badges.device).toEqual([0, 0])
  })

  it('refuses an alert outside the page table, and logs the refusal without its query', async () => {
    app = await bootApp()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    app.fake.pushClick({ content: '', payload: { aps: { alert: '/pages/evil/page?token=secret' } } })
    await app.flush()
    expect(app.stackPaths()).toEqual(['/pages/index/index'])
    // Both consoles are flattened into one text per call, so the checks below also see inside
    // logged objects. JSON.stringify gives undefined for undefined itself, hence the fallback to
    // String.
    const lines = [...error.mock.calls, ...log.mock.calls].map((call) => call.map((part) => JSON.stringify(part) ?? String(part)).join(' '))
    expect(lines.some((line) => line.includes('navigateTo:fail page') && line.includes('/pages/evil/page'))).toBe(true)
    expect(lines.some((line) => line.includes('switchTab拦截失败:') && line.includes('/pages/evil/page'))).toBe(true)
    // Covers both attempts, since the page open and the tab switch each log their own refusal of
    // the same alert.
    expect(lines.some((line) => line.includes('secret'))).toBe(false)
  })

  it.each([
    ['no alert', { aps: {} }],
    ['an alert that is not text', { aps: { alert: { title: 'x' } } }],
  ])('with %s opens nothing', async (_, payload) => {
    app = await bootApp()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    app.fake.pushClick({ content: '', payload })
    await app.flush()
    expect(app.stackPaths()).toEqual(['/pages/index/index'])
  })
})

describe('URL-scheme re-entry', () => {
  it('opens the article of a type-4 return', async () => {
    app = await bootApp()
    // The fragment has to be cut from the last parameter: did must arrive as 35, not as 35#x.
    app.fake.newIntent('tavrinel://open?type=4&did=35#x')
    await app.flush()
    expect(app.path()).toBe('/pages/strategy/strategyDetail')
    expect(app.top()?.query).toEqual({ did: '35' })
  })

  it('ignores empty launch arguments', async () => {
    app = await bootApp()
    app.fake.newIntent('')
    await app.flush()
    expect(app.stackPaths()).toEqual(['/pages/index/index'])
  })
})

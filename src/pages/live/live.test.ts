/*
 * Runs the live page with a scripted address and plays the browser's part for its frame, since
 * jsdom loads no document there. `frameShows` stands for one finished load: it sets whether the
 * frame can go back, swaps in a titled document and fires the load event, after which the tests
 * read the bar. The failing replies must leave neither frame nor bar.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, fail, ok, type TestApp } from '@harness'

const PAGE = '/pages/live/live'
const LIVE = 'http://app.test/outside/live'

let app: TestApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

async function openLive(reply: unknown): Promise<TestApp> {
  app = await bootApp({
    token: 't1',
    // The bar measures itself on timers after it mounts; on the fake clock none outlives the test file.
    now: '2024-08-30T08:00:00Z',
    replies: { 'GET /api/common/param': reply },
    platform: (fake) => {
      // The expected top of the frame, 64px, is these 20 plus 44 for the bar.
      fake.systemInfo.statusBarHeight = 20
    },
  })
  await app.open(PAGE)
  return app
}

const frame = () => app!.find('iframe') as HTMLIFrameElement | null
const barTitle = () => app!.find('.van-nav-bar__title')?.textContent?.trim()
const leftText = () => app!.find('.van-nav-bar__text')?.textContent?.trim() ?? ''

/** The frame shows a document of this title, and the browser's answer whether the frame can go back. */
async function frameShows(title: string, canGoBack = false): Promise<void> {
  // Set before the load event, so that the page finds the new answer when it handles the load.
  // `configurable` lets the next call define the property on the same window again.
  Object.defineProperty(frame()!.contentWindow!, 'navigation', { value: { canGoBack }, configurable: true })
  // a new document in the frame; jsdom fetches none itself
  const doc = frame()!.contentDocument!
  // The new document needs a head, because setting `title` does nothing when there is none to hold
  // the title element.
  doc.documentElement?.remove()
  doc.appendChild(doc.createElement('html')).appendChild(doc.createElement('head'))
  doc.title = title
  frame()!.dispatchEvent(new Event('load'))
  await app!.flush()
}

describe('the live tab', () => {
  it('lays the live page under its bar, below the status bar, with a loading bar until it loads and then its title', async () => {
    await openLive(ok({ liveAddress: LIVE, realTimeAddress: '' }))
    expect(frame()?.getAttribute('src')).toBe(LIVE)
    expect(frame()?.style.top).toBe('64px')
    expect(barTitle()).toBe('直播')
    expect(app!.find('.live-page__progress')).not.toBeNull()
    // The first load ends the loading bar even though its title is unusable; the bar keeps "直播".
    await frameShows('null')
    expect(app!.find('.live-page__progress')).toBeNull()
    expect(barTitle()).toBe('直播')
    await frameShows('直播间')
    expect(barTitle()).toBe('直播间')
    expect(leftText()).toBe('')
    await frameShows('')
    expect(barTitle()).toBe('直播间')
  })

  it('offers "返回" once a link was followed inside, and goes back inside the frame', async () => {
    await openLive(ok({ liveAddress: LIVE, realTimeAddress: '' }))
    await frameShows('直播间')
    await frameShows('节目预告', true)
    expect(leftText()).toBe('返回')
    // The step back is only recorded, so the document it would lead to has to be shown by the next
    // `frameShows`, this time with no way back.
    const back = vi.spyOn(frame()!.contentWindow!.history, 'back').mockImplementation(() => undefined)
    await app!.tap('.van-nav-bar__left')
    expect(back).toHaveBeenCalledTimes(1)
    await frameShows('直播间', false)
    expect(leftText()).toBe('')
    expect(app!.find('.van-nav-bar__left')).toBeNull()
    // Still one call: the load that follows a step back must not set off another, and the app's
    // own page has not moved.
    expect(back).toHaveBeenCalledTimes(1)
    expect(app!.path()).toBe(PAGE)
  })

  // Only the refusal brings its own message. The other two replies succeed but hold no address the
  // page may open, so both end in the same toast.
  it.each([
    ['a refusal', fail(500, '直播暂未开放'), '直播暂未开放'],
    ['an address of another scheme', ok({ liveAddress: 'javascript:alert(1)', realTimeAddress: '' }), '无法打开该地址'],
    ['a missing address', ok(null), '无法打开该地址'],
  ])('shows nothing but a toast after %s', async (_case, reply, toast) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openLive(reply)
    expect(frame()).toBeNull()
    expect(app!.find('.van-nav-bar')).toBeNull()
    expect(app!.lastToast()).toBe(toast)
  })
})

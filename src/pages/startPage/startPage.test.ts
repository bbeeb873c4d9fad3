/*
 * Checks that the start page records itself as played whether or not its pictures load, how it
 * lays the pictures out, and that both of its controls lead to Home. `openStart` boots the app
 * with one reply for the picture request and makes sure the start page is showing before a test
 * reads it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, fail, ok, type TestApp } from '@harness'

const PICTURES = ['/static/start/start1.jpg', '/static/start/start2.jpg', '/static/start/start3.jpg']

let app: TestApp
afterEach(() => app?.unmount())

async function openStart(reply: unknown): Promise<void> {
  app = await bootApp({ storage: { playStartBanner: '' }, replies: { 'GET /api/page': reply } })
  // Home sends a first run here by itself; the page is also opened directly so no other page is assumed.
  if (app.path() !== '/pages/startPage/startPage') await app.open('/pages/startPage/startPage')
}

describe('the start page', () => {
  // Just the refusal carries a message to toast; the bare status 500 without an envelope shows
  // none. 跳过 is expected in all three cases, so a failed load does not trap the member here.
  it.each([
    ['pictures arrive', ok(PICTURES), []],
    ['the request is refused', fail(500, '图片加载失败'), ['图片加载失败']],
    ['the request gets no reply', { status: 500, body: 'down' }, []],
  ])('records "played" when %s', async (_case, reply, toasts) => {
    await openStart(reply)
    expect(app.fake.stored('playStartBanner')).toBe('played')
    expect(app.toasts()).toEqual(toasts)
    expect(app.text()).toContain('跳过')
  })

  it('shows the pictures in order, full height, with 开始体验 on the last page only', async () => {
    await openStart(ok(PICTURES))
    const pages = app.findAll('.start__page')
    expect(pages.map((page) => page.querySelector('img')?.getAttribute('src'))).toEqual(PICTURES)
    expect(pages.map((page) => page.textContent?.includes('开始体验'))).toEqual([false, false, true])
    expect(app.find('.start')?.style.height).toBe(`${app.fake.systemInfo.windowHeight}px`)
  })

  it.each(['跳过', '开始体验'])('%s switches to the Home tab', async (control) => {
    await openStart(ok(PICTURES))
    await app.tap(control)
    // The whole stack is compared: Home is the one page left, with no start page beneath it to go
    // back to.
    expect(app.stackPaths()).toEqual(['/pages/index/index'])
  })
})

/*
 * Checks in a browser how a conversation is laid out at phone size, once for a video popup and
 * once for a withdrawn message. Both tests go through `conversationWith`, which resets the server,
 * signs in two members and answers the history request inside the browser, so a test picks the
 * rows and their ages itself while the sign-ins still go to the test server. The server and
 * browser are shared and come from the suite's start callback. The layout is then measured from
 * element boxes and computed styles, and a test ends by requiring an empty list of page errors and
 * closing its own context.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { topPage } from './support/app'
import { pageErrors } from './support/browser'
import { openConversation, rows } from './support/conversation'
import type { TestServer } from './support/server'
import { signIn, type SignedIn } from './support/sign-in'
import { withServerAndBrowser } from './support/suite'

/**
 * Message ages are written as multiples of this many milliseconds, so `now - 20 * MINUTE` is
 * 1,200,000 ms ago.
 */
const MINUTE = 60_000

/**
 * The sample member's conversation with a second member on a fresh server, its history answered
 * with `records` (newest first, as the server answers).
 */
async function conversationWith(browser: Browser, server: TestServer, records: (member: SignedIn, friend: SignedIn, now: number) => unknown[]): Promise<Page> {
  // The reset comes before both sign-ins, so that they are made on the state the conversation then
  // uses.
  await server.control.reset()
  const member = await signIn(server, server.state.settings.samplePhone)
  const friend = await signIn(server, '13800000001')
  // The route goes in as a callback and is not set on the returned page, because by then the page
  // may already have asked for its history.
  return openConversation(browser, server, member, friend, (page) =>
    page.route('**/api/chat/j/chatHistory?*', (route) => {
      // Page 1 carries the records and any other page number gets an empty list, so loading
      // further back cannot show the same rows again. `Date.now()` is read when the request
      // arrives, which keeps the ages right however long the sign-ins took.
      const pageNum = new URL(route.request().url()).searchParams.get('pageNum')
      const data = pageNum === '1' ? records(member, friend, Date.now()) : []
      return route.fulfill({ json: { code: 200, msg: '', data, total: data.length } })
    }),
  )
}

/**
 * Builds one message from the friend to the member. The time doubles as the id, so two records of
 * one history need different times. `fields` is spread last and wins over the defaults: passing
 * `sendStatus: 3` replaces the 1 set here.
 */
function record(member: SignedIn, friend: SignedIn, chatTime: number, fields: Record<string, unknown>): Record<string, unknown> {
  return {
    id: chatTime,
    chatTime,
    fromId: friend.chatId,
    toId: member.chatId,
    userId: friend.chatId,
    avatar: '',
    nickname: friend.nickname,
    sendStatus: 1,
    ...fields,
  }
}

/**
 * A text message travels as a JSON string with HTML inside. The words go in unescaped, so a `<` in
 * them would become part of the markup.
 */
const text = (words: string) => JSON.stringify({ text: `<div class="flex-ac;flex-wrap:wrap;">${words}</div>` })

describe('the conversation’s layout on a phone', () => {
  let server: TestServer
  let browser: Browser

  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  })

  it('plays a video in a popup as wide as the screen on black, with a close mark that shows and closes it', { timeout: 60_000 }, async () => {
    // The clip is given as 175 wide, well under the 375 expected below, so a popup that took its
    // width from the clip would fail the check.
    const page = await conversationWith(browser, server, (alice, bob, now) => [
      record(alice, bob, now - MINUTE, { msgType: 'video', message: JSON.stringify({ url: '/uploads/clip.mp4', w: 175, h: 98 }) }),
    ])
    await rows(page).getByRole('button', { name: '播放视频' }).tap()
    const popup = page.locator('.video-player')
    await popup.waitFor()
    // measured once the panel has faded in
    await page.waitForFunction(() => !document.querySelector('.video-player')?.className.includes('-enter-'))
    const close = page.locator('.video-player__close')
    // `boundingBox` gives null for an element that is not visible. The `?.` below turns that into
    // undefined, so the comparison fails with a readable difference and not with a TypeError.
    const [panel, video, mark] = await Promise.all([popup.boundingBox(), page.locator('.video-player__video').boundingBox(), close.boundingBox()])
    assert.deepEqual({ left: panel?.x, width: panel?.width }, { left: 0, width: 375 })
    assert.deepEqual({ left: video?.x, width: video?.width }, { left: 0, width: 375 })
    assert.equal(await popup.evaluate((element) => getComputedStyle(element).backgroundColor), 'rgb(0, 0, 0)')
    assert.equal(await close.evaluate((element) => getComputedStyle(element).color), 'rgb(255, 255, 255)')
    // The whole mark has to lie within the 812 px height: a mark at y 760 that is 40 high ends at
    // 800 and passes, one at y 780 ends at 820 and fails.
    assert.ok(mark && mark.width > 0 && mark.y >= 0 && mark.y + mark.height <= 812, `the close mark lies off the screen: ${JSON.stringify(mark)}`)
    // what is drawn at the close mark's middle is the mark itself, not something over it
    const onTop = await close.evaluate((element, point) => element.contains(document.elementFromPoint(point.x, point.y)), {
      x: (mark?.x ?? 0) + (mark?.width ?? 0) / 2,
      y: (mark?.y ?? 0) + (mark?.height ?? 0) / 2,
    })
    // `contains` is also true of the element itself, so a hit on the mark or on something inside
    // it passes, while a hit on the video or another layer does not.
    assert.ok(onTop, 'the close mark is covered')
    await close.tap()
    await popup.waitFor({ state: 'hidden' })
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })

  it('gives a message taken back more than five minutes ago no space between its neighbours', { timeout: 60_000 }, async () => {
    // The middle message was withdrawn 19 minutes ago, past the five minutes in the test's name.
    // Its neighbours are ordinary messages, so there is a row on either side of the gap being
    // measured.
    const page = await conversationWith(browser, server, (alice, bob, now) => [
      record(alice, bob, now - 2 * MINUTE, { msgType: 'text', message: text('收盘了') }),
      record(alice, bob, now - 20 * MINUTE, { msgType: 'text', message: text('撤回的话'), sendStatus: 3, revokeTime: now - 19 * MINUTE }),
      record(alice, bob, now - 30 * MINUTE, { msgType: 'text', message: text('开盘了') }),
    ])
    // `evaluateAll` below does not wait for rows to appear, so the history has to be on screen
    // before it runs.
    await rows(page).filter({ hasText: '收盘了' }).waitFor()
    const heights = await topPage(page)
      .locator('.chat-row')
      .evaluateAll((found) => found.map((row) => ({ text: (row as HTMLElement).innerText.trim(), height: row.getBoundingClientRect().height })))
    // The withdrawn message still has its row element; what it must not have is text or height. It
    // sits at index 1 whether the rows run newest first or oldest first.
    assert.equal(heights.length, 3)
    assert.deepEqual(heights[1], { text: '', height: 0 })
    assert.ok(heights[0].height > 0 && heights[2].height > 0)
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })
})

/*
 * Drives one conversation from both ends, with two members signed in on two pages of the same
 * browser. What Alice sends through the page's own controls is awaited on Bob's page, in the order
 * text, emoji, picture, voice and finally the withdrawal of the first text. Both pages are open
 * before anything is sent, so Bob's rows have to arrive live. The helpers supply what a plain tap
 * cannot: a picture built in memory, the answer to the permission explainer and a finger held down
 * for a set time.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { deflateSync } from 'node:zlib'
import type { Browser, Locator, Page } from 'playwright-core'
import { uploads } from '../server/data/uploads'
import { screenshot, topPage } from './support/app'
import { pageErrors } from './support/browser'
import { openConversation, rows } from './support/conversation'
import type { TestServer } from './support/server'
import { signIn } from './support/sign-in'
import { withServerAndBrowser } from './support/suite'

/**
 * Chromium switches: a synthetic microphone feeds the recording, the browser's own permission
 * prompt is accepted without a tap, and sound may play without a gesture first.
 */
const FAKE_MEDIA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required']

/**
 * Role names match on part of the text by default, so `exact` keeps other buttons whose names
 * merely contain 发送 out of the match.
 */
async function typeAndSend(page: Page, text: string): Promise<void> {
  await topPage(page).locator('.chat-input__text').fill(text)
  await topPage(page).getByRole('button', { name: '发送', exact: true }).tap()
}

/** Agrees to the permission explainer, as the member would. */
async function allow(page: Page): Promise<void> {
  // Both the explainer and the overlay must be gone before returning. `holdFinger` sends raw
  // touches, which, unlike `tap()`, do not wait for the target to be uncovered, so a fading
  // overlay would receive them.
  await page.getByRole('button', { name: '去授权' }).tap()
  await page.locator('.permission-explainer').waitFor({ state: 'hidden' })
  await page.locator('.van-overlay').waitFor({ state: 'hidden' })
}

/** A small PNG picture: a 24 × 16 block of one colour. */
function png(): Buffer {
  const width = 24
  const height = 16
  // Lookup table for the CRC-32 that PNG chunks carry, one entry for each byte value. For 128,
  // seven shifts bring the value down to 1 and the eighth step turns it into 0xedb88320. The final
  // `>>> 0` makes the entry unsigned, since `^` yields a signed number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (bytes: Buffer) => {
    // The sum starts with all bits set and is inverted at the end, as PNG requires. Without the
    // last `>>> 0` it could be negative, and `writeUInt32BE` throws on a negative number.
    let c = 0xffffffff
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    // The checksum covers the type and the data, while the length counts the data alone. The
    // 13-byte header thus gives a chunk of 4 + 4 + 13 + 4 = 25 bytes with 13 in its length field.
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const length = Buffer.alloc(4)
    length.writeUInt32BE(data.length)
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(body))
    return Buffer.concat([length, body, sum])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits a channel and colour type 2 mean three bytes a pixel, which the row length below
  // has to match.
  header.set([8, 2, 0, 0, 0], 8)
  // A row starts with its filter byte, 0 for none, so it takes 1 + 24 × 3 = 73 bytes, and the 16
  // rows come to 1168 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x3c)])
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Holds a finger on an element for `ms`, as the hold-to-talk bar expects. */
async function holdFinger(page: Page, target: Locator, ms: number): Promise<void> {
  // An element that is not visible has no box, and the assertion then says so before any touch is
  // sent.
  const box = await target.boundingBox()
  assert.ok(box, 'nothing to hold')
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // Playwright's `tap()` lifts the finger at once, so the touch goes through a DevTools session,
  // which works in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  // The time is counted from when the recording panel shows, so a slow start does not shorten the
  // hold.
  await page.locator('.chat-recording').waitFor()
  await page.waitForTimeout(ms)
  // The protocol wants an empty list of points on `touchEnd`, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('the conversation between two members', () => {
  let server: TestServer
  let browser: Browser

  // `FAKE_MEDIA` is handed over with the callback because browser switches take effect only at
  // launch.
  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  }, FAKE_MEDIA)

  it('carries text, an emoji, a picture and a voice message live, and a revocation to both sides', { timeout: 90_000 }, async () => {
    await server.control.reset()
    const alice = await signIn(server, server.state.settings.samplePhone)
    const bob = await signIn(server, '13800000001')
    const alicePage = await openConversation(browser, server, alice, bob)
    const bobPage = await openConversation(browser, server, bob, alice)
    await rows(alicePage).filter({ hasText: '螺纹钢' }).waitFor()

    // The tags are there on purpose: Bob must see them as typed. Were they rendered as bold, the
    // row's text would no longer contain `<b>` and the wait would run out.
    await typeAndSend(alicePage, '收盘前 <b>加仓</b> 吗？')
    await rows(bobPage).filter({ hasText: '收盘前 <b>加仓</b> 吗？' }).waitFor()

    await topPage(alicePage).getByRole('button', { name: '表情' }).tap()
    await topPage(alicePage).getByRole('button', { name: '[大笑]' }).tap()
    await topPage(alicePage).getByRole('button', { name: '发送', exact: true }).tap()
    await rows(bobPage).locator('img.chat-text__emoji[src$="201.png"]').waitFor()

    await topPage(alicePage).getByRole('button', { name: '更多' }).tap()
    await topPage(alicePage).getByRole('button', { name: '相册' }).tap()
    // The wait for the chooser starts before the permission is granted, since the event could
    // otherwise fire with nobody listening. It is awaited only after `allow` has finished.
    const chooser = alicePage.waitForEvent('filechooser')
    await allow(alicePage)
    await (await chooser).setFiles({ name: 'k.png', mimeType: 'image/png', buffer: png() })
    const picture = rows(bobPage).locator('.chat-media img')
    await picture.waitFor()
    // The address has to be an uploaded file named by 24 hex digits, which a local preview of the
    // picture would not match.
    assert.match((await picture.getAttribute('src')) ?? '', /\/uploads\/[0-9a-f]{24}\.png$/)

    await topPage(alicePage).getByRole('button', { name: '语音' }).tap()
    await allow(alicePage)
    // A hold of 2.3 seconds may be shown as one or two whole seconds, depending on when recording
    // really began, so the check below takes either.
    await holdFinger(alicePage, topPage(alicePage).locator('.chat-input__hold'), 2300)
    const voice = rows(bobPage).locator('.chat-voice')
    await voice.waitFor({ timeout: 20_000 })
    assert.match(await voice.innerText(), /00:0[12]/)
    // The upload store is read directly from the server's state in this process, as the type of
    // the stored file does not show on the page.
    assert.ok(
      [...uploads(server.state).values()].some((file) => file.type === 'audio/mpeg'),
      'the recording went up as MP3',
    )

    const ownText = rows(alicePage).filter({ hasText: '收盘前' }).locator('.chat-row__bubble')
    // A right click raises the same menu as a long press, without the need to time one.
    await ownText.click({ button: 'right' })
    await topPage(alicePage).locator('.longpress-popups__item', { hasText: '撤回' }).tap()
    await rows(alicePage).filter({ hasText: '您撤回了一条消息' }).waitFor()
    await rows(bobPage).filter({ hasText: '对方撤回了一条消息' }).waitFor()
    // `count()` does not wait, so it comes after Bob's notice has appeared. Only then does zero
    // mean that the text was replaced.
    assert.equal(await rows(bobPage).filter({ hasText: '收盘前' }).count(), 0)

    await screenshot(bobPage, 'chat-conversation')
    assert.deepEqual(pageErrors(alicePage), [])
    assert.deepEqual(pageErrors(bobPage), [])
    await alicePage.context().close()
    await bobPage.context().close()
  })
})

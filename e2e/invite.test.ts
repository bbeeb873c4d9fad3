/*
 * Follows one invitation poster from the form to the share call. The invite link is fetched from
 * the server's API first and serves as the expected value for the QR code. The poster's bytes are
 * then carried out of the page and decoded here, and the same pixels are used twice: to check size
 * and QR code, and to compare with the uploaded picture that the share call points to.
 */
import assert from 'node:assert/strict'
import { beforeEach, describe, it } from 'node:test'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import type { Browser, Page } from 'playwright-core'
import { screenshot, tapTab, topPage, waitForPage } from './support/app'
import { newPhone, pageErrors } from './support/browser'
import { memberSession } from './support/member'
import type { TestServer } from './support/server'
import { withServerAndBrowser } from './support/suite'

const SHARE_PAGE = '/pages/mine/sharePage'

interface Shared {
  provider: string
  scene?: string
  type?: number
  imageUrl?: string
}

/**
 * Only a type for the cast inside page.evaluate; the page itself has to provide __appTest, or the
 * call throws.
 */
interface TestWindow {
  __appTest: { shares(): Shared[] }
}

/** The poster the popup shows, as PNG bytes, read back from the page. */
async function shownPoster(page: Page): Promise<Buffer> {
  // The bytes travel as base64 because evaluate returns serialised values. The string is built
  // byte by byte, since spreading a whole picture into one fromCharCode call can exceed the
  // argument limit.
  const encoded = await page.locator('.share-poster__picture').evaluate(async (image: HTMLImageElement) => {
    const bytes = new Uint8Array(await (await fetch(image.src)).arrayBuffer())
    let text = ''
    for (const byte of bytes) text += String.fromCharCode(byte)
    return btoa(text)
  })
  return Buffer.from(encoded, 'base64')
}

/** The text of the QR code in a square of the picture (a margin around it is kept). */
function readQr(png: PNG, left: number, top: number, size: number): string | undefined {
  // A size of 220 gives a margin of 22 and a side of 264. From 60, 1165 the region starts at 38,
  // 1143 and ends at 302, 1407, inside the 750 by 1410 poster. The square and its margin must fit
  // at the right and bottom; only the left and top are clamped.
  const margin = Math.round(size * 0.1)
  const x0 = Math.max(left - margin, 0)
  const y0 = Math.max(top - margin, 0)
  const side = size + 2 * margin
  const region = new Uint8ClampedArray(side * side * 4)
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Pixels lie row by row with four bytes each, so the pixel's index is multiplied by 4 to get
      // its byte offset.
      const from = ((y0 + y) * png.width + (x0 + x)) * 4
      region.set(png.data.subarray(from, from + 4), (y * side + x) * 4)
    }
  }
  // Gives undefined when no code is found, which fails the caller's comparison instead of throwing
  // here.
  return jsQR(region, side, side)?.data
}

describe('the invitation poster', () => {
  let server: TestServer
  let browser: Browser

  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  })
  beforeEach(() => server.control.reset())

  it('draws the poster at twice the screen density with a QR code that reads as the invite link, and shares the uploaded poster', async () => {
    const session = await memberSession(server)
    const profile = (await (await fetch(`${server.url}/api/user/info`, { headers: { token: String(session.storage.token) } })).json()).data as { url: string }
    const page = await newPhone(browser, server.url, { ...session, platformName: 'android' })
    await tapTab(page, '我的')
    await topPage(page).locator('[aria-label="邀请好友"]').tap()
    await waitForPage(page, SHARE_PAGE)
    const share = topPage(page)
    await share.getByText(profile.url).waitFor()
    await share.locator('.share-card__qr').waitFor()

    await share.locator('input[name="nickName"]').fill('投研新人😀')
    await share.getByText('生成海报', { exact: true }).tap()
    const poster = page.locator('.share-poster__picture')
    await poster.waitFor()
    // complete is also true for a picture that failed to load, hence the check for a width above
    // 0.
    await page.waitForFunction(() => {
      const image = document.querySelector<HTMLImageElement>('.share-poster__picture')
      return image !== null && image.complete && image.naturalWidth > 0
    })
    await screenshot(page, 'invite-poster')

    // 375 screen pixels wide, twice the density: 750 by (667.5 + 37.5) * 2
    const png = PNG.sync.read(await shownPoster(page))
    assert.deepEqual([png.width, png.height], [750, 1410])
    // the QR code lies 60 layout units from the left, 1165 from the top, 220 wide: as many canvas pixels here
    assert.equal(readQr(png, 60, 1165, 220), profile.url)

    await page.locator('.share-poster__close').tap()
    await poster.waitFor({ state: 'hidden' })
    await share.getByText('分享到微信', { exact: true }).tap()
    await page.locator('.van-dialog__confirm').tap()
    await page.getByText('分享成功').waitFor()
    const shares = await page.evaluate(() => (window as unknown as TestWindow).__appTest.shares())
    assert.equal(shares.length, 1)
    const { provider, scene, type } = shares[0]
    assert.deepEqual({ provider, scene, type }, { provider: 'weixin', scene: 'WXSceneSession', type: 2 })
    const uploaded = await fetch(shares[0].imageUrl!)
    assert.equal(uploaded.headers.get('content-type'), 'image/png')
    // Compares decoded pixels rather than file bytes, so the upload may be encoded differently but
    // must show the same picture.
    assert.deepEqual(PNG.sync.read(Buffer.from(await uploaded.arrayBuffer())).data, png.data)
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })
})

/*
 * Edits one account's nickname, city and avatar on the account page, checks them on the Mine tab's
 * card, and then signs out. It is a single long test in which each stage starts from the page the
 * stage before left open, so the order of steps matters. After an edit it waits for the success
 * toast, and the card on the Mine tab is the final proof that the changes arrived there.
 */
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, it } from 'node:test'
import type { Browser, Page } from 'playwright-core'
import { screenshot, tapTab, topPage, waitForPage } from './support/app'
import { newPhone, pageErrors } from './support/browser'
import type { TestServer } from './support/server'
import { withServerAndBrowser } from './support/suite'

/**
 * Found relative to this module and not to the working directory, so the tests can be started from
 * anywhere.
 */
const PICTURE = readFileSync(fileURLToPath(new URL('../public/static/index/banner1.jpg', import.meta.url)))
/**
 * Must differ from the sample account's name, 期市研究员, or finding it on the card would prove
 * nothing.
 */
const NICKNAME = '改名的研究员'

async function toastSays(page: Page, text: string): Promise<void> {
  await page.locator('.shell-toast', { hasText: text }).waitFor({ state: 'visible' })
}

/**
 * The pattern is anchored at both ends, so a longer title that contains this one does not match.
 * The title goes into it unescaped and must hold no characters special to regular expressions.
 */
async function row(page: Page, title: string): Promise<void> {
  await topPage(page)
    .locator('.van-cell', { has: page.locator('.van-cell__title', { hasText: new RegExp(`^${title}$`) }) })
    .click()
}

/** Signs in through the sign-in page the Mine tab's guard opens, then shows the Mine tab. */
async function signInToMine(page: Page, server: TestServer): Promise<void> {
  // The tab is tapped twice because signing in leads to Home, not back to the tab that asked for
  // it. The wait for the name at the end means the profile has been drawn when this returns.
  await waitForPage(page, '/pages/index/index')
  await tapTab(page, '我的')
  await waitForPage(page, '/pages/login/login')
  await topPage(page).locator('input[name=phone]').fill(server.state.settings.samplePhone)
  await topPage(page).locator('input[name=password]').fill(server.state.settings.samplePassword)
  await topPage(page).getByRole('button', { name: '完成' }).click()
  await waitForPage(page, '/pages/index/index')
  await tapTab(page, '我的')
  await waitForPage(page, '/pages/mine/mine')
  await topPage(page).locator('.mine-card__name', { hasText: '期市研究员' }).waitFor()
}

describe('the Mine tab and the account page', () => {
  let server: TestServer
  let browser: Browser

  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  })

  it('changes the nickname, the city and the avatar, shows all three on the Mine tab, and signs out to the guest card', async () => {
    const page = await newPhone(browser, server.url, { storage: { playStartBanner: 'played' }, platformName: 'android' })
    await signInToMine(page, server)
    await screenshot(page, 'mine-signed-in')

    await topPage(page).locator('.mine-row[data-row="账户管理"]').click()
    await waitForPage(page, '/pages/mine/userInfo')

    await row(page, '昵称')
    await waitForPage(page, '/pages/mine/changeName')
    await topPage(page).locator('input[name=newData]').fill(NICKNAME)
    // Only the visible title bar counts; :visible leaves out buttons of pages that are not
    // showing.
    await page.locator('.shell-titlebar__button:visible', { hasText: '完成' }).click()
    await toastSays(page, '修改成功')
    await waitForPage(page, '/pages/mine/userInfo')
    await topPage(page).getByText(NICKNAME, { exact: true }).waitFor()

    await row(page, '通讯地址')
    const picker = page.locator('.van-popup:visible .van-picker')
    // The province is chosen before the city, which belongs to it; the card later shows the two
    // joined by a comma.
    await picker.locator('.van-picker-column').first().getByText('浙江省', { exact: true }).click()
    await picker.locator('.van-picker-column').nth(1).getByText('杭州市', { exact: true }).click()
    await picker.locator('.van-picker__confirm').click()
    await toastSays(page, '修改成功')

    await row(page, '头像')
    await topPage(page).getByText('相册', { exact: true }).click()
    // Waiting starts before the click that opens the chooser, so the event cannot be missed; the
    // promise is awaited only afterwards, since nothing would open until the click.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.permission-explainer__allow').click()
    await (await chooser).setFiles({ name: 'portrait.jpg', mimeType: 'image/jpeg', buffer: PICTURE })
    await waitForPage(page, '/pages/mine/changeHead')
    await topPage(page).locator('cropper-image').waitFor()
    // The first two numbers of the transform matrix are the image of the horizontal unit vector,
    // so their length is the scale even if the picture is turned: 0 and 2 give 2.
    const scale = () =>
      topPage(page)
        .locator('cropper-image')
        .evaluate((image) => {
          const [a, b] = (image as HTMLElement & { $getTransform(): number[] }).$getTransform()
          return Math.hypot(a, b)
        })
    const fitted = await scale()
    // the wheel zooms in, never beyond 2.5 times the fitted size; a drag moves the picture under the frame
    const box = (await topPage(page).locator('cropper-canvas').boundingBox())!
    // The pointer must be over the canvas for the wheel to reach it, and the later drag starts
    // from this same point.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    for (let step = 0; step < 40; step++) {
      // the cropper takes one wheel step at a time
      await page.waitForFunction(() => !(document.querySelector('cropper-canvas') as HTMLElement & { $wheeling?: boolean }).$wheeling)
      await page.mouse.wheel(0, -100)
    }
    const zoomed = await scale()
    // With a fitted scale of 0.4 the result must lie above 0.8 and at most at 1.0; the 1e-6 allows
    // for rounding after many steps.
    assert.ok(zoomed > fitted * 2 && zoomed <= fitted * 2.5 + 1e-6, `zoomed from ${fitted} to ${zoomed}`)
    await page.mouse.down()
    // Moves in five steps, so the cropper gets a run of pointer moves as in a real drag.
    await page.mouse.move(box.x + box.width / 2 + 30, box.y + box.height / 2 + 20, { steps: 5 })
    await page.mouse.up()
    await topPage(page).getByRole('button', { name: '保存头像' }).click()
    await toastSays(page, '修改成功')
    await waitForPage(page, '/pages/mine/userInfo')

    await page.locator('.shell-titlebar__back:visible').click()
    await waitForPage(page, '/pages/mine/mine')
    const card = topPage(page).locator('.mine-card')
    await card.locator('.mine-card__name', { hasText: NICKNAME }).waitFor()
    await card.locator('.mine-card__city', { hasText: '浙江省,杭州市' }).waitFor()
    const avatar = await card.locator('.mine-card__avatar img').getAttribute('src')
    // The address shows that the card uses an uploaded file and not the picture held in the page.
    assert.match(avatar ?? '', /\/uploads\//)
    // decode() settles once the picture is ready, so the natural sizes are real, and it rejects
    // for a broken picture, which fails the test.
    const shown = await card
      .locator('.mine-card__avatar img')
      .evaluate((image: HTMLImageElement) => image.decode().then(() => [image.naturalWidth, image.naturalHeight]))
    assert.equal(shown[0], shown[1], 'the saved avatar is square')

    await topPage(page).locator('.mine-row[data-row="账户管理"]').click()
    await waitForPage(page, '/pages/mine/userInfo')
    await topPage(page).getByText('退出登录', { exact: true }).click()
    await page.locator('.van-dialog__confirm').click()
    await waitForPage(page, '/pages/mine/mine')
    await topPage(page).locator('.mine-card__name', { hasText: '游客模式' }).waitFor()
    // count() does not wait, so the guest name has to be seen first; until then the member's rows
    // could still be there.
    assert.equal(await topPage(page).locator('.mine-row[data-row="上传文章"]').count(), 0)
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), null)
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })
})

/*
 * Covers two features, each with a server and browser of its own. The first test writes an article
 * in the rich-text editor, with a coloured word, an inserted picture and a cover, and then
 * compares the server's stored article and uploads with what the editor showed. The live tests
 * browse inside the iframe of the live tab and check the bar above it: its title, its back control
 * and the space it leaves to the frame. One of them uses the test server's own live page, the
 * other a page of a different origin that the browser answers itself.
 */
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, it } from 'node:test'
import type { Browser, Page } from 'playwright-core'
import { ownArticles } from '../server/data/own-articles'
import { uploads } from '../server/data/uploads'
import { screenshot, tapTab, topPage, topPagePath, waitForPage } from './support/app'
import { newPhone } from './support/browser'
import { memberSession } from './support/member'
import type { TestServer } from './support/server'
import { withServerAndBrowser } from './support/suite'

const PICTURE = readFileSync(fileURLToPath(new URL('../public/static/index/banner1.jpg', import.meta.url)))
const TITLE = '螺纹钢旺季前瞻'
const OTHER_ORIGIN = 'http://live.outside.test'

/**
 * Starts listening for the file chooser before running open, because the event fires during the
 * click and would be missed by a later listener. The caller passes whatever action brings the
 * chooser up, so the same steps serve the inserted picture and the cover.
 */
async function choosePicture(page: Page, open: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await open()
  await (await chooser).setFiles({ name: 'picture.jpg', mimeType: 'image/jpeg', buffer: PICTURE })
}

describe('writing an article', () => {
  let server: TestServer
  let browser: Browser

  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  })

  it('writes a coloured word, a picture and a cover, and finds the article awaiting review', async () => {
    // platformName comes after the spread, so it wins over any value the session brings.
    const page = await newPhone(browser, server.url, { ...(await memberSession(server)), platformName: 'android' })
    await waitForPage(page, '/pages/index/index')
    await tapTab(page, '我的')
    await waitForPage(page, '/pages/mine/mine')
    await topPage(page).locator('.mine-row[data-row="上传文章"]').click()
    await waitForPage(page, '/pages/article/article')
    await topPage(page).getByText('新增文章', { exact: true }).click()

    const form = topPage(page).locator('.article-form')
    await form.locator('input[name=title]').fill(TITLE)
    const editor = form.locator('.ProseMirror')
    await editor.click()
    await page.keyboard.type('看多')
    // Selects the typed word, so that the colour confirmed below applies to it.
    await page.keyboard.press('ControlOrMeta+A')
    await form.getByRole('button', { name: '字体颜色' }).click()
    await page.getByRole('option', { name: '#e23b3b' }).click()
    await page.locator('.color-picker__action--confirm').click()
    await editor.locator('span[style*="color"]', { hasText: '看多' }).waitFor()
    // Clicking and pressing End drops the selection and puts the cursor behind the word. With 看多
    // still selected, inserting the picture would replace it.
    await editor.click()
    await page.keyboard.press('End')

    await form.getByRole('button', { name: '上传图片' }).click()
    await page.locator('.shell-modal').getByText('是否确定授权', { exact: false }).waitFor()
    // The chooser only follows once the permission dialog is confirmed, so that confirming click
    // is the action handed to choosePicture.
    await choosePicture(page, () => page.locator('.shell-modal .van-dialog__confirm').click())
    const inserted = editor.locator('img[alt="图像"]')
    await inserted.waitFor()
    // A missing src becomes an empty string, which fails the pattern below. The pattern also rules
    // out a data or blob address: the picture must already be uploaded under a name of 24 hex
    // digits.
    const pictureAddress = (await inserted.getAttribute('src')) ?? ''
    assert.match(pictureAddress, /^http:\/\/.+\/uploads\/[0-9a-f]{24}\.jpg$/)

    await choosePicture(page, () => form.locator('.image-uploader__add').click())
    await form.locator('.image-uploader__picture').waitFor()
    await form.locator('.xia-editor').evaluate((element) => element.scrollIntoView({ block: 'start' }))
    await page.locator('.shell-toast').waitFor({ state: 'hidden' })
    await screenshot(page, 'article-editor')

    await form.getByRole('button', { name: '确认' }).click()
    await page.locator('.shell-toast', { hasText: '新增成功，请等待审核' }).waitFor()
    await topPage(page).getByText('我的文章', { exact: true }).click()
    const row = topPage(page).locator('.article-page__row', { hasText: TITLE })
    await row.locator('.article-page__mark', { hasText: '审核中' }).waitFor()

    // Looks at the server's state directly, since the list on the page shows only that the article
    // exists, not what was saved in it. The title is the key, so it must not match another sample
    // article.
    const saved = [...ownArticles(server.state).values()].find((article) => article.title === TITLE)
    assert.ok(saved)
    // The colour may be saved in either notation: #e23b3b is rgb(226, 59, 59), as e2 is 226 and 3b
    // is 59. Further style declarations after the colour are accepted.
    assert.match(saved.content, /<span style="color: ?(#e23b3b|rgb\(226, 59, 59\))[^"]*">看多<\/span>/)
    assert.ok(saved.content.includes(`src="${pictureAddress}"`))
    const kept = [...uploads(server.state).values()].map((file) => file.address)
    assert.ok(kept.includes(pictureAddress))
    assert.ok(kept.includes(saved.showImg))
    // Both choices send the same bytes, so differing addresses show that the cover was uploaded on
    // its own and did not reuse the inserted picture.
    assert.notEqual(saved.showImg, pictureAddress)
  })
})

describe('the live tab', () => {
  let server: TestServer
  let browser: Browser

  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  })

  it('shows the live page under a bar with its title, filling the page area below the bar, and goes back inside it', async () => {
    const page = await newPhone(browser, server.url, { ...(await memberSession(server)) })
    await waitForPage(page, '/pages/index/index')
    await tapTab(page, '直播')
    await waitForPage(page, '/pages/live/live')
    const bar = topPage(page).locator('.live-page__bar')
    await bar.locator('.van-nav-bar__title', { hasText: '直播间' }).waitFor()
    // The progress bar has to be gone before the boxes are measured and the screenshot is taken.
    await topPage(page).locator('.live-page__progress').waitFor({ state: 'detached' })
    const [pageArea, barBox, frameBox] = await Promise.all([topPage(page).boundingBox(), bar.boundingBox(), topPage(page).locator('iframe').boundingBox()])
    assert.ok(pageArea && barBox && frameBox)
    // The frame must start exactly where the bar ends and reach the bottom of the page area. With
    // a page area at y 0 and 800 high and a bar 46 high, the frame is expected at y 46 with a
    // height of 754.
    assert.deepEqual(frameBox, {
      x: pageArea.x,
      y: barBox.y + barBox.height,
      width: pageArea.width,
      height: pageArea.y + pageArea.height - barBox.y - barBox.height,
    })
    await screenshot(page, 'live')
    await topPage(page).frameLocator('iframe').getByRole('link', { name: '节目预告' }).click()
    await bar.locator('.van-nav-bar__title', { hasText: '节目预告' }).waitFor()
    await bar.getByText('返回').click()
    await bar.locator('.van-nav-bar__title', { hasText: '直播间' }).waitFor()
    // The back text goes away once the frame is on its first page again. The path check after it
    // shows that going back moved the frame and did not leave the live tab.
    await bar.locator('.van-nav-bar__text').waitFor({ state: 'detached' })
    assert.equal(await topPagePath(page), '/pages/live/live')
  })

  it('keeps its own title over a live page of another origin, and still goes back inside it', async () => {
    const page = await newPhone(browser, server.url, { ...(await memberSession(server)) })
    // the service names a live site of its own; the browser serves that site's two pages here
    await page.route('**/api/common/param', (route) =>
      route.fulfill({ json: { code: 200, msg: '', data: { liveAddress: `${OTHER_ORIGIN}/room`, realTimeAddress: '' } } }),
    )
    // The address ending in /room gets the page with the link, and any other address of that
    // origin gets the schedule page. Nothing leaves the browser, so the host name need not exist.
    await page.route(`${OTHER_ORIGIN}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: route.request().url().endsWith('/room') ? '<title>外站直播</title><a href="/schedule">外站预告</a>' : '<title>外站预告</title><p>预告内容</p>',
      }),
    )
    await waitForPage(page, '/pages/index/index')
    await tapTab(page, '直播')
    await waitForPage(page, '/pages/live/live')
    const bar = topPage(page).locator('.live-page__bar')
    const frame = topPage(page).frameLocator('iframe')
    // A page cannot read the document title of a frame from another origin, so the bar gives no
    // sign that the frame has moved. The test waits for the frame's own content instead, both on
    // the way in and on the way back.
    await frame.getByRole('link', { name: '外站预告' }).click()
    await frame.getByText('预告内容').waitFor()
    await bar.getByText('返回').click()
    await frame.getByRole('link', { name: '外站预告' }).waitFor()
    await bar.locator('.van-nav-bar__text').waitFor({ state: 'detached' })
    // Neither 外站直播 nor 外站预告 may appear here: the bar keeps the app's own title.
    assert.equal(await bar.locator('.van-nav-bar__title').textContent(), '直播')
    assert.equal(await topPagePath(page), '/pages/live/live')
  })
})

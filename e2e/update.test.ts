/*
 * Drives the app's update dialog end to end, once as an Android phone and once as a plain browser.
 * Each test first posts the newer version numbers to the test server, then opens a phone page,
 * waits for Home and expects the dialog there without a tap. The Android path follows the download
 * through to the reload after installing, while the browser path ends in a new page at the store
 * address. Server and browser are shared by both tests, and each test closes its own context.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Browser } from 'playwright-core'
import { screenshot, waitForPage } from './support/app'
import { newPhone, pageErrors } from './support/browser'
import type { TestServer } from './support/server'
import { withServerAndBrowser } from './support/suite'

const returningUser = { playStartBanner: 'played' }

async function announce(serverUrl: string, versions: Record<string, string>): Promise<void> {
  const response = await fetch(`${serverUrl}/__test/version`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(versions),
  })
  const reply = (await response.json()) as { code: number; msg: string }
  // The reply envelope carries its own code, so its message becomes the assertion text when the
  // server refuses the versions.
  assert.equal(reply.code, 200, reply.msg)
}

describe('the update check', () => {
  let server: TestServer
  let browser: Browser

  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  })

  it('on Android offers the newer version from Home, downloads it with its progress and installs it', async () => {
    await announce(server.url, { AndroidVersion: '2.1.0', content: '行情提速@新增指标' })
    const page = await newPhone(browser, server.url, { storage: returningUser, platformName: 'android' })
    await waitForPage(page, '/pages/index/index')

    const dialog = page.locator('.gui-upload__box.is-shown')
    await dialog.waitFor()
    // The "@" in the announced content separates the changes, and the dialog numbers them from 1.
    assert.deepEqual(await dialog.locator('.gui-upload__change').allInnerTexts(), ['1、行情提速', '2、新增指标'])
    const button = dialog.locator('.gui-upload__button')
    assert.equal((await button.innerText()).trim(), '立即更新')

    // The wait is registered before the tap, because a response that arrived earlier would be
    // missed. It is awaited only after the progress has been checked.
    const downloaded = page.waitForResponse((response) => response.url().endsWith('/api/common/package/tavrinel-2.1.0.apk'))
    await button.tap()
    await dialog.getByText(/^正在更新 \d+%$/).waitFor()
    assert.match(await dialog.locator('.gui-upload__sizes').innerText(), /v2\.0\.5 ➡ v2\.1\.0\s*\(\d+\.\d{2}MB\/1\.00MB\)/)
    await screenshot(page, 'update-downloading')
    assert.equal((await downloaded).status(), 200)

    await dialog.locator('.gui-upload__button', { hasText: '下载完成' }).waitFor()
    await page.getByText('新版本已下载完成，是否安装？').waitFor()
    // Listening starts before the confirming tap, so a quick reload cannot slip past.
    const restarted = page.waitForEvent('load')
    await page.locator('.van-dialog__confirm').tap()
    await restarted
    await waitForPage(page, '/pages/index/index')
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })

  it('in a browser opens no window unasked: the dialog offers the update and the tap opens the store page', async () => {
    await announce(server.url, { IOSVersion: '2.1.0', content: '行情提速' })
    const page = await newPhone(browser, server.url, { storage: returningUser, platformName: 'web' })
    const popups: string[] = []
    // A tap later opens a page too, so the list must be checked before it.
    page.context().on('page', (opened) => popups.push(opened.url()))
    await waitForPage(page, '/pages/index/index')

    const dialog = page.locator('.gui-upload__box.is-shown')
    await dialog.waitFor()
    assert.deepEqual(popups, [])
    // Both start together: the page event has to be awaited while the tap that causes it is under
    // way.
    const [store] = await Promise.all([page.context().waitForEvent('page'), dialog.locator('.gui-upload__button').tap()])
    await store.waitForLoadState()
    assert.match(store.url(), /\/api\/common\/store$/)
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })
})

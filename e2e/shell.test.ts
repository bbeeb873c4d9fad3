import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Browser } from 'playwright-core'
import { screenshot, tabTexts, tapTab, waitForPage } from './support/app'
import { newPhone, pageErrors } from './support/browser'
import type { TestServer } from './support/server'
import { withServerAndBrowser } from './support/suite'

// The start page has been shown before, so the app stays on Home.
const returningUser = { playStartBanner: 'played' }

describe('the app frame', () => {
  let server: TestServer
  let browser: Browser

  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  })

  it('opens on Home under the four tabs', async () => {
    const page = await newPhone(browser, server.url, { storage: returningUser })
    await waitForPage(page, '/pages/index/index')
    assert.deepEqual(await tabTexts(page), ['首页', '观点', '直播', '我的'])
    await screenshot(page, 'start')
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })

  it('asks for sign-in when the Viewpoints tab is chosen without a session', async () => {
    const page = await newPhone(browser, server.url, { storage: returningUser })
    await waitForPage(page, '/pages/index/index')
    await tapTab(page, '观点')
    await waitForPage(page, '/pages/login/login')
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })
})

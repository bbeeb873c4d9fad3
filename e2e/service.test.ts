/*
 * Takes a service message through its whole life: the member sends it, sees it waiting in the
 * history, and opens the answer. The answer is written through the server's test control address,
 * between the two views. It holds both harmless markup and an event handler, so the detail page
 * shows how reply HTML is treated.
 */
import assert from 'node:assert/strict'
import { beforeEach, describe, it } from 'node:test'
import type { Browser } from 'playwright-core'
import { tapTab, topPage, waitForPage } from './support/app'
import { newPhone, pageErrors } from './support/browser'
import { control, memberSession } from './support/member'
import type { TestServer } from './support/server'
import { withServerAndBrowser } from './support/suite'

const QUESTION = '请问指标解锁后在哪里查看？'

describe('service messages', () => {
  let server: TestServer
  let browser: Browser

  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  })
  beforeEach(() => server.control.reset())

  it('sends a message, and opens the reply the service gave to it', async () => {
    const page = await newPhone(browser, server.url, { ...(await memberSession(server)) })
    await waitForPage(page, '/pages/index/index')
    await tapTab(page, '我的')
    await waitForPage(page, '/pages/mine/mine')
    await topPage(page).locator('.mine-row[data-row="我的服务"]').click()
    await waitForPage(page, '/pages/mine/myService')

    await topPage(page).locator('textarea[name=content]').fill(QUESTION)
    await topPage(page).getByRole('button', { name: '确定' }).click()
    // The toast confirms that the message was accepted; opening the history earlier could list it
    // without the new row.
    await page.locator('.shell-toast', { hasText: '留言成功！' }).waitFor()
    await topPage(page).getByRole('tab', { name: '历史留言' }).click()
    const row = topPage(page).locator('.my-service__message', { hasText: QUESTION })
    await row.locator('.my-service__reply-text', { hasText: '等待回复' }).waitFor()

    // The phone number ties the reply to the sample member. The image address is meant to fail,
    // which would set `__replyRan` if the handler survived.
    await control(server, '/__test/feedback/reply', {
      phone: server.state.settings.samplePhone,
      replyContent: '<p>您好，请在<b>首页</b>的指标栏查看。</p><img src="x" onerror="window.__replyRan = true">',
    })
    await row.click()
    await waitForPage(page, '/pages/mine/msgDetile')
    await topPage(page).getByText(QUESTION).waitFor()
    await topPage(page).locator('.msg-detail__reply b', { hasText: '首页' }).waitFor()
    // Checked after the bold word is visible, when the reply's HTML is already in the page.
    // `undefined` means the handler never set the flag.
    assert.equal(await page.evaluate(() => (window as { __replyRan?: boolean }).__replyRan), undefined)
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })
})

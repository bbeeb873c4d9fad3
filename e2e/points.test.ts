/*
 * Follows one points purchase from Home to the two lists that record it, the points page and the
 * unlock record. The price read from the purchase button becomes the expected negative ledger
 * amount, and the expected balance comes from the server's state, so neither is written into the
 * test. The server is reset before each test, which the final count of one row depends on.
 */
import assert from 'node:assert/strict'
import { beforeEach, describe, it } from 'node:test'
import type { Browser, Page } from 'playwright-core'
import { screenshot, tapTab, topPage, waitForPage } from './support/app'
import { newPhone, pageErrors } from './support/browser'
import { memberSession } from './support/member'
import type { TestServer } from './support/server'
import { withServerAndBrowser } from './support/suite'

const MEMBER_ID = 10001

/**
 * Label and amount must match within the same row. The anchors make the amount exact, so `-30`
 * does not find `-300`. It goes into the pattern unescaped, so pass only digits and a sign.
 */
function ledgerRow(page: Page, label: string, amount: string) {
  return topPage(page)
    .locator('.points-ledger__row', {
      has: page.locator('.points-ledger__label', { hasText: label }),
    })
    .filter({ has: page.locator('.points-ledger__amount', { hasText: new RegExp(`^${amount}$`) }) })
}

describe('points', () => {
  let server: TestServer
  let browser: Browser

  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  })
  beforeEach(() => server.control.reset())

  it('finds a points unlock made on Home in the ledger and the unlock record', async () => {
    const page = await newPhone(browser, server.url, { ...(await memberSession(server)) })
    await waitForPage(page, '/pages/index/index')
    const tool = topPage(page).locator('.home-menu__item', { has: page.locator('.home-item__name', { hasText: '资金流向' }) })
    await tool.tap()
    // A button reading `30积分` leaves `30`, kept as text because it is only pasted into the ledger
    // amount.
    const price = (await page.locator('.buy-quanxian__buy').first().innerText()).replace('积分', '').trim()
    await page.locator('.buy-quanxian__buy').first().tap()
    await page.getByText('兑换成功').waitFor()

    await tapTab(page, '我的')
    await waitForPage(page, '/pages/mine/mine')
    await topPage(page).locator('.mine-row[data-row="积分管理"]').click()
    await waitForPage(page, '/pages/mine/integral')
    // Read after the exchange succeeded, so this is the balance with the price already taken off.
    const balance = server.state.accounts.get(MEMBER_ID)!.points
    await topPage(page)
      .locator('.integral__points', { hasText: new RegExp(`^${balance}$`) })
      .waitFor()
    await ledgerRow(page, '解锁消耗', `-${price}`).waitFor()
    // The toast has to be gone before the screenshot, or it would cover part of the page.
    await page.locator('.shell-toast').waitFor({ state: 'hidden' })
    await screenshot(page, 'points-page')

    await topPage(page).getByText('解锁记录', { exact: true }).click()
    await waitForPage(page, '/pages/mine/unlockRecord')
    await ledgerRow(page, '解锁消耗', `-${price}`).waitFor()
    assert.equal(await topPage(page).locator('.points-ledger__row').count(), 1)
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })
})

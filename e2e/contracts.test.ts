/*
 * Takes one product through its whole purchase as a signed-in member: from the chart to the
 * product list, the signing page, the payment sheet and the list of paid contracts. Each stage
 * waits for its page before acting, since the next page is opened by the app and not by the test.
 * The price of 50.00 is followed along the way, from the panel through the signing page and the
 * result to the payment order. The end is confirmed twice, in the payments the app recorded and in
 * the member's own list.
 */
import assert from 'node:assert/strict'
import { beforeEach, describe, it } from 'node:test'
import type { Browser } from 'playwright-core'
import { screenshot, topPage, waitForPage } from './support/app'
import { newPhone, pageErrors } from './support/browser'
import type { TestServer } from './support/server'
import { signIn } from './support/sign-in'
import { withServerAndBrowser } from './support/suite'

/**
 * Describes the part of the app's test hook that is used here, for the casts inside
 * `page.evaluate`. It is a type only and adds nothing to the page.
 */
interface TestWindow {
  __appTest: {
    payments(): { provider: string; orderInfo: string; outcome: string }[]
    pushClick(message: unknown): void
  }
}

describe('signing and paying a contract', () => {
  let server: TestServer
  let browser: Browser

  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  })
  beforeEach(() => server.control.reset())

  it('signs a product from the chart on the outside page, returns through the URL scheme, pays, and finds the contract paid', async () => {
    const member = await signIn(server, server.state.settings.samplePhone)
    const page = await newPhone(browser, server.url, { ...member.session })
    await topPage(page).locator('.home-menu__item', { hasText: 'K线指标' }).tap()
    await waitForPage(page, '/pages/k-line/index')
    // The agreement covers the chart when it opens, so it is accepted before the indicator is
    // tapped.
    await page.locator('.bai-agree__button', { hasText: '同意' }).tap()

    await topPage(page).locator('.k-line__indicator').tap()
    await waitForPage(page, '/pages/contract/product-list')
    const product = topPage(page).locator('.product-list__row', { hasText: '趋势通道' })
    await product.waitFor()
    // Also waits for a row that mentions an expiry, so the screenshot below shows both kinds of
    // row.
    await topPage(page).locator('.product-list__row', { hasText: '到期' }).first().waitFor()
    await screenshot(page, 'contracts-product-list')

    await product.getByRole('button', { name: '选择', exact: true }).tap()
    const panel = page.locator('.product-panel')
    // The panel's price must have loaded before a choice is made. The button reading 已选 then shows
    // that the choice was taken in before signing starts.
    await panel.getByText('50.00').waitFor()
    await panel.locator('.product-panel__choose').first().tap()
    await panel.getByRole('button', { name: '已选' }).waitFor()
    await panel.getByRole('button', { name: '立即签约' }).tap()

    await waitForPage(page, '/pages/webview/webview')
    // The outside page runs in a frame, which ordinary locators do not look into. A frame locator
    // is resolved at each use, so it can be made before the frame has loaded.
    const signingPage = topPage(page).frameLocator('iframe')
    await signingPage.getByText('￥50.00').waitFor()
    await signingPage.getByRole('button', { name: '同意并签署' }).tap()

    // Nothing is tapped to get here: signing in the frame has to bring the app back to its own
    // result page.
    await waitForPage(page, '/pages/contract/contractSuccess')
    const result = topPage(page)
    await result.getByText('趋势通道服务协议').waitFor()
    await result.getByText('￥50.00').waitFor()
    // the signing request's loading box fades out on its own time
    await page.locator('.shell-loading').waitFor({ state: 'hidden' })
    await screenshot(page, 'contracts-signing-result')

    await result.getByRole('button', { name: '支付金额' }).tap()
    const sheet = page.locator('.shell-action-sheet')
    await sheet.getByText('支付宝').waitFor()
    await sheet.getByRole('button', { name: '支付成功' }).tap()
    await waitForPage(page, '/pages/contract/paySuccess')
    await topPage(page).getByText('支付成功！').waitFor()
    // The callback runs in the page, so the recorded payments come back as a copy. They are read
    // after the success page shows, when the outcome has been settled.
    const [payment] = await page.evaluate(() => (window as unknown as TestWindow).__appTest.payments())
    assert.equal(payment.provider, 'alipay')
    assert.equal(payment.outcome, 'success')
    // The order is a query string, and the amount is compared as text: `50` would fail where
    // `50.00` passes.
    assert.equal(new URLSearchParams(payment.orderInfo).get('total_amount'), '50.00')

    // the payment success page leads back to a new chart page; My contracts opens as a tapped notice would
    await topPage(page).locator('.contract-button', { hasText: '返回' }).tap()
    await waitForPage(page, '/pages/k-line/index')
    await page.evaluate(() =>
      (window as unknown as TestWindow).__appTest.pushClick({ content: '', payload: { aps: { alert: '/pages/contract/mineContract' } } }),
    )
    await waitForPage(page, '/pages/contract/mineContract')
    // The search is limited to the first tab's area, so a row with the same name in another tab's
    // list cannot satisfy the wait.
    const paidTab = topPage(page).locator('.paged-tab-lists__area[data-tab="0"]')
    await paidTab.locator('.mine-contract__row', { hasText: '趋势通道服务协议' }).waitFor()
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })
})

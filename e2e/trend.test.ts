/*
 * Covers the saved strategies from both sides: one test calculates and submits a strategy through
 * the pages, the other saves one straight through the API and expects the open table to show it
 * after a pushed refresh. Both start from the sample data on a phone opened by push, and recognise
 * the list being loaded by its strategy id 2.
 */
import assert from 'node:assert/strict'
import { beforeEach, describe, it } from 'node:test'
import type { Browser, Page } from 'playwright-core'
import { pickInListChooser, screenshot, topPage, waitForPage } from './support/app'
import { pageErrors } from './support/browser'
import { control, openByPush, signedInPhone } from './support/member'
import { waitForPushListener, type TestServer } from './support/server'
import { withServerAndBrowser } from './support/suite'

const TABLE = '/pages/index/trendPositionTable'
const CALCULATOR = '/pages/index/trendPosition'
const PUSH_CLIENT = 'e2e-trend-phone'

/**
 * Without `text` the chooser is confirmed on the entry it already offers.
 */
async function choose(page: Page, trigger: string, text?: string): Promise<void> {
  await topPage(page).locator(trigger).tap()
  await pickInListChooser(page, text)
}

describe('trend positions', () => {
  let server: TestServer
  let browser: Browser

  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  })
  // The first test saves a strategy; without the reset it would still be in the list when the
  // second one counts ids.
  beforeEach(() => server.control.reset())

  it('a member calculates and saves a strategy, and finds it in the saved list', async () => {
    const page = await signedInPhone(browser, server, PUSH_CLIENT)
    await openByPush(page, TABLE)
    // `hasText` matches part of the text and `waitFor` accepts a single match, so just one id cell
    // may contain a 2.
    await topPage(page).locator('[data-key="strategyID"]', { hasText: '2' }).waitFor()
    await screenshot(page, 'trend-strategies')

    await page.locator('.shell-titlebar__button', { hasText: '测算' }).tap()
    await waitForPage(page, CALCULATOR)
    await page.locator('.shell-titlebar__button', { hasText: '设置' }).tap()
    await choose(page, '.trend-position__exchange', '大连商品交易所')
    await choose(page, '.trend-position__variety', '铁矿石')
    await topPage(page).locator('.trend-position__month').tap()
    // Confirms the month the chooser offers, so the contract code is not known in advance and is
    // read from the page below.
    await page.locator('.shell-date-chooser .van-picker__confirm').tap()
    const code = topPage(page).locator('.trend-position__code')
    // Waits for `i` and exactly four digits, such as `i2609`, because reading the text at once
    // could catch the field before its code is complete.
    await code.filter({ hasText: /^i\d{4}$/ }).waitFor()
    const contract = (await code.innerText()).trim()
    await topPage(page).locator('input[name="price"]').fill('780')
    await topPage(page).locator('input[name="lots"]').fill('4')
    await topPage(page).locator('input[name="days"]').fill('20')
    await choose(page, '.trend-position__direction', '卖')
    await screenshot(page, 'trend-calculator-settings')

    await topPage(page).getByRole('button', { name: '测算', exact: true }).tap()
    await topPage(page).locator('[data-key="Id"]', { hasText: '50%' }).waitFor()
    await page.locator('.settings-panel').waitFor({ state: 'hidden' })
    await screenshot(page, 'trend-calculator')

    // The panel closed after the calculation, so it is opened again to reach the submit button.
    await page.locator('.shell-titlebar__button', { hasText: '设置' }).tap()
    await topPage(page).getByRole('button', { name: '提交', exact: true }).tap()
    await page.getByText('已提交').waitFor()
    await waitForPage(page, TABLE)
    const saved = topPage(page).locator('.data-table__row', { hasText: contract })
    await saved.locator('[data-key="direction"]', { hasText: '卖' }).waitFor()
    assert.equal((await saved.locator('[data-key="objLots"]').innerText()).trim(), '4')
    assert.deepEqual(pageErrors(page), [])
  })

  it('reloads the saved list when the service pushes a trend refresh', async () => {
    const page = await signedInPhone(browser, server, PUSH_CLIENT)
    await openByPush(page, TABLE)
    await topPage(page).locator('[data-key="strategyID"]', { hasText: '2' }).waitFor()
    // Saving past the page leaves its table as it was. Storage keeps values JSON-encoded, so the
    // token is parsed to shed its quotes before it goes into the header.
    const saved = await fetch(`${server.url}/api/data/qscc_save`, {
      method: 'POST',
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        token: await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string),
      },
      body: new URLSearchParams({ days: '10', direction: '买', endDate: '2030-01-01', objLots: '3', initPrice: '3500', contractID: 'rb2605' }).toString(),
    })
    assert.equal(((await saved.json()) as { code: number }).code, 200)
    // `count` answers at once without waiting, so this shows id 3 is still absent and the wait at
    // the end depends on the refresh.
    assert.equal(await topPage(page).locator('[data-key="strategyID"]', { hasText: '3' }).count(), 0)
    // The refresh travels over the push stream, so the client must be listed before it is sent.
    await waitForPushListener(server, PUSH_CLIENT)
    await control(server, '/__test/trend/refresh', { phone: server.state.settings.samplePhone })
    await topPage(page).locator('[data-key="strategyID"]', { hasText: '3' }).waitFor()
  })
})

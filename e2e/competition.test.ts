/*
 * Follows a visitor, with no member signed in, through the trading competition: browsing the
 * ranking and handing in a sign-up. The ranking test moves from one state to the next by waiting
 * for a row number, a column heading or a request, and only then taps again. The sign-up test
 * enters from a notification and uses the code held in the server's settings. The server is reset
 * before each test, so neither depends on what the other left.
 */
import assert from 'node:assert/strict'
import { beforeEach, describe, it } from 'node:test'
import type { Browser } from 'playwright-core'
import { screenshot, topPage, waitForPage } from './support/app'
import { newPhone, pageErrors } from './support/browser'
import { openByPush } from './support/member'
import type { TestServer } from './support/server'
import { withServerAndBrowser } from './support/suite'

describe('the trading competition', () => {
  let server: TestServer
  let browser: Browser

  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  })
  beforeEach(() => server.control.reset())

  it('opens from Home’s menu, changes the group and the date, pages forward and toasts a tapped cell', async () => {
    const page = await newPhone(browser, server.url, { storage: { playStartBanner: 'played' } })
    await waitForPage(page, '/pages/index/index')
    await topPage(page)
      .locator('.home-menu__item', { has: page.locator('.home-item__name', { hasText: '大赛排行' }) })
      .tap()
    await waitForPage(page, '/pages/signUp/signUp')
    const rankings = topPage(page)
    // Plain text would match any cell containing a 1, such as 10 or 11, so the number is anchored
    // at both ends. In the same way an exact 11 is the sign that paging forward worked.
    await rankings.locator('[role="cell"][data-key="sortNo"]', { hasText: /^1$/ }).waitFor()
    await rankings.locator('.rank__group').tap()
    await rankings.locator('.rank__group-button', { hasText: '期权组' }).tap()
    // This heading marks the option group's table. The tab count below does not wait, so it may be
    // taken only once the new table is on screen.
    await rankings.locator('[role="columnheader"]', { hasText: '有期权成交的交易日' }).waitFor()
    assert.equal(await rankings.locator('.rank__tab').count(), 0)
    await rankings.getByText('下一页').tap()
    await rankings.locator('[role="cell"][data-key="sortNo"]', { hasText: /^11$/ }).waitFor()

    // A date a year back: always a trading day the service has ranked, whatever today is.
    await page.locator('.shell-titlebar__button', { hasText: '搜索' }).tap()
    await page.locator('.rank__date-field').tap()
    const chooser = page.locator('.shell-date-chooser')
    const lastYear = String(new Date().getFullYear() - 1)
    // Only the year is changed; month and day stay as the chooser has them. The request is
    // therefore matched on the start of its date, for example `tradeDate=2023-` when the year is
    // 2024.
    await chooser.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: lastYear }).tap()
    // The wait is set up before the confirming tap, because the request may leave at once, and the
    // promise is awaited afterwards.
    const ranked = page.waitForRequest(
      (request) => request.url().includes('selectDictValueByParam') && (request.postData() ?? '').includes(`tradeDate=${lastYear}-`),
    )
    await chooser.locator('.van-picker__confirm').tap()
    const sent = new URLSearchParams((await ranked).postData() ?? '')
    // The ranking stood further on before the date changed, so this checks that a new date starts
    // again from the first page.
    assert.equal(sent.get('pageIndex'), '1')
    await rankings.locator('[role="cell"][data-key="sortNo"]', { hasText: /^1$/ }).waitFor()
    await rankings.getByText('下一页').tap()
    await rankings.locator('[role="cell"][data-key="sortNo"]', { hasText: /^11$/ }).waitFor()
    const nickname = rankings.locator('[role="cell"][data-key="playerNickName"]').first()
    // The name is read from the cell itself, so the test does not rely on who leads the ranking on
    // that date.
    const text = (await nickname.textContent())?.trim() ?? ''
    await nickname.tap()
    await page.locator('.shell-toast', { hasText: text }).waitFor({ state: 'visible' })
    await screenshot(page, 'competition-ranking')
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })

  it('takes a sign-up opened from a notification with a sent code', async () => {
    const page = await newPhone(browser, server.url, { storage: { playStartBanner: 'played' } })
    await openByPush(page, '/pages/signUp/signForm')
    const form = topPage(page)
    await form.locator('input[name="mobilePhone"]').fill('13900139000')
    await form.locator('.sign__code').tap()
    // The countdown text shows that the tap on the code button was accepted, before the rest of
    // the form is filled in.
    await form.locator('.sign__code', { hasText: '秒重发' }).waitFor()
    // The keys are the `name` attributes of the inputs, so an entry here has to match a field of
    // the form. The code is taken from the server's settings, so it stays right if the setting
    // changes.
    const fields = { realName: '张三丰', mobileSmsCode: server.state.settings.smsCode, nickName: '稳健前行', jgAccount: '0101234567', jgPassword: 'abc123' }
    for (const [name, value] of Object.entries(fields)) await form.locator(`input[name="${name}"]`).fill(value)
    await form.locator('.sign__group', { hasText: '量化' }).tap()
    await form.locator('.sign__agree .sign__mark').tap()
    // `exact` asks for the whole text, so a longer sentence containing 确定 is not tapped by
    // mistake.
    await form.getByText('确定', { exact: true }).tap()
    await page.locator('.shell-toast', { hasText: '报名成功' }).waitFor({ state: 'visible' })
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })
})

/*
 * Plays one journey on a signed-in phone: it opens the warning page by push, applies for an alarm
 * through the list choosers, then has the server fire that alarm and expects the warning in two
 * places, the item list and the applied table row. The phone and the server are tied by the push
 * client id given at sign-in, so the alarm waits until that id is listening.
 */
import assert from 'node:assert/strict'
import { beforeEach, describe, it } from 'node:test'
import type { Browser } from 'playwright-core'
import { pickInListChooser, screenshot, topPage } from './support/app'
import { pageErrors } from './support/browser'
import { control, openByPush, signedInPhone } from './support/member'
import { waitForPushListener, type TestServer } from './support/server'
import { withServerAndBrowser } from './support/suite'

const PAGE = '/pages/index/targetWarning'
const PUSH_CLIENT = 'e2e-warning-phone'

describe('indicator warnings', () => {
  let server: TestServer
  let browser: Browser

  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  })
  // A reset ends all sessions, so it has to come before the sign-in inside the test.
  beforeEach(() => server.control.reset())

  it('a member applies for an alarm, and a warning the service pushes appears as a row and in the table', async () => {
    const page = await signedInPhone(browser, server, PUSH_CLIENT)
    await openByPush(page, PAGE)
    // The empty text must show first, which ties the item awaited later to the alarm fired here.
    await topPage(page).getByText('暂无预警信息').waitFor()
    await topPage(page).locator('[data-key="zbmc"]', { hasText: 'MACD' }).waitFor()

    await page.locator('.shell-titlebar__button', { hasText: '设置' }).tap()
    for (const [chooser, text] of [
      ['.target-warning__indicator', '均线交叉'],
      ['.target-warning__exchange', '大连商品交易所'],
      ['.target-warning__variety', '铁矿石'],
      ['.target-warning__contract', 'i2609'],
      ['.target-warning__period', '60分钟'],
    ]) {
      await topPage(page).locator(chooser).tap()
      await pickInListChooser(page, text)
      // pickInListChooser proves only that the chooser closed; this wait proves the choice reached
      // its field before the next one opens.
      await topPage(page).locator(chooser, { hasText: text }).waitFor()
    }
    await topPage(page).locator('input[name="zbcs"]').fill('8,21')
    await screenshot(page, 'target-warning-settings')
    await topPage(page).getByRole('button', { name: '申请预警', exact: true }).tap()
    // A locator is looked up afresh at each use, so the same one later finds this row with its
    // warning filled in.
    const applied = topPage(page).locator('.data-table__row', { hasText: 'i2609' })
    await applied.locator('[data-key="zbcs"]', { hasText: '8,21' }).waitFor()

    await waitForPushListener(server, PUSH_CLIENT)
    const { warning } = await control<{ warning: { yjxx: string; updateLabel: string } }>(server, '/__test/alarm/fire', {
      phone: server.state.settings.samplePhone,
    })
    const row = topPage(page).locator('.target-warning__item', { hasText: warning.yjxx })
    await row.waitFor()
    // Takes characters 11 to 18 of the label: `2030-01-01 09:30:15` would give `09:30:15`.
    assert.equal((await row.locator('.target-warning__time').innerText()).trim(), warning.updateLabel.slice(11, 19))
    await applied.locator('[data-key="yjxx"]', { hasText: warning.yjxx }).waitFor()
    await page.locator('.settings-panel').waitFor({ state: 'hidden' })
    await screenshot(page, 'target-warning')
    assert.deepEqual(pageErrors(page), [])
  })
})

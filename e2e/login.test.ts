/*
 * Takes a guest through registration and sign-in, and through a sign-in that is refused. Both
 * tests begin with reachSignIn, which gets to the sign-in page the way a guest would, by opening a
 * tab that needs a session. The form helpers act on the top page, while toasts are looked for on
 * the whole page. No reset is called between the tests here, so the second one uses the sample
 * phone from the server's settings and does not depend on the newcomer.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Browser, Page } from 'playwright-core'
import { tapTab, topPage, waitForPage } from './support/app'
import { newPhone, pageErrors } from './support/browser'
import { waitForSocket } from './support/conversation'
import type { TestServer } from './support/server'
import { withServerAndBrowser } from './support/suite'

const returningUser = { playStartBanner: 'played' }
/**
 * The phone must not belong to an existing account, or the registration could not succeed.
 */
const NEWCOMER = { phone: '13912345678', password: 'Newcomer1' }

/**
 * Limited to the top page because the sign-in and registration pages both have a phone field, and
 * one is opened from the other.
 */
async function fill(page: Page, name: string, value: string): Promise<void> {
  await topPage(page).locator(`input[name=${name}]`).fill(value)
}

async function toastSays(page: Page, text: string): Promise<void> {
  await page.locator('.shell-toast', { hasText: text }).waitFor({ state: 'visible' })
}

/** The primary button, the placeholders and a toast over them, as the sign-in pages draw them. */
async function looksLikeTheSignInFamily(page: Page): Promise<void> {
  // Call this while a toast is showing: without one, getComputedStyle gets null and throws.
  // Reading everything in one evaluate keeps the toast from leaving between two measurements.
  const looks = await page.evaluate(() => {
    const top = document.querySelector('.shell-page[data-top="true"]')!
    const button = top.querySelector('.saveBtn')!
    const placeholder = getComputedStyle(top.querySelector('input.plStyle')!, '::placeholder')
    // One rpx is 1/750 of the stage's width. On a stage 375 px wide it is 0.5 px, so the button
    // must be 50 px high and the placeholder 12 px, each within half a pixel.
    return {
      rpx: document.getElementById('app-stage')!.clientWidth / 750,
      buttonHeight: button.getBoundingClientRect().height,
      letterSpacing: getComputedStyle(button).letterSpacing,
      placeholderColor: placeholder.color,
      placeholderSize: parseFloat(placeholder.fontSize),
      toastBackground: getComputedStyle(document.querySelector('.shell-toast')!).backgroundColor,
    }
  })
  assert.ok(Math.abs(looks.buttonHeight - 100 * looks.rpx) < 0.5, `button height ${looks.buttonHeight}`)
  assert.equal(looks.letterSpacing, 'normal')
  assert.equal(looks.placeholderColor, 'rgb(153, 153, 153)')
  assert.ok(Math.abs(looks.placeholderSize - 24 * looks.rpx) < 0.5, `placeholder size ${looks.placeholderSize}`)
  const alpha = Number(/rgba?\([^)]*?,\s*([\d.]+)\)$/.exec(looks.toastBackground)?.[1] ?? 1)
  assert.ok(alpha >= 0.85, `toast background ${looks.toastBackground}`)
}

/** Home, then the Viewpoints tab, which asks for sign-in without a session. */
async function reachSignIn(browser: Browser, server: TestServer): Promise<Page> {
  const page = await newPhone(browser, server.url, { storage: returningUser, clock: true })
  await waitForPage(page, '/pages/index/index')
  await tapTab(page, '观点')
  await waitForPage(page, '/pages/login/login')
  return page
}

describe('sign-in and registration', () => {
  let server: TestServer
  let browser: Browser

  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  })

  it('lets a newcomer register with the SMS code, sign in, and then open the Viewpoints tab', async () => {
    const page = await reachSignIn(browser, server)
    await topPage(page).getByText('注册账号', { exact: true }).click()
    await waitForPage(page, '/pages/login/register')

    await fill(page, 'phone', NEWCOMER.phone)
    await topPage(page).locator('.sms-code-button').click()
    await toastSays(page, '短信已发送，请注意查收！')
    // Taken from the server's settings, as no SMS arrives in the test.
    await fill(page, 'vCode', server.state.settings.smsCode)
    await fill(page, 'password', NEWCOMER.password)
    await fill(page, 'confirmPassword', NEWCOMER.password)

    await topPage(page).locator('.register__agreement').click()
    const agree = topPage(page).locator('.register__agree')
    // the agreement can be accepted once it has been shown for 10 s
    await agree.waitFor()
    // Moves the page's own clock and fires the timers due on the way, so the test does not wait 10
    // real seconds. The button is awaited first, so that the agreement is open when time moves;
    // afterwards its label must be exactly 同意.
    await page.clock.runFor(10_000)
    await agree.filter({ hasText: /^同意$/ }).waitFor()
    await agree.click()
    await topPage(page).getByRole('button', { name: '完成' }).click()
    await toastSays(page, '注册成功！')
    await waitForPage(page, '/pages/login/login')

    await fill(page, 'phone', NEWCOMER.phone)
    await fill(page, 'password', NEWCOMER.password)
    await topPage(page).getByRole('button', { name: '完成' }).click()
    await waitForPage(page, '/pages/index/index')
    const stored = await page.evaluate(() => ({ token: localStorage.getItem('token'), user: localStorage.getItem('userInfo') }))
    // An empty string stored as JSON is two quote marks, which is truthy, so the length has to be
    // above 2.
    assert.ok(stored.token && stored.token.length > 2)
    assert.match(stored.user ?? '', new RegExp(NEWCOMER.phone))
    // the reply's session cookie, out of the page's reach, is what the chat socket is taken with
    const [cookie] = await page.context().cookies()
    // An httpOnly cookie is hidden from scripts, so document.cookie must be empty although the
    // context holds the cookie. With no cookie at all the first two values are undefined and the
    // check fails.
    assert.deepEqual([cookie?.httpOnly, cookie?.sameSite, await page.evaluate(() => document.cookie)], [true, 'Strict', ''])
    // The chat id comes from the stored user, so the socket awaited is the one for the account
    // just registered.
    await waitForSocket(server, (JSON.parse(stored.user ?? '{}') as { chatId: number }).chatId)

    // The tab that led a guest to the sign-in page now opens.
    await tapTab(page, '观点')
    await waitForPage(page, '/pages/strategy/strategy')
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })

  it("shows the server's message for a wrong password and stays on the sign-in page", async () => {
    const page = await reachSignIn(browser, server)
    await fill(page, 'phone', server.state.settings.samplePhone)
    await fill(page, 'password', 'not-the-password')
    await topPage(page).getByRole('button', { name: '完成' }).click()
    await toastSays(page, '账号或密码错误')
    await waitForPage(page, '/pages/login/login')
    // Runs here because the error toast it measures has just appeared.
    await looksLikeTheSignInFamily(page)
    // getItem gives null only for a key that is not there, so a refused sign-in must leave no
    // token behind, not even an empty one.
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), null)
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })
})

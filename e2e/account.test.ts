/*
 * Drives the account pages in a real browser against a test server, through three changes that
 * each end the session: a new password, a new phone number and closing the account. A case starts
 * signed in from a reset server, makes its change through the forms, waits until the Mine tab
 * shows a guest, and then signs in again to prove what the server now accepts. The page runs on a
 * clock that the test moves, so steps the app delays need `runClockUntil` rather than plain
 * waiting.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Browser, Page } from 'playwright-core'
import { screenshot, tapTab, topPage, waitForPage } from './support/app'
import { newPhone, pageErrors, runClockUntil } from './support/browser'
import { waitForSocket } from './support/conversation'
import type { TestServer } from './support/server'
import { withServerAndBrowser } from './support/suite'

const NEW_PASSWORD = 'changed-9'
const NEW_PHONE = '13912345678'
const SAMPLE_CHAT_ID = 80001

/**
 * Matches part of the toast's text and waits until it is visible, so it can be called right after
 * the tap that causes it.
 */
async function toastSays(page: Page, text: string): Promise<void> {
  await page.locator('.shell-toast', { hasText: text }).waitFor({ state: 'visible' })
}

/** From any tab page: the Mine tab's guard opens the sign-in page; the form is filled and sent. */
async function trySignIn(page: Page, phone: string, password: string): Promise<void> {
  // Goes to Home first, so that the tap on Mine is a real change of tab even when the guest's Mine
  // tab is already showing.
  await tapTab(page, '首页')
  await waitForPage(page, '/pages/index/index')
  await tapTab(page, '我的')
  await waitForPage(page, '/pages/login/login')
  await topPage(page).locator('input[name=phone]').fill(phone)
  await topPage(page).locator('input[name=password]').fill(password)
  // Does not wait for the outcome, so a caller can go on to expect either a successful sign-in or
  // a refusal.
  await topPage(page).getByRole('button', { name: '完成' }).click()
}

/**
 * A successful sign-in lands on Home, so Mine has to be tapped a second time. The member's name on
 * the card shows that the page belongs to the signed-in user.
 */
async function signInToMine(page: Page, phone: string, password: string): Promise<void> {
  await trySignIn(page, phone, password)
  await waitForPage(page, '/pages/index/index')
  await tapTab(page, '我的')
  await waitForPage(page, '/pages/mine/mine')
  await topPage(page).locator('.mine-card__name', { hasText: '期市研究员' }).waitFor()
}

async function openAccountPage(page: Page): Promise<void> {
  await topPage(page).locator('.mine-row[data-row="账户管理"]').click()
  await waitForPage(page, '/pages/mine/userInfo')
}

/**
 * The title must match as a whole, or "手机号" would also find a longer title containing it. It goes
 * into the pattern unescaped, so it must hold no characters special to a regular expression.
 */
async function row(page: Page, title: string): Promise<void> {
  await topPage(page)
    .locator('.van-cell', { has: page.locator('.van-cell__title', { hasText: new RegExp(`^${title}$`) }) })
    .click()
}

/** The session ends a moment after the change's message: the app's clock runs on until the guest's Mine tab shows. */
async function seesGuestMine(page: Page): Promise<void> {
  // Looks only at the page on top, so a Mine page further down the stack does not count.
  const guest = page.locator('.shell-page[data-top="true"][data-page-path="/pages/mine/mine"] .mine-card__name', { hasText: '游客模式' })
  // Moves the clock on in steps of 500 and gives up at 10,000.
  await runClockUntil(page, () => guest.isVisible(), { step: 500, limit: 10_000 })
}

describe('the account: password, phone number and closing', () => {
  let server: TestServer
  let browser: Browser

  // Both variables are filled by this callback, so they may be read inside the cases and
  // `signedIn`, but not while the suite is being declared.
  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  })

  async function signedIn(): Promise<Page> {
    // Comes before the page opens: each case signs in with the sample account, which the other
    // cases change or close.
    await server.control.reset()
    // `clock: true` is what the later `runClockUntil` calls depend on.
    const page = await newPhone(browser, server.url, { storage: { playStartBanner: 'played' }, platformName: 'android', clock: true })
    await waitForPage(page, '/pages/index/index')
    await signInToMine(page, server.state.settings.samplePhone, server.state.settings.samplePassword)
    // the sign-in reply's cookie is what the socket is taken with
    await waitForSocket(server, SAMPLE_CHAT_ID)
    return page
  }

  it('changes the password, ends the session at the Mine tab, and signs in with the new one only', async () => {
    const page = await signedIn()
    const { samplePhone, samplePassword } = server.state.settings
    await openAccountPage(page)
    await row(page, '修改密码')
    await waitForPage(page, '/pages/mine/changePwd')
    await topPage(page).locator('input[name=password]').fill(samplePassword)
    await topPage(page).locator('input[name=newPassword]').fill(NEW_PASSWORD)
    await topPage(page).locator('input[name=repeatPassword]').fill(NEW_PASSWORD)
    await screenshot(page, 'account-password')
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await toastSays(page, '修改成功，为了您的帐号安全，请重新登陆')
    // the server ended the session, and its socket with it
    await waitForSocket(server, SAMPLE_CHAT_ID, false)
    // Signing in again has to wait for this, since only a guest who taps Mine is sent to the
    // sign-in page.
    await seesGuestMine(page)

    await trySignIn(page, samplePhone, samplePassword)
    await toastSays(page, '账号或密码错误')
    // The refusal leaves the form open with the phone number still filled in, so replacing the
    // password is enough.
    await topPage(page).locator('input[name=password]').fill(NEW_PASSWORD)
    await topPage(page).getByRole('button', { name: '完成' }).click()
    await waitForPage(page, '/pages/index/index')
    // Mine now opens directly, without the sign-in page in between.
    await tapTab(page, '我的')
    await topPage(page).locator('.mine-card__name', { hasText: '期市研究员' }).waitFor()
    assert.deepEqual(pageErrors(page), [])
  })

  it('changes the phone number with the code typed on the number keyboard, and signs in by the new number', async () => {
    const page = await signedIn()
    await openAccountPage(page)
    await row(page, '手机号')
    await waitForPage(page, '/pages/mine/changePhone')
    await topPage(page).getByText(`你的手机号：${server.state.settings.samplePhone}`).waitFor()
    await topPage(page).getByRole('button', { name: '更改手机号' }).click()
    await waitForPage(page, '/pages/mine/changePhoneInfo')
    await topPage(page).locator('input[name=phoneIn]').fill(NEW_PHONE)
    await topPage(page).getByRole('button', { name: '下一步' }).click()
    await waitForPage(page, '/pages/mine/getCode')
    const keyboard = topPage(page).locator('.van-number-keyboard')
    await keyboard.waitFor({ state: 'visible' })
    // The keyboard is made of page elements, so the code is tapped digit by digit. The pattern is
    // anchored to match a key whose whole text is that digit.
    for (const digit of server.state.settings.smsCode) await keyboard.locator('.van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
    await keyboard.waitFor({ state: 'hidden' })
    await screenshot(page, 'account-code-entry')
    // the code goes a moment after its sixth digit
    const changed = page.locator('.shell-toast', { hasText: '修改成功，为了您的安全，请用新手机号重新登陆' })
    // The message cannot be awaited with `toastSays`, because the code is sent only once the
    // page's clock has moved on.
    await runClockUntil(page, () => changed.isVisible(), { step: 500, limit: 10_000 })
    await seesGuestMine(page)

    // Only the number has changed, so the sample password must still work with it.
    await signInToMine(page, NEW_PHONE, server.state.settings.samplePassword)
    await openAccountPage(page)
    // `exact` asks for an element whose whole text is the new number, not a sentence that contains
    // it.
    await topPage(page).getByText(NEW_PHONE, { exact: true }).waitFor()
    assert.deepEqual(pageErrors(page), [])
  })

  it('closes the account with the code sent to its number, after which its sign-in is refused', async () => {
    const page = await signedIn()
    const { samplePhone, samplePassword, smsCode } = server.state.settings
    await openAccountPage(page)
    await topPage(page).getByRole('button', { name: '注销账户' }).click()
    // The button only opens a dialog; the closing page appears after it is confirmed.
    await page.locator('.van-dialog__confirm').click()
    await waitForPage(page, '/pages/mine/cancellation')
    await topPage(page).locator('input[name=phone]').fill(samplePhone)
    // The phone number has to be filled in before the code is requested, and the message is
    // awaited before the code is typed.
    await topPage(page).locator('.sms-code-button').click()
    await toastSays(page, '短信已发送，请注意查收！')
    await topPage(page).locator('input[name=code]').fill(smsCode)
    await topPage(page).getByRole('button', { name: '确认注销' }).click()
    await toastSays(page, '账号已注销！')
    await seesGuestMine(page)

    await trySignIn(page, samplePhone, samplePassword)
    await toastSays(page, '账号或密码错误')
    // A refused sign-in must leave the user on the sign-in page, so the message alone is not
    // enough proof.
    assert.equal(await topPage(page).getAttribute('data-page-path'), '/pages/login/login')
    assert.deepEqual(pageErrors(page), [])
  })
})

/*
 * Takes one member through real-name certification, from the form to the approved status page. The
 * form is submitted twice: the first time leads to an outside agreement, the second, now with an
 * SMS code, to an outside certification page. Both outside pages open in an iframe of the in-app
 * browser and are confirmed by the same helper. The end state is checked through the API, by
 * walking back through the page stack and by opening the form again.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Browser, Page } from 'playwright-core'
import { screenshot, tapTab, topPage, waitForPage } from './support/app'
import { newPhone, pageErrors } from './support/browser'
import type { TestServer } from './support/server'
import { signIn } from './support/sign-in'
import { withServerAndBrowser } from './support/suite'

const FORM = '/pages/mine/InfoMationCertification'
const WEBVIEW = '/pages/webview/webview'
/** The broker's sample client who signs the individual agreement before being certified. */
const CLIENT = { customerNum: '80030003', realName: '王小量', idCard: '44030119950720789X', jyPhone: '13800000002' }

async function toastSays(page: Page, text: string): Promise<void> {
  await page.locator('.shell-toast', { hasText: text }).waitFor({ state: 'visible' })
}

/** Confirms the outside page shown in the in-app browser, as the member would. */
async function confirmOutside(page: Page, heading: string, button: string): Promise<void> {
  // The in-app browser must be on top before its frame is looked up, and the heading is awaited so
  // that the button pressed belongs to the expected outside page.
  await waitForPage(page, WEBVIEW)
  const frame = topPage(page).frameLocator('iframe.web-frame')
  await frame.getByRole('heading', { name: heading }).waitFor()
  await frame.getByRole('button', { name: button }).click()
}

describe('real-name certification', () => {
  let server: TestServer
  let browser: Browser

  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  })

  it('signs the individual agreement outside, returns to the filled form, certifies outside and shows the approval', async () => {
    const member = await signIn(server, CLIENT.jyPhone)
    const page = await newPhone(browser, server.url, { ...member.session })
    await waitForPage(page, '/pages/index/index')
    await tapTab(page, '我的')
    await waitForPage(page, '/pages/mine/mine')
    await topPage(page).locator('.mine-row[data-row="账户管理"]').click()
    await waitForPage(page, '/pages/mine/userInfo')
    await topPage(page).getByText('信息认证', { exact: true }).click()
    await waitForPage(page, FORM)

    // The keys of CLIENT double as the names of the form's inputs, here and in the check after the
    // return, so renaming a key means renaming the input as well.
    for (const [name, value] of Object.entries(CLIENT)) await topPage(page).locator(`input[name=${name}]`).fill(value)
    await screenshot(page, 'certification-form')
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await confirmOutside(page, '个人客户协议', '同意并签署')

    // the agreement page returns through the URL scheme: the form again, with what was typed
    await waitForPage(page, FORM)
    for (const [name, value] of Object.entries(CLIENT)) assert.equal(await topPage(page).locator(`input[name=${name}]`).inputValue(), value)
    await topPage(page).locator('.sms-code-button').click()
    await toastSays(page, '短信已发送，请注意查收！')
    // The code is read from the server's settings, as no message reaches a real phone.
    await topPage(page).locator('input[name=vCode]').fill(server.state.settings.smsCode)
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await confirmOutside(page, '实名认证', '确认认证')
    await waitForPage(page, '/pages/contract/realSuccess')

    const auth = await fetch(`${server.url}/api/user/auth`, { headers: { token: String(member.session.storage.token) } }).then((reply) => reply.json())
    // The API gives out masked values: 王小量 becomes 王**, and the identity number keeps its first
    // four and last four characters.
    assert.deepEqual(auth.data, { status: 1, checkStatus: 1, customerNum: '80030003', realName: '王**', identityCode: '4403**********789X' })

    // Going back from the success page is expected to pass the two outside pages and then reach
    // the account page, with no form in between.
    for (const below of [WEBVIEW, WEBVIEW, '/pages/mine/userInfo']) {
      await page.locator('.shell-titlebar__back:visible').click()
      await waitForPage(page, below)
    }
    // The same entry that opened the form at the start now leads to the status page.
    await topPage(page).getByText('信息认证', { exact: true }).click()
    await waitForPage(page, '/pages/mine/InfoMationStatus')
    await topPage(page).getByText('恭喜，您的审核已通过！').waitFor()
    await screenshot(page, 'certification-status')
    await topPage(page).getByRole('button', { name: '去查看' }).click()
    await waitForPage(page, FORM)
    assert.equal(await topPage(page).locator('input[name=realName]').inputValue(), '王**')
    // Once approved, the form shows the masked name and offers no button to submit it again.
    assert.equal(await topPage(page).getByRole('button', { name: '确定' }).count(), 0)
    assert.deepEqual(pageErrors(page), [])
  })
})

/*
 * Runs the chat home with real members signed in on separate phones. The first test lets two
 * members become friends and exchange a message, and watches one phone react to what is done on
 * the other, so the order of steps between the two matters. The second test adds a member through
 * a fake camera that shows a card code. Helpers open the chat home, switch tabs and poll the
 * session list, since updates arrive some time after the action that causes them.
 */
import { after, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { screenshot, topPage, waitForPage } from './support/app'
import { fakeQrCamera } from './support/fake-camera'
import { newPhone, pageErrors } from './support/browser'
import type { TestServer } from './support/server'
import { signIn, type SignedIn as Member } from './support/sign-in'
import { withServerAndBrowser } from './support/suite'
import { waitForSocket } from './support/conversation'

const HOME = '/pages/chat/chat'
const ADD_FRIENDS = '/pages/chat/add-friends'
const CONVERSATION = '/pages/chat/chat-friends'
/** What a member's card code holds: an address with the member's phone in its query. */
const CARD_CODE = 'https://card.example.com/member?from=card&phone=13800000002'

/** A member's phone on the chat home, opened the way a push opens a page. */
async function openChatHome(browser: Browser, server: TestServer, member: Member): Promise<Page> {
  const page = await newPhone(browser, server.url, { ...member.session })
  await waitForSocket(server, member.chatId)
  // The target path travels as the alert text of the push payload, and the app's test hook treats
  // it as a tapped notification. The member's socket is awaited first, so the phone is connected
  // before a test acts on it.
  await page.evaluate((alert) => {
    ;(window as unknown as { __appTest: { pushClick(message: unknown): void } }).__appTest.pushClick({ content: '', payload: { aps: { alert } } })
  }, HOME)
  await waitForPage(page, HOME)
  return page
}

/**
 * Names come in the order shown, so comparing them checks the sorting as well as which sessions
 * are present.
 */
const sessionNames = (page: Page) => topPage(page).locator('.chat-list__name').allInnerTexts()

/** Taps a tab and waits until its page has slid fully into view. */
async function showTab(page: Page, name: string): Promise<void> {
  await topPage(page).locator('.tab-switcher__item', { hasText: name }).tap()
  const pager = await topPage(page).locator('.chat-home__pager').elementHandle()
  // The pager scrolls sideways: 好友 lies one full width in, the other tab at 0. On a pager 390
  // wide, the friends page counts as shown once scrollLeft is within 1 of 390. The element is
  // passed as a handle because the function runs inside the page, where a locator cannot be used.
  await page.waitForFunction(([element, wanted]) => element !== null && Math.abs(element.scrollLeft - (wanted === '好友' ? element.clientWidth : 0)) < 1, [
    pager,
    name,
  ] as const)
}

async function untilSessions(page: Page, wanted: string[]): Promise<void> {
  const deadline = Date.now() + 10_000
  while (JSON.stringify(await sessionNames(page)) !== JSON.stringify(wanted)) {
    // After ten seconds the assertion takes over, so that a failure prints the actual list beside
    // the wanted one. It reads the list afresh; if that matches at last, the loop simply ends on
    // its next check.
    if (Date.now() > deadline) assert.deepEqual(await sessionNames(page), wanted)
    await page.waitForTimeout(100)
  }
}

async function sessionMenu(page: Page, name: string, item: string): Promise<void> {
  // The right click brings up the row's menu, and the --shown class selects the popup that is
  // open.
  await topPage(page).locator('.chat-list__row', { hasText: name }).click({ button: 'right' })
  await topPage(page).locator('.longpress-popups--shown .longpress-popups__item', { hasText: item }).tap()
}

describe('chat home', () => {
  let server: TestServer
  let browser: Browser
  // Created while the suite is being defined, because its arguments have to be ready when the
  // browser is launched. The after hook removes it once the tests are done.
  const camera = fakeQrCamera(CARD_CODE)

  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  }, camera.args)
  after(() => camera.remove())

  it('finds a member by phone, befriends them, and keeps the sessions fresh with pin and hide', { timeout: 90_000 }, async () => {
    await server.control.reset()
    const alice = await signIn(server, server.state.settings.samplePhone)
    const carol = await signIn(server, '13800000002')
    const alicePage = await openChatHome(browser, server, alice)
    const carolPage = await openChatHome(browser, server, carol)
    await untilSessions(alicePage, ['交易伙伴'])

    await topPage(alicePage).locator('.gui-a-header__right').tap()
    await waitForPage(alicePage, ADD_FRIENDS)
    await topPage(alicePage).locator('.add-friends input').fill('13800000002')
    await topPage(alicePage).getByRole('button', { name: '搜索', exact: true }).tap()
    await topPage(alicePage).getByRole('button', { name: '+ 好友' }).tap()
    await topPage(alicePage).getByRole('button', { name: '等待确认' }).waitFor()
    await screenshot(alicePage, 'chat-add-friends')

    await topPage(carolPage).locator('.gui-a-header__right').tap()
    await waitForPage(carolPage, ADD_FRIENDS)
    await topPage(carolPage).getByRole('button', { name: '同意' }).tap()
    await topPage(carolPage).getByText('已通过').waitFor()
    // Alice's button changes although nobody touches her phone: the acceptance on Carol's phone
    // has to reach it by itself.
    await topPage(alicePage).getByRole('button', { name: '已添加' }).waitFor()

    // Each phone looks for the other member's name: 量化小王 is Carol, 期市研究员 is Alice. Several pages
    // are stacked by now, so the last back button is taken.
    for (const [page, friend] of [
      [alicePage, '量化小王'],
      [carolPage, '期市研究员'],
    ] as const) {
      await page.locator('.shell-titlebar__back').last().tap()
      await waitForPage(page, HOME)
      await showTab(page, '好友')
      await topPage(page).locator('.friends-list__row', { hasText: friend }).waitFor()
    }
    // the letter index stands beside the friends only
    await topPage(alicePage).locator('.chat-home__index').waitFor()
    // J and L are the pinyin initials of 交易伙伴 and 量化小王.
    assert.deepEqual(await topPage(alicePage).locator('.chat-home__letter').allInnerTexts(), ['', 'J', 'L', '#'])
    await screenshot(alicePage, 'chat-friends-list')
    await showTab(alicePage, '对话')
    await topPage(alicePage).locator('.chat-home__index').waitFor({ state: 'detached' })

    await topPage(carolPage).locator('.friends-list__row', { hasText: '期市研究员' }).tap()
    await waitForPage(carolPage, CONVERSATION)
    await topPage(carolPage).locator('.chat-input__text').fill('你好，加个好友')
    await topPage(carolPage).getByRole('button', { name: '发送', exact: true }).tap()

    // The new message creates a session for Carol and puts it above the older one, with one unread
    // message because Alice has not opened it.
    await untilSessions(alicePage, ['量化小王', '交易伙伴'])
    const newest = topPage(alicePage).locator('.chat-list__row').first()
    assert.equal(await newest.locator('.chat-list__badge').innerText(), '1')
    assert.equal(await newest.locator('.message-summary').innerText(), '你好，加个好友')

    await sessionMenu(alicePage, '交易伙伴', '置顶')
    // Pinning outranks recency: 交易伙伴 moves above the session with the newer message. Hiding then
    // takes 量化小王 off the list.
    await untilSessions(alicePage, ['交易伙伴', '量化小王'])
    await sessionMenu(alicePage, '量化小王', '不显示该聊天')
    await untilSessions(alicePage, ['交易伙伴'])

    await screenshot(alicePage, 'chat-home')
    assert.deepEqual(pageErrors(alicePage), [])
    assert.deepEqual(pageErrors(carolPage), [])
    await alicePage.context().close()
    await carolPage.context().close()
  })

  it('finds a member from the code the camera sees', { timeout: 60_000 }, async () => {
    await server.control.reset()
    const alice = await signIn(server, server.state.settings.samplePhone)
    const page = await openChatHome(browser, server, alice)
    await topPage(page).locator('.gui-a-header__right').tap()
    await waitForPage(page, ADD_FRIENDS)
    await topPage(page).getByText('扫描识别Tavrinel二维码添加').tap()
    // The phone number in the card code's query is the one Carol signs in with above, so her name
    // is the expected result.
    await topPage(page).locator('[data-section="results"]', { hasText: '量化小王' }).waitFor()
    await page.locator('.platform-scanner').waitFor({ state: 'detached' })
    // The search field is still empty, so the result came from the scanned code and not from typed
    // text.
    assert.equal(await topPage(page).locator('.add-friends input').inputValue(), '')
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })
})

import type { Browser, Locator, Page } from 'playwright-core'
import { topPage, waitForPage } from './app'
import { newPhone } from './browser'
import type { TestServer } from './server'
import type { SignedIn as Member } from './sign-in'

const CONVERSATION = '/pages/chat/chat-friends'

/** The member's chat socket is open once the server lists it open (closed, with `open` false). */
export async function waitForSocket(server: TestServer, chatId: number, open = true): Promise<void> {
  const deadline = Date.now() + 15_000
  while ((await server.control.connections()).some((entry) => entry.chatId === String(chatId) && entry.open) !== open) {
    if (Date.now() > deadline) throw new Error(`chat ${chatId} never ${open ? 'connected' : 'closed'}`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

/**
 * A member's phone on the conversation with `friend`, opened the way a push opens a page;
 * `beforeOpen` runs on the phone first, to route a request the page makes as it opens.
 */
export async function openConversation(
  browser: Browser,
  server: TestServer,
  member: Member,
  friend: Member,
  beforeOpen?: (page: Page) => Promise<unknown>,
): Promise<Page> {
  const page = await newPhone(browser, server.url, { ...member.session })
  await waitForSocket(server, member.chatId)
  await beforeOpen?.(page)
  await page.evaluate(
    (alert) => {
      ;(window as unknown as { __appTest: { pushClick(message: unknown): void } }).__appTest.pushClick({ content: '', payload: { aps: { alert } } })
    },
    `${CONVERSATION}?id=${friend.chatId}&name=${encodeURIComponent(friend.nickname)}`,
  )
  await waitForPage(page, CONVERSATION)
  return page
}

/** The rows of the conversation on top. */
export function rows(page: Page): Locator {
  return topPage(page).locator('.chat-row')
}

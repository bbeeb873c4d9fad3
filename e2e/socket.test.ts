import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { topPagePath } from './support/app'
import { newPhone, runClockUntil } from './support/browser'
import type { TestServer } from './support/server'
import { signIn } from './support/sign-in'
import { withServerAndBrowser } from './support/suite'

async function connectionOf(server: TestServer, chatId: number) {
  return (await server.control.connections()).find((entry) => entry.chatId === String(chatId))
}

/** Whether the server's own record, which is what the app's connection is seen by, holds `count` connections, one open. */
async function hasConnections(server: TestServer, chatId: number, count: number): Promise<boolean> {
  const connection = await connectionOf(server, chatId)
  return connection?.open === true && connection.connections >= count
}

/** Polls the server's record while the app's time flows as it does. */
async function waitForConnections(server: TestServer, chatId: number, count: number, timeout: number): Promise<void> {
  const deadline = Date.now() + timeout
  while (!(await hasConnections(server, chatId, count))) {
    if (Date.now() > deadline) throw new Error(`chat ${chatId} did not reach ${count} connections: ${JSON.stringify(await connectionOf(server, chatId))}`)
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
}

/** Resolves when the app in the tab has taken in a chat frame. */
function frameReceived(page: Page): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (message) => message.text().startsWith('接收消息') })
}

describe('the chat socket', () => {
  let server: TestServer
  let browser: Browser

  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  })

  it('connects on start and reconnects within the schedule after the server drops it', async () => {
    await server.control.reset()
    const { chatId, session } = await signIn(server, server.state.settings.samplePhone)
    const page = await newPhone(browser, server.url, { ...session, clock: true })
    await waitForConnections(server, chatId, 1, 15_000)
    await server.control.dropSocket(chatId)
    // A heartbeat within 3 s finds the drop; the first attempt comes 5 s later.
    await runClockUntil(page, () => hasConnections(server, chatId, 2), { limit: 12_000 })
    await page.context().close()
  })

  it('gives up after five refused attempts and opens the sign-in page', async () => {
    await server.control.reset()
    const { chatId, session } = await signIn(server, '13800000001')
    const page = await newPhone(browser, server.url, { ...session, clock: true })
    await waitForConnections(server, chatId, 1, 15_000)
    await server.control.refuseSockets(60_000)
    await server.control.dropSocket(chatId)
    // the heartbeat finds the drop, five attempts 5 s apart are refused, then the sign-in page
    await runClockUntil(page, async () => (await topPagePath(page)) === '/pages/login/login', { limit: 45_000 })
    assert.equal((await connectionOf(server, chatId))?.refused, 5)
    await page.context().close()
  })

  it('keeps two tabs of one account connected, and delivers a message to both', async () => {
    await server.control.reset()
    const { chatId, session } = await signIn(server, server.state.settings.samplePhone)
    const first = await newPhone(browser, server.url, { ...session })
    const second = await first.context().newPage()
    await second.goto('/')
    await waitForConnections(server, chatId, 2, 15_000)
    const received = [frameReceived(first), frameReceived(second)]
    await server.control.pushFrame(chatId, { type: 11, chatHistoryVo: { content: '你好' }, unreadCount: 1 })
    await Promise.all(received)
    // neither tab knocked the other off: still the first two connections, both open
    const connection = await connectionOf(server, chatId)
    assert.equal(connection?.openNow, 2)
    assert.equal(connection?.connections, 2)
    await first.context().close()
  })
})

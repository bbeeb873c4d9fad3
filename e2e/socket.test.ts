import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser } from 'playwright-core'
import { waitForPage } from './support/app'
import { launchBrowser, newPhone } from './support/browser'
import { startServer, type TestServer } from './support/server'

// Each journey signs in a user of its own chat id, so the server's counts start at zero.
function signedIn(chatId: number) {
  return {
    playStartBanner: 'played',
    token: 'socket-user-token',
    userInfo: { chatId, token: 'socket-user-token', nickname: '测试' },
  }
}

async function connectionOf(server: TestServer, chatId: number) {
  return (await server.control.connections()).find((entry) => entry.chatId === String(chatId))
}

/** Polls the server's own record, which is what the app's connection is seen by. */
async function waitForConnections(server: TestServer, chatId: number, count: number, timeout: number): Promise<void> {
  const deadline = Date.now() + timeout
  for (;;) {
    const connection = await connectionOf(server, chatId)
    if (connection?.open && connection.connections >= count) return
    if (Date.now() > deadline) throw new Error(`chat ${chatId} did not reach ${count} connections: ${JSON.stringify(connection)}`)
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
}

describe('the chat socket', () => {
  let server: TestServer
  let browser: Browser

  before(async () => {
    server = await startServer()
    browser = await launchBrowser()
  })
  after(async () => {
    await browser?.close()
    await server?.close()
  })

  it('connects on start and reconnects within the schedule after the server drops it', async () => {
    const page = await newPhone(browser, server.url, { storage: signedIn(9001) })
    await waitForConnections(server, 9001, 1, 15_000)
    await server.control.dropSocket(9001)
    // A heartbeat within 3 s finds the drop; the first attempt comes 5 s later.
    await waitForConnections(server, 9001, 2, 12_000)
    await page.context().close()
  })

  it('gives up after five refused attempts and opens the sign-in page', { timeout: 60_000 }, async () => {
    const page = await newPhone(browser, server.url, { storage: signedIn(9002) })
    await waitForConnections(server, 9002, 1, 15_000)
    await server.control.refuseSockets(60_000)
    await server.control.dropSocket(9002)
    await waitForPage(page, '/pages/login/login', 45_000)
    assert.equal((await connectionOf(server, 9002))?.refused, 5)
    await page.context().close()
  })
})

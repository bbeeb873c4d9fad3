import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { waitForPage } from './app'
import { newPhone } from './browser'
import type { TestServer } from './server'
import { signIn, type PhoneSession } from './sign-in'

interface TestWindow {
  __appTest: { pushClick(message: unknown): void }
}

/** The sample member signed in through the API (from a push client, when given), as a phone keeps the session. */
export async function memberSession(server: TestServer, pushClient?: string): Promise<PhoneSession> {
  return (await signIn(server, server.state.settings.samplePhone, pushClient)).session
}

/** The sample member signed in on a phone whose push client id the service knows, so it can push to it. */
export async function signedInPhone(browser: Browser, server: TestServer, pushClient: string): Promise<Page> {
  return newPhone(browser, server.url, { ...(await memberSession(server, pushClient)) })
}

/** Opens a page from Home the way a tapped notification does. */
export async function openByPush(page: Page, path: string): Promise<void> {
  await waitForPage(page, '/pages/index/index')
  await page.evaluate((alert) => (window as unknown as TestWindow).__appTest.pushClick({ content: '', payload: { aps: { alert } } }), path)
  await waitForPage(page, path)
}

/** Posts a test control of the server as JSON and hands back its reply's data. */
export async function control<T = unknown>(server: TestServer, path: string, body: unknown): Promise<T> {
  const response = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  const reply = (await response.json()) as { code: number; msg: string; data: T }
  assert.equal(reply.code, 200, reply.msg)
  return reply.data
}

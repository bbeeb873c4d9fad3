/*
 * Brings the running app in from outside in four ways: a simulated push tap, a push sent through
 * the server, a message carrying a scheme address, and a push to a test page that opens a web
 * view. A test starts from Home through `openHome`, sends its entry and waits for the page it
 * should lead to. No member is signed in and the server is not reset between tests, so they must
 * not rely on a changed state. The tests share one server and browser but use separate pages.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { waitForPage } from './support/app'
import { newPhone, pageErrors } from './support/browser'
import { waitForPushListener, type TestServer } from './support/server'
import { withServerAndBrowser } from './support/suite'

const returningUser = { playStartBanner: 'played' }
const ARTICLE = '/pages/strategy/strategyDetail'

interface TestWindow {
  __appTest: { pushClick(message: unknown): void }
}

/**
 * Home has to be showing before an entry is sent, so that the app is running and able to receive
 * it.
 */
async function openHome(browser: Browser, server: TestServer): Promise<Page> {
  const page = await newPhone(browser, server.url, { storage: returningUser })
  await waitForPage(page, '/pages/index/index')
  return page
}

describe('entries from outside the app', () => {
  let server: TestServer
  let browser: Browser

  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  })

  it('opens the page a push notification names when it is tapped', async () => {
    const page = await openHome(browser, server)
    // The address is passed as an argument because the callback runs in the page and cannot see
    // `ARTICLE`.
    await page.evaluate((alert) => {
      ;(window as unknown as TestWindow).__appTest.pushClick({ content: '新文章', payload: { aps: { alert } } })
    }, `${ARTICLE}?did=12`)
    await waitForPage(page, ARTICLE)
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })

  it('opens the page of a push the push service delivers and the user taps', async () => {
    const page = await openHome(browser, server)
    // The id is stored as JSON, so it has to be parsed to lose its quotes. With nothing stored,
    // the fallback still parses to a string.
    const clientId = await page.evaluate(() => JSON.parse(localStorage.getItem('__pushClientId') ?? '""') as string)
    // The push must not be sent until the app is listening under this id, or there might be nobody
    // to deliver it to.
    await waitForPushListener(server, clientId)
    const reply = await fetch(`${server.url}/__test/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ cid: clientId, event: 'click', message: { content: '新通知', payload: { aps: { alert: '/pages/index/notice?type=2' } } } }),
    })
    // Exactly one delivery is expected, which separates a push that was never delivered from one
    // that arrived but opened no page.
    assert.deepEqual(((await reply.json()) as { data: unknown }).data, { delivered: 1 })
    await waitForPage(page, '/pages/index/notice')
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })

  it('opens the article of a type-4 return through the URL scheme', async () => {
    const page = await openHome(browser, server)
    // The message takes the place of the system handing the app its scheme address. With
    // `location.origin` as the target, it is delivered only while the window is still on the app's
    // own origin.
    await page.evaluate(() => window.postMessage({ kind: 'intent', url: 'tavrinel://open?type=4&did=35' }, location.origin))
    await waitForPage(page, ARTICLE)
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })

  it('shows the stand-in sign-up form of the test page in the web view, under the framing policy', async () => {
    const page = await openHome(browser, server)
    await page.evaluate(() => (window as unknown as TestWindow).__appTest.pushClick({ content: '测试', payload: { aps: { alert: '/pages/demo/demo' } } }))
    await waitForPage(page, '/pages/demo/demo')
    await page.getByRole('button', { name: '报名', exact: true }).tap()
    await waitForPage(page, '/pages/webview/webview')
    // Finding the button inside the frame proves that the framed page really loaded; a frame
    // blocked by policy would still exist, but without the button.
    await page.frameLocator('iframe.webview').getByRole('button', { name: '提交报名' }).waitFor()
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })
})

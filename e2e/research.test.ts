/*
 * Exercises two table tools reached from the Home menu: money flows, which needs an unlock, and
 * position warnings, opened without a stored session. The unlock is bought over HTTP before the
 * phone starts, so the browser part begins with the tool open to the member. Charts are judged by
 * counting coloured canvas pixels, polled until enough appear, because a canvas exists before
 * anything is drawn on it. The server is reset before each test, so an unlock has to be bought
 * anew.
 */
import assert from 'node:assert/strict'
import { beforeEach, describe, it } from 'node:test'
import type { Browser, FrameLocator, Locator, Page } from 'playwright-core'
import { screenshot, topPage, waitForPage } from './support/app'
import { newPhone, pageErrors } from './support/browser'
import { memberSession } from './support/member'
import type { TestServer } from './support/server'
import type { PhoneSession } from './support/sign-in'
import { withServerAndBrowser } from './support/suite'

const HOME = '/pages/index/index'
const MONEY_FLOWS_MENU = 109

/**
 * Sends the fields as a form and adds the token header only when a token is given. The HTTP status
 * is not looked at; callers judge the outcome by `code` in the body.
 */
async function post(server: TestServer, path: string, fields: Record<string, string>, token?: string): Promise<{ code: number; msg: string; data: unknown }> {
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
    body: new URLSearchParams(fields).toString(),
  })
  return (await response.json()) as { code: number; msg: string; data: unknown }
}

/** The sample member, signed in, with the money-flow tool unlocked by points: what the phone keeps of the session. */
async function memberWithMoneyFlows(server: TestServer): Promise<PhoneSession> {
  const session = await memberSession(server)
  const token = String(session.storage.token)
  const options = await fetch(`${server.url}/api/integral/getList?category=1&outreach=${MONEY_FLOWS_MENU}`, { headers: { token } })
  // Takes the first purchase option listed for the tool. Its id differs from the menu number,
  // which serves only to ask for the list.
  const [option] = ((await options.json()) as { data: { id: number }[] }).data
  // The exchange uses the session's own token, so the unlock belongs to the member whose session
  // is returned. The service's message becomes the failure text.
  const exchange = await post(server, '/api/integral/exchange', { id: String(option.id) }, token)
  assert.equal(exchange.code, 200, exchange.msg)
  return session
}

function menuItem(page: Page, name: string): Locator {
  return topPage(page).locator('.home-menu__item', { has: page.locator('.home-item__name', { hasText: name }) })
}

/**
 * `chooser` counts the filter fields from zero, so 1 is the second field. Returning only when the
 * list is hidden keeps the next tap from landing on it.
 */
async function pick(page: Page, chooser: number, text: string): Promise<void> {
  await topPage(page).locator('.chooser-bar .list-field').nth(chooser).tap()
  const list = page.locator('.shell-list-chooser')
  await list.locator('.van-picker-column__item', { hasText: text }).tap()
  await list.locator('.van-picker__confirm').tap()
  await list.waitFor({ state: 'hidden' })
}

/** How many strongly coloured pixels the first canvas under `scope` holds: drawn bars or lines, not axes or text. */
async function colouredPixels(scope: Locator): Promise<number> {
  return scope
    .locator('canvas')
    .first()
    .evaluate((canvas: HTMLCanvasElement) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
      let count = 0
      for (let index = 0; index < data.length; index += 4) {
        const [red, green, blue, alpha] = [data[index], data[index + 1], data[index + 2], data[index + 3]]
        // The spread between the strongest and weakest channel tells colour from grey: 200, 40, 40
        // has a spread of 160 and counts, while 120, 120, 120 has 0 and does not. Faint pixels,
        // with alpha of 200 or less, are left out.
        if (alpha > 200 && Math.max(red, green, blue) - Math.min(red, green, blue) > 80) count++
      }
      return count
    })
}

async function drawn(scope: Locator | FrameLocator, selector: string, atLeast: number): Promise<void> {
  const area = scope.locator(selector)
  await area.locator('canvas').first().waitFor()
  // Reads the canvas up to 52 times, with 51 pauses of 100 ms between, so it gives up after a
  // little over five seconds. The failure message carries the last count.
  for (let attempt = 0; ; attempt++) {
    const pixels = await colouredPixels(area)
    if (pixels >= atLeast) return
    if (attempt > 50) assert.fail(`nothing drawn in ${selector}: ${pixels} coloured pixels`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

describe('the research tools', () => {
  let server: TestServer
  let browser: Browser

  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  })
  beforeEach(() => server.control.reset())

  it('money flows: the table re-sorts, a row’s history draws, and the bar chart draws every variety', async () => {
    const page = await newPhone(browser, server.url, { ...(await memberWithMoneyFlows(server)) })
    await waitForPage(page, HOME)
    await menuItem(page, '资金流向').tap()
    await waitForPage(page, '/pages/index/moneyFlows')
    // A locator is looked up again at each use, so this one constant finds whichever variety is
    // first after the table has been re-sorted.
    const firstVariety = topPage(page).locator('[role="cell"][data-key="pzmc"]').first()
    // the main varieties by share, smallest first: sugar loses the largest share
    await firstVariety.getByText('白糖').waitFor()

    await pick(page, 1, '金额倒序')
    await topPage(page).locator('.list-field', { hasText: '金额倒序' }).waitFor()
    await firstVariety.getByText('沪银').waitFor()

    await topPage(page).locator('[role="cell"][data-key="look"]').first().tap()
    const history = topPage(page).locator('.money-flows__history')
    await drawn(history, '.com-charts', 200)
    await history.getByText('X').tap()
    // The history must leave the document before the next filter is picked, since it would
    // otherwise still lie over the table.
    await history.waitFor({ state: 'detached' })

    // Listening starts before the pick, or the request could be gone by the time anyone waits for
    // it. The frame check skips calls to the same address made by the app's main frame.
    const chartRequest = page.waitForRequest((request) => request.url().includes('/api/data/zijinliuxiang') && request.frame() !== page.mainFrame())
    await pick(page, 2, '金额排序图')
    await waitForPage(page, '/pages/index/echarts')
    await drawn(topPage(page).frameLocator('iframe.local-chart'), 'body', 2000)
    // the local page asks as the service's own chart page does: an empty token and no refresh token
    const chartHeaders = await (await chartRequest).allHeaders()
    // Playwright gives header names in lower case. An empty string means the header was sent
    // without a value, and `undefined` that it was not sent at all.
    assert.deepEqual([chartHeaders.token, chartHeaders.refreshtoken, chartHeaders['content-type']], ['', undefined, 'application/x-www-form-urlencoded'])
    // The height shows how many bars were laid out: ten varieties need 10 * 55 + 50 = 600 px, and
    // one missing bar would give 545.
    const chartHeight = await topPage(page)
      .frameLocator('iframe.local-chart')
      .locator('#chart')
      .evaluate((chart) => chart.getBoundingClientRect().height)
    // every variety (the filter kept at "主要"), 55 px a bar and 50 px for the title
    assert.equal(chartHeight, 10 * 55 + 50)
    await screenshot(page, 'money-flow-bars')
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })

  it('draws the position warnings table, for people to look at', async () => {
    const page = await newPhone(browser, server.url, { storage: { playStartBanner: 'played' } })
    await waitForPage(page, HOME)
    await menuItem(page, '持仓预警').tap()
    await waitForPage(page, '/pages/index/positionWarning')
    await topPage(page).locator('[role="cell"][data-key="gs"]').first().waitFor()
    await pick(page, 1, '铜')
    // Waiting for a copper contract shows that the filter has taken effect before the screenshot
    // is made.
    await topPage(page).locator('[role="cell"][data-key="hy"]', { hasText: 'cu2407' }).first().waitFor()
    await screenshot(page, 'position-warnings')
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })
})

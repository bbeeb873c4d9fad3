/*
 * Exercises the Home tab against a test server, once as a first-time guest and otherwise as a
 * signed-in member. Tools are found by their label through menuItem, and the tests wait for
 * visible content before they assert, because Home fills up from the server's replies. What is
 * compared differs: the points test reads the account in the server's state, the layout test
 * measures boxes in the page, and the request test compares timestamps taken in the page.
 */
import assert from 'node:assert/strict'
import { beforeEach, describe, it } from 'node:test'
import type { Browser, Page } from 'playwright-core'
import { screenshot, topPage, waitForPage } from './support/app'
import { newPhone, pageErrors } from './support/browser'
import { memberSession } from './support/member'
import type { TestServer } from './support/server'
import { withServerAndBrowser } from './support/suite'

const HOME = '/pages/index/index'
/**
 * Has to be the id of the account memberSession signs in, since the points test reads that
 * account's balance from the server's state.
 */
const MEMBER_ID = 10001

/**
 * Matches on the name element inside the item, not on the item's other text, and accepts part of a
 * name. The locator is looked up afresh at each use, so one taken before an unlock still works
 * after it.
 */
function menuItem(page: Page, name: string) {
  return topPage(page).locator('.home-menu__item', { has: page.locator('.home-item__name', { hasText: name }) })
}

describe('the Home tab', () => {
  let server: TestServer
  let browser: Browser

  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  })
  beforeEach(() => server.control.reset())

  it('shows the start pictures on the first run and returns to a loaded Home', async () => {
    const page = await newPhone(browser, server.url)
    await waitForPage(page, '/pages/startPage/startPage')
    await topPage(page).locator('.start__picture').first().waitFor()
    await topPage(page).getByText('跳过').tap()
    await waitForPage(page, HOME)
    await menuItem(page, '宏观研究').waitFor()
    await topPage(page).getByText('本周宏观：流动性边际宽松，商品整体偏强运行').waitFor()
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })

  it('lets a member unlock a locked tool with points: the lock mark goes and the points drop', async () => {
    const page = await newPhone(browser, server.url, { ...(await memberSession(server)) })
    await waitForPage(page, HOME)
    const tool = menuItem(page, '资金流向')
    await tool.locator('.home-item__lock').waitFor()
    // Read before the purchase, as the state holds only the current balance.
    const pointsBefore = server.state.accounts.get(MEMBER_ID)!.points

    await tool.tap()
    await page.getByText('解锁内容：资金流向').waitFor()
    // The price is taken from the label of the same button that is tapped next: 300积分 becomes 300.
    // A label with other text would give NaN and fail the comparison below.
    const price = Number((await page.locator('.buy-quanxian__buy').first().innerText()).replace('积分', ''))
    await page.locator('.buy-quanxian__buy').first().tap()
    await page.getByText('兑换成功').waitFor()
    // The lock going away shows that the unlock has reached the page, so the balance is read after
    // the purchase and not during it.
    await tool.locator('.home-item__lock').waitFor({ state: 'detached' })

    assert.equal(server.state.accounts.get(MEMBER_ID)!.points, pointsBefore - price)
    await tool.tap()
    await waitForPage(page, '/pages/index/moneyFlows')
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })

  for (const width of [320, 375]) {
    it(`keeps the channel editor's tiles within the screen in edit mode at ${width} px`, async () => {
      const page = await newPhone(browser, server.url, { ...(await memberSession(server)) })
      await page.setViewportSize({ width, height: 700 })
      await waitForPage(page, HOME)
      await topPage(page).locator('.home-channels__edit').tap()
      await page.locator('.menu-set').getByText('编辑', { exact: true }).tap()
      await page.locator('.menu-set__add').first().waitFor()
      const spill = await page.evaluate(() => {
        const body = document.querySelector('.menu-set__body')!
        // The right edge of the body's content: its box less the right padding. With a box ending
        // at 375 and 15 of padding the limit is 360; a tile ending at 360.4 passes as rounding,
        // one ending at 362 is reported as 2.
        const right = body.getBoundingClientRect().right - parseFloat(getComputedStyle(body).paddingRight)
        return [...document.querySelectorAll('.menu-set__tile')].map((tile) => tile.getBoundingClientRect().right - right).filter((over) => over > 0.5)
      })
      assert.deepEqual(spill, [])
      assert.deepEqual(pageErrors(page), [])
      await page.context().close()
    })
  }

  // dispatchEvent fires the click without asking that the element be visible or in view, so the
  // test need not swipe to the tool.
  it('says that the trading terminal needs the phone app', async () => {
    const page = await newPhone(browser, server.url, { ...(await memberSession(server)) })
    await waitForPage(page, HOME)
    // the tool lies on a later page of the menu swiper
    await menuItem(page, '交易终端').dispatchEvent('click')
    await page.locator('.shell-modal').getByText('交易终端需要在手机App中使用', { exact: false }).waitFor()
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })

  it("sends a member's first requests for Home once each, before the app has mounted, and shows what they bring", async () => {
    const page = await newPhone(browser, server.url, { ...(await memberSession(server)) })
    await waitForPage(page, HOME)
    // the next start of this tab is watched from its first script on: when the shell mounts, and what is asked
    await page.context().addInitScript(() => {
      // Notes the time when the shell's stage first appears, then stops watching so that later
      // changes cannot overwrite it. The document itself is observed because the script runs
      // before the page's elements exist.
      const seen = new MutationObserver(() => {
        if (!document.querySelector('.shell-stage')) return
        seen.disconnect()
        ;(window as unknown as { mountedAt: number }).mountedAt = performance.now()
      })
      seen.observe(document, { childList: true, subtree: true })
    })
    // Listening starts after the first load has reached Home and before the reload. The query is
    // kept, so the menu request is told apart by its type.
    const asked: string[] = []
    page.on('request', (request) => {
      const address = new URL(request.url())
      if (address.pathname.startsWith('/api/')) asked.push(address.pathname + address.search)
    })
    await page.reload()
    await menuItem(page, '宏观研究').waitFor()
    await topPage(page).locator('.home-channel').first().waitFor()
    await topPage(page).locator('.home-ticker .text-ticker__item').first().waitFor()

    const first = [
      '/api/banner',
      '/api/menu?type=1',
      '/api/info/suggest',
      '/api/role/permissions',
      '/api/message/new',
      '/api/shortcutChannel/own',
      '/api/message',
    ]
    // the channel editor, drawn once the app is idle, asks the member's channels for itself
    const once = first.filter((path) => path !== '/api/shortcutChannel/own')
    // Compares six counts with six ones, so both a missing request (0) and a repeated one (2)
    // fail, and the position in the list tells which path it was.
    assert.deepEqual(
      once.map((path) => asked.filter((sent) => sent === path).length),
      once.map(() => 1),
    )
    // Keeps the paths whose request began before the mount: a start at 40 ms with a mount at 120
    // ms stays. A path never fetched counts as Infinity and drops out, so the result equals the
    // full list only if none was late. Both times run from the same page start.
    const sentBeforeMount = await page.evaluate((paths) => {
      const mountedAt = (window as unknown as { mountedAt: number }).mountedAt
      const fetched = performance.getEntriesByType('resource')
      return paths.filter((path) => (fetched.find((entry) => entry.name.endsWith(path))?.startTime ?? Infinity) < mountedAt)
    }, first)
    assert.deepEqual(sentBeforeMount, first)
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })

  it('draws Home for a signed-in member, for people to look at', async () => {
    const page = await newPhone(browser, server.url, { ...(await memberSession(server)) })
    await waitForPage(page, HOME)
    await menuItem(page, '宏观研究').waitFor()
    await topPage(page).locator('.home-channel').first().waitFor()
    // Waits for the bell's picture for new messages, so the screenshot does not catch the bell
    // before that state is drawn.
    await topPage(page).locator('.home-top__bell img[src$="yesMessage.png"]').waitFor()
    // the grid's first screen loads its logos at once; the others wait until swiped to
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.home-menu__page:first-child .home-menu__item img')].every((image) => (image as HTMLImageElement).complete),
    )
    // The first notice has slid into the ticker.
    await page.waitForFunction(() => document.querySelector('.home-ticker .text-ticker__item')?.getAnimations().length === 0)
    await screenshot(page, 'home')
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })
})

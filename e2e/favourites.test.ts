/*
 * Checks that a member's favourites stay in step with what is done to them, on the article's own
 * page and in batch mode, and that the selection does not carry over to another tab. The first
 * test removes two articles by different routes and compares both the rows on screen and the
 * server's own list. The second selects everything and then swipes. A reset before each test
 * restores the collection, which matters because the first test empties most of the article list.
 */
import assert from 'node:assert/strict'
import { beforeEach, describe, it } from 'node:test'
import type { Browser } from 'playwright-core'
import { screenshot, swipeLeft, tapTab, topPage, waitForPage } from './support/app'
import { newPhone, pageErrors } from './support/browser'
import { memberSession } from './support/member'
import type { TestServer } from './support/server'
import { withServerAndBrowser } from './support/suite'

const COLLECT = '/pages/mine/myCollect'
const ARTICLE = '/pages/strategy/strategyDetail'
/**
 * Both titles must be in the member's collection after a reset, and the rows are found by them.
 */
const FIRST = '陈思远·每日策略（第14期）'
const SECOND = '陈思远·每日策略（第13期）'

describe('the favourites', () => {
  let server: TestServer
  let browser: Browser

  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  })
  beforeEach(() => server.control.reset())

  it('drop an article un-collected on its page, and remove another in batch mode', async () => {
    const session = await memberSession(server)
    // Asks the server afresh at each call, with the member's own token, so the result does not
    // depend on what the page has kept. The titles come back in the server's order, which
    // `deepEqual` compares too.
    const collected = async () =>
      (
        (
          await (
            await fetch(`${server.url}/api/info/selectMineCollectNewsList?pageNum=1&pageSize=10&search=`, { headers: { token: String(session.storage.token) } })
          ).json()
        ).data as { title: string }[]
      ).map((row) => row.title)
    const page = await newPhone(browser, server.url, { ...session })
    await tapTab(page, '我的')
    await topPage(page).locator('[data-row="我的收藏"]').tap()
    await waitForPage(page, COLLECT)
    const favourites = topPage(page)
    await favourites.getByText('陈思远', { exact: true }).waitFor()
    await favourites.locator('.tab-switcher__item', { hasText: '资讯' }).tap()
    // A locator is looked up again at each use, so this one constant can count the rows before and
    // after a removal.
    const articles = favourites.locator('[data-tab="1"] .collect-row')
    await articles.getByText(FIRST).waitFor()
    await screenshot(page, 'favourites')

    await articles.getByText(FIRST).tap()
    await waitForPage(page, ARTICLE)
    await topPage(page).getByText('已收藏', { exact: true }).tap()
    // 收藏 is part of 已收藏, so without `exact` the old label would satisfy this wait before the
    // change had happened.
    await topPage(page).getByText('收藏', { exact: true }).waitFor()
    await topPage(page).locator('.shell-titlebar__back').tap()
    await waitForPage(page, COLLECT)
    // The list page is returned to, not opened anew, so the row has to leave a list that was
    // already drawn. Two of the three articles remain.
    await articles.getByText(FIRST).waitFor({ state: 'detached' })
    assert.equal(await articles.count(), 2)

    await favourites.getByText('管理', { exact: true }).tap()
    // In batch mode a tap marks the row for removal, where the same tap opened the article
    // earlier.
    await articles.filter({ hasText: SECOND }).tap()
    await favourites.locator('.collect__remove').tap()
    await page.locator('.van-dialog__confirm').tap()
    await page.getByText('已取消!').waitFor()
    assert.equal(await articles.count(), 1)
    // With 3 − 1 − 1 = 1 row left on screen, this confirms that both removals reached the server
    // and that the right article stayed.
    assert.deepEqual(await collected(), ['宏观周报·周度复盘（第12期）'])
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })

  it('resets the select-all control when a swipe turns to the other tab', async () => {
    const page = await newPhone(browser, server.url, { ...(await memberSession(server)) })
    await tapTab(page, '我的')
    await topPage(page).locator('[data-row="我的收藏"]').tap()
    await waitForPage(page, COLLECT)
    const favourites = topPage(page)
    await favourites.getByText('陈思远', { exact: true }).waitFor()
    await favourites.getByText('管理', { exact: true }).tap()
    // Found by its place and not by its label, because the label changes between 全选 and 取消 and the
    // same locator is read again after the swipe.
    const selectAll = favourites.locator('.collect__footer .select-list__item')
    await selectAll.tap()
    await favourites.locator('.collect__footer .select-list__item[aria-checked="true"]', { hasText: '取消' }).waitFor()

    await swipeLeft(page, favourites.locator('.paged-tab-lists'))
    await favourites.locator('.tab-switcher__item[aria-selected="true"]', { hasText: '资讯' }).waitFor()
    // Rows in the second list show that the turn has brought its content, so the control is not
    // read halfway through the swipe.
    await favourites.locator('[data-tab="1"] .collect-row').first().waitFor()
    // Label and state are read in one call, so they belong to the same moment. `evaluate` takes
    // them once and does not retry.
    assert.deepEqual(await selectAll.evaluate((item) => [item.textContent?.trim(), item.getAttribute('aria-checked')]), ['全选', 'false'])
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })
})

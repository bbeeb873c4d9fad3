/*
 * Searches as a signed-in member, once for an article that opens directly and once for a locked
 * one that has to be bought. Both tests enter through the search field on Home, so the search page
 * has Home behind it. The second compares the price on the button with the points the server holds
 * before and after, relying on the reset before each test.
 */
import assert from 'node:assert/strict'
import { beforeEach, describe, it } from 'node:test'
import type { Browser, Page } from 'playwright-core'
import { screenshot, topPage, waitForPage } from './support/app'
import { newPhone, pageErrors } from './support/browser'
import { memberSession } from './support/member'
import type { TestServer } from './support/server'
import { withServerAndBrowser } from './support/suite'

const SEARCH = '/pages/index/search'
const ARTICLE = '/pages/strategy/strategyDetail'
const MEMBER_ID = 10001

async function openSearch(browser: Browser, server: TestServer): Promise<Page> {
  const page = await newPhone(browser, server.url, { ...(await memberSession(server)) })
  await waitForPage(page, '/pages/index/index')
  await topPage(page).locator('.home-top__search').tap()
  await waitForPage(page, SEARCH)
  return page
}

async function search(page: Page, keyword: string): Promise<void> {
  const input = topPage(page).locator('.search-page__bar input')
  await input.fill(keyword)
  await input.press('Enter')
}

/**
 * `hasText` matches part of the text, so the start of a title is enough. The lookup is repeated at
 * each use.
 */
const result = (page: Page, title: string) => topPage(page).locator('.search-result', { hasText: title })

describe('search', () => {
  let server: TestServer
  let browser: Browser

  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  })
  beforeEach(() => server.control.reset())

  it('finds articles by a title word, keeps the keyword and opens a result', async () => {
    const page = await openSearch(browser, server)
    await search(page, '宏观')
    await result(page, '本周宏观：流动性边际宽松，商品整体偏强运行').waitFor()
    await topPage(page).getByText('搜索历史').waitFor()
    await screenshot(page, 'search-results')
    // The page stores the history as JSON. The exact comparison also shows that one search leaves
    // one entry, with no duplicate.
    assert.deepEqual(await page.evaluate(() => JSON.parse(localStorage.getItem('searchHistory') ?? '[]')), [{ searchName: '宏观' }])

    await result(page, '本周宏观').tap()
    await waitForPage(page, ARTICLE)
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })

  it('unlocks a locked result with points and lands on its article', async () => {
    const page = await openSearch(browser, server)
    await search(page, '螺纹钢')
    const locked = result(page, '螺纹钢：旺季需求兑现')
    await locked.locator('.search-result__lock').waitFor()
    // Must be read before the purchase: with 500 points and a price of 30, the server has to hold
    // 470 afterwards.
    const pointsBefore = server.state.accounts.get(MEMBER_ID)!.points

    await locked.tap()
    await page.getByText('解锁内容：品种策略').waitFor()
    // `count` does not wait, so this check comes after the dialog's own text has appeared.
    assert.equal(await page.getByText('暂不解锁，继续浏览').count(), 0)
    const price = Number((await page.locator('.buy-quanxian__buy').first().innerText()).replace('积分', ''))
    await page.locator('.buy-quanxian__buy').first().tap()
    await page.getByText('兑换成功').waitFor()
    await waitForPage(page, ARTICLE)
    assert.equal(server.state.accounts.get(MEMBER_ID)!.points, pointsBefore - price)

    await page.goBack()
    await waitForPage(page, SEARCH)
    // The same result is looked up again after going back. Its lock has to disappear without a new
    // search.
    await locked.locator('.search-result__lock').waitFor({ state: 'detached' })
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })
})

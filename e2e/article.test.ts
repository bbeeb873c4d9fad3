/*
 * Drives a signed-in member's phone through one article page: audio, collecting, the PDF viewer
 * and back, then the purchase of a related article that is locked. The server is reset before the
 * test, and the browser is shared by the suite. The steps build on one another, since the locked
 * article is tapped in the list of the article opened first. Results are checked on the page and
 * also on the server, through its API and its in-memory accounts.
 */
import assert from 'node:assert/strict'
import { beforeEach, describe, it } from 'node:test'
import type { Browser } from 'playwright-core'
import { screenshot, topPage, waitForPage } from './support/app'
import { memberSession } from './support/member'
import { newPhone, pageErrors } from './support/browser'
import type { TestServer } from './support/server'
import { withServerAndBrowser } from './support/suite'

const HOME = '/pages/index/index'
const ARTICLE = '/pages/strategy/strategyDetail'
const MEMBER_ID = 10001

describe('the article page', () => {
  let server: TestServer
  let browser: Browser

  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  })
  beforeEach(() => server.control.reset())

  it('plays the audio, collects the article, opens its PDF and comes back, and unlocks a related article', async () => {
    const session = await memberSession(server)
    const page = await newPhone(browser, server.url, { ...session })
    await waitForPage(page, HOME)
    await topPage(page).getByText('本周宏观：流动性边际宽松，商品整体偏强运行').tap()
    await waitForPage(page, ARTICLE)
    const article = topPage(page)
    await article.getByText('作者：陈思远').waitFor()
    await article.locator('.article-page__content img').first().waitFor()
    await article.getByText('推荐内容').waitFor()
    await screenshot(page, 'article')

    await article.locator('[aria-label="播放"]').tap()
    await article.locator('[aria-label="暂停"]').waitFor()
    // The pause button only shows that playback was asked for; a knob text other than 00:00 shows
    // that time advances. The function runs inside the page, so it finds the top page by its
    // data-top attribute instead of through topPage.
    await page.waitForFunction(() => {
      const knob = document.querySelector('.shell-page[data-top="true"] .seek-slider__knob')
      return knob !== null && knob.textContent !== '00:00'
    })
    assert.match(await article.locator('.article-page__audio-times').innerText(), /00:20/)
    await article.locator('[aria-label="暂停"]').tap()
    await article.locator('[aria-label="播放"]').waitFor()

    await article.getByText('收藏', { exact: true }).tap()
    await article.getByText('已收藏', { exact: true }).waitFor()
    // The label could change without the server knowing, so the member's own token is used to ask
    // the API whether the article is stored as collected.
    assert.equal((await (await fetch(`${server.url}/api/info/3001`, { headers: { token: String(session.storage.token) } })).json()).data.isCollect, 1)

    await article.getByText('点击查看pdf文件').tap()
    await waitForPage(page, '/pages/index/webView')
    await topPage(page).locator('.shell-titlebar__back').tap()
    await waitForPage(page, ARTICLE)
    // the player made again on return still plays
    await article.locator('[aria-label="播放"]').tap()
    await article.locator('[aria-label="暂停"]').waitFor()
    await article.locator('[aria-label="暂停"]').tap()

    // Read before the purchase, because the balance is compared with this figure afterwards.
    const pointsBefore = server.state.accounts.get(MEMBER_ID)!.points
    const locked = article.locator('.article-page__article', { hasText: '螺纹钢：旺季需求兑现，逢低布局多单' })
    await locked.locator('.suo').waitFor()
    await locked.tap()
    await page.getByText('解锁内容：螺纹钢：旺季需求兑现，逢低布局多单').waitFor()
    // A button reading "30积分" gives 30. If other text were left over, Number would give NaN and
    // the balance check at the end would fail.
    const price = Number((await page.locator('.buy-quanxian__buy').first().innerText()).replace('积分', ''))
    await page.locator('.buy-quanxian__buy').first().tap()
    // The locked article opens under the same path as the current one, so waiting for ARTICLE
    // alone could succeed on the old page. Three pages in the shell, home and two articles, show
    // that the new one has been added.
    await page.waitForFunction(() => document.querySelectorAll('.shell-page').length >= 3)
    await waitForPage(page, ARTICLE)
    const unlocked = topPage(page)
    await unlocked.getByText('作者：Tavrinel研究院').waitFor()
    await unlocked.locator('.article-page__content').getByText('螺纹钢').first().waitFor()
    assert.equal(server.state.accounts.get(MEMBER_ID)!.points, pointsBefore - price)
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })
})

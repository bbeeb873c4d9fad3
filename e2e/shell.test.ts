/*
 * Checks the frame around the pages: launch screen, tabs, sign-in, failed page loads and toasts.
 * The failure tests block chosen asset files, open a page by push, lift the block and press retry,
 * so a success afterwards comes from the retry. Each test uses a browser context of its own, which
 * keeps routes and storage from reaching the next one.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Browser } from 'playwright-core'
import { screenshot, tabTexts, tapTab, topPage, waitForPage } from './support/app'
import { newPhone, pageErrors } from './support/browser'
import { openByPush } from './support/member'
import type { TestServer } from './support/server'
import { withServerAndBrowser } from './support/suite'

// The start page has been shown before, so the app stays on Home.
const returningUser = { playStartBanner: 'played' }

describe('the app frame', () => {
  let server: TestServer
  let browser: Browser

  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  })

  it('opens on Home under the four tabs', async () => {
    const page = await newPhone(browser, server.url, { storage: returningUser })
    await waitForPage(page, '/pages/index/index')
    assert.deepEqual(await tabTexts(page), ['首页', '观点', '直播', '我的'])
    await screenshot(page, 'start')
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })

  it('shows the launch screen until the app mounts', async () => {
    // The context is made by hand because the script route has to be in place before the first
    // navigation.
    const context = await browser.newContext({ baseURL: server.url, viewport: { width: 375, height: 812 } })
    const page = await context.newPage()
    // The promise's executor runs at once, so `releaseScript` already holds the real resolver when
    // it is called below. The empty function only gives the variable a starting value.
    let releaseScript: () => void = () => undefined
    const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve))
    // no script runs until released, as on a slow network
    await page.route('**/*.js', async (route) => {
      await scriptHeld
      await route.continue()
    })
    // `commit` returns as soon as the response arrives. Waiting for the load event would never
    // end, since the scripts are held until after the launch text is seen.
    await page.goto('/', { waitUntil: 'commit' })
    await page.getByText('Tavrinel线上投研服务系统').waitFor()
    releaseScript()
    await waitForPage(page, '/pages/index/index')
    assert.equal(await page.locator('.launch').count(), 0)
    await context.close()
  })

  it('shows a page whose chunk fails to load as failed, with a retry that then opens it', async () => {
    const page = await newPhone(browser, server.url, { storage: returningUser })
    await waitForPage(page, '/pages/index/index')
    // The wildcard stands for the changing part of the built file name, so the pattern survives a
    // rebuild.
    const noticeChunk = /\/assets\/notice-[^/]*\.js$/
    await page.route(noticeChunk, (route) => route.abort('internetdisconnected'))
    await openByPush(page, '/pages/index/notice')
    await waitForPage(page, '/pages/index/notice')
    await topPage(page).getByText('页面加载失败').waitFor()
    // Has to come before the retry, which would otherwise meet the same blocked file.
    await page.unroute(noticeChunk)
    await topPage(page).getByRole('button', { name: '重试' }).tap()
    await topPage(page).locator('.page-failure').waitFor({ state: 'detached' })
    // back to Home, and the tabs still answer
    await topPage(page).locator('.shell-titlebar__back').tap()
    await waitForPage(page, '/pages/index/index')
    // Without a session this tab leads to sign-in, so reaching the login page shows that the tap
    // was handled.
    await tapTab(page, '观点')
    await waitForPage(page, '/pages/login/login')
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })

  it('retries a page whose script and stylesheet were both lost, and shows it styled', async () => {
    const page = await newPhone(browser, server.url, { storage: returningUser })
    await waitForPage(page, '/pages/index/index')
    // The route is matched against the whole address, so the optional query part keeps the block
    // in force for addresses with a query as well.
    const noticeFiles = /\/assets\/notice-[^/]*\.(js|css)(\?.*)?$/
    const asked: string[] = []
    // Requests are recorded even when the route then aborts them, so the list holds the lost
    // attempts too.
    page.on('request', (request) => {
      if (noticeFiles.test(new URL(request.url()).pathname)) asked.push(request.url())
    })
    await page.route(noticeFiles, (route) => route.abort('internetdisconnected'))
    await openByPush(page, '/pages/index/notice')
    await topPage(page).getByText('页面加载失败').waitFor()
    await page.unroute(noticeFiles)
    // Marks where the retry begins: if two requests were lost, `asked.slice(2)` holds only those
    // made afterwards.
    const lost = asked.length
    await topPage(page).getByRole('button', { name: '重试' }).tap()
    await topPage(page).locator('.notice-row').first().waitFor()
    // An unstyled row has square corners, so any radius other than `0px` shows that the stylesheet
    // was applied, not just the script.
    assert.notEqual(
      await topPage(page)
        .locator('.notice-row')
        .first()
        .evaluate((row) => getComputedStyle(row).borderTopLeftRadius),
      '0px',
    )
    // the retry asked the network again for both files, under addresses of their own
    assert.ok(asked.slice(lost).some((url) => url.includes('.js?')))
    assert.ok(asked.slice(lost).some((url) => url.includes('.css?')))
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })

  it('retries a page whose loader chunk was lost while the app idled', async () => {
    const loaders = /\/assets\/page-loaders-[^/?]*\.js(\?.*)?$/
    const page = await newPhone(browser, server.url, {
      storage: returningUser,
      // Set on the context and not on the page, which is why the block is lifted through
      // `page.context()` later.
      prepare: (context) => context.route(loaders, (route) => route.abort('internetdisconnected')),
    })
    await waitForPage(page, '/pages/index/index')
    await openByPush(page, '/pages/index/notice')
    await topPage(page).getByText('页面加载失败').waitFor()
    await page.context().unroute(loaders)
    await topPage(page).getByRole('button', { name: '重试' }).tap()
    await topPage(page).locator('.notice-row').first().waitFor()
    // the other pages open too, from the loaders fetched by the retry
    await topPage(page).locator('.shell-titlebar__back').tap()
    await waitForPage(page, '/pages/index/index')
    await openByPush(page, '/pages/index/noticeDetail')
    await waitForPage(page, '/pages/index/noticeDetail')
    // A page counts as open even when its content failed, as the earlier tests show, so the
    // failure text is checked separately.
    assert.equal(await topPage(page).getByText('页面加载失败').count(), 0)
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })

  it('asks for sign-in when the Viewpoints tab is chosen without a session', async () => {
    const page = await newPhone(browser, server.url, { storage: returningUser })
    await waitForPage(page, '/pages/index/index')
    await tapTab(page, '观点')
    await waitForPage(page, '/pages/login/login')
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })

  it('lets a tap through a toast without a mask, while it shows and while it fades', async () => {
    const page = await newPhone(browser, server.url, { storage: returningUser })
    await waitForPage(page, '/pages/index/index')
    // the fade lasts until the journey ends, so the tap under it cannot come too late
    await page.addStyleTag({ content: '.shell-toast.van-fade-leave-active { animation-duration: 60s !important; }' })
    await topPage(page).locator('.home-menu__item', { hasText: '持仓预警' }).tap()
    await waitForPage(page, '/pages/index/positionWarning')
    // each cell shows its text as a toast: the first one, far from where the toast stands
    const firstCell = topPage(page).locator('[role="cell"][data-key="gs"]').first()
    // Kept to recognise the first toast, and to make sure later that the cell under it has a
    // different text.
    const firstText = (await firstCell.innerText()).trim()
    await firstCell.tap()
    const shownToast = page.locator('.shell-toast.shell-toast--shown')
    const toastBox = await shownToast.filter({ hasText: firstText }).boundingBox()
    assert.ok(toastBox)
    const centre = { x: toastBox.x + toastBox.width / 2, y: toastBox.y + toastBox.height / 2 }
    // `elementsFromPoint` lists the elements at a point from the top down, so the search can reach
    // the cell below the toast. With no cell there the result is an empty string.
    const cellBeneath = await page.evaluate(
      ({ x, y }) =>
        document
          .elementsFromPoint(x, y)
          .find((element) => element.matches('[role="cell"]'))
          ?.textContent?.trim() ?? '',
      centre,
    )
    // The next toast is told apart by its text alone, so a cell with the same text as the first
    // would prove nothing.
    assert.ok(cellBeneath !== '' && cellBeneath !== firstText, `the toast lies over another cell: "${cellBeneath}"`)

    await page.touchscreen.tap(centre.x, centre.y)
    await shownToast.filter({ hasText: cellBeneath }).waitFor()
    // Without the shown class the toast is fading but still in the document, which is the state
    // the second tap needs.
    await page.locator('.shell-toast:not(.shell-toast--shown)').waitFor()
    // The same point is tapped again, so the cell's toast must return to its shown state although
    // the old one is still fading.
    await page.touchscreen.tap(centre.x, centre.y)
    await shownToast.filter({ hasText: cellBeneath }).waitFor()
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })
})

/*
 * Drives the document viewer through the app's push-click hook and looks at what reaches the
 * screen. A test opens a phone page, waits for Home, and only then pushes a viewer address. The
 * PDF test goes on inside the viewer's iframe, where it learns what is drawn from data attributes
 * and canvas pixels. Both tests share one server and browser, while each closes its own browser
 * context at the end.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Browser, Frame, Page } from 'playwright-core'
import { screenshot, waitForPage } from './support/app'
import { newPhone, pageErrors } from './support/browser'
import type { TestServer } from './support/server'
import { withServerAndBrowser } from './support/suite'

const VIEWER = '/pages/index/webView'
const HOME = '/pages/index/index'

interface TestWindow {
  __appTest: { pushClick(message: unknown): void }
}

/** Opens the document viewer as a pushed page would, on a file of the stand-in server. */
async function openViewer(page: Page, file: string, fileType: 1 | 2): Promise<void> {
  // Encoding keeps the file address in one parameter: `/files/samples/annual-review.pdf` travels
  // as `%2Ffiles%2Fsamples%2Fannual-review.pdf`, so a `?` or `&` inside a file address cannot run
  // into `fileType`.
  const alert = `${VIEWER}?url=${encodeURIComponent(file)}&fileType=${fileType}`
  await page.evaluate((path) => (window as unknown as TestWindow).__appTest.pushClick({ content: '文件', payload: { aps: { alert: path } } }), alert)
  await waitForPage(page, VIEWER)
}

async function pdfFrame(page: Page): Promise<Frame> {
  const element = await page.waitForSelector('.shell-page[data-top="true"] iframe[src^="/hybrid/html/pdf.html"]')
  const frame = await element.contentFrame()
  assert.ok(frame, 'the PDF page is loaded into the viewer')
  // The iframe element can exist before its document has been reached, so the frame is handed out
  // only once its own address matches.
  await frame.waitForURL(/\/hybrid\/html\/pdf\.html/)
  return frame
}

/** How many pixels of the page's canvas hold something other than white. */
function drawnPixels(frame: Frame, pageNumber: number): Promise<number> {
  // The callback runs inside the frame and cannot see this scope, so the page number is passed in.
  // Wait for `data-drawn` first: a canvas nobody has painted reads as black, which would count as
  // drawn.
  return frame.evaluate((n) => {
    const canvas = document.querySelector<HTMLCanvasElement>(`[data-page="${n}"] canvas`)
    if (!canvas) return 0
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
    let inked = 0
    // Each pixel takes four bytes, red, green, blue and alpha. One channel below 250 is enough:
    // 255, 255, 249 counts, while 252, 252, 252 passes as white.
    for (let i = 0; i < data.length; i += 4) if (data[i] < 250 || data[i + 1] < 250 || data[i + 2] < 250) inked++
    return inked
  }, pageNumber)
}

describe('the document viewer', () => {
  let server: TestServer
  let browser: Browser

  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  })

  it('draws page 1 of the 56-page sample, then page 40 only once it is scrolled to', async () => {
    const page = await newPhone(browser, server.url, { storage: { playStartBanner: 'played' } })
    await waitForPage(page, HOME)
    const opened = Date.now()
    await openViewer(page, '/files/samples/annual-review.pdf', 1)
    const frame = await pdfFrame(page)
    await frame.locator('[data-page="1"][data-drawn="true"]').waitFor()
    const waited = Date.now() - opened
    // Measured on the frame's own clock, unlike `waited`, which starts in the test process. A
    // missing entry gives -1; the figure is only logged.
    const sinceFrameStart = await frame.evaluate(() => performance.getEntriesByName('pdf-first-page')[0]?.startTime ?? -1)
    console.log(
      `first page of the 56-page sample drawn ${waited} ms after the viewer was asked for (${Math.round(sinceFrameStart)} ms after the PDF page started)`,
    )

    assert.equal(await frame.locator('.pdf__page').count(), 56)
    assert.ok((await drawnPixels(frame, 1)) > 1000, 'page 1 has drawn pixels')
    assert.equal(await frame.locator('[data-page="40"] canvas').count(), 0, 'page 40 waits until it is shown')
    await screenshot(page, 'pdf-viewer')

    await frame.locator('[data-page="40"]').evaluate((slot) => slot.scrollIntoView())
    await frame.locator('[data-page="40"][data-drawn="true"]').waitFor()
    assert.ok((await drawnPixels(frame, 40)) > 1000, 'page 40 has drawn pixels')
    // The jump went straight from page 1 to 40, so page 20 has a slot but must have no canvas.
    assert.equal(await frame.locator('[data-page="20"] canvas').count(), 0, 'pages scrolled past are not drawn')
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })

  it('shows a text attachment as it is, and refuses a script address', async () => {
    const page = await newPhone(browser, server.url, { storage: { playStartBanner: 'played' } })
    await waitForPage(page, HOME)
    await openViewer(page, `${server.url}/files/samples/data-notes.txt`, 2)
    await page.frameLocator('.shell-page[data-top="true"] iframe').getByText('示例附件', { exact: false }).waitFor()

    await openViewer(page, 'javascript:alert(1)', 1)
    // Both addresses open the same viewer path, so this message is what shows that the second one
    // was handled.
    await page.getByText('无法打开该地址').waitFor()
    assert.equal(await page.locator('.shell-page[data-top="true"] iframe').count(), 0)
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })
})

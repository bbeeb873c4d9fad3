import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'

const TOP_PAGE = '.shell-page[data-top="true"]'
const screenshotDir = fileURLToPath(new URL('../screenshots/', import.meta.url))

/** The path of the page on top of the stack, or '' while none is shown. */
export async function topPagePath(page: Page): Promise<string> {
  const top = page.locator(TOP_PAGE)
  if ((await top.count()) === 0) return ''
  return (await top.first().getAttribute('data-page-path')) ?? ''
}

/** Waits until the page on top is `path`; on a time-out says which page is on top instead. */
export async function waitForPage(page: Page, path: string, timeout = 15_000): Promise<void> {
  try {
    await page.waitForFunction(
      ({ selector, wanted }) => document.querySelector(selector)?.getAttribute('data-page-path') === wanted,
      { selector: TOP_PAGE, wanted: path },
      { timeout },
    )
  } catch {
    throw new Error(`Expected page ${path} on top, but the top is "${await topPagePath(page)}"`)
  }
}

/** The page on top, to look for what it shows. */
export function topPage(page: Page): Locator {
  return page.locator(TOP_PAGE)
}

export function tabBarItems(page: Page): Locator {
  return page.locator('.shell-tabbar .shell-tabbar__item')
}

export async function tabTexts(page: Page): Promise<string[]> {
  return (await tabBarItems(page).allInnerTexts()).map((text) => text.trim())
}

export async function tapTab(page: Page, text: string): Promise<void> {
  await tabBarItems(page).filter({ hasText: text }).tap()
}

/** Swipes a finger from right to left across an element, as a member turns a pager's page. */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const y = box.y + Math.min(box.height / 2, 100)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width * 0.8, y }] })
  for (let step = 1; step <= 6; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width * (0.8 - step * 0.1), y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Writes e2e/screenshots/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true })
  const file = `${screenshotDir}${name}.png`
  await page.screenshot({ path: file })
  return file
}

/** Picks the item with that text in the open list chooser (the current one without a text), confirms, and waits until its shade has gone. */
export async function pickInListChooser(page: Page, text?: string): Promise<void> {
  const chooser = page.locator('.shell-list-chooser')
  if (text) await chooser.locator('.van-picker-column__item', { hasText: text }).tap()
  await chooser.locator('.van-picker__confirm').tap()
  await chooser.waitFor({ state: 'hidden' })
}

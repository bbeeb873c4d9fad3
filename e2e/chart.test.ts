/*
 * Opens the candlestick chart from the home menu, accepts the disclaimer and switches contract and
 * frequency. A canvas has no elements to query, so drawing is checked by counting pixels in the
 * colours of rising and falling candles. The closing price beside the chart is compared with the
 * last one the server's own API gives for the same contract and frequency.
 */
import assert from 'node:assert/strict'
import { beforeEach, describe, it } from 'node:test'
import type { Browser, Page } from 'playwright-core'
import { pickInListChooser, screenshot, topPage, waitForPage } from './support/app'
import { newPhone, pageErrors } from './support/browser'
import type { TestServer } from './support/server'
import { withServerAndBrowser } from './support/suite'

const CHART = '/pages/k-line/index'
/**
 * Red, green and blue of the two candle colours. They have to match what the chart draws,
 * otherwise candlesDrawn runs out of attempts.
 */
const RISING = [253, 13, 77]
const FALLING = [1, 243, 150]

/** How many pixels of the chart's canvas have each of the given colours. */
async function pixelsOf(page: Page, colours: number[][]): Promise<number[]> {
  return topPage(page)
    .locator('#moId1 canvas')
    .first()
    .evaluate((canvas: HTMLCanvasElement, wanted) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
      const counts = wanted.map(() => 0)
      // The image data holds four bytes per pixel, so each step moves one pixel on; the fourth
      // byte, alpha, is ignored. A channel may be off by up to 3: for a wanted red of 253, 250
      // counts and 249 does not.
      for (let index = 0; index < data.length; index += 4) {
        wanted.forEach(([red, green, blue], colour) => {
          if (Math.abs(data[index] - red) < 4 && Math.abs(data[index + 1] - green) < 4 && Math.abs(data[index + 2] - blue) < 4) counts[colour]++
        })
      }
      return counts
    }, colours)
}

/** Waits until the chart shows candles of both directions. */
async function candlesDrawn(page: Page): Promise<void> {
  await topPage(page).locator('#moId1 canvas').first().waitFor()
  // The loop ends only by returning or failing. It pauses 100 ms after each of the attempts 0 to
  // 50, so it gives up after roughly five seconds and reports the last counts.
  for (let attempt = 0; ; attempt++) {
    const [rising, falling] = await pixelsOf(page, [RISING, FALLING])
    if (rising > 50 && falling > 50) return
    if (attempt > 50) assert.fail(`candles not drawn: ${rising} rising and ${falling} falling pixels`)
    await page.waitForTimeout(100)
  }
}

async function lastClose(server: TestServer, symbol: string, frequncysec: number): Promise<string> {
  const response = await fetch(`${server.url}/api/k/frequncy/selectSymbolAndFrequncyByList?symbol=${symbol}&frequncysec=${frequncysec}`)
  const reply = (await response.json()) as { data: { close: number }[] }
  // Takes the last entry of the list as the newest candle; an empty list would throw here.
  return String(reply.data.at(-1)!.close)
}

/**
 * The picker is counted from zero, so 2 means the third one.
 */
async function choose(page: Page, picker: number, text: string): Promise<void> {
  await topPage(page).locator('.k-line__picker').nth(picker).tap()
  await pickInListChooser(page, text)
}

describe('the candlestick chart', () => {
  let server: TestServer
  let browser: Browser

  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  })
  beforeEach(() => server.control.reset())

  it('shows market data once the disclaimer is read and accepted, for the contract and frequency picked', async () => {
    const page = await newPhone(browser, server.url, { storage: { playStartBanner: 'played' } })
    await topPage(page).locator('.home-menu__item', { hasText: 'K线指标' }).tap()
    await waitForPage(page, CHART)
    const popup = page.locator('.bai-agree')
    await popup.getByText('行情数据免责声明').waitFor()
    // The tap below takes the button whatever it says, so its text has to become 同意 first.
    await popup.locator('.bai-agree__button', { hasText: '同意' }).waitFor()
    await popup.locator('.bai-agree__button').tap()

    await candlesDrawn(page)
    await topPage(page)
      .locator('.k-line__close', { hasText: await lastClose(server, 'CZCE.TA409', 86400) })
      .waitFor()

    await choose(page, 2, 'TA501')
    await topPage(page).locator('.k-line__picker').nth(2).getByText('TA501').waitFor()
    await topPage(page)
      .locator('.k-line__close', { hasText: await lastClose(server, 'CZCE.TA501', 86400) })
      .waitFor()
    await topPage(page).locator('.k-line__frequency', { hasText: '60分钟' }).tap()
    await topPage(page).locator('.k-line__frequency--active', { hasText: '60分钟' }).waitFor()
    // 3600 seconds are the 60 minutes just picked, as 86400 above are one day.
    await topPage(page)
      .locator('.k-line__close', { hasText: await lastClose(server, 'CZCE.TA501', 3600) })
      .waitFor()
    await candlesDrawn(page)
    await page.locator('.shell-loading').waitFor({ state: 'hidden' })
    await screenshot(page, 'k-line')
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })
})

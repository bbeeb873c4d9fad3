import assert from 'node:assert/strict'
import { beforeEach, describe, it } from 'node:test'
import type { Browser, Locator, Page } from 'playwright-core'
import { findPath, type Cell } from '../src/widgets/game-board/path'
import { SAMPLE_PLAYERS } from '../server/data/game'
import { screenshot, topPage } from './support/app'
import { newPhone, pageErrors } from './support/browser'
import { memberStorage, openByPush } from './support/member'
import type { TestServer } from './support/server'
import { withServerAndBrowser } from './support/suite'

/** Runs before the app: a seeded Math.random, so the board the page draws is the same on every run. */
function seedRandom(seed: number): void {
  let value = seed
  Math.random = () => (value = (value * 16807) % 2147483647) / 2147483647
}

/** The pairs to link, in an order that empties the board, found by trying orders as a player would; null when none does. */
function solve(board: Cell[]): [number, number][] | null {
  if (board.every((cell) => cell === null)) return []
  for (let first = 0; first < board.length; first++) {
    for (let second = first + 1; second < board.length; second++) {
      if (board[first] === null || board[first] !== board[second] || !findPath(board, first, second, 6, 6)) continue
      const next = [...board]
      next[first] = null
      next[second] = null
      const rest = solve(next)
      if (rest) return [[first, second], ...rest]
    }
  }
  return null
}

async function readBoard(board: Locator): Promise<Cell[]> {
  const kinds = await board.locator('[data-cell]').evaluateAll((cells) => cells.map((cell) => (cell as HTMLElement).dataset.kind ?? ''))
  return kinds.map((kind) => (kind === '' ? null : Number(kind)))
}

/** Swipes a finger from right to left across an element, as a member turns a pager's page. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  assert.ok(box, 'nothing to swipe')
  const y = box.y + Math.min(box.height / 2, 100)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width * 0.8, y }] })
  for (let step = 1; step <= 6; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width * (0.8 - step * 0.1), y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('the game boards', () => {
  let server: TestServer
  let browser: Browser

  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  })
  beforeEach(() => server.control.reset())

  it('clears the first link game stage by linking its pairs, offers the next stage, and ranks the points won', async () => {
    const page = await newPhone(browser, server.url, { storage: await memberStorage(server) })
    await page.addInitScript(seedRandom, 20241230)
    await page.reload()
    await openByPush(page, '/pages/linkGame/linkGame')
    const game = topPage(page)
    await game.getByText('在规定时间内消除所有方块').waitFor()
    await game.getByText('开始游戏').tap()
    const board = game.locator('.game-board')
    await board.locator('[data-cell] img').first().waitFor()
    const pairs = solve(await readBoard(board))
    assert.ok(pairs && pairs.length === 9, 'the seeded board has an order that empties it')
    for (const [index, [first, second]] of pairs.entries()) {
      await board.locator(`[data-cell="${first}"]`).tap()
      await board.locator(`[data-cell="${second}"]`).tap()
      if (index === 4) await screenshot(page, 'link-game-board')
      await board.locator(`[data-cell="${second}"][data-kind=""]`).waitFor({ state: 'attached' })
    }
    const success = page.locator('.link-panel--success')
    await success.getByText('当前关卡已通过').waitFor()
    await success.getByText('下一关').tap()
    await page.locator('.link-panel--start').getByText('第2关').waitFor()
    await game.locator('.link-game__bar', { hasText: '第2关' }).waitFor()
    await page.locator('.link-panel--start .link-panel__close').tap()
    await page.locator('.shell-modal', { hasText: '返回将退出出游戏！' }).locator('.van-dialog__confirm').tap()
    await openByPush(page, '/pages/linkGame/rankList')
    await topPage(page).locator('.rank-table__row', { hasText: '期市研究员' }).getByText('10', { exact: true }).waitFor()
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })

  it('lists the sample players on the training leaderboard with medals, and turns to the month by a swipe', async () => {
    const page = await newPhone(browser, server.url, { storage: await memberStorage(server) })
    await openByPush(page, '/pages/games/leaderboardSy')
    const board = topPage(page)
    await board.getByText('还未参与游戏哦~').waitFor()
    const today = board.locator('.ranking-pager__page[data-tab="0"]')
    await today.locator('.ranking-pager__medal').nth(2).waitFor()
    const names = (await today.locator('.ranking-pager__name').allTextContents()).map((name) => name.trim())
    assert.deepEqual([...names].sort(), SAMPLE_PLAYERS.map((player) => player.nickname).sort())
    assert.equal(await today.locator('.ranking-pager__place', { hasText: /^4$/ }).count(), 1)
    await swipeLeft(page, board.locator('.ranking-pager__pages'))
    await board.locator('.ranking-pager__tab[aria-selected="true"]', { hasText: '月排行' }).waitFor()
    await board.locator('.ranking-pager__page[data-tab="1"] .ranking-pager__medal').first().waitFor()
    await screenshot(page, 'training-leaderboard')
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })
})

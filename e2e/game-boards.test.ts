/*
 * Plays the link game through a whole stage and checks the rankings and certificates around the
 * games. The play-through rests on a seeded `Math.random`, so the board is the same on each run:
 * `readBoard` turns the page into an array, `solve` finds an order that clears it using the app's
 * own `findPath`, and the test taps the pairs in that order. An installed clock lets it stop in
 * the middle of an animation and move past fades. The other tests read the server's sample data,
 * and the server is reset before each one.
 */
import assert from 'node:assert/strict'
import { beforeEach, describe, it } from 'node:test'
import type { Browser, Locator } from 'playwright-core'
import { findPath, type Cell } from '../src/widgets/game-board/path'
import { SAMPLE_PLAYERS } from '../server/data/game'
import { screenshot, swipeLeft, topPage, waitForPage } from './support/app'
import { newPhone, pageErrors, runClockUntil } from './support/browser'
import { memberSession, openByPush } from './support/member'
import type { TestServer } from './support/server'
import { withServerAndBrowser } from './support/suite'

/** Runs before the app: a seeded Math.random, so the board the page draws is the same on every run. */
function seedRandom(seed: number): void {
  // Each call replaces the value by value × 16807 modulo 2147483647 and scales it to between 0 and
  // 1. From seed 1 the values are 16807 and 282475249, giving about 0.0000078 and 0.1315. The
  // products stay under 2^53, so they are exact, but a seed of 0 would give 0 for ever. The
  // function is sent to the page as source text and may use nothing from outside itself.
  let value = seed
  Math.random = () => (value = (value * 16807) % 2147483647) / 2147483647
}

/** The pairs to link, in an order that empties the board, found by trying orders as a player would; null when none does. */
function solve(board: Cell[]): [number, number][] | null {
  // An empty board needs no pairs. The empty array counts as true in `if (rest)` below, so success
  // stays distinct from the null of a dead end.
  if (board.every((cell) => cell === null)) return []
  for (let first = 0; first < board.length; first++) {
    // Starting after `first` looks at each pair once and never matches a cell with itself.
    for (let second = first + 1; second < board.length; second++) {
      // The null check comes first, since two cleared cells would otherwise count as equal. Tiles
      // of the same kind still need a path between them on the board as it stands, which is why
      // the order of pairs matters.
      if (board[first] === null || board[first] !== board[second] || !findPath(board, first, second, 6, 6)) continue
      // Works on a copy, so a branch that fails leaves this board untouched for the next pair
      // tried.
      const next = [...board]
      next[first] = null
      next[second] = null
      const rest = solve(next)
      if (rest) return [[first, second], ...rest]
    }
  }
  // No pair led to an empty board. The caller one level up drops its own pair and tries the next
  // one.
  return null
}

async function readBoard(board: Locator): Promise<Cell[]> {
  // The position in this list is later used as the `data-cell` number to tap, so the cells must
  // stand in the document in the order of their numbers.
  const kinds = await board.locator('[data-cell]').evaluateAll((cells) => cells.map((cell) => (cell as HTMLElement).dataset.kind ?? ''))
  // The empty string is tested first because `Number('')` is 0, which would turn a cleared cell
  // into a tile of kind 0.
  return kinds.map((kind) => (kind === '' ? null : Number(kind)))
}

/**
 * Whether the canvas holds the device's pixels for the board's size, and whether the line is
 * drawn halfway between the centres of two neighbouring cells.
 */
async function lineAt(board: Locator, from: number, to: number): Promise<{ sharp: boolean; drawn: boolean }> {
  return board.evaluate(
    (element, [first, second]) => {
      const canvas = element.querySelector('canvas')!
      // These sizes are in CSS pixels, while the canvas is read in its own, hence the ratio in the
      // sums below.
      const { width, height } = element.getBoundingClientRect()
      const ratio = window.devicePixelRatio
      // halfway between the two centres, in the canvas's own pixels (no named helper: the page runs this as it is)
      const x = (((first! % 6) + (second! % 6)) / 2 + 0.5) * (width / 6) * ratio
      // Example for cells 7 and 8 on a board 360 px square with a ratio of 2: columns 1 and 2 give
      // x = (1.5 + 0.5) × 60 × 2 = 240, and row 1 for both gives y = (1 + 0.5) × 60 × 2 = 180, the
      // middle of their shared edge.
      const y = ((Math.floor(first! / 6) + Math.floor(second! / 6)) / 2 + 0.5) * (height / 6) * ratio
      const pixel = canvas.getContext('2d')!.getImageData(Math.round(x), Math.round(y), 1, 1).data
      // The fourth value is the pixel's opacity: an untouched canvas is transparent there, so
      // anything above 0 means that something was drawn.
      return { sharp: canvas.width === Math.round(width * ratio) && canvas.height === Math.round(height * ratio), drawn: pixel[3]! > 0 }
    },
    [from, to],
  )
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
    const page = await newPhone(browser, server.url, { ...(await memberSession(server)), clock: true })
    // An init script runs on the next load, so the page is reloaded to have the seed in place
    // before the app draws a board.
    await page.addInitScript(seedRandom, 20241230)
    await page.reload()
    await openByPush(page, '/pages/linkGame/linkGame')
    const game = topPage(page)
    await game.getByText('在规定时间内消除所有方块').waitFor()
    await game.getByText('开始游戏').tap()
    const board = game.locator('.game-board')
    await board.locator('[data-cell] img').first().waitFor()
    // The whole order is worked out from the opening board, so it holds only while the remaining
    // tiles keep their places as pairs go.
    const pairs = solve(await readBoard(board))
    // Nine pairs are 18 tiles on the 36 cells. A null here would mean that this seed's board
    // cannot be cleared.
    assert.ok(pairs && pairs.length === 9, 'the seeded board has an order that empties it')
    for (const [index, [first, second]] of pairs.entries()) {
      // The line is examined for the fifth pair alone; the others are simply tapped with the clock
      // running.
      if (index === 4) {
        // the app's clock held, so the whole line stands on the board while its pair waits to go
        await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
        // The path is taken before the taps, while both tiles are still on the board. Its first
        // two cells are the neighbours between which `lineAt` looks for the line.
        const path = findPath(await readBoard(board), first, second, 6, 6)
        assert.ok(path, 'the pair is linked')
        await board.locator(`[data-cell="${first}"]`).tap()
        await board.locator(`[data-cell="${second}"]`).tap()
        // Moves the held clock on by 400 ms, enough for the line to be drawn while the pair is
        // still waiting to go.
        await page.clock.runFor(400)
        assert.deepEqual(await lineAt(board, path[0]!, path[1]!), { sharp: true, drawn: true })
        await screenshot(page, 'link-game-board')
        // Lets time run again; the remaining pairs and the end of the stage depend on the app's
        // timers.
        await page.clock.resume()
      } else {
        await board.locator(`[data-cell="${first}"]`).tap()
        await board.locator(`[data-cell="${second}"]`).tap()
      }
      // a linked pair fades out before it leaves the board
      const removed = board.locator(`[data-cell="${second}"][data-kind=""]`)
      // The next pair waits for this one to leave, as its path may run through the cells that are
      // being freed.
      await runClockUntil(page, async () => (await removed.count()) > 0, { step: 200, limit: 5000 })
    }
    const success = page.locator('.link-panel--success')
    await success.getByText('当前关卡已通过').waitFor()
    await success.getByText('下一关').tap()
    await page.locator('.link-panel--start').getByText('第2关').waitFor()
    await game.locator('.link-game__bar', { hasText: '第2关' }).waitFor()
    await page.locator('.link-panel--start .link-panel__close').tap()
    // Closing the next stage's panel asks whether to leave the game, and the question has to be
    // confirmed before another page is opened.
    await page.locator('.shell-modal', { hasText: '返回将退出出游戏！' }).locator('.van-dialog__confirm').tap()
    await openByPush(page, '/pages/linkGame/rankList')
    // `exact` keeps 100 or 210 from passing as the 10 points won by the cleared stage.
    await topPage(page).locator('.rank-table__row', { hasText: '期市研究员' }).getByText('10', { exact: true }).waitFor()
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })

  it('opens the link game’s certificates from its ranking: drawn pictures, the second page at the end, a picture previewed on a tap', async () => {
    const page = await newPhone(browser, server.url, { ...(await memberSession(server)) })
    await openByPush(page, '/pages/linkGame/rankList')
    const ranking = topPage(page)
    // Counting from 0, this waits until at least four rows are there, so the screenshot does not
    // show a half-filled ranking.
    await ranking.locator('.rank-table__row').nth(3).waitFor()
    await screenshot(page, 'link-game-ranking')
    await ranking.getByText('查看证书').tap()
    await waitForPage(page, '/pages/games/certificate')
    const list = topPage(page)
    await list.locator('.tab-switcher [aria-selected="true"]', { hasText: '连连看' }).waitFor()
    const certificates = list.locator('.certificate')
    // The tenth certificate marks the first page as loaded, before any scrolling asks for the
    // second.
    await certificates.nth(9).waitFor()
    await page.waitForFunction(() => {
      // `complete` is also true of a picture that failed to load, but its natural width is then 0,
      // so both are checked.
      const picture = document.querySelector<HTMLImageElement>('.shell-page[data-top="true"] .certificate__picture')
      return picture !== null && picture.complete && picture.naturalWidth > 0
    })
    await screenshot(page, 'certificate-list')
    const box = await list.locator('.certificates__list').boundingBox()
    assert.ok(box, 'the list is on screen')
    // Wheel events go to whatever lies under the pointer, so it is first moved over the list. The
    // large distance then runs past the end, which brings in the second page.
    await page.mouse.move(box.x + box.width / 2, 400)
    await page.mouse.wheel(0, 20_000)
    await list.getByText('没有更多了').waitFor()
    // Ten from the first page and two from the second; a page loaded twice would give more.
    assert.equal(await certificates.count(), 12)
    assert.deepEqual(await certificates.locator('.certificate__game').allTextContents(), Array(12).fill('连连看'))
    const last = certificates.last()
    // The address is read before the tap, so that the preview can be shown to hold this picture
    // and not another one of the list.
    const address = await last.locator('img').getAttribute('src')
    await last.tap()
    const preview = page.locator('.van-image-preview img')
    await preview.first().waitFor()
    assert.equal(await preview.first().getAttribute('src'), address)
    // The preview may hold several images, and one that has loaded with a real width is enough.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.van-image-preview img')].some((image) => image.complete && image.naturalWidth > 0),
    )
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })

  it('shows the guess leaderboard’s sample players with medals and points in thousands', async () => {
    const page = await newPhone(browser, server.url, { ...(await memberSession(server)) })
    await openByPush(page, '/pages/games/leaderboard')
    const today = topPage(page).locator('.ranking-pager__page[data-tab="0"]')
    await today.locator('.ranking-pager__medal').nth(2).waitFor()
    // The heading row is left out, and the row's text must end in thousands with one decimal, as
    // in `12.3k`.
    assert.match((await today.locator('.ranking-pager__row:not(.ranking-pager__row--head)').first().textContent())?.trim() ?? '', /\d+\.\dk$/)
    await screenshot(page, 'guess-leaderboard')
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })

  it('lists the sample players on the training leaderboard with medals, and turns to the month by a swipe', async () => {
    const page = await newPhone(browser, server.url, { ...(await memberSession(server)) })
    await openByPush(page, '/pages/games/leaderboardSy')
    const board = topPage(page)
    // This text tells the member that they have not played yet, so the board has answered for them
    // as well.
    await board.getByText('还未参与游戏哦~').waitFor()
    const today = board.locator('.ranking-pager__page[data-tab="0"]')
    await today.locator('.ranking-pager__medal').nth(2).waitFor()
    const names = (await today.locator('.ranking-pager__name').allTextContents()).map((name) => name.trim())
    // Both lists are sorted, so the check is on who is listed and not on the order. A missing,
    // extra or repeated player makes it fail.
    assert.deepEqual([...names].sort(), SAMPLE_PLAYERS.map((player) => player.nickname).sort())
    // The first three places carry medals, so 4 is looked for as a number, anchored so that 14
    // does not count.
    assert.equal(await today.locator('.ranking-pager__place', { hasText: /^4$/ }).count(), 1)
    await swipeLeft(page, board.locator('.ranking-pager__pages'))
    await board.locator('.ranking-pager__tab[aria-selected="true"]', { hasText: '月排行' }).waitFor()
    // The tab may be marked before its list has arrived, so a medal on the month's own page is
    // awaited as well.
    await board.locator('.ranking-pager__page[data-tab="1"] .ranking-pager__medal').first().waitFor()
    await screenshot(page, 'training-leaderboard')
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })
})

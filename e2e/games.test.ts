/*
 * Plays two of the app's games in a browser as a signed-in member and holds what the screen shows
 * against the records in the test server's state. Both tests share one server and one browser and
 * enter through openGame, which walks from Home to the game list to the chosen game. From there a
 * test taps, waits for the page to answer, and only then reads the state or counts elements.
 */
import assert from 'node:assert/strict'
import { beforeEach, describe, it } from 'node:test'
import type { Browser } from 'playwright-core'
import { guessesOf, trainingResultsOf } from '../server/data/game'
import { pickInListChooser, screenshot, topPage, waitForPage } from './support/app'
import { newPhone, pageErrors } from './support/browser'
import { memberSession } from './support/member'
import type { TestServer } from './support/server'
import { withServerAndBrowser } from './support/suite'

describe('the games', () => {
  let server: TestServer
  let browser: Browser

  withServerAndBrowser((started) => {
    server = started.server
    browser = started.browser
  })
  // The tests expect exactly one training result and one guess in the state, so nothing may be
  // left from the test before.
  beforeEach(() => server.control.reset())

  // Hands back the page once path is showing; the caller closes its context. The name is matched
  // as part of a card's text, so it must fit one card only.
  async function openGame(name: string, path: string) {
    const page = await newPhone(browser, server.url, { ...(await memberSession(server)) })
    await waitForPage(page, '/pages/index/index')
    await topPage(page)
      .locator('.home-menu__item', { has: page.locator('.home-item__name', { hasText: '模拟游戏' }) })
      .tap()
    await waitForPage(page, '/pages/games/list')
    await topPage(page).locator('.game-list__logo').last().waitFor()
    // every() is true for an empty list, so the wait for the last logo has to come first. complete
    // also turns true for an image that failed to load.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.game-list__logo')].every((logo) => logo.complete))
    await screenshot(page, 'games-list')
    await topPage(page).locator('.game-list__card', { hasText: name }).tap()
    await waitForPage(page, path)
    return page
  }

  it('plays a training game of 20 moves to the end panel with the yield the server recorded, and finds it on the day’s leaderboard', async () => {
    const page = await openGame('分时训练', '/pages/games/timeSharing')
    const game = topPage(page)
    const progress = game.locator('.time-sharing__progress')
    // Waits for the counter after the tap, so the next move starts only once this one is counted;
    // made is the total after the move.
    const tap = async (name: string, made: number) => {
      await game.locator('.time-sharing__actions button', { hasText: name }).tap()
      await progress.getByText(`本局进度 ${made}/20根`).waitFor()
    }
    await game.locator('.com-charts canvas').first().waitFor()
    await tap('买多', 1)
    // The moves add up to 20: 1 to buy, 9 held (2 to 10), 1 to reverse (11), 8 held (12 to 19) and
    // 1 to close.
    for (let made = 2; made <= 10; made++) await tap('多单持仓', made)
    await screenshot(page, 'training-game')
    await tap('多单反手', 11)
    for (let made = 12; made < 20; made++) await tap('空单持仓', made)
    await game.locator('.time-sharing__actions button', { hasText: '空单平仓' }).tap()
    const panel = page.locator('.game-over')
    await panel.getByText('游戏结束').waitFor()
    // the panel and its shade fade in: the picture is taken once they stand
    await page.waitForFunction(() => [...document.querySelectorAll('.van-popup, .van-overlay')].every((element) => element.getAnimations().length === 0))
    await screenshot(page, 'training-game-over')
    const recorded = trainingResultsOf(server.state)
    assert.equal(recorded.length, 1)
    assert.equal((await panel.locator('.game-over__rate').textContent())?.trim(), `${recorded[0].yieldRate}%`)
    assert.equal((await progress.locator('.time-sharing__yield').textContent())?.trim(), `${recorded[0].yieldRate}%`)

    // the leaderboard takes the game's place, so going back leads to the list that opened it
    await panel.getByText('查看排行榜').tap()
    await waitForPage(page, '/pages/games/leaderboardSy')
    const board = topPage(page)
    await board.locator('.yield-board__banner', { hasText: '本局收益' }).getByText(`${recorded[0].yieldRate}%`).waitFor()
    const nickname = server.state.accounts.get(recorded[0].accountId)!.nickname
    // Without exact, a rate of 1.5% would also be found inside 11.5%; the nickname narrows the
    // search to the member's row.
    await board
      .locator('.ranking-pager__page[data-tab="0"] .ranking-pager__row', { hasText: nickname })
      .getByText(`${recorded[0].yieldRate}%`, { exact: true })
      .waitFor()
    await board.locator('.shell-titlebar__back').tap()
    await waitForPage(page, '/pages/games/list')
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })

  it('reads the rules, takes a guess on a contract and marks it guessed', async () => {
    const page = await openGame('猜涨跌', '/pages/games/guessThetrend')
    const game = topPage(page)
    await game.locator('.guess__actions button', { hasText: '看涨' }).waitFor()
    const first = (await game.locator('.guess__contract').textContent())?.trim() ?? ''
    await page.locator('.shell-loading').waitFor({ state: 'hidden' })
    await screenshot(page, 'guess-game')
    await game.getByText('游戏攻略').tap()
    const rules = page.locator('.game-modal-tip')
    await rules.locator('.game-modal-tip__title', { hasText: '猜涨跌规则' }).waitFor()
    await screenshot(page, 'guess-game-rules')
    await rules.getByText('我已知晓').tap()
    await rules.waitFor({ state: 'detached' })
    await game.locator('.guess__actions button', { hasText: '看涨' }).tap()
    await game.getByText('您已竞猜~预计00:00公布结果').waitFor()
    // count() does not wait, so it runs only after the text that takes the buttons' place has
    // appeared.
    assert.equal(await game.locator('.guess__actions').count(), 0)
    // Checks both that a single guess was stored and that tapping 看涨 stored it as 1.
    assert.deepEqual(
      guessesOf(server.state).map((guess) => guess.guessAsks),
      [1],
    )
    // another contract may still be guessed; coming back to the first shows it guessed
    await game.locator('.guess__picker').tap()
    await pickInListChooser(page, '螺纹钢')
    // The buttons are back for a contract not yet guessed: the mark belongs to the contract, not
    // to the page.
    await game.locator('.guess__actions button', { hasText: '看跌' }).waitFor()
    await game.locator('.guess__picker').tap()
    await pickInListChooser(page, first)
    await game.locator('.guess__contract', { hasText: first }).waitFor()
    await game.getByText('您已竞猜~预计00:00公布结果').waitFor()
    assert.equal(await game.locator('.guess__actions').count(), 0)
    assert.deepEqual(pageErrors(page), [])
    await page.context().close()
  })
})

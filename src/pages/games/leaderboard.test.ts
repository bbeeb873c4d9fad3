/*
 * Opens the guess game's leaderboard against a scripted rank endpoint and checks its two tabs,
 * today and this month. The open helper boots the app and sets the module's app variable, which
 * the readers below depend on, and the afterEach hook unmounts it. Replies that depend on the
 * request look at the query's type, '1' for today and '3' for the month, so one endpoint can serve
 * both tabs differently.
 */
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, fail, ok, type RecordedRequest, type ScriptedReply, type TestApp } from '@harness'

let app: TestApp | undefined
// the game itself draws charts, which this test has no need of
const GAME = defineComponent({ render: () => h('p', '游戏') })
afterEach(() => app?.unmount())

const row = (nickname: string, getPoints: number | string) => ({ nickname, getPoints, yieldRate: 0, avatar: '' })
/**
 * The points lie on both sides of the thousand: 12345 shows as 12.3k and 1000 as 1.0k, while 999
 * and -20 stay as they are. Four rows also give one place beyond the medals.
 */
const FOUR = [row('趋势猎手', 12345), row('稳健前行', 1000), row('波段王', 999), row('铜博士', -20)]

async function open(reply: ScriptedReply): Promise<TestApp> {
  app = await bootApp({ token: 't1', pages: { '/pages/games/guessThetrend': GAME }, replies: { 'GET /api/game/d/rank': reply } })
  await app.open('/pages/games/leaderboard')
  return app
}

const rankRequests = () => app!.requests.of('GET /api/game/d/rank').map((request) => request.query)
const page = (tab: number) => app!.find(`.ranking-pager__page[data-tab="${tab}"]`)!
/**
 * Turns a tab's rows into arrays of place, nickname and value, without the header row. The place
 * is the medal's picture where there is one, else the number's text; slice(1) drops the first
 * span, the place cell, so it is not read twice.
 */
const rowsOf = (tab: number) =>
  [...page(tab).querySelectorAll('.ranking-pager__row:not(.ranking-pager__row--head)')].map((line) => {
    const medal = line.querySelector('img')?.getAttribute('src')
    return [
      medal ?? line.querySelector('.ranking-pager__place')?.textContent?.trim(),
      ...[...line.querySelectorAll('span')].slice(1).map((cell) => cell.textContent?.trim()),
    ]
  })
const tab = (title: string) => app!.tap(`.ranking-pager__tab:nth-child(${title === '今日排行' ? 1 : 2})`)

/** A reply held back until the test lets it go. */
function heldBack(): { reply: ScriptedReply; release: (value: unknown) => void } {
  // The Promise constructor runs its callback at once, so this placeholder has been replaced by
  // the real resolve before the function returns.
  let release: (value: unknown) => void = () => undefined
  const waiting = new Promise((resolve) => (release = resolve))
  return { reply: () => waiting, release }
}

describe('the guess game leaderboard', () => {
  it('shows today’s guess ranking with medals for the first three, points in thousands and the disclaimer', async () => {
    await open(ok(FOUR))
    expect(rankRequests()).toEqual([{ type: '1', gameType: '3' }])
    expect(rowsOf(0)).toEqual([
      ['/static/games/jinpai.png', '趋势猎手', '12.3k'],
      ['/static/games/yinpai.png', '稳健前行', '1.0k'],
      ['/static/games/tongpai.png', '波段王', '999'],
      ['4', '铜博士', '-20'],
    ])
    expect(page(0).querySelector('.ranking-pager__row--head')?.textContent?.replace(/\s+/g, '')).toBe('排名昵称积分')
    expect(app!.text()).toContain('投资有风险，入市需谨慎!')
  })

  // The two tabs treat no rows differently: today's gets a text, the month's stays bare.
  it('shows "暂无排行" for an empty day, and only the header for an empty month', async () => {
    await open(ok([]))
    await tab('本月排行')
    expect(page(0).textContent).toContain('暂无排行')
    expect(page(1).textContent?.replace(/\s+/g, '')).toBe('排名昵称积分')
  })

  it('asks the month once it is chosen, and not again once it holds rows', async () => {
    await open(({ query }: RecordedRequest) => ok(query.type === '3' ? [row('金银花', 5)] : FOUR))
    await tab('本月排行')
    await tab('今日排行')
    await tab('本月排行')
    // Three taps but one month request: the second visit finds rows and reuses them.
    expect(rankRequests()).toEqual([
      { type: '1', gameType: '3' },
      { type: '3', gameType: '3' },
    ])
    expect(rowsOf(1)).toEqual([['/static/games/jinpai.png', '金银花', '5']])
  })

  it('puts a late reply under the tab it was asked for', async () => {
    const month = heldBack()
    // Only the month's reply is held, so today's rows are already in place when the member
    // switches back.
    await open(({ query }: RecordedRequest) => (query.type === '3' ? (month.reply as () => Promise<unknown>)() : ok(FOUR)))
    await tab('本月排行')
    await tab('今日排行')
    month.release(ok([row('金银花', 5)]))
    await app!.flush()
    expect(app!.find('.ranking-pager__tab[aria-selected="true"]')?.textContent?.trim()).toBe('今日排行')
    // Today's four rows must survive the month's late answer, which belongs to the other page.
    expect(rowsOf(0)).toHaveLength(4)
    expect(rowsOf(1)).toEqual([['/static/games/jinpai.png', '金银花', '5']])
  })

  it('after a refusal shows why, keeps the tab empty and asks again when it is chosen again', async () => {
    // The reply function reads this flag at each request, so changing it lets the next one
    // succeed.
    let refuse = true
    await open(() => (refuse ? fail(500, '排行统计中') : ok(FOUR)))
    expect(app!.toasts()).toEqual(['排行统计中'])
    expect(page(0).textContent).toContain('暂无排行')
    refuse = false
    // Today's tab is already the selected one; tapping it asks again because the refusal left it
    // without rows.
    await tab('今日排行')
    expect(rowsOf(0)).toHaveLength(4)
  })

  it.each([
    ['开始挑战', '/pages/games/guessThetrend'],
    ['查看证书 >', '/pages/games/certificate?type=3'],
  ])('"%s" opens %s', async (button, target) => {
    await open(ok([]))
    await app!.tap(button)
    expect(app!.navigations.at(-1)).toBe(`navigateTo ${target}`)
  })
})

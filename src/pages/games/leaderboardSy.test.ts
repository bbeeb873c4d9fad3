/*
 * Opens the training game's leaderboard and checks its banner, its two buttons and its four
 * ranking tabs. The banner follows the yieldRate in the page's address, while the tabs are filled
 * by rank requests that differ in dimension and type. As elsewhere, open must run first, since the
 * readers use the app it stores.
 */
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, ok, type RecordedRequest, type TestApp } from '@harness'
import type { PageUrl } from '@/shell'

let app: TestApp | undefined
// the game itself draws charts, which this test has no need of
const GAME = defineComponent({ render: () => h('p', '游戏') })
afterEach(() => app?.unmount())

const row = (nickname: string, yieldRate: number) => ({ nickname, getPoints: 0, yieldRate, avatar: '' })

/**
 * Just the first tab's query, type '1' with dimension '1', is answered with rows; the other three
 * get empty lists, so one setup serves both filled and empty tabs.
 */
async function open(url: PageUrl): Promise<TestApp> {
  app = await bootApp({
    token: 't1',
    pages: { '/pages/games/timeSharing': GAME },
    replies: {
      'GET /api/game/d/rank': ({ query }: RecordedRequest) =>
        ok(query.type === '1' && query.dimension === '1' ? [row('趋势猎手', 1500), row('波段王', -3.2)] : []),
    },
  })
  await app.open(url)
  return app
}

const banner = () => app!.find('.yield-board__banner')!
const bannerText = () => banner().textContent?.replace(/\s+/g, '')
const buttons = () => app!.findAll('.yield-board__button').map((button) => button.textContent?.trim())
const page = (tab: number) => app!.find(`.ranking-pager__page[data-tab="${tab}"]`)!

describe('the training game leaderboard', () => {
  // A yieldRate of 0 still counts as a finished game: it shows 本局收益0% and 再来一局, unlike an address
  // without the parameter. A test for truthiness would confuse the two. Of these cases, the
  // negative yield alone gets the second picture.
  it.each<[string, PageUrl, string, string, string]>([
    ['from the games list', '/pages/games/leaderboardSy', '还未参与游戏哦~0%', 'syBg_1.png', '立即开始'],
    ['after a losing game', '/pages/games/leaderboardSy?yieldRate=-3.25', '本局收益-3.25%', 'syBg_2.png', '再来一局'],
    ['after a game of no yield', '/pages/games/leaderboardSy?yieldRate=0', '本局收益0%', 'syBg_1.png', '再来一局'],
    ['after a winning game', '/pages/games/leaderboardSy?yieldRate=12.5', '本局收益12.5%', 'syBg_1.png', '再来一局'],
  ])('opened %s shows %s on its banner', async (_case, url, text, picture, again) => {
    await open(url)
    expect(bannerText()).toBe(text)
    // The style wraps the picture's path in url(), so the file name is looked for inside it.
    expect(banner().style.backgroundImage).toContain(picture)
    expect(buttons()).toEqual(['查看证书', again])
  })

  it('asks each tab’s ranking once it is chosen, with its own dimension and period', async () => {
    await open('/pages/games/leaderboardSy')
    // The first tab is asked on opening and tapped last here. It already holds rows by then, so
    // four taps and the opening make four requests, not five.
    for (const index of [2, 3, 4, 1]) await app!.tap(`.ranking-pager__tab:nth-child(${index})`)
    // Dimension separates the plain rankings from the averages, and type the day from the month:
    // the third tab, 日平均, asks dimension 2 with type 1.
    expect(app!.requests.of('GET /api/game/d/rank').map((request) => request.query)).toEqual([
      { gameType: '2', dimension: '1', type: '1' },
      { gameType: '2', dimension: '1', type: '3' },
      { gameType: '2', dimension: '2', type: '1' },
      { gameType: '2', dimension: '2', type: '3' },
    ])
    expect(app!.findAll('.ranking-pager__tab').map((tab) => tab.textContent?.trim())).toEqual(['日排行', '月排行', '日平均', '月平均'])
  })

  it('shows yields in thousands with "%" and "暂无排行" on every empty tab', async () => {
    await open('/pages/games/leaderboardSy')
    await app!.tap('.ranking-pager__tab:nth-child(2)')
    // 1500 is shortened to 1.5k before the sign is added, while -3.2 is below a thousand in size
    // and keeps its decimals.
    expect([...page(0).querySelectorAll('.ranking-pager__value')].map((cell) => cell.textContent)).toEqual(['1.5k%', '-3.2%'])
    expect(page(0).querySelector('.ranking-pager__row--head')?.textContent?.replace(/\s+/g, '')).toBe('排名昵称收益率')
    expect(page(1).textContent).toContain('暂无排行')
  })

  it.each([
    ['查看证书', '/pages/games/certificate?type=2'],
    ['立即开始', '/pages/games/timeSharing'],
  ])('"%s" opens %s', async (button, target) => {
    await open('/pages/games/leaderboardSy')
    await app!.tap(button)
    expect(app!.navigations.at(-1)).toBe(`navigateTo ${target}`)
  })
})

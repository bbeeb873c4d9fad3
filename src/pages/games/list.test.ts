/*
 * Opens the games list with a scripted menu and checks which request the did in the address leads
 * to, which cards appear and where taps on them go. GAMES holds three games whose codes have links
 * and one whose code has none. openList stores the app that names and card read, and the hook
 * unmounts it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { MenuRecord } from '@/contract/home'
import type { PageAddress } from '@/shell'
import { bootApp, fail, ok, type TestApp } from '@harness'

const PAGE = '/pages/games/list'
const MENU = 'GET /api/menu'

const game = (id: number, menuValue: string, menuName: string): Partial<MenuRecord> => ({
  id,
  menuValue,
  menuName,
  logo: `/static/index/games/${menuValue}.jpg`,
})
/**
 * The code 'other' has no entry in GAME_LINKS, so this game can be listed but gives no page to
 * open.
 */
const GAMES = [game(1, 'llk', '连连看'), game(2, 'mnjy', '分时训练'), game(3, 'czd', '猜涨跌'), game(4, 'other', '新游戏')]

// The games themselves are pages of their own, with their own tests.
const Game = defineComponent({ setup: () => () => h('p', 'game') })
const GAME_PAGES = { '/pages/games/timeSharing': Game, '/pages/games/guessThetrend': Game }

let app: TestApp | undefined
// Clearing the variable keeps a test that fails before booting from unmounting the previous app
// again.
afterEach(() => {
  app?.unmount()
  app = undefined
})

async function openList(address: PageAddress, reply: unknown = ok(GAMES)): Promise<TestApp> {
  app = await bootApp({ token: 't1', replies: { [MENU]: reply }, pages: GAME_PAGES })
  await app.open(address)
  return app
}

const names = () => app!.findAll('.game-list__name').map((name) => name.textContent)
const card = (index: number) => app!.findAll('.game-list__card')[index]

describe('the games list', () => {
  it('asks the games of the menu item as the query wrote it and shows them in order with their pictures', async () => {
    await openList(`${PAGE}?did=105`)
    // The did goes out as parentId in its string form, '105'.
    expect(app!.requests.last(MENU).query).toEqual({ type: '2', parentId: '105', genre: '2' })
    expect(names()).toEqual(['连连看', '分时训练', '猜涨跌', '新游戏'])
    expect(app!.findAll('.game-list__logo').map((logo) => logo.getAttribute('src'))[1]).toBe('/static/index/games/mnjy.jpg')
  })

  // A missing did and an empty one are both treated as no menu item, so neither may cause a
  // request for games.
  it.each([
    { address: PAGE as PageAddress, why: 'without did' },
    { address: `${PAGE}?did=` as PageAddress, why: 'with an empty did' },
  ])('sends nothing and stays empty $why', async ({ address }) => {
    await openList(address)
    // Home, beneath the list, asks its own grid (type 1)
    expect(app!.requests.of(MENU).filter((request) => request.query.type === '2')).toEqual([])
    expect(names()).toEqual([])
  })

  it('shows a refusal and stays empty', async () => {
    await openList(`${PAGE}?did=105`, fail(500, '菜单不存在'))
    expect(app!.lastToast()).toBe('菜单不存在')
    expect(names()).toEqual([])
  })

  it.each([
    { index: 0, target: '.game-list__card', opens: '/pages/linkGame/linkGame' },
    { index: 0, target: '.game-list__rank', opens: '/pages/linkGame/rankList' },
    { index: 1, target: '.game-list__card', opens: '/pages/games/timeSharing' },
    { index: 1, target: '.game-list__rank', opens: '/pages/games/leaderboardSy' },
    { index: 2, target: '.game-list__card', opens: '/pages/games/guessThetrend' },
    { index: 2, target: '.game-list__rank', opens: '/pages/games/leaderboard' },
  ])('a tap on $target of card $index opens only $opens', async ({ index, target, opens }) => {
    await openList(`${PAGE}?did=105`)
    // The rank button lies inside the card, so a click on it bubbles up to the card as well.
    const element = target === '.game-list__card' ? card(index) : card(index).querySelector<HTMLElement>(target)!
    element.click()
    await app!.flush()
    // Comparing the last two navigations proves that one tap opened one page: if a tap on the rank
    // button had also triggered the card, the list's own entry would have been pushed out of the
    // pair.
    expect(app!.navigations.slice(-2)).toEqual([`navigateTo ${PAGE}?did=105`, `navigateTo ${opens}`])
  })

  it('lets a game of another code be seen but lead nowhere', async () => {
    await openList(`${PAGE}?did=105`)
    // Both the card and its rank button are clicked before the check, and the last navigation must
    // still be the one that opened the list.
    card(3).click()
    card(3).querySelector<HTMLElement>('.game-list__rank')!.click()
    await app!.flush()
    expect(app!.path()).toBe(PAGE)
    expect(app!.navigations.at(-1)).toBe(`navigateTo ${PAGE}?did=105`)
  })
})

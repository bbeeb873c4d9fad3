/*
 * Opens the ranking page on a scripted reply and reads back the two places where players appear:
 * the podium for the first three and the table for the rest. `open` fills the shared `app` that
 * the readers `podium` and `tableRows` depend on. Replies without usable rows must leave only the
 * certificate button.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, fail, ok, type ScriptedReply, type TestApp } from '@harness'

let app: TestApp | undefined
afterEach(() => app?.unmount())

/**
 * Points fall by 10 with each place, from 300 for the first to 260 for the fifth, so a player in
 * the wrong spot shows by name and by points.
 */
const players = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ nickname: `玩家${index + 1}`, getPoints: 300 - index * 10, avatar: `/a/${index + 1}.png` }))

async function open(reply: ScriptedReply): Promise<TestApp> {
  app = await bootApp({ token: 't1', replies: { 'GET /api/game/d/rank': reply } })
  await app.open('/pages/linkGame/rankList')
  return app
}

/**
 * Spots come in document order, which is the order on screen: second, first, third.
 */
const podium = () => app!.findAll('.rank-podium__spot').map((spot) => ({ place: spot.dataset.place, text: spot.textContent?.replace(/\s+/g, '') ?? '' }))
const tableRows = () => app!.findAll('.rank-table__row').map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent?.trim()))

describe('the link game ranking', () => {
  it('asks the link game’s ranking once and stands the first three on the podium, second, first, third', async () => {
    await open(ok(players(3)))
    expect(app!.requests.of('GET /api/game/d/rank').map((request) => request.query)).toEqual([{ gameType: '1' }])
    expect(podium()).toEqual([
      { place: '2', text: '玩家2积分：290' },
      { place: '1', text: '玩家1积分：300' },
      { place: '3', text: '玩家3积分：280' },
    ])
    expect(app!.find('.rank-podium__name--first')?.textContent).toBe('玩家1')
    expect(app!.find('.rank-table')).toBeNull()
  })

  // With a single player the side spots stay in place but empty. In the table rows the second cell
  // is empty because it holds the picture, which has no text.
  it.each([
    [1, ['', '玩家1积分：300', ''], []],
    [
      5,
      ['玩家2积分：290', '玩家1积分：300', '玩家3积分：280'],
      [
        ['4', '', '玩家4', '270'],
        ['5', '', '玩家5', '260'],
      ],
    ],
  ])('with %i rows fills the podium as far as they go and lists the rest from place 4', async (count, spots, rows) => {
    await open(ok(players(count)))
    expect(podium().map((spot) => spot.text)).toEqual(spots)
    expect(tableRows()).toEqual(rows)
  })

  // The last row is a successful reply whose data is an object, not an array; it counts as an
  // empty ranking and raises no toast.
  it.each([
    ['no rows', ok([]), []],
    ['a refusal', fail(500, '排行暂不可用'), ['排行暂不可用']],
    ['rows that are no list', ok({ rows: [] }), []],
  ])('with %s shows only "查看证书"', async (_case, reply, toasts) => {
    await open(reply)
    expect(app!.find('.rank-list')?.textContent?.trim()).toBe('查看证书')
    expect(app!.toasts()).toEqual(toasts)
  })

  it('puts the fallback picture in place of an avatar that does not load', async () => {
    // Four players, because the table and its avatars begin only at place 4.
    await open(ok(players(4)))
    const avatar = app!.find('.rank-table__avatar')!
    avatar.dispatchEvent(new Event('error'))
    await app!.flush()
    expect(app!.find('.rank-table__avatar')?.getAttribute('src')).toBe('../../static/errorImage.jpg')
  })

  it('opens the certificates on the link game’s tab', async () => {
    await open(ok(players(2)))
    await app!.tap('查看证书')
    expect(app!.navigations.at(-1)).toBe('navigateTo /pages/games/certificate?type=1')
  })
})

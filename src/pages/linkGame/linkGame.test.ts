/*
 * Drives the link game page through a fully booted app with scripted replies, and judges it by its
 * panels, its bar, the board and the requests it sends. `open` boots the app into the shared
 * `app`, which the helpers below read, so it has to run before them. A round then goes through
 * `startSideBySide`, which fixes the board, and `clearBoard` or `linkPairs`, which empties it pair
 * by pair. Time passes only where a test advances the clock, so countdown readings are exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, fail, offline, ok, type RecordedRequest, type Replies, type ScriptedReply, type TestApp } from '@harness'

let app: TestApp | undefined
// Resetting `app` matters when a later test fails before it boots: without it the app of the test
// before would be unmounted a second time.
afterEach(() => {
  vi.restoreAllMocks()
  app?.unmount()
  app = undefined
})

const PICTURES = ['/static/linkGame/tiles/1.svg', '/static/linkGame/tiles/2.svg']
/**
 * The id follows from the stage number, so a report shows which stage it is for: stage 1 is 71,
 * stage 3 is 73. `fields` replaces whole properties, so a test that changes only the time must
 * still give `gameMatch` its difficulty and pictures.
 */
const stage = (matchCount: number, fields: Record<string, unknown> = {}) => ({
  id: 70 + matchCount,
  matchCount,
  matchTotal: 3,
  gameMatch: { time: 120, difficulty: 'easy', imageList: PICTURES },
  ...fields,
})

async function open(match: ScriptedReply, replies: Replies = {}): Promise<TestApp> {
  app = await bootApp({ token: 't1', now: '2026-12-30T10:00:00+08:00', replies: { 'POST /api/game/i/match': match, ...replies } })
  await app.open('/pages/linkGame/linkGame')
  return app
}

/** Each reply of the stage request in turn; the last one repeats. */
function inTurn(...replies: unknown[]): ScriptedReply {
  // The request is not looked at. Asking for a stage and reporting one use the same route, so the
  // list must follow the order in which the page sends them.
  return () => (replies.length > 1 ? replies.shift() : replies[0])
}

const EASY_PAIRS = 9
/** "开始游戏" on a board whose pairs lie side by side: cells 2i and 2i + 1 hold pair i, all of the first kind or the last. */
async function startSideBySide(kind: 'first' | 'last' = 'first'): Promise<void> {
  const kindValue = kind === 'first' ? 0 : 0.99
  // Three draws for each pair: its kind, then its two cells out of 36. The added half keeps a draw
  // in the middle of its cell's share, away from rounding at the edges: pair 3 draws 6.5/36 and
  // 7.5/36, which scale to cells 6 and 7.
  const values = Array.from({ length: EASY_PAIRS }, (_, pair) => [kindValue, (2 * pair + 0.5) / 36, (2 * pair + 1.5) / 36]).flat()
  // `??` and not `||`, because the first kind is drawn with 0, which `||` would turn into 0.5.
  // Draws after the 27 scripted ones get 0.5.
  const random = vi.spyOn(Math, 'random').mockImplementation(() => values.shift() ?? 0.5)
  await app!.tap('开始游戏')
  random.mockRestore()
}

/**
 * Works only on a board from `startSideBySide`, where pair 4 lies in cells 8 and 9; neighbouring
 * cells leave nothing between them to block the link.
 */
async function linkPairs(pairs: number[]): Promise<void> {
  for (const pair of pairs) {
    await app!.tap(`[data-cell="${2 * pair}"]`)
    await app!.tap(`[data-cell="${2 * pair + 1}"]`)
  }
}

async function clearBoard(): Promise<void> {
  await linkPairs(Array.from({ length: EASY_PAIRS }, (_, pair) => pair))
  // Callers read the panel as soon as this returns, so timers due within 800 ms after the last
  // pair get to fire first.
  await app!.advance(800)
}

/**
 * The opening request goes to the same route with an empty status; only a report carries '1'.
 */
const reports = () => app!.requests.of('POST /api/game/i/match').filter((request) => request.body.status === '1')
/**
 * A cell without a tile stays in the page with an empty kind, so counting the cells alone would
 * not show a cleared board.
 */
const tiles = () => app!.findAll('[data-cell]').filter((cell) => cell.dataset.kind !== '').length
const bar = () => app!.find('.link-game__bar')?.textContent?.replace(/\s+/g, '') ?? null
/** The panels that are showing, by their text. */
const panels = () =>
  app!.findAll('.link-panel').filter((panel) => {
    // A closed popup can remain in the document, hidden by its style or still playing its leave
    // transition. Neither counts as showing, or a test would see the old panel beside the new one.
    const popup = panel.closest<HTMLElement>('.van-popup')
    return popup && popup.style.display !== 'none' && !popup.className.includes('leave-active')
  })
const panelText = () => panels().map((panel) => panel.textContent?.replace(/\s+/g, '') ?? '')

describe('the link game', () => {
  it('asks for the member’s stage and shows it on the start panel, the board still empty', async () => {
    await open(ok(stage(2)))
    expect(app!.requests.last('POST /api/game/i/match').body).toEqual({ id: '', status: '' })
    expect(panelText()).toEqual(['×时间第2关共3关02:00在规定时间内消除所有方块开始游戏'])
    expect(bar()).toBe('第2关02:00')
    expect(tiles()).toBe(0)
  })

  it('shows a member who has cleared every stage only "已通关" and the way to the ranking', async () => {
    // The service tells of the cleared game through a refusal, yet the page must treat it as a
    // result: a panel and no toast.
    await open(fail(410, '您已经通关！'))
    expect(panelText()).toEqual(['×已通关恭喜您通关所有关卡查看排行'])
    expect(bar()).toBeNull()
    expect(app!.toasts()).toEqual([])
    await app!.tap('查看排行')
    expect(app!.path()).toBe('/pages/linkGame/rankList')
  })

  // The second row is a successful reply that `isStage` turns down for want of `gameMatch`, so the
  // page has to supply the message itself.
  it.each([
    ['a refusal', fail(500, '活动未开始'), ['活动未开始']],
    ['a stage without its settings', ok({ id: 1, matchCount: 1 }), ['关卡数据有误，请稍后再试']],
  ])('after %s at the start shows why, and no board or panel', async (_case, reply, toasts) => {
    await open(reply)
    expect(app!.toasts()).toEqual(toasts)
    expect(panels()).toEqual([])
    expect(bar()).toBeNull()
  })

  it('counts down each second from the start, shows 00:00 and fails the stage the tick after', async () => {
    await open(ok(stage(1, { gameMatch: { time: 2, difficulty: 'easy', imageList: PICTURES } })))
    await app!.tap('开始游戏')
    const shown: (string | null)[] = [bar()]
    // The first tick still shows the full time, so a stage of 2 seconds reads 02, 02, 01, 00 and
    // fails on the fourth tick, two after its nominal time.
    for (let second = 1; second <= 3; second++) {
      await app!.advance(1000)
      shown.push(bar())
    }
    expect(shown).toEqual(['第1关00:02', '第1关00:02', '第1关00:01', '第1关00:00'])
    expect(panels()).toEqual([])
    await app!.advance(1000)
    expect(panelText()).toEqual(['×第1关很遗憾，游戏失败！重新开始'])
    expect(tiles()).toBeGreaterThan(0)
  })

  it('starts the same stage again with its full time, and lays out a new board only on "开始游戏"', async () => {
    await open(ok(stage(1, { gameMatch: { time: 0, difficulty: 'easy', imageList: PICTURES } })))
    await startSideBySide()
    await app!.advance(2000)
    await app!.tap('重新开始')
    expect(panelText()).toEqual(['×时间第1关共3关00:00在规定时间内消除所有方块开始游戏'])
    // The panel is back, but the old board still lies behind it. The second start draws the last
    // kind for every pair, so cell 0 turning from 1 to 2 proves a new layout; kinds count from 1.
    expect(app!.find('[data-cell="0"]')?.dataset.kind).toBe('1')
    expect(app!.find('[data-cell="1"]')?.dataset.kind).toBe('1')
    await startSideBySide('last')
    expect(app!.find('[data-cell="0"]')?.dataset.kind).toBe(String(PICTURES.length))
    expect(reports()).toEqual([])
  })

  it('stops the clock on an emptied board, and reports the stage only on "下一关"', async () => {
    await open(inTurn(ok(stage(1)), ok(stage(2))))
    await startSideBySide()
    await app!.advance(3000)
    await clearBoard()
    expect(panelText()).toEqual(['×第1关当前关卡已通过下一关'])
    expect(reports()).toEqual([])
    // Read after the win and compared 5 seconds later: a clock still running would have moved on
    // by then.
    const time = bar()
    await app!.advance(5000)
    expect(bar()).toBe(time)
    await app!.tap('下一关')
    expect(reports().map((request) => request.body)).toEqual([{ id: '71', status: '1' }])
    expect(panelText()).toEqual(['×时间第2关共3关02:00在规定时间内消除所有方块开始游戏'])
  })

  it.each([
    ['refused', fail(500, '上报失败，请重试'), ['上报失败，请重试']],
    ['lost in transport', offline(), ['网络连接失败，请稍后重试']],
  ])('after a "下一关" %s tells the member and offers "下一关" again', async (_case, failure, toasts) => {
    const replies: ScriptedReply[] = [ok(stage(1)), failure, ok(stage(2))]
    // A failure in transport may be scripted as a function, which has to be called with the
    // request; `inTurn` would hand it back uncalled.
    await open((request: RecordedRequest) => {
      const reply = replies.shift()
      return typeof reply === 'function' ? reply(request) : reply
    })
    await startSideBySide()
    await clearBoard()
    await app!.tap('下一关')
    expect(app!.toasts()).toEqual(toasts)
    expect(panelText()).toEqual(['×第1关当前关卡已通过下一关'])
    await app!.tap('下一关')
    expect(panelText()[0]).toContain('第2关共3关')
    // The failed report and the repeated one both reached the service.
    expect(reports()).toHaveLength(2)
  })

  it('reports the last stage at once and shows "已通关" when the service says all are cleared', async () => {
    // Stage 3 of 3 is the last, so the report goes out without a tap on "下一关", and the second
    // reply answers it.
    await open(inTurn(ok(stage(3)), fail(410, '您已经通关！')))
    await startSideBySide()
    await clearBoard()
    expect(reports().map((request) => request.body)).toEqual([{ id: '73', status: '1' }])
    expect(panelText()).toEqual(['×已通关恭喜您通关所有关卡查看排行'])
    expect(bar()).toBeNull()
    expect(app!.toasts()).toEqual([])
  })

  it('does not call the game won when the last stage’s report fails: "下一关" sends it again', async () => {
    await open(inTurn(ok(stage(3)), fail(500, '服务繁忙'), fail(410, '您已经通关！')))
    await startSideBySide()
    await clearBoard()
    expect(panelText()).toEqual(['×第3关当前关卡已通过下一关'])
    await app!.tap('下一关')
    expect(panelText()).toEqual(['×已通关恭喜您通关所有关卡查看排行'])
  })

  it('keeps the failure when the last pair goes after the time has run out', async () => {
    await open(ok(stage(1, { gameMatch: { time: 0, difficulty: 'easy', imageList: PICTURES } })))
    await startSideBySide()
    // A stage of 0 seconds reads 00:00 at the first tick and fails at the second. The pairs go in
    // between, and the next 1000 ms carry the clock past the failing tick.
    await app!.advance(1500)
    await linkPairs(Array.from({ length: EASY_PAIRS }, (_, pair) => pair))
    await app!.advance(1000)
    expect(tiles()).toBe(0)
    expect(panelText()).toEqual(['×第1关很遗憾，游戏失败！重新开始'])
  })

  it('asks before leaving from a panel: cancel keeps it, confirm goes back', async () => {
    // Booted by hand because another page must lie below the game for the confirmed way back to
    // have somewhere to lead.
    app = await bootApp({ token: 't1', replies: { 'POST /api/game/i/match': ok(stage(1)) } })
    await app.open('/pages/mine/mine')
    await app.open('/pages/linkGame/linkGame')
    await app.tap('.link-panel__close')
    expect(app.modals().at(-1)).toMatchObject({ title: '温馨提示', content: '返回将退出出游戏！' })
    await app.answerModal(false)
    expect(app.path()).toBe('/pages/linkGame/linkGame')
    expect(panelText()).toHaveLength(1)
    await app.tap('.link-panel__close')
    await app.answerModal(true)
    await app.flush()
    expect(app.path()).toBe('/pages/mine/mine')
  })

  it('opens its rules, the link game’s clause', async () => {
    await open(ok(stage(1)), { 'GET /api/clause': ok([{ title: '连连看规则', content: '<p>连线消除</p>' }]) })
    await app!.tap('游戏攻略')
    expect(app!.requests.last('GET /api/clause').query).toEqual({ type: '10' })
    expect(app!.text()).toContain('连连看规则')
  })

  it('stops the clock when the member leaves', async () => {
    app = await bootApp({ token: 't1', now: '2026-12-30T10:00:00+08:00', replies: { 'POST /api/game/i/match': ok(stage(1)) } })
    await app.open('/pages/linkGame/linkGame')
    // Counted relative to the open page, since timers other than the clock may be pending.
    // Starting adds exactly one and leaving takes it away again.
    const before = vi.getTimerCount()
    await app.tap('开始游戏')
    expect(vi.getTimerCount()).toBe(before + 1)
    await app.back()
    expect(vi.getTimerCount()).toBe(before)
  })
})

/*
 * Runs the training page in a booted app against scripted server replies and checks it from
 * outside: the requests it sends, the text and buttons it shows, the options its chart receives.
 * openGame boots with default replies, which a test can override by endpoint; tapMove and play
 * then make the moves. Tests about timing hold a reply back and release it after acting, so the
 * page can be observed between request and answer. The helpers read the module-level `app`, so
 * openGame has to run before they are used.
 */
import { describe, expect, it } from 'vitest'
import type { TradeGameData } from '@/contract/game'
import { bootApp, fail, offline, ok, type RecordedRequest, type Replies, type TestApp } from '@harness'
import { held as heldReply, useGameTest } from './game-testing'

const PAGE = '/pages/games/timeSharing'
const BEFORE = 'GET /api/game/a/before'
const START = 'POST /api/game/b/start'
const FORMULA = 'GET /api/game/h/formula'
const SUBMIT = 'POST /api/game/c/submit'

const game = useGameTest()
let app: TestApp | undefined
const charts = () => game.charts()
/**
 * Passes a getter because tests create the held reply before openGame assigns `app`; passing `app`
 * itself would hand over its value from that earlier moment.
 */
const held = (answer: (request: RecordedRequest) => unknown) => heldReply(answer, () => app)

/** Candles whose closes count up from `base`: `shown` on the chart, then `hidden` to reveal. */
function session(shown: number, hidden: number, base = 100): TradeGameData[] {
  // With base 100 and five shown, the last shown candle opens at 103.5 and closes at 104, and the
  // first hidden one opens at 104.5 and closes at 105. Closes are text and the other prices
  // numbers, so the page has to cope with both. The day is index + 1 in March, so more than 31
  // candles would give dates that do not exist.
  return Array.from({ length: shown + hidden }, (_, index) => ({
    dtype: index < shown ? '0' : '1',
    bob: `2024-03-${String(index + 1).padStart(2, '0')} 00:00:00`,
    open: base + index - 0.5,
    close: String(base + index),
    low: base + index - 1,
    high: base + index + 1,
    volume: 1000 + index,
  }))
}

/** The server's result: the yield grows by one point per move. */
const formula = ({ query }: RecordedRequest) => {
  // Query values arrive as text; without Number, '0' + 1 would give '01' instead of 1.
  const qi = Number(query.qi1) + 1
  return ok({ qi, qi1: Number(query.qi1), yieldRate: qi })
}

/**
 * `extra` is spread last, so a test's reply replaces the default for the same endpoint and the
 * others stay.
 */
function replies(extra: Replies = {}): Replies {
  return {
    [START]: ok({ id: 501 }),
    [BEFORE]: ok({ tradeGameDataList: session(5, 20) }),
    [FORMULA]: formula,
    [SUBMIT]: ok(null),
    ...extra,
  }
}

async function openGame(extra: Replies = {}): Promise<TestApp> {
  app = game.keep(await bootApp({ token: 't1', replies: replies(extra) }))
  await app.open(PAGE)
  return app
}

const moveNames = () => app!.findAll('.time-sharing__actions button').map((button) => button.textContent?.trim())
const tapMove = (name: string) => app!.tap(name)
const progressText = () => app!.find('.time-sharing__progress')!.textContent!.replace(/\s+/g, ' ').trim()
/**
 * Takes the latest option because the chart is given a new one as candles are revealed; the cast
 * names just the parts the tests read.
 */
const lastOption = () => charts()[0].applied.at(-1) as { xAxis: { data: string[] }[]; series: { name: string; data: unknown[] }[] }

async function play(moves: number, name = '观望'): Promise<void> {
  // Waits for each tap in turn: a tap made while a move is under way is dropped, so taps fired
  // together would make fewer moves than asked.
  for (let move = 0; move < moves; move++) await tapMove(name)
}

describe('the training game', () => {
  it('starts the game, asks the candles and shows the last shown candle with the chart of all shown ones', async () => {
    await openGame()
    expect(app!.requests.last(START).body).toEqual({ gameType: '2', symbol: '' })
    expect(app!.requests.last(BEFORE).query).toEqual({ gameType: '2' })
    expect(app!.text()).toContain('104')
    expect(app!.find('.time-sharing__change')!.textContent).toBe(`${(((104 - 103.5) / 103.5) * 100).toFixed(2)}%`)
    expect(app!.find('.time-sharing__quotes')!.textContent).toMatch(/今开 103.5\s*最高 105\s*最低 103/)
    expect(lastOption().xAxis[0].data).toEqual(['2024-03-01', '2024-03-02', '2024-03-03', '2024-03-04', '2024-03-05'])
    expect(lastOption().series.map((series) => series.name)).toEqual(['Candlestick', 'MA5', 'MA10', 'MA20', 'MA30', 'Volume'])
    // MA5 needs five closes, so just the fifth candle has a value: (100 + 101 + 102 + 103 + 104) /
    // 5 = 102.
    expect(lastOption().series[1].data).toEqual(['-', '-', '-', '-', 102])
    expect(moveNames()).toEqual(['买多', '卖空', '观望'])
    expect(progressText()).toContain('本局进度 0/20根')
  })

  it('sizes the chart from the window less the blocks around it, never below 400 px', async () => {
    await openGame()
    expect(charts()[0].element.style.height).toBe('400px')
  })

  it('sends each move with the last chart candle, the next hidden one and the previous qi, then reveals that candle', async () => {
    await openGame()
    await tapMove('买多')
    await tapMove('多单反手')
    await tapMove('空单平仓')
    const sent = app!.requests.of(FORMULA).map((request) => request.query)
    // Codes 1, 4 and 7 lead from no position to 多单, then 空单, then back to none. A revealed candle
    // becomes the last on the chart, so openi and closei of one request return as openi1 and
    // closei1 of the next, and qi1 is the qi of the reply before.
    expect(sent).toEqual([
      { openi: '104.50', openi1: '103.50', closei: '105.00', closei1: '104.00', n: '', qi1: '0', type: '1' },
      { openi: '105.50', openi1: '104.50', closei: '106.00', closei1: '105.00', n: '', qi1: '1', type: '4' },
      { openi: '106.50', openi1: '105.50', closei: '107.00', closei1: '106.00', n: '', qi1: '2', type: '7' },
    ])
    expect(lastOption().xAxis[0].data).toHaveLength(8)
    // The third revealed candle has index 7, hence the close 107; against the open of 103.5 that
    // is a change of 3.38%.
    expect(app!.find('.time-sharing__price')!.textContent).toBe('107')
    // "今开" stays the open of the last candle of the load; the change is measured from it
    expect(app!.find('.time-sharing__change')!.textContent).toBe(`${(((107 - 103.5) / 103.5) * 100).toFixed(2)}%`)
    expect(progressText()).toContain('本局进度 3/20根')
    expect(app!.text()).toContain('当前持仓: 当前无持仓')
    expect(moveNames()).toEqual(['买多', '卖空', '观望'])
  })

  it.each([
    { yieldRate: 1.5, colour: 'gain' },
    { yieldRate: -0.25, colour: 'loss' },
    { yieldRate: 0, colour: '' },
  ])('shows a yield of $yieldRate with colour "$colour"', async ({ yieldRate, colour }) => {
    await openGame({ [FORMULA]: ok({ qi: yieldRate, qi1: 0, yieldRate }) })
    await tapMove('观望')
    const shown = app!.find('.time-sharing__yield')!
    expect(shown.textContent).toBe(`${yieldRate}%`)
    expect(shown.className.replace('time-sharing__yield', '').trim()).toBe(colour)
  })

  it('drops a second tap while a move is under way', async () => {
    const slow = held(formula)
    await openGame({ [FORMULA]: slow.reply })
    await tapMove('买多')
    await tapMove('买多')
    expect(slow.pending).toBe(1)
    await slow.release()
    // Still one request after the release, so the second tap was discarded and not queued behind
    // the first.
    expect(app!.requests.count(FORMULA)).toBe(1)
    expect(moveNames()).toEqual(['多单反手', '多单平仓', '多单持仓'])
  })

  it('ends after the 20th move: submits the game with its yield, offers a new game and opens the end panel', async () => {
    await openGame()
    await play(20)
    // The session hides 20 candles, one for each move, and the formula adds one point per reply,
    // so the yield handed in is 20.
    expect(app!.requests.of(SUBMIT).map((request) => request.body)).toEqual([{ id: '501', yieldRate: '20' }])
    expect(moveNames()).toEqual(['再来一局', '排行榜'])
    expect(app!.find('.game-over__rate')!.textContent).toBe('20%')
    expect(app!.findAll('.game-over__dot')).toHaveLength(30)
    await app!.tap('.time-sharing__actions .watch')
    expect(app!.requests.count(FORMULA)).toBe(20)
  })

  it('opens no panel when the submit fails in transport, and still offers a new game', async () => {
    await openGame({ [SUBMIT]: offline() })
    await play(20)
    expect(app!.find('.game-over')).toBeNull()
    expect(moveNames()).toEqual(['再来一局', '排行榜'])
  })

  it('replaces itself with the training leaderboard, handing the yield over', async () => {
    // Each move gets this same reply, so the yield is still -1.5 after 20 moves; adding the
    // replies up would hand over -30.
    await openGame({ [FORMULA]: ok({ qi: -1.5, qi1: 0, yieldRate: -1.5 }) })
    await play(20)
    await app!.tap('查看排行榜')
    expect(app!.navigations.at(-1)).toBe('redirectTo /pages/games/leaderboardSy?yieldRate=-1.5')
    expect(app!.stackPaths()).not.toContain(PAGE)
  })

  it('does not open the finished game’s panel when its submit answers after a new game began', async () => {
    const slow = held(() => ok(null))
    await openGame({ [SUBMIT]: slow.reply })
    await play(20)
    await app!.tap('再来一局')
    // The first game's submit is answered here, with the second game already under way. Acting on
    // it now would put the old result over the new game, which the checks below expect at its very
    // start.
    await slow.release()
    expect(app!.find('.game-over')).toBeNull()
    expect(app!.requests.count(START)).toBe(2)

    expect(app!.requests.count(BEFORE)).toBe(2)
    expect(progressText()).toContain('本局进度 0/20根')
    expect(progressText()).toContain('本局收益 0%')
    expect(moveNames()).toEqual(['买多', '卖空', '观望'])
    expect(lastOption().xAxis[0].data).toHaveLength(5)
  })

  it('submits a new game under its own id, and under none when its start failed', async () => {
    let starts = 0
    const lost = offline() as () => Promise<unknown>
    // The first start gets id 501, the second fails in transport. The second submit must then
    // carry an empty id, since keeping 501 would report the new game's yield under the finished
    // one.
    await openGame({ [START]: () => (++starts === 1 ? ok({ id: 501 }) : lost()) })
    await play(20)
    await app!.tap('再来一局')
    await play(20)
    expect(app!.requests.of(SUBMIT).map((request) => request.body.id)).toEqual(['501', ''])
  })

  it.each([
    { why: 'a refusal', reply: fail(409, '当前持仓不能进行该操作'), toast: '当前持仓不能进行该操作，游戏已结束' },
    { why: 'a reply without a result', reply: ok(null), toast: '本局数据异常，游戏已结束' },
  ])('ends the game with a message on $why, and sends nothing more', async ({ reply, toast }) => {
    // Both replies did come from the server, and they end the game; after a transport failure the
    // move can be tapped again instead.
    await openGame({ [FORMULA]: reply })
    await tapMove('买多')
    expect(app!.lastToast()).toBe(toast)
    expect(moveNames()).toEqual(['再来一局', '排行榜'])
    expect(app!.requests.count(SUBMIT)).toBe(0)
    expect(progressText()).toContain('本局进度 0/20根')
  })

  it('keeps the position and lets the member tap again after a move fails in transport', async () => {
    let calls = 0
    const lost = offline() as (request: RecordedRequest) => Promise<unknown>
    await openGame({ [FORMULA]: (request: RecordedRequest) => (++calls === 1 ? lost(request) : formula(request)) })
    await tapMove('买多')
    expect(moveNames()).toEqual(['买多', '卖空', '观望'])
    expect(progressText()).toContain('本局进度 0/20根')
    await tapMove('买多')
    expect(moveNames()).toEqual(['多单反手', '多单平仓', '多单持仓'])
  })

  it('tells the member when a move cannot go out, before the candles and once none is hidden, and blocks no later move', async () => {
    const candles = held(() => ok({ tradeGameDataList: session(5, 2) }))
    await openGame({ [BEFORE]: candles.reply })
    await tapMove('买多')
    expect(app!.lastToast()).toBe('行情加载中，请稍候')
    await candles.release()
    // Uses up both hidden candles, so the next tap finds none and is answered with a toast; the
    // request count stays at 2.
    await play(2)
    await tapMove('观望')
    expect(app!.lastToast()).toBe('本局没有更多K线了')
    expect(app!.requests.count(FORMULA)).toBe(2)
    expect(progressText()).toContain('本局进度 2/20根')
  })

  it('makes no move on the finished game’s candles while a new game’s are on their way', async () => {
    // Base 200 sets the new candles apart from the first game's, so the last request reveals which
    // ones it was built from: an openi of 204.50, not 104.50.
    const fresh = held(() => ok({ tradeGameDataList: session(5, 20, 200) }))
    let loads = 0
    let moves = 0
    await openGame({
      [BEFORE]: (request: RecordedRequest) => (++loads === 1 ? ok({ tradeGameDataList: session(5, 20) }) : fresh.reply(request)),
      // Refusing the first move ends that game with its 20 hidden candles unused, so a page that
      // went on using them would still have one to send.
      [FORMULA]: (request: RecordedRequest) => (++moves === 1 ? fail(409, '行情与本局不符') : formula(request)),
    })
    await tapMove('买多')
    await app!.tap('再来一局')
    await tapMove('买多')
    expect(app!.lastToast()).toBe('行情加载中，请稍候')
    expect(app!.requests.count(FORMULA)).toBe(1)
    await fresh.release()
    await tapMove('买多')
    expect(app!.requests.last(FORMULA).query).toMatchObject({ openi: '204.50', closei1: '204.00', qi1: '0' })
  })

  it.each([
    { why: 'a refusal shows its message', reply: fail(500, '暂无行情'), toast: '暂无行情' },
    { why: 'a transport failure says so', reply: offline(), toast: '获取数据失败' },
  ])('leaves the chart empty when the candles fail: $why', async ({ reply, toast }) => {
    await openGame({ [BEFORE]: reply })
    expect(app!.lastToast()).toBe(toast)
    // The chart receives an option even without candles, one with an empty axis.
    expect(lastOption().xAxis[0].data).toEqual([])
  })

  it('opens its rules with clause 11', async () => {
    await openGame({ 'GET /api/clause': ok([{ title: '分时训练规则', content: '<p>规则</p>' }]) })
    await app!.tap('游戏攻略')
    expect(app!.requests.last('GET /api/clause').query).toEqual({ type: '11' })
    expect(app!.find('.game-modal-tip__title')!.textContent).toBe('分时训练规则')
  })
})

/*
 * Boots the app with scripted replies, opens the guess page and drives it by taps, then checks the
 * requests sent, the chart option applied and the text or buttons shown. openGuess sets the
 * module's app variable, which the small readers below it use, so a test calls openGuess before
 * any of them. The same app goes to game.keep, whose hook unmounts it after the test. Tests about
 * timing pass a held reply in place of a default one and release the answers in the order the page
 * asked for them.
 */
import { describe, expect, it } from 'vitest'
import type { KBar } from '@/contract/chart'
import type { GuessSymbol } from '@/contract/game'
import { feedbackState } from '@/shell/testing'
import { bootApp, fail, offline, ok, type RecordedRequest, type Replies, type TestApp } from '@harness'
import { held as heldReply, useGameTest } from './game-testing'

const PAGE = '/pages/games/guessThetrend'
const BEFORE = 'GET /api/game/a/before'
const BARS = 'GET /api/k/frequncy/selectSymbolAndFrequncyByList'
const START = 'POST /api/game/b/start'
const SUBMIT = 'POST /api/game/c/submit'
/**
 * Shown after an accepted guess, but also while a contract has no guess to make, so finding it
 * does not by itself prove that a guess was sent.
 */
const DONE = '您已竞猜~预计00:00公布结果'

/**
 * Registers beforeEach and afterEach hooks, so it has to run here at the top level and not inside
 * a test.
 */
const game = useGameTest()
let app: TestApp | undefined
/**
 * Read through a call because the hook puts a new array in place before each test; a reference
 * taken here would stay on the first, empty one.
 */
const charts = () => game.charts()
/**
 * Tests create a held reply before openGuess has set app, so the app is passed as a getter and
 * looked up at release.
 */
const held = (answer: (request: RecordedRequest) => unknown) => heldReply(answer, () => app)

/**
 * In these tests status 1 is an open contract and status 2 one that takes no guess.
 */
const contract = (symbol: string, shortname: string, status: number): GuessSymbol => ({ symbol, shortname, status })
/**
 * The first open contract stands at index 2, so picking the first open one cannot be mistaken for
 * picking the first row.
 */
const LIST = [
  contract('SHFE.rb2410', '螺纹钢2410', 2),
  contract('DCE.m2409', '豆粕2409', 2),
  contract('CZCE.TA409', 'PTA409', 1),
  contract('SHFE.cu2409', '沪铜2409', 1),
]

/** Two daily bars whose last end time names the contract, so a test can tell whose time a start carries. */
const barsOf = (symbol: string): KBar[] => [
  { bob: '2024-08-29 09:00:00', eob: '2024-08-29 15:00:00', open: 10, close: 12, low: 9, high: 13, volume: 500 },
  { bob: '2024-08-30 09:00:00', eob: `2024-08-30 15:00:00 ${symbol}`, open: '12', close: '11', low: '10', high: '14', volume: '700' },
]
const serveBars = ({ query }: RecordedRequest) => ok(barsOf(query.symbol))
let nextId = 700
/**
 * Counts up before answering, so the first start of a test gets id 701. A held start takes its id
 * when released, not when asked.
 */
const serveStart = () => ok({ id: ++nextId })

/**
 * Default replies for the page's four requests; extra is spread last, so a test's own reply
 * replaces the default under the same key. The counter restarts here to keep ids independent of
 * test order, and the default rows are copied so that a status changed on one cannot reach LIST.
 */
function replies(extra: Replies = {}): Replies {
  nextId = 700
  return { [BEFORE]: ok({ symbolList: LIST.map((row) => ({ ...row })) }), [BARS]: serveBars, [START]: serveStart, [SUBMIT]: ok(null), ...extra }
}

async function openGuess(extra: Replies = {}): Promise<TestApp> {
  app = game.keep(await bootApp({ token: 't1', replies: replies(extra) }))
  await app.open(PAGE)
  return app
}

const picked = () => app!.find('.guess__contract')!.textContent
/**
 * An empty array means the page offers no guess at the moment.
 */
const guessButtons = () => app!.findAll('.guess__actions button').map((button) => button.textContent)
const done = () => app!.text().includes(DONE)
const starts = () => app!.requests.of(START).map((request) => request.body)
/**
 * The index is the row's place in LIST, closed contracts included: choose(3) picks SHFE.cu2409.
 * The picker has to be tapped first, as that opens the list being chosen from.
 */
const choose = async (index: number) => {
  await app!.tap('.guess__picker')
  await app!.chooseFromList(index)
}
/**
 * The option most recently applied to the first chart, so after a change of contract it shows the
 * newest drawing. The cast names just the parts the tests read.
 */
const lastOption = () => charts()[0].applied.at(-1) as { xAxis: { data: string[] }[]; series: { name: string; data: unknown[] }[]; legend: { data: string[] } }

describe('the guess game', () => {
  it('selects the first open contract, draws its daily bars and starts a guess for the latest bar', async () => {
    await openGuess()
    expect(app!.requests.last(BEFORE).query).toEqual({ gameType: '3' })
    expect(picked()).toBe('PTA409')
    // 86400 is the number of seconds in a day, which asks for daily bars.
    expect(app!.requests.last(BARS).query).toEqual({ symbol: 'CZCE.TA409', frequncysec: '86400' })
    expect(starts()).toEqual([{ gameType: '3', guessTime: '2024-08-30 15:00:00 CZCE.TA409', symbol: 'CZCE.TA409' }])
    expect(guessButtons()).toEqual(['看涨', '看跌'])
    expect(done()).toBe(false)
    const option = lastOption()
    expect(option.xAxis[0].data).toEqual(['2024-08-29 15:00:00', '2024-08-30 15:00:00 CZCE.TA409'])
    expect(option.series.map((series) => series.name)).toEqual(['', 'Volume'])
    // The second bar's prices arrive as strings and must reach the chart unconverted, ordered
    // open, close, low, high, volume.
    expect(option.series[0].data[1]).toEqual(['12', '11', '10', '14', '700'])
    // The first bar opens at 10 and closes at 12, so it gets -1; the second opens at '12' and
    // closes at '11', so it gets 1. The prices are compared as numbers although the volume keeps
    // its string form.
    expect(option.series[1].data).toEqual([
      [0, 500, -1],
      [1, '700', 1],
    ])
    expect(option.legend.data).toEqual([])
  })

  it('selects the first row when none is open, shows its bars and the text, and starts nothing', async () => {
    // The first two rows both have status 2, which leaves no open contract to prefer.
    await openGuess({ [BEFORE]: ok({ symbolList: LIST.slice(0, 2) }) })
    expect(picked()).toBe('螺纹钢2410')
    expect(app!.requests.count(BARS)).toBe(1)
    expect(starts()).toEqual([])
    expect(done()).toBe(true)
    expect(guessButtons()).toEqual([])
  })

  it.each([
    { why: 'a refused list', reply: fail(500, '暂无合约'), toast: '暂无合约' },
    { why: 'an empty list', reply: ok({ symbolList: [] }), toast: undefined },
  ])('with $why selects nothing and asks no bars', async ({ reply, toast }) => {
    await openGuess({ [BEFORE]: reply })
    expect(picked()).toBe('请选择')
    expect(app!.requests.count(BARS)).toBe(0)
    expect(app!.lastToast()).toBe(toast)
    // With no rows to offer, a tap on the picker must not open a chooser.
    await app!.tap('.guess__picker')
    expect(app!.feedback.some((event) => event.kind === 'listChooser')).toBe(false)
  })

  it.each([
    { why: 'accepted', reply: ok(null), marked: true },
    { why: 'refused', reply: fail(409, '您今日已竞猜该合约'), marked: false },
  ])('a guess that is $why shows as such', async ({ reply, marked }) => {
    await openGuess({ [SUBMIT]: reply })
    await app!.tap('看跌')
    // The id is that of the first start, 701, sent as a string; '2' stands for 看跌.
    expect(app!.requests.last(SUBMIT).body).toEqual({ guessAsks: '2', id: '701' })
    expect(done()).toBe(marked)
    expect(guessButtons()).toEqual(marked ? [] : ['看涨', '看跌'])
    if (!marked) expect(app!.lastToast()).toBe('您今日已竞猜该合约')
  })

  // A transport failure brings no answer from the server, so the contract must not be marked as
  // guessed and the member can try again.
  it('keeps the buttons when the guess fails in transport', async () => {
    await openGuess({ [SUBMIT]: offline() })
    await app!.tap('看涨')
    expect(guessButtons()).toEqual(['看涨', '看跌'])
  })

  it('sends one guess for a double tap', async () => {
    // Holding the reply keeps the first guess under way while the second tap lands; an immediate
    // answer would already have removed the buttons.
    const slow = held(() => ok(null))
    await openGuess({ [SUBMIT]: slow.reply })
    await app!.tap('看涨')
    await app!.tap('看涨')
    await slow.release()
    expect(app!.requests.count(SUBMIT)).toBe(1)
    expect(done()).toBe(true)
  })

  it('marks a guess accepted after the member chose another contract on its own contract', async () => {
    const slow = held(() => ok(null))
    await openGuess({ [SUBMIT]: slow.reply })
    await app!.tap('看涨')
    await choose(3)
    await slow.release()
    // The accepted guess belonged to PTA409, so the contract now on screen, 沪铜2409, keeps its
    // buttons.
    expect(guessButtons()).toEqual(['看涨', '看跌'])
    await choose(2)
    // Two starts, one per contract: going back to the guessed PTA409 sent no third.
    expect(starts().map((start) => start.symbol)).toEqual(['CZCE.TA409', 'SHFE.cu2409'])
    expect(done()).toBe(true)
  })

  it('shows a guessed contract as guessed when chosen again, without a start', async () => {
    await openGuess()
    await app!.tap('看涨')
    await choose(3)
    expect(guessButtons()).toEqual(['看涨', '看跌'])
    expect(starts().at(-1)).toMatchObject({ symbol: 'SHFE.cu2409', guessTime: '2024-08-30 15:00:00 SHFE.cu2409' })
    await choose(2)
    expect(starts()).toHaveLength(2)
    expect(done()).toBe(true)
    expect(guessButtons()).toEqual([])
  })

  it('shows the text while an open contract’s start is under way, then the buttons', async () => {
    const slow = held(serveStart)
    await openGuess({ [START]: slow.reply })
    // Until the start is answered there is no id to submit a guess with, so the text stands where
    // the buttons will be.
    expect(done()).toBe(true)
    await slow.release()
    expect(guessButtons()).toEqual(['看涨', '看跌'])
  })

  it('starts the guess of the contract chosen while the bars of another were loading, with that contract’s own time', async () => {
    const slow = held(serveBars)
    await openGuess({ [BARS]: slow.reply })
    await choose(3)
    // Answers the bars of PTA409, which is no longer chosen; a start sent now would carry the
    // wrong contract's time. The second release answers the bars of 沪铜2409, and its start follows.
    await slow.release()
    expect(starts()).toEqual([])
    await slow.release()
    expect(picked()).toBe('沪铜2409')
    expect(starts()).toEqual([{ gameType: '3', guessTime: '2024-08-30 15:00:00 SHFE.cu2409', symbol: 'SHFE.cu2409' }])
    expect(lastOption().xAxis[0].data.at(-1)).toBe('2024-08-30 15:00:00 SHFE.cu2409')
    expect(guessButtons()).toEqual(['看涨', '看跌'])
  })

  it('drops a start answered for a contract since left', async () => {
    const slow = held(serveStart)
    await openGuess({ [START]: slow.reply })
    // Row 0 is closed and has no start of its own, so buttons appearing after the release could
    // come only from the late answer for PTA409.
    await choose(0)
    await slow.release()
    expect(done()).toBe(true)
    expect(guessButtons()).toEqual([])
  })

  // Either refusal leaves the page without a start's id, which a guess has to carry, so no buttons
  // may show.
  it.each([
    { why: 'refused bars', extra: { [BARS]: fail(500, '暂无行情') }, toast: '暂无行情' },
    { why: 'a refused start', extra: { [START]: fail(409, '只能竞猜最新一根K线') }, toast: '只能竞猜最新一根K线' },
  ])('shows the text and no buttons after $why', async ({ extra, toast }) => {
    await openGuess(extra)
    expect(app!.lastToast()).toBe(toast)
    expect(done()).toBe(true)
    expect(guessButtons()).toEqual([])
  })

  it('ends every loading mark it shows', async () => {
    await openGuess()
    const loadings = app!.feedback.filter((event) => event.kind === 'loading')
    expect(loadings.map((event) => (event.kind === 'loading' ? event.title : ''))).toEqual(['加载中...', '请稍后...'])
    // The recorded events show which marks were raised; the state being null afterwards shows that
    // none was left standing.
    expect(feedbackState.loading).toBeNull()
  })

  it('opens its rules with clause 12', async () => {
    await openGuess({ 'GET /api/clause': ok([{ title: '猜涨跌规则', content: '<p>规则</p>' }]) })
    await app!.tap('游戏攻略')
    expect(app!.requests.last('GET /api/clause').query).toEqual({ type: '12' })
  })
})

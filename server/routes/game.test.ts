/*
 * Tests the three games, their rankings and their certificates through the API of a sample server,
 * looking into the server's state where a reply can't show what was stored. A training game needs
 * a start and a set of candles, then twenty moves, then a submit; a guess needs a start and a
 * submit; the link game hands out a stage and takes a report that it was cleared. Results recorded
 * this way feed the rankings checked further down. `sample` is replaced by the callback given to
 * `useSampleServer`, so the helpers read it at call time.
 */
import { describe, expect, it } from 'vitest'
import type { FormulaResult, GuessSymbol, MoveCode, TradeGameData } from '../../src/contract/game'
import { useSampleServer, type SampleServer } from '../test-support'
import {
  dailyBars,
  GAME_CONTRACTS,
  gameData,
  guessesOf,
  LINK_STAGES,
  moveReturn,
  OPEN_GAME_MS,
  OPEN_GAMES_PER_MEMBER,
  SAMPLE_PLAYERS,
  trainingResultsOf,
} from '../data/game'
import { ALL_CLEARED_MSG } from './game'

interface Reply<T = unknown> {
  code: number
  msg: string
  data: T
}

let sample: SampleServer
const { get, post } = useSampleServer((next) => (sample = next))

const query = (values: Record<string, string | number>) => new URLSearchParams(Object.entries(values).map(([key, value]) => [key, String(value)]))
/**
 * The default token is evaluated on each call, so it belongs to the current `sample` and not to
 * the one present when the helper was defined.
 */
const candles = async (token = sample.member): Promise<TradeGameData[]> =>
  ((await get(`/api/game/a/before?gameType=2`, token)) as Reply<{ tradeGameDataList: TradeGameData[] }>).data.tradeGameDataList
/**
 * `data` is null when a start is refused, so tests that expect success unwrap it with `!`.
 */
const start = async (values: Record<string, string> = { gameType: '2', symbol: '' }, token = sample.member): Promise<Reply<{ id: number } | null>> =>
  post('/api/game/b/start', values, token)
const price = (value: number | string) => Number(value).toFixed(2)
const bar = (row: TradeGameData) => ({ open: Number(row.open), close: Number(row.close) })

/** A client that plays the candles as the training page does. */
function player(rows: TradeGameData[], token = () => sample.member, ask = get) {
  // Splits the rows into the candles still to be played and those already on the chart. Both are
  // new arrays, so playing doesn't change the caller's `rows`.
  const hidden = rows.filter((row) => row.dtype === '1')
  const chart = rows.filter((row) => row.dtype === '0')
  let qi = 0
  return {
    hidden,
    async move(type: MoveCode): Promise<Reply<FormulaResult>> {
      const last = chart.at(-1)!
      // After twenty accepted moves this is undefined and reading its prices throws, so a test of
      // a move past the end has to call the formula route itself.
      const next = hidden[0]
      // Sends the prices of the next hidden candle and of the last one on the chart, along with
      // the `qi` from the previous reply, starting at 0.
      const reply = (await ask(
        `/api/game/h/formula?${query({ openi: price(next.open), openi1: price(last.open), closei: price(next.close), closei1: price(last.close), n: '', qi1: qi, type })}`,
        token(),
      )) as Reply<FormulaResult>
      // Only an accepted move carries `qi` forward and turns the next candle over. After a refusal
      // the player stands on the same candle and can try again.
      if (reply.code === 200) {
        qi = reply.data.qi
        chart.push(hidden.shift()!)
      }
      return reply
    },
  }
}

describe('the training game', () => {
  it('hands out 60 shown candles and 20 hidden ones, and pairs them with the start in either order', async () => {
    const startFirst = await start()
    const rows = await candles()
    // The joined string checks the order as well as the counts: all shown candles come before the
    // first hidden one.
    expect(rows.map((row) => row.dtype).join('')).toBe('0'.repeat(60) + '1'.repeat(20))
    const game = player(rows)
    for (let move = 0; move < 20; move++) expect((await game.move(9)).code).toBe(200)
    expect((await post('/api/game/c/submit', { id: String(startFirst.data!.id), yieldRate: '0' }, sample.member)).code).toBe(200)

    // The second round asks for candles before the start. Both rounds must be playable to the end
    // and leave one result each.
    const later = player(await candles())
    const startAfter = await start()
    for (let move = 0; move < 20; move++) await later.move(9)
    expect((await post('/api/game/c/submit', { id: String(startAfter.data!.id), yieldRate: '0' }, sample.member)).code).toBe(200)
    expect(trainingResultsOf(sample.server.state)).toHaveLength(2)
  })

  it('computes the yield from its own candles and records its own figure, not the one submitted', async () => {
    const { id } = (await start()).data!
    const rows = await candles()
    const game = player(rows)
    const [first, second] = game.hidden.map(bar)
    // Row 59 is the last of the 60 shown candles, and the first move is measured from it.
    const shownLast = bar(rows[59])
    const long = await game.move(1)
    expect(long.data.yieldRate).toBeCloseTo(moveReturn(1, shownLast, first) * 100, 2)
    const closed = await game.move(3)
    // Returns compound instead of adding up: moves of 2% and 1% give 1.02 × 1.01 − 1, or 3.02%.
    const expected = ((1 + moveReturn(1, shownLast, first)) * (1 + moveReturn(3, first, second)) - 1) * 100
    // The reply repeats the `qi` that the move started from, which ties it to the move before.
    expect(closed.data).toMatchObject({ qi1: long.data.qi })
    expect(closed.data.yieldRate).toBeCloseTo(expected, 2)
    // Two moves are already made, so eighteen more finish the game. Move 9 is made without a
    // position and leaves the yield as it was.
    for (let move = 2; move < 20; move++) await game.move(9)
    expect((await post('/api/game/c/submit', { id: String(id), yieldRate: '9999' }, sample.member)).code).toBe(200)
    // The stored yield is rounded to two decimals, so 3.024 is kept as 3.02, and the submitted
    // 9999 has no effect.
    expect(trainingResultsOf(sample.server.state).at(-1)).toMatchObject({ accountId: 10001, yieldRate: Math.round(expected * 100) / 100 })
  })

  it.each([
    { name: 'a move the position does not allow', setup: [] as MoveCode[], type: 3 as MoveCode, msg: '当前持仓不能进行该操作' },
    { name: 'a hold with no position', setup: [], type: 2 as MoveCode, msg: '当前持仓不能进行该操作' },
    { name: 'an open while long', setup: [1] as MoveCode[], type: 5 as MoveCode, msg: '当前持仓不能进行该操作' },
  ])('refuses $name', async ({ setup, type, msg }) => {
    await start()
    const game = player(await candles())
    // The setup moves bring the position to the state in which the tested move isn't allowed.
    // Without any, the game has no position yet.
    for (const move of setup as MoveCode[]) await game.move(move)
    expect(await game.move(type)).toMatchObject({ code: 409, msg })
  })

  it('refuses moves before the candles, past the twentieth, and with prices of other candles', async () => {
    expect(await get(`/api/game/h/formula?${query({ openi: 1, openi1: 1, closei: 1, closei1: 1, n: '', qi1: 0, type: 9 })}`, sample.member)).toMatchObject({
      code: 409,
      msg: '请先开始游戏',
    })
    const rows = await candles()
    // Candles have now been dealt, so the refusal is about the prices: 1 doesn't match the candles
    // of this game. No start is needed to make moves.
    const wrong = await get(`/api/game/h/formula?${query({ openi: 1, openi1: 1, closei: 1, closei1: 1, n: '', qi1: 0, type: 9 })}`, sample.member)
    expect(wrong).toMatchObject({ code: 409, msg: '行情与本局不符' })
    const game = player(rows)
    for (let move = 0; move < 20; move++) await game.move(9)
    // Sends the same wrong prices as before but gets a different message, so the end of the game
    // is checked ahead of the prices.
    const extra = await get(`/api/game/h/formula?${query({ openi: 1, openi1: 1, closei: 1, closei1: 1, n: '', qi1: 0, type: 9 })}`, sample.member)
    expect(extra).toMatchObject({ code: 409, msg: '本局已结束' })
  })

  it('takes a submit only for a finished game of the member, once', async () => {
    const { id } = (await start()).data!
    const game = player(await candles())
    // The refusals for an unfinished game and for the wrong member must leave the start usable,
    // since the same id is accepted right after them.
    expect(await post('/api/game/c/submit', { id: String(id), yieldRate: '1' }, sample.member)).toMatchObject({ code: 409, msg: '本局尚未结束' })
    for (let move = 0; move < 20; move++) await game.move(9)
    expect(await post('/api/game/c/submit', { id: String(id), yieldRate: '1' }, sample.second)).toMatchObject({ code: 404 })
    expect((await post('/api/game/c/submit', { id: String(id), yieldRate: '1' }, sample.member)).code).toBe(200)
    expect(await post('/api/game/c/submit', { id: String(id), yieldRate: '1' }, sample.member)).toMatchObject({ code: 409, msg: '本局已提交' })
  })

  it('keeps each member’s game apart and needs a sign-in', async () => {
    await start()
    await candles()
    // The second member's candles are dealt after the first member's, and a move on them must be
    // matched against the second member's own game.
    const rows = await candles(sample.second)
    const other = player(rows, () => sample.second)
    expect((await other.move(1)).code).toBe(200)
    expect((await get('/api/game/a/before?gameType=2')).code).toBe(401)
  })
})

describe('the guess game', () => {
  const symbols = async (token = sample.member) => ((await get('/api/game/a/before?gameType=3', token)) as Reply<{ symbolList: GuessSymbol[] }>).data.symbolList
  // `eob` of the last daily bar is the only `guessTime` a start accepts; the bar before it is
  // refused.
  const latest = (symbol: string) => dailyBars(symbol).at(-1)!.eob

  it('lists the contracts, accepts one guess per contract and day for the latest bar, and marks it', async () => {
    const [first, second] = await symbols()
    expect(first).toMatchObject({ status: 1 })
    expect(await start({ gameType: '3', symbol: first.symbol, guessTime: dailyBars(first.symbol).at(-2)!.eob })).toMatchObject({
      code: 409,
      msg: '只能竞猜最新一根K线',
    })
    // Two starts for the same contract can be open at once, because the rule of one guess a day
    // looks at submitted guesses. Once the first is submitted, both the other submit and a new
    // start are refused.
    const one = (await start({ gameType: '3', symbol: first.symbol, guessTime: latest(first.symbol) })).data!
    const two = (await start({ gameType: '3', symbol: first.symbol, guessTime: latest(first.symbol) })).data!
    // A value of 3 is refused with 400 without using up the start, which the next line submits
    // with 2.
    expect(await post('/api/game/c/submit', { id: String(one.id), guessAsks: '3' }, sample.member)).toMatchObject({ code: 400 })
    expect((await post('/api/game/c/submit', { id: String(one.id), guessAsks: '2' }, sample.member)).code).toBe(200)
    expect(await post('/api/game/c/submit', { id: String(two.id), guessAsks: '1' }, sample.member)).toMatchObject({ code: 409, msg: '您今日已竞猜该合约' })
    expect(await start({ gameType: '3', symbol: first.symbol, guessTime: latest(first.symbol) })).toMatchObject({ code: 409, msg: '您今日已竞猜该合约' })
    // Status changes from 1 to 2 only for the contract guessed, and only for the member who
    // guessed it.
    expect((await symbols()).slice(0, 2).map((row) => row.status)).toEqual([2, 1])
    expect((await symbols(sample.second))[0].status).toBe(1)
    // The list has exactly one entry, so none of the refused attempts left a guess behind.
    expect(guessesOf(sample.server.state)).toEqual([expect.objectContaining({ accountId: 10001, symbol: first.symbol, guessAsks: 2 })])
    expect(second.status).toBe(1)
  })

  it('refuses an unknown contract and another member’s guess', async () => {
    expect(await start({ gameType: '3', symbol: 'NOPE', guessTime: '2024-08-30 15:00:00' })).toMatchObject({ code: 404 })
    const [first] = await symbols()
    // The start belongs to the first member, so the second gets 404 for it, as for an id that
    // doesn't exist.
    const { id } = (await start({ gameType: '3', symbol: first.symbol, guessTime: latest(first.symbol) })).data!
    expect(await post('/api/game/c/submit', { id: String(id), guessAsks: '1' }, sample.second)).toMatchObject({ code: 404 })
  })
})

interface Stage {
  id: number
  matchCount: number
  matchTotal: number
  gameMatch: { time: number; difficulty: string; imageList: string[] }
}

describe('the starts the server keeps', () => {
  // Months count from zero, so this is 30 August 2024, 08:00 UTC. The server reads the variable
  // through `now`, so adding to it moves the server's time without waiting.
  let clock = Date.UTC(2024, 7, 30, 8)
  let own: SampleServer
  const api = useSampleServer((next) => (own = next), { now: () => clock })
  const { symbol } = GAME_CONTRACTS[0]!
  const guessStart = async (token = own.member) => {
    const reply = (await api.post('/api/game/b/start', { gameType: '3', symbol, guessTime: dailyBars(symbol).at(-1)!.eob }, token)) as Reply<{ id: number }>
    // The reply's message is passed along, so a refused start shows its reason when the test
    // fails.
    expect(reply.code, reply.msg).toBe(200)
    return reply.data.id
  }
  const submit = async (id: number, token = own.member) => ((await api.post('/api/game/c/submit', { id: String(id), guessAsks: '1' }, token)) as Reply).code

  it(`keeps ${OPEN_GAMES_PER_MEMBER} open starts of a member, dropping the oldest, and leaves other members' alone`, async () => {
    const friend = await guessStart(own.second)
    const ids: number[] = []
    // The loop includes its upper bound and so makes one start more than the limit, which pushes
    // out the first.
    for (let n = 0; n <= OPEN_GAMES_PER_MEMBER; n++) ids.push(await guessStart())
    // The member's starts are back at the limit, and the friend's single one makes the extra 1.
    expect(gameData(own.server.state).started.size).toBe(OPEN_GAMES_PER_MEMBER + 1)
    expect(await submit(ids[0]!)).toBe(404)
    expect(await submit(ids[1]!)).toBe(200)
    expect(await submit(friend, own.second)).toBe(200)
  })

  it('drops a start left unplayed for an hour, and keeps one played within it', async () => {
    // This start is never played. The training start below it is made at the same clock time, so
    // only the play sets the two apart.
    const idle = await guessStart()
    const rows = ((await api.get('/api/game/a/before?gameType=2', own.member)) as Reply<{ tradeGameDataList: TradeGameData[] }>).data.tradeGameDataList
    const training = ((await api.post('/api/game/b/start', { gameType: '2', symbol: '' }, own.member)) as Reply<{ id: number }>).data.id
    const game = player(rows, () => own.member, api.get)
    // One millisecond short of the limit, so the moves still count. After the second step both
    // starts are almost two limits old, but the training game was last played less than one limit
    // ago.
    clock += OPEN_GAME_MS - 1
    for (let move = 0; move < 20; move++) expect((await game.move(9)).code).toBe(200)
    clock += OPEN_GAME_MS - 1
    // A start by another member is the only request between the clock step and the look into the
    // map, so it has to be what removes the expired one.
    await guessStart(own.second)
    expect(gameData(own.server.state).started.has(idle)).toBe(false)
    expect(await submit(idle)).toBe(404)
    expect((await api.post('/api/game/c/submit', { id: String(training), yieldRate: '0' }, own.member)).code).toBe(200)
  })
})

describe('the link game stages', () => {
  const match = (fields: Record<string, string>, token: string | undefined) => post('/api/game/i/match', fields, token)
  // Empty `id` and `status` ask for the current stage, while status '1' with an id reports that
  // stage as cleared.
  const current = (token = sample.member) => match({ id: '', status: '' }, token)
  const cleared = (id: number | string, token = sample.member) => match({ id: String(id), status: '1' }, token)

  it('hands a member the first stage, the same record until it is reported, then the next one', async () => {
    const first = (await current()).data as Stage
    expect(first).toMatchObject({ matchCount: 1, matchTotal: LINK_STAGES.length, gameMatch: { time: 120, difficulty: 'easy' } })
    expect(first.gameMatch.imageList.length).toBeGreaterThan(0)
    // Asking again must not create a new record, or the id the member holds would no longer be the
    // one to report.
    expect((await current()).data.id).toBe(first.id)
    // The reply to a report already carries the next stage, so no second request is needed.
    const next = await cleared(first.id)
    expect(next.code).toBe(200)
    expect(next.data).toMatchObject({ matchCount: 2 })
    expect(next.data.id).not.toBe(first.id)
  })

  it('answers "您已经通关！" after the last stage, on the report and on every later visit', async () => {
    let stage = (await current()).data as Stage
    // Starts on stage 1 and reports one time fewer than there are stages: with three stages, two
    // reports lead to the third.
    for (let count = 1; count < LINK_STAGES.length; count++) stage = (await cleared(stage.id)).data as Stage
    expect(stage.matchCount).toBe(stage.matchTotal)
    const last = await cleared(stage.id)
    // Having cleared everything is also answered with a code other than 200, so only the message
    // tells it apart from a refusal.
    expect(last.code).not.toBe(200)
    expect(last.msg).toBe(ALL_CLEARED_MSG)
    expect((await current()).msg).toBe(ALL_CLEARED_MSG)
  })

  // The number in each row is the stage the first member must be on afterwards. It is 2 for the
  // double report, because the first report counts and the second doesn't. In the third row the
  // other member first gets a stage of their own, so only the foreign id can be the reason for the
  // refusal.
  it.each([
    ['a stage reported twice', async (id: number) => (await cleared(id), cleared(id)), 2],
    ['an id never handed out', async (id: number) => cleared(id + 1000), 1],
    ['another member’s stage', async (id: number) => (await current(sample.second), cleared(id, sample.second)), 1],
    ['a report from a member handed no stage', async (id: number) => cleared(id, sample.second), 1],
  ])('refuses %s and moves nobody on', async (_case, report, stageAfter) => {
    const first = (await current()).data as Stage
    const reply = await report(first.id)
    expect(reply.code).not.toBe(200)
    // The finished message would also have a code other than 200, so this makes sure the refusal
    // is a real one.
    expect(reply.msg).not.toBe(ALL_CLEARED_MSG)
    expect((await current()).data.matchCount).toBe(stageAfter)
    expect((await current(sample.second)).data.matchCount).toBe(1)
  })

  it.each([
    ['no token', { id: '', status: '' }, undefined],
    ['an unknown status', { id: '1', status: '2' }, 'member'],
    ['a report without an id', { id: '', status: '1' }, 'member'],
  ] as const)('refuses %s', async (_case, fields, who) => {
    const reply = await match(fields, who ? sample.member : undefined)
    expect(reply.code).not.toBe(200)
  })

  it('puts a member’s cleared stages on the link rankings with the points the service counts', async () => {
    const first = (await current()).data as Stage
    const second = (await cleared(first.id)).data as Stage
    await cleared(second.id)
    const points = LINK_STAGES[0]!.points + LINK_STAGES[1]!.points
    // The three queries ask for today, this month and all time, and the fresh points must count in
    // each. A member absent from the list gives undefined and fails too.
    for (const query of ['gameType=1&type=1', 'gameType=1&type=3', 'gameType=1']) {
      const rows = (await get(`/api/game/d/rank?${query}`)).data as { nickname: string; getPoints: number }[]
      expect(rows.find((row) => row.nickname === '期市研究员')?.getPoints, query).toBe(points)
    }
  })
})

describe('the rankings', () => {
  // No token is passed, so the rankings have to answer without a sign-in.
  const rank = (query: string) => get(`/api/game/d/rank?${query}`)

  it.each([
    ['the link game today', 'gameType=1&type=1', 'getPoints'],
    ['the link game of all time', 'gameType=1', 'getPoints'],
    ['the guess game this month', 'gameType=3&type=3', 'getPoints'],
    ['the training game’s best games today', 'gameType=2&type=1&dimension=1', 'yieldRate'],
    ['the training game’s averages this month', 'gameType=2&type=3&dimension=2', 'yieldRate'],
  ])('ranks the sample players for %s, first place first', async (_case, query, field) => {
    const reply = await rank(query)
    expect(reply.code).toBe(200)
    const rows = reply.data as Record<string, number | string>[]
    // Both sides are sorted by name, so this compares who is listed and leaves the order to the
    // score check below.
    expect(rows.map((row) => row.nickname).sort()).toEqual(SAMPLE_PLAYERS.map((player) => player.nickname).sort())
    const scores = rows.map((row) => Number(row[field]))
    // `sort` works in place, so a copy is sorted to keep the served order for the comparison.
    expect(scores).toEqual([...scores].sort((a, b) => b - a))
    // A second request must give the same rows in the same order, so the sample scores can't
    // change between calls.
    expect((await rank(query)).data).toEqual(rows)
  })

  it('ranks a member’s finished training games by the best one and by their average', async () => {
    const yields: number[] = []
    for (const moves of [
      [1, 3],
      [5, 7],
    ] as MoveCode[][]) {
      const { id } = (await start()).data!
      const game = player(await candles())
      // Each pair of moves opens and closes a position, and eighteen moves without one fill the
      // game up to twenty.
      for (const move of [...moves, ...Array.from({ length: 18 }, () => 9 as MoveCode)]) await game.move(move)
      await post('/api/game/c/submit', { id: String(id), yieldRate: '0' }, sample.member)
      // The yield is read from the stored result, because the submitted '0' isn't what gets
      // recorded.
      yields.push(trainingResultsOf(sample.server.state).at(-1)!.yieldRate)
    }
    const member = async (dimension: number) =>
      ((await rank(`gameType=2&type=1&dimension=${dimension}`)).data as { nickname: string; yieldRate: number }[]).find((row) => row.nickname === '期市研究员')
    // Dimension 1 ranks by the best game and dimension 2 by the average: yields of 3.02 and −1.00
    // give 3.02 and 1.01.
    expect((await member(1))?.yieldRate).toBe(Math.max(...yields))
    expect((await member(2))?.yieldRate).toBeCloseTo((yields[0]! + yields[1]!) / 2, 2)
  })

  it('ranks the training game’s best and average games apart', async () => {
    const best = (await rank('gameType=2&type=1&dimension=1')).data
    const average = (await rank('gameType=2&type=1&dimension=2')).data
    expect(best).not.toEqual(average)
  })

  // Type 2 is refused although 1 and 3 are accepted, so a plain range check wouldn't do. A missing
  // `gameType` is refused as well.
  it.each(['gameType=4&type=1', 'type=1', 'gameType=1&type=2', 'gameType=1&type=0', 'gameType=2&type=1&dimension=3'])('refuses %s', async (query) => {
    expect((await rank(query)).code).not.toBe(200)
  })
})

describe('the certificates', () => {
  const list = (query: string, token = sample.member) => get(`/api/game/g/certList?${query}`, token)

  it('pages a member’s certificates of one game, newest first, with the total', async () => {
    const first = await list('gameType=1&pageNum=1&pageSize=10')
    expect(first).toMatchObject({ code: 200, total: 12 })
    expect(first.data).toHaveLength(10)
    const second = await list('gameType=1&pageNum=2&pageSize=10')
    expect(second.data).toHaveLength(2)
    const rows = [...first.data, ...second.data] as { id: number; gameType: number; createTime: string; getPoints: number; cert: string }[]
    // Twelve different ids over both pages show that no certificate is repeated or skipped at the
    // page border.
    expect(new Set(rows.map((row) => row.id)).size).toBe(12)
    expect(rows.every((row) => row.gameType === 1 && row.getPoints > 0 && row.cert.startsWith('/files/certificates/'))).toBe(true)
    // The times are compared as text, which works only if their format sorts the same way as the
    // times themselves.
    expect(rows.map((row) => row.createTime)).toEqual([...rows.map((row) => row.createTime)].sort().reverse())
    expect((await list('gameType=3&pageNum=1&pageSize=10')).data).toEqual([])
  })

  it('draws each picture for its holder, served as SVG that runs nothing', async () => {
    const [row] = (await list('gameType=2&pageNum=1&pageSize=10')).data as { cert: string; getPoints: number }[]
    // The picture is fetched by its path alone, without a token, as an image tag in a page would
    // do.
    const picture = await sample.server.app.inject(row!.cert)
    expect(picture.statusCode).toBe(200)
    expect(picture.headers['content-type']).toBe('image/svg+xml')
    // `nosniff` keeps a browser from treating the file as another type, and the policy stops
    // scripts in the SVG if it is opened directly.
    expect(picture.headers['x-content-type-options']).toBe('nosniff')
    expect(picture.headers['content-security-policy']).toContain("default-src 'none'")
    expect(picture.body).toContain('期市研究员')
    expect(picture.body).toContain(`获得积分 ${row!.getPoints}`)
    expect(picture.body).not.toContain('<script')
  })

  it('keeps each member’s certificates apart, and needs a sign-in', async () => {
    const mine = (await list('gameType=1&pageNum=1&pageSize=10')).data as { id: number; cert: string }[]
    const theirs = (await list('gameType=1&pageNum=1&pageSize=10', sample.second)).data as { id: number; cert: string }[]
    expect(theirs.map((row) => row.cert)).not.toContain(mine[0]!.cert)
    // The token has to be an empty string here: passing undefined would bring in the default, the
    // signed-in member.
    expect((await list('gameType=1&pageNum=1&pageSize=10', '')).code).toBe(401)
    expect((await sample.server.app.inject('/files/certificates/0123abc.svg')).statusCode).toBe(404)
  })

  it('escapes the holder’s nickname in the picture', async () => {
    // The name is changed before the list is asked for, so the picture fetched afterwards has to
    // carry it.
    sample.server.state.accounts.get(10001)!.nickname = '<b>&"期"'
    const [row] = (await list('gameType=1&pageNum=1&pageSize=10')).data as { cert: string }[]
    const picture = (await sample.server.app.inject(row!.cert)).body
    expect(picture).not.toContain('<b>')
    // Each character is escaped exactly once. Escaping `&` after `<` would turn `&#60;` into
    // `&#38;#60;` and fail here.
    expect(picture).toContain('&#60;b&#62;&#38;&#34;期&#34;')
  })

  // Pages count from 1, so page 0 is refused, as is a game number outside the three games.
  it.each(['gameType=4&pageNum=1&pageSize=10', 'gameType=1&pageNum=0&pageSize=10'])('refuses %s', async (query) => {
    expect((await list(query)).code).not.toBe(200)
  })
})

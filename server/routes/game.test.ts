import { describe, expect, it } from 'vitest'
import type { FormulaResult, GuessSymbol, MoveCode, TradeGameData } from '../../src/contract/game'
import { useSampleServer, type SampleServer } from '../test-support'
import { dailyBars, guessesOf, moveReturn, trainingResultsOf } from '../data/game'

interface Reply<T = unknown> {
  code: number
  msg: string
  data: T
}

let sample: SampleServer
const { get, post } = useSampleServer((next) => (sample = next))

const query = (values: Record<string, string | number>) => new URLSearchParams(Object.entries(values).map(([key, value]) => [key, String(value)]))
const candles = async (token = sample.member): Promise<TradeGameData[]> =>
  ((await get(`/api/game/a/before?gameType=2`, token)) as Reply<{ tradeGameDataList: TradeGameData[] }>).data.tradeGameDataList
const start = async (values: Record<string, string> = { gameType: '2', symbol: '' }, token = sample.member): Promise<Reply<{ id: number } | null>> =>
  post('/api/game/b/start', values, token)
const price = (value: number | string) => Number(value).toFixed(2)
const bar = (row: TradeGameData) => ({ open: Number(row.open), close: Number(row.close) })

/** A client that plays the candles as the training page does. */
function player(rows: TradeGameData[], token = () => sample.member) {
  const hidden = rows.filter((row) => row.dtype === '1')
  const chart = rows.filter((row) => row.dtype === '0')
  let qi = 0
  return {
    hidden,
    async move(type: MoveCode): Promise<Reply<FormulaResult>> {
      const last = chart.at(-1)!
      const next = hidden[0]
      const reply = (await get(
        `/api/game/h/formula?${query({ openi: price(next.open), openi1: price(last.open), closei: price(next.close), closei1: price(last.close), n: '', qi1: qi, type })}`,
        token(),
      )) as Reply<FormulaResult>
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
    expect(rows.map((row) => row.dtype).join('')).toBe('0'.repeat(60) + '1'.repeat(20))
    const game = player(rows)
    for (let move = 0; move < 20; move++) expect((await game.move(9)).code).toBe(200)
    expect((await post('/api/game/c/submit', { id: String(startFirst.data!.id), yieldRate: '0' }, sample.member)).code).toBe(200)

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
    const shownLast = bar(rows[59])
    const long = await game.move(1)
    expect(long.data.yieldRate).toBeCloseTo(moveReturn(1, shownLast, first) * 100, 2)
    const closed = await game.move(3)
    const expected = ((1 + moveReturn(1, shownLast, first)) * (1 + moveReturn(3, first, second)) - 1) * 100
    expect(closed.data).toMatchObject({ qi1: long.data.qi })
    expect(closed.data.yieldRate).toBeCloseTo(expected, 2)
    for (let move = 2; move < 20; move++) await game.move(9)
    expect((await post('/api/game/c/submit', { id: String(id), yieldRate: '9999' }, sample.member)).code).toBe(200)
    expect(trainingResultsOf(sample.server.state).at(-1)).toMatchObject({ accountId: 10001, yieldRate: Math.round(expected * 100) / 100 })
  })

  it.each([
    { name: 'a move the position does not allow', setup: [] as MoveCode[], type: 3 as MoveCode, msg: '当前持仓不能进行该操作' },
    { name: 'a hold with no position', setup: [], type: 2 as MoveCode, msg: '当前持仓不能进行该操作' },
    { name: 'an open while long', setup: [1] as MoveCode[], type: 5 as MoveCode, msg: '当前持仓不能进行该操作' },
  ])('refuses $name', async ({ setup, type, msg }) => {
    await start()
    const game = player(await candles())
    for (const move of setup as MoveCode[]) await game.move(move)
    expect(await game.move(type)).toMatchObject({ code: 409, msg })
  })

  it('refuses moves before the candles, past the twentieth, and with prices of other candles', async () => {
    expect(await get(`/api/game/h/formula?${query({ openi: 1, openi1: 1, closei: 1, closei1: 1, n: '', qi1: 0, type: 9 })}`, sample.member)).toMatchObject({
      code: 409,
      msg: '请先开始游戏',
    })
    const rows = await candles()
    const wrong = await get(`/api/game/h/formula?${query({ openi: 1, openi1: 1, closei: 1, closei1: 1, n: '', qi1: 0, type: 9 })}`, sample.member)
    expect(wrong).toMatchObject({ code: 409, msg: '行情与本局不符' })
    const game = player(rows)
    for (let move = 0; move < 20; move++) await game.move(9)
    const extra = await get(`/api/game/h/formula?${query({ openi: 1, openi1: 1, closei: 1, closei1: 1, n: '', qi1: 0, type: 9 })}`, sample.member)
    expect(extra).toMatchObject({ code: 409, msg: '本局已结束' })
  })

  it('takes a submit only for a finished game of the member, once', async () => {
    const { id } = (await start()).data!
    const game = player(await candles())
    expect(await post('/api/game/c/submit', { id: String(id), yieldRate: '1' }, sample.member)).toMatchObject({ code: 409, msg: '本局尚未结束' })
    for (let move = 0; move < 20; move++) await game.move(9)
    expect(await post('/api/game/c/submit', { id: String(id), yieldRate: '1' }, sample.second)).toMatchObject({ code: 404 })
    expect((await post('/api/game/c/submit', { id: String(id), yieldRate: '1' }, sample.member)).code).toBe(200)
    expect(await post('/api/game/c/submit', { id: String(id), yieldRate: '1' }, sample.member)).toMatchObject({ code: 409, msg: '本局已提交' })
  })

  it('keeps each member’s game apart and needs a sign-in', async () => {
    await start()
    await candles()
    const rows = await candles(sample.second)
    const other = player(rows, () => sample.second)
    expect((await other.move(1)).code).toBe(200)
    expect((await get('/api/game/a/before?gameType=2')).code).toBe(401)
  })
})

describe('the guess game', () => {
  const symbols = async (token = sample.member) => ((await get('/api/game/a/before?gameType=3', token)) as Reply<{ symbolList: GuessSymbol[] }>).data.symbolList
  const latest = (symbol: string) => dailyBars(symbol).at(-1)!.eob

  it('lists the contracts, accepts one guess per contract and day for the latest bar, and marks it', async () => {
    const [first, second] = await symbols()
    expect(first).toMatchObject({ status: 1 })
    expect(await start({ gameType: '3', symbol: first.symbol, guessTime: dailyBars(first.symbol).at(-2)!.eob })).toMatchObject({
      code: 409,
      msg: '只能竞猜最新一根K线',
    })
    const one = (await start({ gameType: '3', symbol: first.symbol, guessTime: latest(first.symbol) })).data!
    const two = (await start({ gameType: '3', symbol: first.symbol, guessTime: latest(first.symbol) })).data!
    expect(await post('/api/game/c/submit', { id: String(one.id), guessAsks: '3' }, sample.member)).toMatchObject({ code: 400 })
    expect((await post('/api/game/c/submit', { id: String(one.id), guessAsks: '2' }, sample.member)).code).toBe(200)
    expect(await post('/api/game/c/submit', { id: String(two.id), guessAsks: '1' }, sample.member)).toMatchObject({ code: 409, msg: '您今日已竞猜该合约' })
    expect(await start({ gameType: '3', symbol: first.symbol, guessTime: latest(first.symbol) })).toMatchObject({ code: 409, msg: '您今日已竞猜该合约' })
    expect((await symbols()).slice(0, 2).map((row) => row.status)).toEqual([2, 1])
    expect((await symbols(sample.second))[0].status).toBe(1)
    expect(guessesOf(sample.server.state)).toEqual([expect.objectContaining({ accountId: 10001, symbol: first.symbol, guessAsks: 2 })])
    expect(second.status).toBe(1)
  })

  it('refuses an unknown contract and another member’s guess', async () => {
    expect(await start({ gameType: '3', symbol: 'NOPE', guessTime: '2024-08-30 15:00:00' })).toMatchObject({ code: 404 })
    const [first] = await symbols()
    const { id } = (await start({ gameType: '3', symbol: first.symbol, guessTime: latest(first.symbol) })).data!
    expect(await post('/api/game/c/submit', { id: String(id), guessAsks: '1' }, sample.second)).toMatchObject({ code: 404 })
  })
})

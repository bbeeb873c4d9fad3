import type { FormulaQuery, MoveCode, TradeGameData } from '@/contract/game'
import { barDay } from '@/common/bar-time'
import { MA_LINES, type MaValue, type TrainingChartData } from './game-chart'

export const MOVES_PER_GAME = 20

export type Position = '当前无持仓' | '多单' | '空单'
export const NO_POSITION: Position = '当前无持仓'

export interface MoveButton {
  name: string
  type: MoveCode
  class: 'buy' | 'sell' | 'watch'
}

/** The moves on offer in each position, and the position each move leads to. */
const TABLE: readonly { position: Position; buttons: readonly (MoveButton & { next: Position })[] }[] = [
  {
    position: '当前无持仓',
    buttons: [
      { name: '买多', type: 1, class: 'buy', next: '多单' },
      { name: '卖空', type: 5, class: 'sell', next: '空单' },
      { name: '观望', type: 9, class: 'watch', next: '当前无持仓' },
    ],
  },
  {
    position: '多单',
    buttons: [
      { name: '多单反手', type: 4, class: 'buy', next: '空单' },
      { name: '多单平仓', type: 3, class: 'sell', next: '当前无持仓' },
      { name: '多单持仓', type: 2, class: 'watch', next: '多单' },
    ],
  },
  {
    position: '空单',
    buttons: [
      { name: '空单反手', type: 8, class: 'buy', next: '多单' },
      { name: '空单平仓', type: 7, class: 'sell', next: '当前无持仓' },
      { name: '空单持仓', type: 6, class: 'watch', next: '空单' },
    ],
  },
]

/** The three rows of the move table, as the page offers them. */
export const buttons: readonly (readonly MoveButton[])[] = TABLE.map((row) => row.buttons.map(({ name, type, class: style }) => ({ name, type, class: style })))

export function rowOf(position: Position): number {
  return TABLE.findIndex((row) => row.position === position)
}

/** The position after a move; a code the table does not hold changes nothing. */
export function positionAfter(position: Position, type: MoveCode): Position {
  return TABLE.flatMap((row) => row.buttons).find((button) => button.type === type)?.next ?? position
}

/** Shown ("0") and hidden ("1") candles, each in their order; rows of other kinds are left out. */
export function separateData(list: readonly TradeGameData[]): { shown: TradeGameData[]; hidden: TradeGameData[] } {
  return { shown: list.filter((row) => row.dtype === '0'), hidden: list.filter((row) => row.dtype === '1') }
}

/** Closes' mean over the period ending at each candle, two decimals; "-" before the period is full. */
export function calculateMA(period: number, candles: readonly number[][]): MaValue[] {
  return candles.map((_, index) => {
    if (index < period - 1) return '-'
    let sum = 0
    for (let back = 0; back < period; back++) sum += candles[index - back][1]
    return Number((sum / period).toFixed(2))
  })
}

export function calculateAllMA(candles: readonly number[][]): MaValue[][] {
  return MA_LINES.map((line) => calculateMA(line.period, candles))
}

/** Appends candles to the chart data: their dates, [open, close, low, high] and volumes as numbers. */
export function appendCandles(data: TrainingChartData, list: readonly TradeGameData[]): void {
  for (const row of list) {
    data.dates.push(barDay(row.bob))
    data.candles.push([Number(row.open), Number(row.close), Number(row.low), Number(row.high)])
    data.volumes.push(Number(row.volume))
  }
  data.ma = calculateAllMA(data.candles)
}

/** (now − open) ÷ open in percent with two decimals, then "%". */
export function changeText(now: number, open: number): string {
  return `${(((now - open) / open) * 100).toFixed(2)}%`
}

const twoDecimals = (value: number | string) => Number(value).toFixed(2)

/** One move's request: the next (first hidden) candle and the last one on the chart, as the server checks them. */
export function formulaParams(last: readonly number[], next: TradeGameData, qi: number, type: MoveCode): FormulaQuery {
  return {
    openi: twoDecimals(next.open),
    openi1: twoDecimals(last[0]),
    closei: twoDecimals(next.close),
    closei1: twoDecimals(last[1]),
    n: '',
    qi1: qi,
    type,
  }
}

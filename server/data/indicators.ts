import type { IndicatorRecord, IndicatorValueRow } from '../../src/contract/chart'
import type { ServerState } from '../state'
import type { BarRecord } from './bars'

/** A paid indicator product as the product list and the chart page read it. */
export interface IndicatorProduct extends IndicatorRecord {
  indexid: number
  indextype: 1 | 2
  mainarea: string
}

export const INDICATORS: IndicatorProduct[] = [
  {
    id: 1,
    indexid: 101,
    indexname: '均线组合',
    indexcode: 'MA',
    indextype: 1,
    mainarea: '1,2,3',
    software: 'Tavrinel',
    fee30: 30,
    fee90: 80,
    fee180: 150,
    fee360: 280,
    isFree: 0,
  },
  {
    id: 2,
    indexid: 102,
    indexname: '相对强弱',
    indexcode: 'RSI',
    indextype: 1,
    mainarea: '',
    software: 'Tavrinel',
    fee30: 0,
    fee90: 0,
    fee180: 0,
    fee360: 0,
    isFree: 1,
  },
  {
    id: 3,
    indexid: 201,
    indexname: '多空博弈',
    indexcode: 'DKBY',
    indextype: 2,
    mainarea: '3,7',
    software: 'Tavrinel',
    fee30: 68,
    fee90: 188,
    fee180: 358,
    fee360: 688,
    isFree: 0,
  },
  {
    id: 4,
    indexid: 202,
    indexname: '趋势通道',
    indexcode: 'QSTD',
    indextype: 2,
    mainarea: '1,2',
    software: 'Tavrinel',
    fee30: 50,
    fee90: 138,
    fee180: 258,
    fee360: 498,
    isFree: 0,
  },
]

export type IndicatorValueRecord = IndicatorValueRow & { dimId: number; dimValue: number }

const NONE = Number.NaN

function round(value: number): number {
  return Math.round(value * 100) / 100
}

function ema(values: readonly number[], length: number): number[] {
  const factor = 2 / (length + 1)
  let current = NONE
  return values.map((value, index) => {
    current = index === 0 ? value : current + factor * (value - current)
    return index >= length - 1 ? current : NONE
  })
}

function bands(values: readonly number[], length: number, width: number): [number[], number[]] {
  const upper: number[] = []
  const lower: number[] = []
  values.forEach((_, index) => {
    if (index < length - 1) {
      upper.push(NONE)
      lower.push(NONE)
      return
    }
    const window = values.slice(index - length + 1, index + 1)
    const mean = window.reduce((sum, value) => sum + value, 0) / length
    const deviation = Math.sqrt(window.reduce((sum, value) => sum + (value - mean) ** 2, 0) / length)
    upper.push(mean + width * deviation)
    lower.push(mean - width * deviation)
  })
  return [upper, lower]
}

type Dimension = { dimId: number; dimName: string; values: number[] }

const SERVER_LINES: Record<number, (closes: number[]) => Dimension[]> = {
  201: (closes) => {
    const fast = ema(closes, 12)
    const slow = ema(closes, 26)
    // Listed with the lower-grid line first: the client orders the lines by id, not by reply.
    return [
      { dimId: 12, dimName: '博弈值', values: fast.map((value, index) => closes[index] - value) },
      { dimId: 3, dimName: '多头线', values: fast },
      { dimId: 7, dimName: '空头线', values: slow },
    ]
  },
  202: (closes) => {
    const [upper, lower] = bands(closes, 20, 2)
    return [
      { dimId: 1, dimName: '上轨', values: upper },
      { dimId: 2, dimName: '下轨', values: lower },
    ]
  },
}

/** The values of a server indicator over the bars, bar by bar; bars still warming up have none. */
export function serverIndicatorValues(indexid: number, bars: readonly BarRecord[]): IndicatorValueRecord[] {
  const dimensions = SERVER_LINES[indexid]?.(bars.map((bar) => bar.close)) ?? []
  const rows: IndicatorValueRecord[] = []
  bars.forEach((bar, index) => {
    for (const { dimId, dimName, values } of dimensions) {
      if (!Number.isNaN(values[index])) rows.push({ dimId, dimName, dimValue: round(values[index]), bob: bar.bob })
    }
  })
  return rows
}

/** A member's subscriptions: indicator id to the subscription's end, a "YYYY-MM-DD HH:mm:ss" text. */
export type Holdings = Map<number, string>

/** The sample member holds two indicators, one of each kind; the other members hold none. */
export function seedHoldings(): Map<number, Holdings> {
  return new Map([
    [
      10001,
      new Map([
        [101, '2027-12-31 23:59:59'],
        [201, '2027-12-31 23:59:59'],
      ]),
    ],
  ])
}

/** Every member's subscriptions; the chart serves them and a paid contract extends them. */
export const holdingsOf = (state: ServerState) => state.family('chart:holdings', seedHoldings)

/** Server time as the "YYYY-MM-DD HH:mm:ss" texts of subscription ends compare (UTC+8). */
export function serviceTimeText(millis: number): string {
  return new Date(millis + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/** Whether the member's subscription of an indicator runs past `now` (a service time text). */
export function holds(holdings: Holdings | undefined, indexid: number, now: string): boolean {
  const end = holdings?.get(indexid)
  return end !== undefined && end > now
}

export function findIndicator(indexid: number): IndicatorProduct | undefined {
  return INDICATORS.find((indicator) => indicator.indexid === indexid)
}

import { barTimeMillis } from '@/common/bar-time'
import type { KBar } from '@/contract/chart'

/** One bar as the native indicator engine reads it. */
export interface RunBar {
  c: number
  o: number
  h: number
  l: number
  /** Bar start, local milliseconds. */
  t: number
}

/** What the chart draws of a bar list, in reply order. */
export interface DerivedBars {
  /** Each bar's start time text: the category of the bar and the key of server indicator values. */
  categories: string[]
  /** One empty value per bar: the template of a server indicator line. */
  empties: string[]
  /** [open, close, low, high, volume] per bar. */
  candles: number[][]
  /** [bar index, volume, direction] per bar; direction 1 when the bar fell (open above close), else -1. */
  volumes: number[][]
  runList: RunBar[]
}

export function emptyBars(): DerivedBars {
  return { categories: [], empties: [], candles: [], volumes: [], runList: [] }
}

function num(value: number | string): number {
  return Number(value)
}

export function deriveBars(rows: readonly KBar[]): DerivedBars {
  const bars = emptyBars()
  rows.forEach((row, index) => {
    const [open, close, low, high, volume] = [row.open, row.close, row.low, row.high, row.volume].map(num)
    bars.categories.push(String(row.bob))
    bars.empties.push('')
    bars.candles.push([open, close, low, high, volume])
    bars.volumes.push([index, volume, open > close ? 1 : -1])
    bars.runList.push({ c: close, o: open, h: high, l: low, t: barTimeMillis(row.bob) ?? NaN })
  })
  return bars
}

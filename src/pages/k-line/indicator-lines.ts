import type { IndicatorValueRow } from '@/contract/chart'

/** A line as the native engine gives it: one value per bar, -100000 for none. */
export interface NativeLine {
  name: string
  dimId: string | number
  datas: (number | string)[]
}

/** A line as the server gives it: values keyed by the start time of their bar. */
export interface ServerLine {
  name: string
  dimId: string | number
  datas: { value: number | string; bob: string }[]
}

export type IndicatorLines = { form: 'native'; lines: NativeLine[] } | { form: 'server'; lines: ServerLine[] }

/** A line ready to draw: one value per bar, '' where the bar has none. */
export interface DrawnLine {
  name: string
  dimId: string
  values: (number | string)[]
}

const NO_VALUE = '-100000'
const WHOLE_NUMBER = /^\d+$/

/**
 * Server rows grouped into lines by `dimId`: whole-number ids first in rising order, then the
 * others in the order of their first row; each line keeps its rows in reply order.
 */
export function groupServerRows(rows: readonly IndicatorValueRow[]): ServerLine[] {
  // A Map keeps the order of first appearance for every id, whole numbers included.
  const groups = new Map<string, ServerLine>()
  for (const row of rows) {
    const key = String(row.dimId)
    let line = groups.get(key)
    if (!line) {
      line = { name: String(row.dimName ?? ''), dimId: row.dimId, datas: [] }
      groups.set(key, line)
    }
    line.datas.push({ value: row.dimValue, bob: String(row.bob) })
  }
  const whole = [...groups.keys()].filter((key) => WHOLE_NUMBER.test(key)).sort((a, b) => Number(a) - Number(b))
  const others = [...groups.keys()].filter((key) => !WHOLE_NUMBER.test(key))
  return [...whole, ...others].map((key) => groups.get(key)!)
}

/** Lines with values placed on the bars: native values by position, server values by their bar's start time. */
export function placeLines(source: IndicatorLines, categories: readonly string[], empties: readonly string[]): DrawnLine[] {
  // The first bar of each start time: a value whose time matches no bar is dropped.
  const barIndex = new Map<string, number>()
  categories.forEach((bob, index) => {
    if (!barIndex.has(bob)) barIndex.set(bob, index)
  })
  const drawn: DrawnLine[] = []
  for (const line of source.lines) {
    if (!Array.isArray(line.datas) || line.datas.length === 0) continue
    let values: (number | string)[]
    if (source.form === 'native') {
      values = (line as NativeLine).datas.map((value) => (String(value) === NO_VALUE ? '' : value))
    } else {
      values = [...empties]
      for (const { value, bob } of (line as ServerLine).datas) {
        const index = barIndex.get(bob)
        if (index !== undefined) values[index] = value
      }
    }
    drawn.push({ name: String(line.name ?? ''), dimId: String(line.dimId), values })
  }
  return drawn
}

/** The ids of `mainarea`, the lines drawn over the candles. */
export function mainAreaIds(mainarea: unknown): Set<string> {
  if (mainarea === undefined || mainarea === null || mainarea === '') return new Set()
  return new Set(String(mainarea).split(','))
}

function isNativeLine(value: unknown): value is NativeLine {
  return typeof value === 'object' && value !== null && Array.isArray((value as NativeLine).datas)
}

/** The lines of a native engine's answer; anything that is no list of lines counts as none. */
export function readNativeLines(answer: unknown): NativeLine[] {
  return Array.isArray(answer) ? answer.filter(isNativeLine) : []
}

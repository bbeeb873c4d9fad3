/**
 * The indicator lines the phone's native engine draws, computed here in TypeScript so the
 * browser build draws them too: moving averages over the candles and the relative strength index.
 */

/** The engine's mark for a bar that has no value yet. */
export const NO_VALUE = -100000

export interface EngineBar {
  c: number
  o: number
  h: number
  l: number
  t: number
}

export interface EngineLine {
  name: string
  dimId: string
  datas: number[]
}

function round(value: number): number {
  return Math.round(value * 100) / 100
}

function movingAverage(closes: readonly number[], length: number): number[] {
  let sum = 0
  return closes.map((close, index) => {
    sum += close
    if (index >= length) sum -= closes[index - length]
    return index >= length - 1 ? round(sum / length) : NO_VALUE
  })
}

/** Wilder's smoothing of gains and losses; 0 to 100. */
function relativeStrength(closes: readonly number[], length: number): number[] {
  let gain = 0
  let loss = 0
  return closes.map((close, index) => {
    if (index === 0) return NO_VALUE
    const change = close - closes[index - 1]
    const up = Math.max(change, 0)
    const down = Math.max(-change, 0)
    if (index <= length) {
      gain += up / length
      loss += down / length
      if (index < length) return NO_VALUE
    } else {
      gain = (gain * (length - 1) + up) / length
      loss = (loss * (length - 1) + down) / length
    }
    return loss === 0 ? 100 : round(100 - 100 / (1 + gain / loss))
  })
}

const INDICATORS: Record<string, (closes: number[]) => EngineLine[]> = {
  MA: (closes) => [5, 10, 20].map((length, index) => ({ name: `MA${length}`, dimId: String(index + 1), datas: movingAverage(closes, length) })),
  RSI: (closes) => [6, 12].map((length, index) => ({ name: `RSI${length}`, dimId: String(index + 1), datas: relativeStrength(closes, length) })),
}

export const ENGINE_INDICATORS = Object.keys(INDICATORS)

function isBar(value: unknown): value is EngineBar {
  return typeof value === 'object' && value !== null && Number.isFinite(Number((value as EngineBar).c))
}

/** The lines of an indicator over the bars; none for an unknown indicator or a list that is no bar list. */
export function computeIndicator(indicatorId: unknown, runList: unknown): EngineLine[] {
  const compute = INDICATORS[String(indicatorId ?? '').toUpperCase()]
  if (!compute || !Array.isArray(runList) || runList.length === 0 || !runList.every(isBar)) return []
  return compute(runList.map((bar) => Number(bar.c)))
}

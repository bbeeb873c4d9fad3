import type { KBar } from '@/contract/chart'
import type { GuessChartData } from './game-chart'

/** The guess chart's data from daily bars, and the end time of the latest bar, which the guess is for. */
export function guessChartData(bars: readonly KBar[]): GuessChartData & { guessTime: string } {
  return {
    categories: bars.map((bar) => bar.eob),
    candles: bars.map((bar) => [bar.open, bar.close, bar.low, bar.high, bar.volume]),
    volumes: bars.map((bar, index) => [index, bar.volume, Number(bar.open) > Number(bar.close) ? 1 : -1]),
    guessTime: bars.at(-1)?.eob ?? '',
  }
}

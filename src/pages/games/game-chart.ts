import type { ChartOption } from '@/widgets/com-charts'

export const RISING = '#FD1050'
export const FALLING = '#0CF49B'
const AXIS_LINE = '#8392A5'
export const MA_LINES = [
  { name: 'MA5', period: 5, color: '#00B8F0' },
  { name: 'MA10', period: 10, color: '#FF82FF' },
  { name: 'MA20', period: 20, color: '#FFBA00' },
  { name: 'MA30', period: 30, color: '#00FF00' },
] as const

/** A moving-average value per candle; "-" where too few candles stand before it. */
export type MaValue = number | '-'

export interface TrainingChartData {
  dates: string[]
  /** [open, close, low, high] per candle. */
  candles: number[][]
  volumes: number[]
  ma: MaValue[][]
}

const candleStyle = { color: RISING, color0: FALLING, borderColor: RISING, borderColor0: FALLING }

/** What both games' charts share: black, two grids (prices over volumes), zoom by touch over both. */
function baseOption(categories: string[], priceLeft: string, zoomStart: number): ChartOption {
  return {
    backgroundColor: '#000000',
    animation: false,
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'cross' },
      backgroundColor: 'rgba(255, 255, 255, 0.8)',
      borderWidth: 1,
      borderColor: '#ccc',
      padding: 10,
      textStyle: { color: '#000' },
    },
    grid: [
      { left: priceLeft, right: '8%', height: '60%' },
      { left: '10%', right: '8%', top: '75%', height: '20%' },
    ],
    xAxis: [
      { type: 'category', data: categories, boundaryGap: false, axisLine: { lineStyle: { color: AXIS_LINE } }, splitLine: { show: false } },
      {
        type: 'category',
        gridIndex: 1,
        data: categories,
        boundaryGap: false,
        axisLine: { lineStyle: { color: AXIS_LINE } },
        axisLabel: { show: false },
        splitLine: { show: false },
      },
    ],
    yAxis: [
      { scale: true, axisLine: { lineStyle: { color: AXIS_LINE } }, splitLine: { show: true, lineStyle: { color: '#1a1a1a' } } },
      {
        scale: true,
        gridIndex: 1,
        splitNumber: 2,
        axisLabel: { show: false },
        axisLine: { show: false },
        axisTick: { show: false },
        splitLine: { show: false },
      },
    ],
    dataZoom: [{ type: 'inside', xAxisIndex: [0, 1], start: zoomStart, end: 100 }],
  }
}

/** The training game's chart: candles with four moving averages, volumes beneath; the newer half in view. */
export function buildTrainingOption({ dates, candles, volumes, ma }: TrainingChartData): ChartOption {
  return {
    ...baseOption(dates, '15%', 50),
    legend: { bottom: 0, left: 'center', data: MA_LINES.map((line) => line.name), textStyle: { color: '#fff' } },
    series: [
      { name: 'Candlestick', type: 'candlestick', data: candles, itemStyle: candleStyle },
      ...MA_LINES.map((line, index) => ({
        name: line.name,
        type: 'line' as const,
        data: ma[index] ?? [],
        smooth: true,
        showSymbol: false,
        lineStyle: { width: 1, color: line.color },
        itemStyle: { color: line.color },
      })),
      {
        name: 'Volume',
        type: 'bar',
        xAxisIndex: 1,
        yAxisIndex: 1,
        data: volumes.map((value) => ({ value, itemStyle: { color: value >= 0 ? RISING : FALLING } })),
      },
    ],
  }
}

/** One daily bar as the guess chart takes it: [open, close, low, high, volume], values as they come. */
export type GuessCandle = (number | string)[]
/** [index, volume, 1 when it fell (open above close) else -1]. */
export type GuessVolume = (number | string)[]

export interface GuessChartData {
  categories: string[]
  candles: GuessCandle[]
  volumes: GuessVolume[]
}

/**
 * The guess game's chart: the training chart with its price grid a little wider, the newest fifth
 * in view, no moving averages, the bars' end times as they come and the series' own volume colours.
 */
export function buildGuessOption({ categories, candles, volumes }: GuessChartData): ChartOption {
  return {
    ...baseOption(categories, '14%', 80),
    legend: { bottom: 0, left: 'center', data: [], textStyle: { color: '#fff' } },
    series: [
      { name: '', type: 'candlestick', data: candles, itemStyle: candleStyle },
      { name: 'Volume', type: 'bar', xAxisIndex: 1, yAxisIndex: 1, data: volumes },
    ],
  }
}

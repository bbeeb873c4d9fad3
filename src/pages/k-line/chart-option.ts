/*
 * Turns derived bars and placed indicator lines into one ECharts option with two stacked grids.
 * `mainAreaIds` decides which lines join the candles; the rest go to the lower grid and take the
 * place of the volume bars. Both grids share the same categories, zoom and linked pointer, so a
 * bar stays aligned between them. The builder keeps no state and passes the bar arrays on as they
 * are.
 */
import type { ChartOption } from '@/widgets/com-charts'
import type { DerivedBars } from './bars'
import { mainAreaIds, type DrawnLine } from './indicator-lines'

const RISING = '#fd0d4d'
const FALLING = '#01f396'
/**
 * Ties the `visualMap` to the volume series; with a different id on either side the bars would
 * lose their direction colours.
 */
const VOLUME_ID = 'volume'

type TooltipPosition = (point: number[], params: unknown, dom: unknown, rect: unknown, size: { viewSize: number[] }) => Record<string, number>

/** 10 px from the top, and 30 px from the edge away from the pointer. */
const tooltipPosition: TooltipPosition = (point, _params, _dom, _rect, size) => {
  // A pointer exactly in the middle counts as the right half, so the tooltip goes to the left.
  const side = point[0] < size.viewSize[0] / 2 ? 'right' : 'left'
  return { top: 10, [side]: 30 }
}

/**
 * Gaps arrive as '' and `connectNulls` draws the line across them. Without axis indexes a series
 * falls back to the first grid.
 */
function indicatorSeries(line: DrawnLine, inSecondGrid: boolean) {
  return {
    name: line.name,
    type: 'line' as const,
    data: line.values,
    smooth: true,
    showSymbol: false,
    connectNulls: true,
    lineStyle: { width: 1, opacity: 0.5 },
    ...(inSecondGrid ? { xAxisIndex: 1, yAxisIndex: 1 } : {}),
  }
}

export interface KLineChartInput {
  bars: DerivedBars
  /**
   * Values are matched to bars by position, so `values[i]` has to belong to `bars.categories[i]`.
   */
  lines: readonly DrawnLine[]
  /** The chosen indicator's `mainarea`: ids of the lines drawn over the candles. */
  mainarea?: unknown
  tooltipShown: boolean
}

/**
 * The candlestick chart: candles with the main-area lines in the upper grid; in the lower grid
 * either the indicator's other lines or, when it has none, the volume bars.
 */
export function buildKLineOption({ bars, lines, mainarea, tooltipShown }: KLineChartInput): ChartOption {
  // An undefined, null or empty `mainarea` gives an empty set, which sends the lines below. Ids
  // compare as exact text, so a numeric 1 matches `1`.
  const inMain = mainAreaIds(mainarea)
  const mainLines = lines.filter((line) => inMain.has(line.dimId))
  const asideLines = lines.filter((line) => !inMain.has(line.dimId))
  const lowerSeries =
    asideLines.length > 0
      ? asideLines.map((line) => indicatorSeries(line, true))
      : [{ id: VOLUME_ID, name: 'Volume', type: 'bar' as const, xAxisIndex: 1, yAxisIndex: 1, data: bars.volumes }]
  // `dimension: 2` reads the direction from `[index, volume, direction]`: 1 takes the falling
  // colour and -1 the rising one, which includes bars that close where they opened. Both
  // `dataZoom` entries name the two x axes so that the grids scroll together.
  return {
    animation: false,
    legend: { top: 10, left: 'center', data: lines.map((line) => line.name) },
    tooltip: {
      show: tooltipShown,
      trigger: 'axis',
      axisPointer: { type: 'cross' },
      borderWidth: 1,
      borderColor: '#ccc',
      padding: 10,
      textStyle: { color: '#000' },
      position: tooltipPosition,
    },
    axisPointer: { link: [{ xAxisIndex: 'all' }] },
    visualMap: {
      show: false,
      type: 'piecewise',
      seriesId: VOLUME_ID,
      dimension: 2,
      pieces: [
        { value: 1, color: FALLING },
        { value: -1, color: RISING },
      ],
    },
    grid: [
      { left: '4%', right: '4%', height: '50%' },
      { left: '4%', right: '4%', top: '63%', height: '16%' },
    ],
    xAxis: [
      {
        type: 'category',
        data: bars.categories,
        boundaryGap: false,
        min: 'dataMin',
        max: 'dataMax',
        axisLabel: { show: false },
        axisTick: { show: false },
        splitLine: { show: false },
        axisPointer: { z: 100 },
      },
      { type: 'category', gridIndex: 1, data: bars.categories, boundaryGap: false, min: 'dataMin', max: 'dataMax' },
    ],
    yAxis: [
      { scale: true, axisLabel: { inside: true }, splitArea: { show: true } },
      { scale: true, gridIndex: 1, splitNumber: 2, axisLabel: { inside: true }, axisTick: { show: false }, splitLine: { show: false } },
    ],
    dataZoom: [
      { type: 'inside', xAxisIndex: [0, 1], start: 80, end: 100, minSpan: 1, preventDefaultMouseMove: false },
      { type: 'slider', show: true, xAxisIndex: [0, 1], top: '85%', start: 98, end: 100 },
    ],
    series: [
      {
        name: 'Dow-Jones index',
        type: 'candlestick',
        data: bars.candles,
        itemStyle: { color: RISING, color0: FALLING, borderColor: RISING, borderColor0: FALLING },
      },
      ...mainLines.map((line) => indicatorSeries(line, false)),
      ...lowerSeries,
    ],
  }
}

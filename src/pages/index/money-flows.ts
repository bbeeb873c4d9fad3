import type { ChartChoice } from '@/common/storage'
import type { DepositRow, MoneyFlowRow, MoneyFlowSort } from '@/contract/research'
import type { ChartOption } from '@/widgets/com-charts'

export const FILTERS = [
  { value: 0, label: '全部' },
  { value: 1, label: '主要' },
] as const
export const SORTS: readonly { value: MoneyFlowSort; label: string }[] = [
  { value: 'moneyAsc', label: '金额正序' },
  { value: 'moneyDesc', label: '金额倒序' },
  { value: 'percentAsc', label: '比例正序' },
  { value: 'percentDesc', label: '比例倒序' },
]
export const DISPLAYS = ['资金流向表', '金额排序图', '比例排序图'] as const

export const DEFAULT_FILTER = 1
export const DEFAULT_SORT = 2
export const TABLE_DISPLAY = 0

/** A money-flow row as the table shows it, with its "查看" mark. */
export type FlowTableRow = MoneyFlowRow & { look: string }

export const LOOK = '查看'
export const SERIES_PREFIX = '资金沉淀（亿元）-'

/** The query of the table: the chosen filter (0 for none) and sort ("" for none). */
export function flowQuery(filterIndex: number, sortIndex: number): { screen: number; sort: MoneyFlowSort | '' } {
  return { screen: FILTERS[filterIndex]?.value ?? 0, sort: SORTS[sortIndex]?.value ?? '' }
}

export function tableRows(data: unknown): FlowTableRow[] {
  if (!Array.isArray(data)) return []
  return data.filter((row): row is MoneyFlowRow => typeof row === 'object' && row !== null).map((row) => ({ ...row, look: LOOK }))
}

/** The record the local bar chart reads: which chart, its title and the filter. */
export function chartChoice(displayIndex: number, filterIndex: number): ChartChoice | undefined {
  if (displayIndex !== 1 && displayIndex !== 2) return undefined
  return { type: displayIndex, title: DISPLAYS[displayIndex], screen: FILTERS[filterIndex]?.value ?? 0 }
}

export interface HistoryChart {
  categories: string[]
  series: { name: string; data: number[] }[]
}

export const EMPTY_HISTORY: HistoryChart = { categories: [], series: [] }

/**
 * A variety's deposits as the panel's one line: named after the variety of the first row, or
 * after the code asked for when no day came back, so an empty history draws an empty chart.
 */
export function historyChart(data: unknown, asked: string): HistoryChart {
  const rows = Array.isArray(data) ? data.filter((row): row is DepositRow => typeof row === 'object' && row !== null) : []
  const variety = rows.length > 0 ? String(rows[0].pz ?? '') : asked
  return {
    categories: rows.map((row) => String(row.date ?? '')),
    series: [{ name: `${SERIES_PREFIX}${variety}`, data: rows.map((row) => Number(row.bzj)) }],
  }
}

/** The line chart of the panel: no x labels, no point labels, the legend shown. */
export function historyOption(chart: HistoryChart): ChartOption {
  return {
    legend: { show: true, top: 0 },
    tooltip: { trigger: 'axis' },
    grid: { left: 50, right: 20, top: 40, bottom: 20 },
    xAxis: { type: 'category', data: chart.categories, axisLabel: { show: false } },
    yAxis: { type: 'value', scale: true },
    series: chart.series.map((series) => ({ type: 'line', name: series.name, data: series.data, label: { show: false }, showSymbol: false })),
  }
}

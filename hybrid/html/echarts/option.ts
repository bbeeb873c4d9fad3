import type { BarSeriesOption } from 'echarts/charts'
import type { GridComponentOption, TitleComponentOption, TooltipComponentOption } from 'echarts/components'
import type { ComposeOption } from 'echarts/core'
import type { MoneyFlowRow } from '@/contract/research'

export type BarChartOption = ComposeOption<BarSeriesOption | GridComponentOption | TitleComponentOption | TooltipComponentOption>

const ROW_HEIGHT = 55
const TITLE_ROOM = 50

/** The chart's height in px for a number of bars. */
export function chartHeight(rows: number): number {
  return rows * ROW_HEIGHT + TITLE_ROOM
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)
}

interface BarTip {
  name: string
  value: unknown
}

/** One bar per row, first row at the bottom; each label on the far side of the zero line from its bar. */
export function barChartOption(rows: readonly MoneyFlowRow[], type: 1 | 2, title: string): BarChartOption {
  const unit = type === 1 ? '亿元' : '%'
  const valueOf = (row: MoneyFlowRow): number => Number(type === 1 ? row.zjlx_yy : row.lxbfb)
  return {
    title: { text: title },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'shadow' },
      // The tooltip is HTML: the service's names go in as text.
      formatter: (params: unknown) => {
        const [tip] = (Array.isArray(params) ? params : [params]) as BarTip[]
        return tip ? `${escapeHtml(String(tip.name))}<br/>${escapeHtml(String(tip.value))}${unit}` : ''
      },
    },
    grid: { top: 70, bottom: 30, left: 30, right: 30, containLabel: true },
    xAxis: { type: 'value', position: 'top', splitLine: { lineStyle: { type: 'dashed' } } },
    yAxis: {
      type: 'category',
      data: rows.map((row) => String(row.pzmc)),
      axisLine: { show: false },
      axisLabel: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
    },
    series: [
      {
        type: 'bar',
        name: '数值',
        data: rows.map((row) => {
          const value = valueOf(row)
          return { value, label: { show: true, position: value >= 0 ? 'left' : 'right', formatter: `{b}\n{c}${unit}` } }
        }),
      },
    ],
  }
}

/*
 * Checks the chart's height and its option object directly, without drawing anything. Rows come
 * from a small builder in which only the name, amount and share vary, so each expectation can be
 * traced to one of them.
 */
import { describe, expect, it } from 'vitest'
import type { MoneyFlowRow } from '@/contract/research'
import { barChartOption, chartHeight } from './option'

const row = (pzmc: string, zjlx_yy: number, lxbfb: number): MoneyFlowRow => ({ gxsj: '2024-05-28', pzmc, pz: pzmc, zjcd_yy: 100, zjlx_yy, lxbfb })

type Bar = { value: number; label: { position: string; formatter: string } }
const bars = (option: ReturnType<typeof barChartOption>) => (option.series as { data: Bar[]; name: string }[])[0]

describe('the local bar chart', () => {
  // Each row adds 55 px to a fixed 50 px: 25 × 55 + 50 = 1425, and no rows still leave 50.
  it.each([
    [25, 1425],
    [10, 600],
    [0, 50],
  ])('is %i bars tall at %i px', (rows, height) => {
    expect(chartHeight(rows)).toBe(height)
  })

  it('draws the amount of every row, first row at the bottom, labels across the zero line', () => {
    const option = barChartOption([row('沪铜', 2, 1), row('沪金', -1.5, -0.4)], 1, '金额排序图')
    expect(option.title).toEqual({ text: '金额排序图' })
    expect((option.yAxis as { data: string[]; inverse?: boolean }).data).toEqual(['沪铜', '沪金'])
    // A category axis runs upward from the bottom unless inverted, so leaving this unset keeps the
    // first row lowest.
    expect((option.yAxis as { inverse?: boolean }).inverse).toBeUndefined()
    expect(bars(option).name).toBe('数值')
    expect(bars(option).data).toEqual([
      { value: 2, label: { show: true, position: 'left', formatter: '{b}\n{c}亿元' } },
      { value: -1.5, label: { show: true, position: 'right', formatter: '{b}\n{c}亿元' } },
    ])
  })

  it('draws the share for the percentage chart, and shows names in the tooltip as text', () => {
    const option = barChartOption([row('<img src=x onerror=alert(1)>', 2, 0.75)], 2, '比例排序图')
    // The row holds amount 2 and share 0.75; type 2 must pick the share and the percent unit.
    expect(bars(option).data[0]).toMatchObject({ value: 0.75, label: { formatter: '{b}\n{c}%' } })
    const formatter = (option.tooltip as { formatter: (params: unknown) => string }).formatter
    const tip = formatter([{ name: '<img src=x onerror=alert(1)>', value: 0.75 }])
    // Angle brackets become their character codes, 60 and 62, so the name cannot form a tag; the
    // line break is the formatter's own.
    expect(tip).toBe('&#60;img src=x onerror=alert(1)&#62;<br/>0.75%')
  })
})

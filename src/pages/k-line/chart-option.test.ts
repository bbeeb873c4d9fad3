/*
 * Checks the chart's data path in three stages: rows become bars, indicator rows or native answers
 * become drawable lines, and both become one chart option. The three sample bars are derived once
 * and shared by the tests, which only read them. The stages are called directly, without a page or
 * a chart engine. Series names and axis indexes stand for the layout: a series with `xAxisIndex` 1
 * lies in the lower grid.
 */
import { describe, expect, it } from 'vitest'
import type { IndicatorValueRow, KBar } from '@/contract/chart'
import { deriveBars } from './bars'
import { buildKLineOption } from './chart-option'
import { groupServerRows, placeLines, type DrawnLine, type NativeLine } from './indicator-lines'

/**
 * The rows cover three cases: a rising bar, a falling bar whose numbers arrive as text, and a bar
 * that closes where it opened.
 */
const rows: KBar[] = [
  { bob: '2024-08-28 09:00:00', eob: '2024-08-28 15:00:00', open: 10, close: 12, low: 9, high: 13, volume: 100 },
  { bob: '2024-08-29 09:00:00', eob: '2024-08-29 15:00:00', open: '12', close: '11', low: '10', high: '12.5', volume: '80' },
  { bob: '2024-08-30 09:00:00', eob: '2024-08-30 15:00:00', open: 11, close: 11, low: 10, high: 12, volume: 90 },
]
const bars = deriveBars(rows)

type Series = { name: string; type: string; data: unknown[]; xAxisIndex?: number; id?: string }
const seriesOf = (lines: DrawnLine[], mainarea?: unknown) => buildKLineOption({ bars, lines, mainarea, tooltipShown: false }).series as Series[]
/**
 * The three values match the three sample bars, one per category.
 */
const line = (dimId: string, name = `L${dimId}`): DrawnLine => ({ name, dimId, values: [1, 2, 3] })

describe('the bars the chart draws', () => {
  it('derive categories, candles, volume directions and the native input in reply order', () => {
    expect(bars.categories).toEqual(rows.map((row) => row.bob))
    expect(bars.empties).toEqual(['', '', ''])
    expect(bars.candles).toEqual([
      [10, 12, 9, 13, 100],
      [12, 11, 10, 12.5, 80],
      [11, 11, 10, 12, 90],
    ])
    // 1 only when the bar fell: open above close.
    expect(bars.volumes).toEqual([
      [0, 100, -1],
      [1, 80, 1],
      [2, 90, -1],
    ])
    // Months count from 0 in `Date`, so 7 is August; the expected time is local, not UTC.
    expect(bars.runList[1]).toEqual({ c: 11, o: 12, h: 12.5, l: 10, t: new Date(2024, 7, 29, 9).getTime() })
  })
})

describe('indicator lines', () => {
  it('orders server lines by whole-number id, then the other ids as they first appear', () => {
    const row = (dimId: number | string): IndicatorValueRow => ({ dimId, dimName: `n${dimId}`, dimValue: 1, bob: rows[0].bob })
    // The ids mix numbers, text, a repeated 12 and `03x`, which starts with digits but is not a
    // whole number.
    const lines = groupServerRows([row(12), row('b'), row(3), row(12), row(7), row('a'), row('03x')])
    // 12, 3 and 7 sort as numbers to 3, 7, 12, where a text sort would put 12 first. `b`, `a` and
    // `03x` then follow in order of appearance, not alphabetically.
    expect(lines.map((line) => String(line.dimId))).toEqual(['3', '7', '12', 'b', 'a', '03x'])
    expect(lines.find((line) => line.dimId === 12)?.datas).toHaveLength(2)
  })

  it('places server values on the bar of the same start time, drops the rest and leaves gaps', () => {
    const [drawn] = placeLines(
      {
        form: 'server',
        lines: [
          {
            name: 'MID',
            dimId: 3,
            datas: [
              { value: 5, bob: rows[2].bob },
              { value: 4, bob: rows[0].bob },
              { value: 9, bob: '2024-08-31 09:00:00' },
            ],
          },
        ],
      },
      bars.categories,
      bars.empties,
    )
    // Starting from three empty values, 5 lands at index 2 and 4 at index 0 although they arrive
    // in the other order. The 9 belongs to a time with no bar, so index 1 stays empty and the list
    // does not grow.
    expect(drawn).toEqual({ name: 'MID', dimId: '3', values: [4, '', 5] })
  })

  it('turns the native no-value mark into gaps, as a number or as text, and skips empty lines', () => {
    const lines: NativeLine[] = [
      { name: 'MA5', dimId: 1, datas: [-100000, '-100000', 10.5] },
      { name: 'MA10', dimId: 2, datas: [] },
    ]
    // Both spellings of the mark become '', while 10.5 keeps its place as the third bar's value.
    // `MA10` has no data and yields no line at all.
    expect(placeLines({ form: 'native', lines }, bars.categories, bars.empties)).toEqual([{ name: 'MA5', dimId: '1', values: ['', '', 10.5] }])
  })
})

describe('the candlestick chart option', () => {
  it.each([
    { name: 'no indicator: candles and volume', lines: [], mainarea: undefined, series: ['Dow-Jones index', 'Volume'], lower: ['Volume'] },
    {
      name: 'all lines in the main area keep the volume below',
      lines: [line('3'), line('7')],
      mainarea: '3,7',
      series: ['Dow-Jones index', 'L3', 'L7', 'Volume'],
      lower: ['Volume'],
    },
    {
      name: 'one line outside the main area replaces the volume',
      lines: [line('3'), line('7'), line('12')],
      mainarea: '3,7',
      series: ['Dow-Jones index', 'L3', 'L7', 'L12'],
      lower: ['L12'],
    },
    { name: 'no main area sends every line below', lines: [line('1'), line('2')], mainarea: '', series: ['Dow-Jones index', 'L1', 'L2'], lower: ['L1', 'L2'] },
    { name: 'ids compare as text', lines: [line('1')], mainarea: 1, series: ['Dow-Jones index', 'L1', 'Volume'], lower: ['Volume'] },
    { name: 'set-aside lines follow the main ones', lines: [line('9'), line('1')], mainarea: '1', series: ['Dow-Jones index', 'L1', 'L9'], lower: ['L9'] },
  ])('$name', ({ lines, mainarea, series, lower }) => {
    const drawn = seriesOf(lines, mainarea)
    expect(drawn.map((item) => item.name)).toEqual(series)
    // Candles and main-area lines carry no `xAxisIndex`, so this filter leaves just the lower
    // grid.
    expect(drawn.filter((item) => item.xAxisIndex === 1).map((item) => item.name)).toEqual(lower)
  })

  it('lists the lines in the legend and draws them thin, smoothed and across gaps', () => {
    const option = buildKLineOption({ bars, lines: [line('1', 'MA5')], mainarea: '1', tooltipShown: true })
    expect(option.legend).toMatchObject({ data: ['MA5'] })
    // Index 1 is the indicator line, because the candles come first in the series list.
    expect((option.series as Series[])[1]).toMatchObject({
      type: 'line',
      smooth: true,
      showSymbol: false,
      connectNulls: true,
      lineStyle: { width: 1, opacity: 0.5 },
    })
    expect(option.tooltip).toMatchObject({ show: true })
  })

  it('colours the candles and the volume by direction', () => {
    const option = buildKLineOption({ bars, lines: [], tooltipShown: false })
    const [candles, volume] = option.series as (Series & { itemStyle: unknown })[]
    expect(candles.itemStyle).toMatchObject({ color: '#fd0d4d', color0: '#01f396' })
    // The colour mapping finds the volume by its series id and reads dimension 2 of `[index,
    // volume, direction]`, so id and tuple order have to agree with the derived bars.
    expect(option.visualMap).toMatchObject({
      seriesId: volume.id,
      dimension: 2,
      pieces: [
        { value: 1, color: '#01f396' },
        { value: -1, color: '#fd0d4d' },
      ],
    })
    // `toBe` compares identity: the option hands on the derived array itself, not a copy.
    expect(volume.data).toBe(bars.volumes)
  })

  // Half of the 375 px view is 187.5, so x 50 counts as left and puts the tooltip on the right,
  // while x 300 does the opposite.
  it.each([
    [50, { top: 10, right: 30 }],
    [300, { top: 10, left: 30 }],
  ])('puts the tooltip away from a pointer at x %i', (x, placed) => {
    const { tooltip } = buildKLineOption({ bars, lines: [], tooltipShown: false }) as { tooltip: { position: (...args: unknown[]) => unknown } }
    expect(tooltip.position([x, 100], null, null, null, { viewSize: [375, 600] })).toEqual(placed)
  })
})

/*
 * Drives the money flows page in a booted app, with stubbed replies and a fake chart engine that
 * records the options it is given. The filter and sort choosers shape the table query, the display
 * chooser either stays on the table or stores a record and opens the chart page, and a tapped "查看"
 * cell loads one variety's history into a panel. `open` must run before the helpers that read
 * `app`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { bootApp, fail, ok, type RecordedRequest, type Replies, type TestApp } from '@harness'
import { restoreChartEngine, useFakeChartEngine, type FakeChart } from '@/widgets/com-charts/testing'
import { chooserLabels, columnTexts, pickIn } from './research-testing'

let app: TestApp | undefined
let charts: FakeChart[]
// The fake goes in before the app boots, and `charts` is taken anew for each case, so `lastOption`
// cannot read a chart from an earlier one.
beforeEach(() => {
  charts = useFakeChartEngine()
})
afterEach(() => {
  app?.unmount()
  restoreChartEngine()
})

const flow = (pz: string, pzmc: string) => ({ gxsj: '2024-05-28', pzmc, pz, zjcd_yy: 100, zjlx_yy: 1.5, lxbfb: 1.5 })
const history = [
  { date: '2024-05-27', bzj: 266.1, pz: 'CU' },
  { date: '2024-05-28', bzj: 268.4, pz: 'CU' },
]

async function open(replies: Replies = {}): Promise<TestApp> {
  app = await bootApp({
    token: 't1',
    replies: { 'GET /api/data/zijinliuxiang': ok([flow('CU', '沪铜'), flow('AU', '沪金')]), 'GET /api/data/chicange': ok(history), ...replies },
  })
  await app.open('/pages/index/moneyFlows')
  return app
}

const tableQuery = () => app!.requests.last('GET /api/data/zijinliuxiang').query
const historyShown = () => app!.find('.money-flows__history') !== null
/**
 * Reads the last option applied to the newest chart, or undefined when no chart was made.
 */
const lastOption = () => charts.at(-1)?.applied.at(-1) as { xAxis: { data: string[] }; series: { name: string; data: number[] }[] } | undefined

describe('money flows', () => {
  it('starts on "主要" and "比例正序" with the table display, and marks every row "查看"', async () => {
    await open()
    expect(chooserLabels(app!)).toEqual(['主要', '比例正序', '资金流向表'])
    // Recorded query values are strings, so the filter value 1 is compared as '1'.
    expect(tableQuery()).toEqual({ screen: '1', sort: 'percentAsc' })
    expect(columnTexts(app!, 'look')).toEqual(['查看', '查看'])
  })

  // Picker 0 is the filter and picker 1 the sort. A case changes one of them from the defaults, so
  // the other must still be sent with its default value.
  it.each([
    { picker: 0, index: 0, sent: { screen: '0', sort: 'percentAsc' } },
    { picker: 1, index: 0, sent: { screen: '1', sort: 'moneyAsc' } },
    { picker: 1, index: 1, sent: { screen: '1', sort: 'moneyDesc' } },
    { picker: 1, index: 3, sent: { screen: '1', sort: 'percentDesc' } },
  ])('picker $picker at $index asks the table with $sent', async ({ picker, index, sent }) => {
    await open()
    await pickIn(app!, picker, index)
    expect(tableQuery()).toEqual(sent)
  })

  it.each([
    { display: 1, stored: { type: 1, title: '金额排序图', screen: 0 } },
    { display: 2, stored: { type: 2, title: '比例排序图', screen: 0 } },
  ])('display $display writes the chart record and opens the chart page', async ({ display, stored }) => {
    await open()
    // Moves the filter from its default "主要" (1) to "全部" (0), so `screen: 0` in the record shows
    // that the current filter is stored, not the default.
    await pickIn(app!, 0, 0)
    await pickIn(app!, 2, display)
    expect(app!.fake.storage.get('echarts')).toEqual(stored)
    expect(app!.path()).toBe('/pages/index/echarts')
    expect(app!.find('iframe.local-chart')?.getAttribute('src')).toBe('/hybrid/html/echarts.html')
  })

  it('opens no page for "资金流向表", and coming back from a chart shows the table display and sorts by percentage again', async () => {
    await open()
    await pickIn(app!, 2, 0)
    expect(app!.path()).toBe('/pages/index/moneyFlows')
    // The sort is moved to "金额倒序" before leaving, so finding "比例正序" on return proves a reset and
    // not just an untouched default.
    await pickIn(app!, 1, 1)
    await pickIn(app!, 2, 1)
    await app!.back()
    expect(chooserLabels(app!)).toEqual(['主要', '比例正序', '资金流向表'])
    // The labels alone would not show which sort is sent, so a pull-down makes the page ask again.
    await app!.pullDown()
    expect(tableQuery()).toEqual({ screen: '1', sort: 'percentAsc' })
  })

  it('draws the history of the tapped row named after its variety, and clears it on close', async () => {
    await open()
    await app!.tap('[role="cell"][data-key="look"]')
    // The first row is "沪铜", and its code `pz` is what the history request carries, not its name.
    expect(app!.requests.last('GET /api/data/chicange').query).toEqual({ pz: 'CU' })
    expect(historyShown()).toBe(true)
    expect(lastOption()?.xAxis.data).toEqual(['2024-05-27', '2024-05-28'])
    expect(lastOption()?.series).toMatchObject([{ name: '资金沉淀（亿元）-CU', data: [266.1, 268.4] }])
    await app!.tap('.money-flows__close')
    expect(historyShown()).toBe(false)
  })

  // An undefined `toast` means that none may appear: an empty history is a normal answer, while a
  // refusal shows its message. The panel opens in both cases.
  it.each([
    { name: 'no days', reply: ok([]), toast: undefined },
    { name: 'a refusal', reply: fail(500, '暂无历史'), toast: '暂无历史' },
  ])('keeps the panel open with an empty chart for $name', async ({ reply, toast }) => {
    await open({ 'GET /api/data/chicange': reply })
    await app!.tap('[role="cell"][data-key="look"]')
    expect(historyShown()).toBe(true)
    expect(lastOption()?.xAxis.data).toEqual([])
    // Flattening the data of the series accepts a chart with no series as well as one named series
    // without points, which is what `historyChart` builds for an empty list.
    expect(lastOption()?.series.flatMap((series) => series.data)).toEqual([])
    expect(app!.lastToast()).toBe(toast)
  })

  it('toasts any other cell, and keeps the table when the service refuses', async () => {
    // The stub reads this flag at each request, so the first load succeeds and only the reload
    // caused by the filter change is refused.
    let refuse = false
    await open({ 'GET /api/data/zijinliuxiang': (_request: RecordedRequest) => (refuse ? fail(500, '数据更新中') : ok([flow('CU', '沪铜')])) })
    await app!.tap('[role="cell"][data-key="pzmc"]')
    expect(app!.lastToast()).toBe('沪铜')
    refuse = true
    await pickIn(app!, 0, 0)
    expect(app!.lastToast()).toBe('数据更新中')
    expect(columnTexts(app!, 'pz')).toEqual(['CU'])
  })
})

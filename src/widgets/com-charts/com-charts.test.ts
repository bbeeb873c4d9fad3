/*
 * Mounts the chart component on a fake engine that records the options applied, the hidden tips
 * and the disposal of each chart. `mounted()` installs the fake before mounting and returns the
 * first chart once loading has settled. Tests then change props or the option in place and compare
 * `applied`, whose first entry is the initial full draw. The two loader tests at the end bring
 * their own loader and mount their own components.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { isProxy, reactive } from 'vue'
import ComCharts from './ComCharts.vue'
import { fakeChartEngine, overrideChartEngineLoader, restoreChartEngine, useFakeChartEngine, type FakeChart } from './testing'
import type { ChartModuleParam, ChartOption } from './types'

/**
 * Builds a new object on each call, so a test that changes its option in place leaves the expected
 * values of other cases alone.
 */
function sampleOption(): ChartOption {
  return {
    tooltip: { show: false, trigger: 'axis' },
    xAxis: { type: 'category', data: ['a', 'b', 'c'] },
    yAxis: { scale: true },
    dataZoom: [{ type: 'inside', start: 80, end: 100 }],
    series: [
      {
        type: 'candlestick',
        name: 'k',
        data: [
          [1, 2, 0, 3],
          [2, 3, 1, 4],
          [3, 2, 1, 4],
        ],
      },
    ],
  }
}

/** The option with one more candle, changed in place. */
function addCandle(option: ChartOption): ChartOption {
  ;(option.series as { data: number[][] }[])[0].data.push([4, 5, 3, 6])
  // Returning the same object lets this serve both as the in-place change and, applied to a fresh
  // sample, as the expected result.
  return option
}

const param: ChartModuleParam = { id: 'moId1', height: '1250rpx' }

describe('com-charts', () => {
  let wrapper: VueWrapper | undefined
  let charts: FakeChart[]

  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    restoreChartEngine()
  })

  async function mounted(props: Record<string, unknown> = {}) {
    // The fake engine has to be in place before the mount, since the component asks for the
    // library itself.
    charts = useFakeChartEngine()
    wrapper = mount(ComCharts, { props: { moduleParam: { ...param }, optionData: sampleOption(), ...props } })
    // The engine arrives through a promise, so no chart exists until the pending promises have
    // run.
    await flushPromises()
    return charts[0]
  }

  it('draws the whole option into its element, sized once, and hides any tip', async () => {
    const chart = await mounted()
    expect(chart.element.id).toBe('moId1')
    expect(chart.element.style.height).toBe('calc(var(--rpx) * 1250)')
    expect(chart.applied).toEqual([sampleOption()])
    expect(chart.tipsHidden).toBe(1)

    // Id and height are taken once: a later `moduleParam` neither resizes the element nor creates
    // a second chart.
    await wrapper!.setProps({ moduleParam: { id: 'other', height: '200rpx' } })
    expect(chart.element.id).toBe('moId1')
    expect(chart.element.style.height).toBe('calc(var(--rpx) * 1250)')
    expect(charts).toHaveLength(1)
  })

  it('is 600rpx high and full width when no size is given', async () => {
    const chart = await mounted({ moduleParam: { id: 'c' } })
    expect(chart.element.style.height).toBe('calc(var(--rpx) * 600)')
    expect(chart.element.style.width).toBe('100%')
  })

  it.each([
    {
      name: 'a tooltip switched in place applies only the switch, keeping series and zoom as drawn',
      // Visibility and series change in the same tick, yet just the switch may reach the chart;
      // the emptied series must not wipe what is drawn.
      change: (option: ChartOption) => {
        ;(option.tooltip as { show: boolean }).show = true
        ;(option.series as { data: number[][] }[])[0].data = []
      },
      applied: [{ tooltip: { show: true } }],
    },
    {
      name: 'new data changed in place with the tooltip unchanged merges the whole option',
      change: addCandle,
      applied: [addCandle(sampleOption())],
    },
  ])('$name', async ({ change, applied }) => {
    // The option must be reactive here, because it is changed in place and no new prop value is
    // ever passed.
    const option = reactive(sampleOption())
    const chart = await mounted({ optionData: option })
    change(option)
    await flushPromises()
    // Skips the first entry, the full draw made on mounting, to leave what the change itself
    // applied.
    expect(chart.applied.slice(1)).toEqual(applied)
  })

  it('lets the rest of a tooltip-switching option wait for the next change of equal visibility', async () => {
    const chart = await mounted()
    // Visibility goes from false to true, so the empty series in this option is held back.
    await wrapper!.setProps({ optionData: { ...sampleOption(), tooltip: { show: true }, series: [] } })
    // Visibility stays true this time, so the whole option is applied, including its legend and
    // the full series.
    await wrapper!.setProps({ optionData: { ...sampleOption(), tooltip: { show: true }, legend: { data: ['MA5'] } } })
    expect(chart.applied.slice(1)).toEqual([{ tooltip: { show: true } }, { ...sampleOption(), tooltip: { show: true }, legend: { data: ['MA5'] } }])
  })

  it('applies a change of its tooltip property by itself', async () => {
    const chart = await mounted()
    await wrapper!.setProps({ tooltip: true })
    await wrapper!.setProps({ tooltip: false })
    expect(chart.applied.slice(1)).toEqual([{ tooltip: { show: true } }, { tooltip: { show: false } }])
  })

  it('hands the chart plain data, never the page’s reactive option', async () => {
    const option = reactive(sampleOption())
    const chart = await mounted({ optionData: option })
    const formatter = vi.fn()
    ;(option.tooltip as { formatter?: unknown }).formatter = formatter
    await flushPromises()
    const drawn = chart.applied.at(-1) as { tooltip: { formatter: unknown } }
    // The very same function has to arrive, so the option cannot be made plain by a JSON round
    // trip, which drops functions.
    expect(drawn.tooltip.formatter).toBe(formatter)
    expect(isProxy(drawn) || isProxy(drawn.tooltip)).toBe(false)
    // Replacing a field on the page's option must not reach back into what the chart was given at
    // the first draw.
    option.xAxis = { type: 'value' }
    expect((chart.applied[0] as { xAxis: { type: string } }).xAxis.type).toBe('category')
  })

  it('reports a tapped chart item once, and nothing for a tap on empty space', async () => {
    const chart = await mounted()
    const element = wrapper!.find('#moId1')
    // No chart item has been hit yet, so this tap reports nothing. The next one follows
    // `clickItem` and reports that item; the last finds it already used up, which leaves one event
    // for three taps.
    await element.trigger('click')
    chart.clickItem({ value: [1, 2, 0, 3], name: 'a', dataIndex: 0, seriesName: 'k' })
    await element.trigger('click')
    await element.trigger('click')
    expect(wrapper!.emitted('getClickData')).toEqual([[{ value: [1, 2, 0, 3], name: 'a', dataIndex: 0, seriesName: 'k' }]])
  })

  it.each([
    [false, 0],
    [true, 1],
  ])('with showBtn %s draws %i "更新数据" buttons', async (showBtn, buttons) => {
    await mounted({ showBtn })
    const found = wrapper!.findAll('button').filter((button) => button.text() === '更新数据')
    expect(found).toHaveLength(buttons)
    for (const button of found) await button.trigger('click')
    // `emitted` gives undefined for an event that never fired, so the fallback makes the count 0
    // when there is no button.
    expect(wrapper!.emitted('changeOption') ?? []).toHaveLength(buttons)
  })

  it('loads the library once for every chart, and again only after a failed load', async () => {
    const made: FakeChart[] = []
    // The first load fails and later ones succeed. Three mounts then make two loader calls: the
    // second mount tries again after the failure, and the third reuses the loaded library.
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(fakeChartEngine(made))
    overrideChartEngineLoader(loader)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const mountOne = async () => {
      // These components are not kept in `wrapper`, so the test has to unmount them itself.
      const one = mount(ComCharts, { props: { moduleParam: { id: 'c' }, optionData: sampleOption() } })
      await flushPromises()
      return one
    }
    const failed = await mountOne()
    expect(made).toHaveLength(0)
    const first = await mountOne()
    const second = await mountOne()
    expect(loader).toHaveBeenCalledTimes(2)
    expect(made).toHaveLength(2)
    // The component whose load failed has no chart, and unmounting it must work all the same.
    for (const one of [failed, first, second]) one.unmount()
    expect(made.every((chart) => chart.disposed)).toBe(true)
  })

  it('creates no chart when it is removed before the library arrives', async () => {
    const made: FakeChart[] = []
    let arrive: () => void = () => undefined
    // The load stays pending until `arrive` is called, which lets the test place the unmount
    // between the request and the reply.
    overrideChartEngineLoader(() => new Promise((resolve) => (arrive = () => resolve(fakeChartEngine(made)))))
    const early = mount(ComCharts, { props: { moduleParam: { id: 'c' }, optionData: sampleOption() } })
    early.unmount()
    // The library arrives after the removal; a chart made now would belong to no mounted
    // component, and nothing would dispose of it.
    arrive()
    await flushPromises()
    expect(made).toHaveLength(0)
  })
})

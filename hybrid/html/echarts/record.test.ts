/*
 * Checks that the chart page can read the choice the app stores, and that each unusable record
 * yields its own reason instead of an exception. Writing goes through the app's storage and
 * reading through the raw localStorage, so the two sides must agree on key and encoding.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { stored } from '@/common/storage'
import { installPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { chartQuery, readChartChoice } from './record'

describe('the bar-chart page’s stored record', () => {
  let stop: AbortController
  beforeEach(() => {
    localStorage.clear()
    stop = new AbortController()
    // The app's own browser storage writes the record, as on the phone.
    installPlatform(createBrowserPlatform({ ask: async () => true, signal: stop.signal }))
  })
  // Every test gets its own controller, and aborting it signals that test's platform to end.
  afterEach(() => stop.abort())

  it('reads exactly what the money-flow page wrote through the app’s storage', () => {
    stored.set('echarts', { type: 1, title: '金额排序图', screen: 0 })
    expect(readChartChoice(localStorage)).toEqual({ ok: true, choice: { type: 1, title: '金额排序图', screen: 0 } })
  })

  // The cases follow the order of the reader's checks. A bare text is valid JSON yet no object, so
  // it shares its reason with the broken one.
  it.each([
    { name: 'missing', raw: null, reason: 'no echarts record is stored' },
    { name: 'no JSON', raw: '{type:1', reason: 'the echarts record is no JSON record' },
    { name: 'a bare text', raw: '"金额排序图"', reason: 'the echarts record is no JSON record' },
    { name: 'of another type', raw: '{"type":3,"title":"x","screen":0}', reason: 'the echarts record names no chart type' },
    { name: 'without a filter', raw: '{"type":2,"title":"x"}', reason: 'the echarts record has no filter' },
  ])('gives the reason for a record that is $name', ({ raw, reason }) => {
    // Null stands for never writing the key; storage was cleared beforehand, so getItem returns
    // null.
    if (raw !== null) localStorage.setItem('echarts', raw)
    expect(readChartChoice(localStorage)).toEqual({ ok: false, reason })
  })

  it.each([
    { type: 1 as const, screen: 0, sent: { screen: '0', sort: 'moneyDesc' } },
    { type: 2 as const, screen: 1, sent: { screen: '1', sort: 'percentDesc' } },
  ])('asks chart $type largest first', ({ type, screen, sent }) => {
    // The numeric filter must come out as a string, and the type alone picks the sort.
    expect(chartQuery({ type, title: '', screen })).toEqual(sent)
  })
})

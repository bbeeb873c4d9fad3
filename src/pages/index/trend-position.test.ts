/*
 * Checks the calculator's pure functions by table: the order of the form checks, the date
 * arithmetic in both directions, the chooser limits and whether a code fits the current choice.
 * Dates are passed in, so nothing here depends on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { chooserBounds, closeDateAfter, codeBelongs, daysBetween, firstFailedCheck, monthText, NO_CODE, type TrendForm } from './trend-position'

/**
 * Passes the checks unchanged; each row breaks it in its own way.
 */
const complete: TrendForm = { exchangeIndex: 0, varietyIndex: 1, yearMonth: '2605', hydm: 'rb2605', price: '3500', days: '30' }

describe('the calculator checks', () => {
  it.each<[string, Partial<TrendForm>, string | undefined]>([
    ['nothing chosen', { exchangeIndex: -1, varietyIndex: -1, yearMonth: '', hydm: NO_CODE, price: '', days: '' }, '请选择交易所！'],
    ['no variety (after another exchange)', { varietyIndex: -1 }, '请选择品种！'],
    ['no month', { yearMonth: '' }, '请选择月份！'],
    ['no code generated yet', { hydm: NO_CODE }, '请选择生成代码！'],
    ['no entry price', { price: '' }, '请填写价格！'],
    ['no holding days', { days: '' }, '请填写天数！'],
    ['a variety and no month still stop at the variety first', { varietyIndex: -1, yearMonth: '' }, '请选择品种！'],
    ['everything filled', {}, undefined],
  ])('%s', (_name, change, toast) => {
    expect(firstFailedCheck({ ...complete, ...change })).toBe(toast)
  })
})

describe('the close date and the holding days', () => {
  // The end of a month with an afternoon time: 30 days on runs through the 28 days of February to
  // 2 March, and the hour must not shift the result.
  const today = new Date(2026, 0, 31, 15, 30)
  it.each([
    ['30', '2026-03-02'],
    ['0', '2026-01-31'],
    ['', '2026-01-31'],
    ['1', '2026-02-01'],
    ['365', '2027-01-31'],
  ])('%s days from today close on %s', (days, date) => {
    expect(closeDateAfter(today, days)).toBe(date)
  })

  it.each([
    ['2026-03-17', '45'],
    ['2026-01-31', '0'],
    ['2025-12-17', '45'],
    ['2028-01-31', '730'],
  ])('a close date of %s holds %s days', (date, days) => {
    // The distance has no sign: 17 March lies 28 plus 17 days ahead and 17 December 14 plus 31
    // days back, both 45.
    expect(daysBetween(today, date)).toBe(days)
  })

  it('counts calendar days across a clock change', () => {
    // Barely more than 30 times 24 hours pass here, less an hour where clocks go forward, yet the
    // calendar dates are 31 days apart.
    expect(daysBetween(new Date(2026, 2, 1, 23, 59), '2026-04-01')).toBe('31')
  })

  it('bounds both choosers from 60 years back to 2 years ahead', () => {
    expect(chooserBounds(today, 'day')).toEqual({ start: '1966-01-31', end: '2028-01-31' })
    expect(chooserBounds(today, 'month')).toEqual({ start: '1966-01', end: '2028-01' })
  })

  it("keeps the month as the year's last two digits and the month", () => {
    expect(monthText('2026-05')).toBe('2605')
    expect(monthText('bad')).toBe('')
  })
})

describe('a contract code', () => {
  it.each([
    [null, false],
    [{ pz: '螺纹钢', yearMonth: '2605' }, true],
    [{ pz: '沪铜', yearMonth: '2605' }, false],
    [{ pz: '螺纹钢', yearMonth: '2606' }, false],
  ])('asked for %o belongs to 螺纹钢 2605: %s', (codeFor, belongs) => {
    // Both variety and month must match, and null, with no code asked for, belongs to nothing.
    expect(codeBelongs(codeFor, '螺纹钢', '2605')).toBe(belongs)
  })
})

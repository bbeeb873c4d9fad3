/*
 * Pins the results of the date helpers under a clock frozen before each test, so those that
 * compare with or default to the current moment give fixed answers. Most expected values are built
 * from local calendar fields and hold in any ordinary zone; the toDate rows with fixed timestamps
 * need UTC+8.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  formatCountdown,
  formatDay,
  formatTime,
  getHoroscope,
  getIsTimeIn,
  getNextDate,
  getWeek,
  getWeekday,
  isWithinFiveMinutes,
  now,
  toDate,
  toTimeStamp,
} from './dates'

const local = (...fields: [number, number, number, number?, number?, number?, number?]) => new Date(...fields).getTime()
/**
 * The 750 ms matter: now() returns them in its number form, while the text form shows whole
 * seconds.
 */
const NOW = local(2024, 4, 7, 9, 3, 0, 750)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})

afterEach(() => {
  vi.useRealTimers()
  // Puts back console.log, which the toTimeStamp cases replace with a silent spy.
  vi.restoreAllMocks()
})

describe('toDate', () => {
  // A ten-digit value counts as seconds and a thirteen-digit one as milliseconds, whether number
  // or text; the trailing " ms" is ignored.
  it.each([1_700_000_000, 1_700_000_000_000, 1_700_000_000.9, '1700000000', '1700000000000 ms'])('reads %j as the same moment', (timestamp) => {
    expect(toDate(timestamp, 'str')).toBe('2023-11-15 06:13:20')
    expect(toDate(timestamp)).toEqual(['2023', '11', '15', '06', '13', '20'])
  })

  it('writes every field but the year in two digits', () => {
    expect(toDate(local(2024, 0, 2, 3, 4, 5), 'str')).toBe('2024-01-02 03:04:05')
    expect(toDate(local(2024, 0, 2, 3, 4, 5), 'array')).toEqual(['2024', '01', '02', '03', '04', '05'])
  })
})

describe('now', () => {
  // The second argument is an offset in milliseconds: 60_000 moves 09:03:00 to 09:04:00. An
  // unknown form such as "week" gives undefined.
  it.each([
    [[], NOW],
    [['number'], NOW],
    [['number', 1000], NOW + 1000],
    [['str'], '2024-05-07 09:03:00'],
    [['str', 60_000], '2024-05-07 09:04:00'],
    [['array'], ['2024', '05', '07', '09', '03', '00']],
    [['week'], undefined],
  ] as [Parameters<typeof now>, unknown][])('now(%j) is %j', (args, result) => {
    expect(now(...args)).toEqual(result)
  })
})

describe('toTimeStamp', () => {
  // Slight overflows roll over instead of failing: 10:60:60 is 11:00 plus 60 seconds, so 11:01.
  // Month 13 becomes January 2025, and day 0 of March the last day of February, the 29th in a leap
  // year.
  it.each([
    ['2024-05-07 09:03:00', local(2024, 4, 7, 9, 3)],
    ['05/07/2024 09:03:00', local(2024, 4, 7, 9, 3)],
    ['2024-05-07 24:00:00', local(2024, 4, 8)],
    ['2024-05-07 10:60:60', local(2024, 4, 7, 11, 1)],
    ['2024-13-01 00:00:00', local(2025, 0, 1)],
    ['2024-03-00 00:00:00', local(2024, 1, 29)],
  ])('reads %j as local time', (text, millis) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(toTimeStamp(text)).toBe(millis)
    expect(log).not.toHaveBeenCalled()
  })

  // Two kinds of rejection: a well-shaped text with a field out of range logs the plain message,
  // and a text of another shape, such as one with slashes or one-digit fields, logs the E001 one.
  it.each([
    ['2024-05-07 25:00:00', '时间格式错误'],
    ['2024-05-07 10:61:00', '时间格式错误'],
    ['2024-05-07 10:00:61', '时间格式错误'],
    ['0999-01-01 00:00:00', '时间格式错误'],
    ['2024/05/07 09:03:00', '时间格式错误 E001'],
    ['2024-5-7 09:03:00', '时间格式错误 E001'],
    ['2024-05-07T09:03:00', '时间格式错误 E001'],
    ['2024-05-07 09:03', '时间格式错误 E001'],
    ['', '时间格式错误 E001'],
    [undefined, '时间格式错误 E001'],
  ])('rejects %j, logging %s', (text, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(toTimeStamp(text)).toBe(false)
    // Comparing the whole call list also proves that just one line was logged.
    expect(log.mock.calls).toEqual([[line]])
  })
})

describe('getNextDate', () => {
  // The time of day is dropped from the result. From 7 May, 30 days use up the 24 left in May and
  // end on 6 June.
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-12-31 23:00:00', 1, '2025-01-01'],
    [local(2024, 4, 7, 23, 59), 30, '2024-06-06'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-05-07', 0, '2024-05-07'],
    ['不是日期', 1, ''],
  ])('%j plus %s days is %j', (date, days, next) => {
    expect(getNextDate(date, days)).toBe(next)
  })
})

describe('getIsTimeIn', () => {
  // The last column lists the callback's calls: [[true]] is one call with true, [] is no call.
  // Both bounds are inclusive, as the NOW, NOW row shows. A bound that is empty, 0 or unreadable
  // is left out of the check, and with neither bound usable the callback isn't called.
  it.each([
    ['2024-05-07 08:00:00', '2024-05-07 18:00:00', [[true]]],
    [NOW, NOW, [[true]]],
    ['2024-05-07 10:00:00', '2024-05-07 18:00:00', [[false]]],
    ['2024-05-07 09:00:00', '', [[true]]],
    ['2024-05-07 10:00:00', null, [[false]]],
    [undefined, '2024-05-07 10:00:00', [[true]]],
    [0, '2024-05-07 09:00:00', [[false]]],
    ['不是日期', '2024-05-07 10:00:00', [[true]]],
    [0, '', []],
    ['不是日期', undefined, []],
  ])('start %j and end %j call back %j', (start, end, calls) => {
    const callback = vi.fn()
    getIsTimeIn(start, end, callback)
    expect(callback.mock.calls).toEqual(calls)
  })
})

describe('day and time texts', () => {
  it('writes hour and minute, and the day form, with two-digit fields', () => {
    expect(formatTime(new Date(2024, 0, 2, 3, 4))).toBe('03:04')
    expect(formatTime(local(2024, 0, 2, 13, 45))).toBe('13:45')
    expect(formatDay(local(2024, 4, 7, 9, 3))).toBe('2024年05月07日')
  })

  // Without a date the frozen day counts, 7 May 2024, a Tuesday.
  it.each([
    [undefined, '周二'],
    ['2024-05-05', '周日'],
    [local(2024, 4, 11, 23, 59), '周六'],
  ])('getWeek(%j) is %s', (date, name) => {
    expect(getWeek(date)).toBe(name)
  })

  it.each([
    [new Date(2024, 4, 5), '星期天'],
    [new Date(2024, 4, 6), '星期一'],
    [new Date(2024, 4, 11), '星期六'],
  ])('getWeekday(%s) is %s', (date, name) => {
    expect(getWeekday(date)).toBe(name)
  })
})

describe('getHoroscope', () => {
  // Each row gives the first day of a new sign, tested from both sides: 19 January is still 摩羯, 20
  // January already 水瓶.
  const firstDays: [month: number, day: number, before: string, from: string][] = [
    [1, 20, '摩羯', '水瓶'],
    [2, 19, '水瓶', '双鱼'],
    [3, 21, '双鱼', '白羊'],
    [4, 21, '白羊', '金牛'],
    [5, 22, '金牛', '双子'],
    [6, 23, '双子', '巨蟹'],
    [7, 23, '巨蟹', '狮子'],
    [8, 23, '狮子', '处女'],
    [9, 23, '处女', '天秤'],
    [10, 22, '天秤', '天蝎'],
    [11, 22, '天蝎', '射手'],
    [12, 22, '射手', '摩羯'],
  ]

  it.each(firstDays)('month %s turns on day %s from %s to %s', (month, day, before, from) => {
    expect(getHoroscope(local(2000, month - 1, day - 1))).toBe(`${before}座`)
    expect(getHoroscope(`2000-${month}-${day}`)).toBe(`${from}座`)
  })
})

describe('isWithinFiveMinutes', () => {
  // The distance counts in both directions and the limit itself is included: exactly five minutes
  // passes, one second more fails. 90 seconds isn't cut down to one whole minute, so it fails a
  // limit of 1.
  it.each([
    [NOW - 5 * 60_000, 5, true],
    [NOW + 5 * 60_000, 5, true],
    [NOW - 5 * 60_000 - 1000, 5, false],
    [NOW + 5 * 60_000 + 1000, 5, false],
    [NOW - 90_000, 1, false],
    [NOW - 90_000, undefined, true],
    ['2024-05-07 09:00:00', 5, true],
    ['不是时间', 5, false],
  ])('%j within %s minutes is %s', (time, minutes, within) => {
    expect(isWithinFiveMinutes(time, minutes)).toBe(within)
  })
})

describe('formatCountdown', () => {
  // Minutes don't carry into hours: 3600 seconds stay "60:00", and 6000 widen the field to three
  // digits.
  it.each([
    [65, '01:05'],
    [0, '00:00'],
    [59, '00:59'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('%s seconds are %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text)
  })
})

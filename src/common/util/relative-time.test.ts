/*
 * Pins the boundaries at which the three relative-time formatters change from one wording to the
 * next. Each test freezes the system clock at a chosen moment, formats a time before or after it,
 * and compares the exact text. Most table rows come in pairs on either side of a limit, so
 * changing a "less than" comparison breaks a row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fromTime, getTimeShort, transTime } from './relative-time'

/**
 * Months count from 0, so 4 is May. Building times from local fields keeps the expected clock
 * texts the same in different time zones.
 */
const local = (...fields: [number, number, number, number?, number?, number?]) => new Date(...fields).getTime()
const DAY = 86_400_000

function setNow(millis: number): void {
  vi.useFakeTimers()
  vi.setSystemTime(millis)
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

// "刚刚" lasts for ages under 180 seconds and also covers a time one minute ahead, whose age is
// negative. Thirty full days is the first age shown as a date. The rows divided by 1000 pass
// seconds and expect the same text as milliseconds.
describe('fromTime', () => {
  const NOW = local(2024, 4, 7, 9, 3, 0)

  it.each([
    [NOW - 179_000, '刚刚'],
    [NOW + 60_000, '刚刚'],
    [NOW - 180_000, '3分钟前'],
    [(NOW - 180_000) / 1000, '3分钟前'],
    [NOW - 3_599_000, '59分钟前'],
    [NOW - 3_600_000, '1小时前'],
    [NOW - 86_399_000, '23小时前'],
    [NOW - DAY, '1天前'],
    [NOW - 29 * DAY, '29天前'],
    [NOW - 30 * DAY, '2024-04-07 09:03:00'],
    [(NOW - 30 * DAY) / 1000, '2024-04-07 09:03:00'],
  ])('%s is %s', (timestamp, text) => {
    setNow(NOW)
    expect(fromTime(timestamp)).toBe(text)
  })
})

// Now is 16:00 on 7 May. One second decides both limits: 16:00:01 the day before is still within
// 24 hours, 16:00:00 is not, and the same holds six days back. Half past twelve counts as "上午"
// because only hours above 12 are "下午".
describe('getTimeShort', () => {
  it.each([
    ['2024-05-07 15:05:00', '下午 15:5'],
    ['2024-05-07 12:30:00', '上午 12:30'],
    ['2024-05-07 09:03:00', '上午 9:3'],
    ['2024-05-08 10:00:00', '上午 10:0'],
    ['2024-05-06 16:00:01', '下午 16:0'],
    ['2024-05-06 16:00:00', '5月6日 16:0'],
    ['2024-05-01 16:00:01', '5月1日 16:0'],
    ['2024-05-01 16:00:00', '2024年5月1日 16:0'],
  ])('%j is %j', (text, short) => {
    setNow(local(2024, 4, 7, 16, 0, 0))
    expect(getTimeShort(text)).toBe(short)
  })

  it('gives "" for a text that is not a date', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(getTimeShort('昨天')).toBe('')
  })
})

// The same-day check comes before the age, so 20:00 today is shown at 00:10 although it is ahead,
// while tomorrow is "Invalid time". "昨天" means under 24 hours: 25 hours ago already gives the
// weekday. Seven days exactly moves on to month and day, and 365 days exactly adds the year; 9 May
// 2023 is 364 days back, 8 May is 365.
describe('transTime', () => {
  it.each([
    [local(2024, 4, 7, 0, 10), local(2024, 4, 7, 0, 5), '00:05'],
    [local(2024, 4, 7, 0, 10), local(2024, 4, 7, 20, 0), '20:00'],
    [local(2024, 4, 7, 0, 10), local(2024, 4, 6, 23, 50), '昨天 23:50'],
    [local(2024, 4, 7, 0, 10), local(2024, 4, 8, 9, 0), 'Invalid time'],
    [local(2024, 4, 7, 10, 0), local(2024, 4, 6, 9, 0), '星期一 09:00'],
    [local(2024, 4, 7, 10, 0), local(2024, 4, 5, 8, 5), '星期天 08:05'],
    [local(2024, 4, 7, 10, 0), local(2024, 3, 30, 10, 1), '星期二 10:01'],
    [local(2024, 4, 7, 10, 0), local(2024, 3, 30, 10, 0), '04月30日'],
    [local(2024, 4, 7, 10, 0), local(2023, 4, 9, 10, 0), '05月09日'],
    [local(2024, 4, 7, 10, 0), local(2023, 4, 8, 10, 0), '2023年05月08日'],
    [local(2024, 4, 7, 10, 0), local(2024, 4, 7, 10, 0) - 400 * DAY, '2023年04月03日'],
    [local(2024, 4, 7, 10, 0), '2024-05-07 08:30:00', '08:30'],
  ])('seen at %s, %j is %j', (current, time, text) => {
    setNow(current)
    expect(transTime(time)).toBe(text)
  })

  // The number 0 counts as no time rather than as the start of 1970, because falsy values return
  // before the date is read.
  it.each([0, '', null, undefined, '不是时间'])('gives nothing for %j', (time) => {
    expect(transTime(time)).toBeUndefined()
  })
})

/*
 * Pins down which texts count as a bar time, always compared with a Date built from local fields,
 * so the tests hold in any time zone.
 */
import { describe, expect, it } from 'vitest'
import { barDay, barTimeMillis } from './bar-time'

describe('bar times', () => {
  it.each([
    ['2024-08-30 09:05:07', new Date(2024, 7, 30, 9, 5, 7)],
    ['2024-08-30 09:05', new Date(2024, 7, 30, 9, 5, 0)],
    ['2024-08-30', new Date(2024, 7, 30)],
    ['2024/8/3 21:00:00', new Date(2024, 7, 3, 21)],
    ['2024-08-30T09:05:07', new Date(2024, 7, 30, 9, 5, 7)],
    [' 2024-01-02 00:00:00 ', new Date(2024, 0, 2)],
  ])('reads %j as local time', (text, expected) => {
    expect(barTimeMillis(text)).toBe(expected.getTime())
  })

  // Some of these have the right shape but name no real time: February 30 would roll over to March
  // 1, and 24:00:00 to the next day. A time with an offset is refused as well.
  it.each([
    '',
    '2024-13-01 00:00:00',
    '2024-02-30',
    '2024-08-30 24:00:00',
    '2024-08-30 09:60:00',
    '30.08.2024',
    '2024-08-30 09:05:07+08:00',
    null,
    undefined,
    1725000000,
  ])('gives null for %j, which is no bar time', (text) => {
    expect(barTimeMillis(text)).toBeNull()
  })

  it.each([
    ['2024-08-30 15:00:00', '2024-08-30'],
    ['2024-08-30', '2024-08-30'],
    ['', ''],
  ])('takes the day of %j', (text, day) => {
    expect(barDay(text)).toBe(day)
  })
})

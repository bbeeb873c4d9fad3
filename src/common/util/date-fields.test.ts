/*
 * Checks which inputs are read as a point in time and which give null. The "Z" row and the raw
 * timestamp rows hold only where local time is UTC+8.
 */
import { describe, expect, it } from 'vitest'
import { readDate } from './date-fields'

const local = (...fields: [number, number, number, number?, number?, number?, number?]) => new Date(...fields).getTime()

describe('readDate', () => {
  it.each([
    ['2024-05-07', local(2024, 4, 7)],
    ['2024/5/7 9:03', local(2024, 4, 7, 9, 3)],
    ['2024.05.07 09:03:05', local(2024, 4, 7, 9, 3, 5)],
    ['2024-05-07T09:03:05.25', local(2024, 4, 7, 9, 3, 5, 250)],
    ['2024-05-07T01:03:05Z', local(2024, 4, 7, 9, 3, 5)],
    [' 1715043785000 ', local(2024, 4, 7, 9, 3, 5)],
    [1715043785000, local(2024, 4, 7, 9, 3, 5)],
    [new Date(2024, 4, 7), local(2024, 4, 7)],
  ])('reads %j as local time', (value, millis) => {
    expect(readDate(value)?.getTime()).toBe(millis)
  })

  // "2024-05-07 24:00" fits the date pattern, but hour 24 rolls over to the next day, so the field
  // comparison rejects it.
  it.each(['', '   ', '明天', '2024-13-01', '2024-04-31', '2024-05-07 24:00', NaN, Infinity, new Date('x'), null, undefined, {}])('cannot read %j', (value) => {
    expect(readDate(value)).toBeNull()
  })
})

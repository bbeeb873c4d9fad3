/*
 * Checks the leaderboard's text for points, including numeric strings and missing values, and the
 * medals by place.
 */
import { describe, expect, it } from 'vitest'
import { formatPoints, medalOf } from './points'

describe('formatPoints', () => {
  // Shortening starts at 1000 and looks upward only: 12345 / 1000 gives "12.3k", while -2000 stays
  // as it is.
  it.each([
    [999, '999'],
    [1000, '1.0k'],
    [12345, '12.3k'],
    [1500, '1.5k'],
    [-20, '-20'],
    [-2000, '-2000'],
    [0, '0'],
    ['1000', '1.0k'],
    ['12.5', '12.5'],
    ['abc', 'abc'],
    [undefined, ''],
  ])('shows %j as %j', (value, shown) => {
    expect(formatPoints(value)).toBe(shown)
  })
})

describe('medalOf', () => {
  it('gives the first three places their medals and the rest none', () => {
    expect([0, 1, 2, 3].map(medalOf)).toEqual(['/static/games/jinpai.png', '/static/games/yinpai.png', '/static/games/tongpai.png', undefined])
  })
})

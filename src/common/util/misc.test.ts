/*
 * Covers the fallback picture, type names, random whole numbers and distances with fixed inputs
 * and exact results. The random tests replace Math.random with a set fraction, which makes both
 * ends of a range reachable on demand. Restoring mocks after each test gives the real function
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getDistance, imgError, isType, random } from './misc'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('imgError', () => {
  it('puts the fallback picture into a record field by default', () => {
    const row = { avatar: 'broken.png' }
    imgError(row, 'avatar')
    expect(row.avatar).toBe('../../static/errorImg.png')
  })

  // The third argument turns field mode off; the element is swapped in place, so the list keeps
  // its length.
  it('replaces a list element at the position in list mode', () => {
    const pictures = ['a.png', 'broken.png', 'c.png']
    imgError(pictures, 1, false)
    expect(pictures).toEqual(['a.png', '../../static/errorImg.png', 'c.png'])
  })

  it('ignores a missing target', () => {
    expect(() => imgError(null, 'avatar')).not.toThrow()
  })
})

describe('isType', () => {
  it.each([
    [[], '[object Array]'],
    [{}, '[object Object]'],
    ['', '[object String]'],
    [null, '[object Null]'],
    [undefined, '[object Undefined]'],
    [new Date(0), '[object Date]'],
  ])('%j is %s', (value, kind) => {
    expect(isType(value)).toBe(kind)
  })
})

describe('random', () => {
  // With 0.999999, the range 3 to 8 gives 0.999999 * 6 + 3 = 8.999994, cut to 8, so the upper
  // bound is included.
  it.each([
    [0, [6], 1],
    [0.999999, [6], 6],
    [0, [3, 8], 3],
    [0.999999, [3, 8], 8],
    [0.5, [], 0],
    [0.5, [1, 2, 3], 0],
  ])('with fraction %s and arguments %j gives %s', (fraction, args, result) => {
    vi.spyOn(Math, 'random').mockReturnValue(fraction)
    expect(random(...args)).toBe(result)
  })
})

describe('getDistance', () => {
  // One degree along the equator is 6378.137 * π / 180, or 111.3195 km after rounding.
  it.each([
    [[39.9042, 116.4074, 31.2304, 121.4737], 1068.5058],
    [[31.2304, 121.4737, 31.2304, 121.4737], 0],
    [[0, 0, 0, 1], 111.3195],
  ])('between %j is %s km', (points, kilometres) => {
    const [lat1, lng1, lat2, lng2] = points
    expect(getDistance(lat1, lng1, lat2, lng2)).toBe(kilometres)
  })
})

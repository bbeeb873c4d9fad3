/*
 * Checks the pure scale arithmetic of the cropper with plain matrices, without creating any
 * cropper element.
 */
import { describe, expect, it } from 'vitest'
import { exceedsMaxScale, matrixScale, wheelStep } from './scale'

describe('cropper scale limit', () => {
  // The ratio decides: 1.25 / 0.5 is 2.5 and is allowed, 1.26 / 0.5 is 2.52 and is refused.
  // Rotated by a quarter turn, the size sits in the second number: 1.3 / 0.5 is 2.6.
  it.each([
    ['the fitted size', [0.5, 0, 0, 0.5, 10, 20], false],
    ['exactly the maximum', [1.25, 0, 0, 1.25, 0, 0], false],
    ['just beyond it', [1.26, 0, 0, 1.26, 0, 0], true],
    ['a rotated matrix within it', [0, 1, -1, 0, 0, 0], false],
    ['a rotated matrix beyond it', [0, 1.3, -1.3, 0, 0, 0], true],
    ['shrinking below the fit', [0.1, 0, 0, 0.1, 0, 0], false],
  ])('against a fitted scale of 0.5 and a maximum of 2.5: %s', (_case, matrix, exceeds) => {
    expect(exceedsMaxScale(matrix, 0.5, 2.5)).toBe(exceeds)
  })

  it('never refuses while the fitted size is unknown', () => {
    expect(exceedsMaxScale([100, 0, 0, 100, 0, 0], 0, 2.5)).toBe(false)
  })

  it('reads the size factor and the wheel step', () => {
    expect(matrixScale([3, 4, -4, 3, 0, 0])).toBe(5)
    expect(wheelStep(8)).toBeCloseTo(0.1)
    expect(wheelStep(0)).toBe(0.1)
  })
})

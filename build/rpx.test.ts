/*
 * Checks `rpxToCalc` on single, mixed, negative and fractional lengths, and that a value without
 * rpx comes back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCalc } from './rpx'

describe('rpx in styles', () => {
  it.each([
    ['30rpx', 'calc(var(--rpx) * 30)'],
    ['0 24rpx -8.5rpx 1px', '0 calc(var(--rpx) * 24) calc(var(--rpx) * -8.5) 1px'],
    ['.5rpx', 'calc(var(--rpx) * 0.5)'],
    ['12px', '12px'],
  ])('%s becomes %s', (value, expected) => {
    expect(rpxToCalc(value)).toBe(expected)
  })
})

/*
 * Checks two pure notice helpers by table: tag removal, which leaves a lone "<" alone, and the
 * fallback to kind 1.
 */
import { describe, expect, it } from 'vitest'
import { kindOf, plainText } from './notices'

describe('notice helpers', () => {
  it.each([
    ['<p>交易时间<b>调整</b>通知</p>', '交易时间调整通知'],
    ['a < b', 'a < b'],
    [undefined, ''],
  ])('shows %j as %j', (content, text) => {
    expect(plainText(content)).toBe(text)
  })

  it.each([
    ['3', 3],
    ['2', 2],
    [undefined, 1],
    ['9', 1],
    ['x', 1],
  ])('opens the kind of type %j on %i', (type, kind) => {
    expect(kindOf(type)).toBe(kind)
  })
})

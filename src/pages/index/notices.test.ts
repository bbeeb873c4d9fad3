import { describe, expect, it } from 'vitest'
import { decodedQueryValue, kindOf, plainText } from './notices'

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

  it.each([
    ['35', '35'],
    ['%E9%80%9A%E7%9F%A5', '通知'],
    ['%E9%80', '%E9%80'],
  ])('decodes the query value %s once', (value, decoded) => {
    expect(decodedQueryValue(value)).toBe(decoded)
  })
})

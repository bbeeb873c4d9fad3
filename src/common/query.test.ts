/*
 * Pins single decoding: "%2525" must give "%25", not "%", and the cut-off "%E9%80" comes back as
 * written.
 */
import { describe, expect, it } from 'vitest'
import { decodedQueryValue } from './query'

describe('a query value', () => {
  it.each([
    ['35', '35'],
    ['%E9%80%9A%E7%9F%A5', '通知'],
    ['%2525', '%25'],
    ['%E9%80', '%E9%80'],
    [undefined, ''],
  ])('%s decodes once to %s', (value, decoded) => {
    expect(decodedQueryValue(value)).toBe(decoded)
  })
})

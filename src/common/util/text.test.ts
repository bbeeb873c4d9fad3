import { describe, expect, it } from 'vitest'
import { hidePhone, praseStrEmpty } from './text'

describe('praseStrEmpty', () => {
  it.each([undefined, null, false, 0, '', 'null', 'undefined'])('gives "" for %j', (value) => {
    expect(praseStrEmpty(value)).toBe('')
  })

  it.each(['张三', 'NULL', 7, true])('returns %j unchanged', (value) => {
    expect(praseStrEmpty(value)).toBe(value)
  })
})

describe('hidePhone', () => {
  it.each([
    ['13812345678', 3, 4, '138****5678'],
    [13812345678, 3, 4, '138****5678'],
    ['13812345678', undefined, undefined, '138****5678'],
    ['张三丰', 1, 0, '张**'],
    ['abcdefg', 3, 4, 'abcdefg'],
    ['ab', 1, 5, 'aab'],
  ])('hidePhone(%j, %j, %j) is %j', (text, head, tail, masked) => {
    expect(hidePhone(text, head, tail)).toBe(masked)
  })

  it.each(['', null, undefined])('gives nothing for %j', (text) => {
    expect(hidePhone(text, 3, 4)).toBeUndefined()
  })
})

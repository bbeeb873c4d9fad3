/*
 * Tables of inputs and expected texts for the helpers that turn loosely typed values into
 * something a template can show. They concentrate on the edges: values that count as empty, masks
 * whose kept parts meet or overlap, and field types that have no text. The functions are pure, so
 * no setup is needed.
 */
import { describe, expect, it } from 'vitest'
import { hidePhone, leadingText, praseStrEmpty, shownText } from './text'

describe('praseStrEmpty', () => {
  it.each([undefined, null, false, 0, '', 'null', 'undefined'])('gives "" for %j', (value) => {
    expect(praseStrEmpty(value)).toBe('')
  })

  // The comparison with "null" is case-sensitive, so "NULL" stays. A kept value also keeps its
  // type: 7 comes back as a number.
  it.each(['张三', 'NULL', 7, true])('returns %j unchanged', (value) => {
    expect(praseStrEmpty(value)).toBe(value)
  })
})

// With 3 and 4 kept, 11 characters leave 4 stars and 7 leave none. A tail of 0 adds nothing at the
// end. For "ab" with 1 and 5, the star count is held at 0 and the tail is the whole text, so "a"
// and "ab" join to "aab".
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

describe('shownText and leadingText', () => {
  // The last two columns are the whole text and its first 10 characters. A list gives "" even when
  // its only item is a text, since converting it directly would show that item.
  it.each<[string, unknown, string, string]>([
    ['a date and time', '2024-05-20 09:30:00', '2024-05-20 09:30:00', '2024-05-20'],
    ['a short text', '2024', '2024', '2024'],
    ['a number', 1716168600000, '1716168600000', '1716168600'],
    ['zero', 0, '0', '0'],
    ['a number that is none', Number.NaN, '', ''],
    ['a flag', true, 'true', 'true'],
    ['null', null, '', ''],
    ['nothing', undefined, '', ''],
    ['a record', { date: '2024-05-20' }, '', ''],
    ['a list', ['2024-05-20'], '', ''],
  ])('%s shows as %j, its first 10 characters as %j', (_case, value, whole, head) => {
    expect(shownText(value)).toBe(whole)
    expect(leadingText(value, 10)).toBe(head)
  })
})

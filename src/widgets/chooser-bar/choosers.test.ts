/*
 * Checks choosing in a list with "全部" in front, and the reading of replies as texts.
 */
import { describe, expect, it } from 'vitest'
import { chooser, chooseWithAll, fillWithAll, textsOf } from './choosers'

describe('research choosers', () => {
  // Positions count "全部" as 0, so 2 is "cu". Position 5 is kept although nothing stands there; the
  // label just goes empty.
  it.each([
    { name: '"全部"', index: 0, expected: { index: -1, label: '品种' } },
    { name: 'an entry', index: 2, expected: { index: 2, label: 'cu' } },
    { name: 'past the end', index: 5, expected: { index: 5, label: '' } },
  ])('choosing $name in a list with "全部" in front', ({ index, expected }) => {
    const list = chooser('品种')
    fillWithAll(list, ['rb', 'cu'])
    chooseWithAll(list, index, '品种')
    expect(list).toEqual({ items: ['全部', 'rb', 'cu'], ...expected })
  })

  // Numbers become strings, other entries are dropped, and a non-array gives an empty list.
  it.each([
    [
      ['2024-05-28', 3],
      ['2024-05-28', '3'],
    ],
    [[{ date: 'x' }, null, 'a'], ['a']],
    [{ list: ['a'] }, []],
    [null, []],
  ])('reads %j as the texts %j', (data, expected) => {
    expect(textsOf(data)).toEqual(expected)
  })
})

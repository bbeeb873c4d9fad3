/*
 * Runs the class picker's pure functions on one small tree, then the mapping of a loaded article
 * to the form. The cases share one built pair of columns, which works because `turnColumn` and
 * `placeOf` return their result and never write into the columns they receive.
 */
import { describe, expect, it } from 'vitest'
import type { ArticleClass } from '@/contract/info'
import { columnsOf, filingLabel, formFromArticle, placeOf, startColumns, turnColumn, type PickerColumns } from './form'

/**
 * The second class has an empty `menuList`, so its sub-class column becomes the single "--" entry
 * with the value "".
 */
const TREE: ArticleClass[] = [
  {
    id: 501,
    menuName: '宏观策略',
    menuList: [
      { id: 5011, menuName: '宏观周报' },
      { id: 5012, menuName: '政策解读' },
    ],
  },
  { id: 503, menuName: '市场快评', menuList: [] },
]
const built = columnsOf(TREE).columns

describe('the class picker', () => {
  it('builds the columns from the tree and sets the first class, keeping "请选择" for an empty tree', () => {
    expect(columnsOf(TREE)).toMatchObject({ type: 501, classId: 5011 })
    expect(filingLabel(built, [0, 1])).toBe('宏观策略，政策解读')
    expect(columnsOf([])).toEqual({ columns: startColumns() })
    expect(filingLabel(startColumns(), [0, 0])).toBe('请选择，请选择')
  })

  // Turning the second column returns no `type`, hence the undefined in the last case: the class
  // itself has not changed.
  it.each([
    ['the first column to a class without sub-classes', 0, 1, [1, 0], 503, '', '市场快评，--'],
    ['the first column back to a class with some', 0, 0, [0, 0], 501, 5011, '宏观策略，宏观周报'],
    ['the second column', 1, 1, [0, 1], undefined, 5012, '宏观策略，政策解读'],
  ] as const)('turning %s', (_case, column, position, index, type, classId, label) => {
    const turn = turnColumn(TREE, built, [0, 0], column, position)
    expect(turn).toMatchObject({ index, classId })
    expect(turn.type).toBe(type)
    expect(filingLabel(turn.columns, turn.index)).toBe(label)
  })

  // Each case starts at [0, 1]. For 501 with 9999 the class is found at 0 but the sub-class search
  // gives −1, so the old second position 1 stays.
  it.each([
    ['a known class and sub-class', 501, 5012, [0, 1]],
    ['a class without sub-classes', 503, '', [1, 0]],
    ['an unknown sub-class', 501, 9999, [0, 1]],
    ['an unknown class', 999, 5011, [0, 1]],
  ] as const)('places a loaded article of %s', (_case, type, classId, index) => {
    const columns: PickerColumns = built
    expect(placeOf(TREE, columns, [0, 1], type, classId).index).toEqual(index)
  })
})

describe('a loaded article', () => {
  it('gets "" for missing addresses and "1" or "2" for its switches', () => {
    expect(formFromArticle({ id: 7, title: '标题', type: 501, classId: 5011, isEcharts: '1' })).toEqual({
      id: 7,
      title: '标题',
      content: '',
      type: 501,
      classId: 5011,
      showImg: '',
      audioUrl: '',
      videoUrl: '',
      fileUrl: '',
      isEcharts: '1',
      isWrite: '2',
    })
  })
})

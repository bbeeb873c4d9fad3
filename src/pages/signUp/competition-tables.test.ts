/*
 * Checks the lookups that turn a group number into table columns and request fields. Every group
 * from 1 to 20 is tied to its column set, and sample groups from each kind are tied to the exact
 * body they send. Values outside that range must give empty results instead of an error.
 */
import { describe, expect, it } from 'vitest'
import {
  groupList,
  hasRankType,
  headers10,
  headers18,
  headers19,
  headers20,
  headers5,
  headers6,
  headers7,
  headers8,
  headers9,
  headersCommon,
  headersCommon2,
  headersOf,
  rankRequest,
  type RankColumn,
} from './competition-tables'

const keys = (columns: readonly { key: string }[]) => columns.map((column) => column.key)

describe('competition tables', () => {
  // Groups 1 to 4 share one set and 11 to 17 another, so the spreads repeat those rows with the
  // same set and count.
  const sets: [group: number, set: readonly RankColumn[], count: number][] = [
    ...[1, 2, 3, 4].map((group): [number, readonly RankColumn[], number] => [group, headersCommon, 16]),
    [5, headers5, 15],
    [6, headers6, 15],
    [7, headers7, 9],
    [8, headers8, 10],
    [9, headers9, 22],
    [10, headers10, 20],
    ...[11, 12, 13, 14, 15, 16, 17].map((group): [number, readonly RankColumn[], number] => [group, headersCommon2, 11]),
    [18, headers18, 13],
    [19, headers19, 10],
    [20, headers20, 14],
  ]
  it.each(sets)('group %i shows its own column set', (group, set, count) => {
    // Compares identity, so a different set with equal contents would not pass.
    expect(headersOf(String(group))).toBe(set)
    expect(set).toHaveLength(count)
    // A repeated key would shrink the Set below the column count.
    expect(new Set(keys(set)).size).toBe(count)
  })

  it('starts every table with the place and the nickname, except group 9 which has no place', () => {
    for (const { dictValue } of groupList) {
      const first = keys(headersOf(dictValue)).slice(0, 2)
      expect(first).toEqual(dictValue === '9' ? ['playerNickName', 'grade'] : ['sortNo', 'playerNickName'])
    }
    expect(headers10.slice(2, 4)).toEqual([
      { label: '第3届得分', key: 'score3' },
      { label: '第4届得分', key: 'score4' },
    ])
    // The total stands third from the end because the dealer and the date follow it.
    expect(headers10.at(-3)).toEqual({ label: '总得分', key: 'scoreTotal' })
  })

  it('names the twenty groups with their numbers', () => {
    expect(groupList.map((group) => group.dictValue)).toEqual(Array.from({ length: 20 }, (_, index) => String(index + 1)))
    expect(groupList[8]).toEqual({ dictLabel: '资管能力', dictValue: '9' })
    expect(groupList[19]).toEqual({ dictLabel: '产业组', dictValue: '20' })
  })

  // The query carries a period even for groups that do not send one, so the cases for 8, 9, 10, 18
  // and 19 prove that it is dropped.
  const query = { tradeDate: '2024-06-03', rankType: '2' }
  it.each([
    ['1', { pageIndex: 3, pageSize: 10, groupType: '1', tradeDate: '2024-06-03', rankType: '2' }],
    ['8', { pageIndex: 3, pageSize: 10, groupType: '8', tradeDate: '2024-06-03' }],
    ['9', { pageIndex: 3, pageSize: 10, groupType: '9', tradeDate: '2024-06-03' }],
    ['10', { pageIndex: 3, pageSize: 10, groupType: '10', tradeDate: '2024-06-03' }],
    ['11', { pageIndex: 3, pageSize: 10, groupType: '11', tradeDate: '2024-06-03', rankType: '2', singleType: 1 }],
    ['17', { pageIndex: 3, pageSize: 10, groupType: '17', tradeDate: '2024-06-03', rankType: '2', singleType: 7 }],
    ['18', { pageIndex: 3, pageSize: 10, groupType: '18', tradeDate: '2024-06-03' }],
    ['19', { pageIndex: 3, pageSize: 10, groupType: '19', tradeDate: '2024-06-03' }],
    ['20', { pageIndex: 3, pageSize: 10, groupType: '20', tradeDate: '2024-06-03', rankType: '2' }],
  ])('group %s asks its fields in order', (group, body) => {
    const sent = rankRequest(group, query, 3)
    // Entries are compared as lists because toEqual on plain objects ignores the order of keys.
    expect(Object.entries(sent)).toEqual(Object.entries(body))
    expect(hasRankType(group)).toBe('rankType' in body)
  })

  // An unknown group still sends the page fields, with the default size of 10.
  it.each(['0', '21', '', 'x', '1.5'])('knows no columns or fields for the group "%s"', (group) => {
    expect(headersOf(group)).toEqual([])
    expect(hasRankType(group)).toBe(false)
    expect(rankRequest(group, query, 1)).toEqual({ pageIndex: 1, pageSize: 10 })
  })
})

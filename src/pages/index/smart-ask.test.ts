/*
 * Checks the pure helpers behind the question pages: a record must survive the trip through a page
 * query unchanged, unusable query values must read as no record, and a category choice must clear
 * what lies below it.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/shell'
import { choose, detailValue, filterOf, labelOf, noChoice, readDetail } from './smart-ask'

const record = (text: string) => ({ title: `问${text}题`, content: `答${text}案`, yjfl: `一${text}`, ejfl: '二级', sjfl: '三级' })

describe('the question record in the detail page query', () => {
  it.each([
    ['&', 'a&detail=x&b'],
    ['=', 'x=1'],
    ['?', '真的？?吗'],
    ['#', '#标签'],
    ['%', '涨幅 5% 与 %E4%B8%AD'],
    ['quotes and a backslash', '"引号" \\ 反斜杠'],
    ['plus and spaces', 'a + b  c'],
  ])('arrives whole when its texts hold %s', (_case, text) => {
    // The trailing `from` shows that no "&" or "=" of the record breaks out of its value. The
    // value may be decoded only once: a second decoding would fail on the bare "%" in "5% 与".
    const query = parseQuery(`detail=${detailValue(record(text))}&from=list`)
    expect(readDetail(query.detail)).toEqual(record(text))
    expect(query.from).toBe('list')
  })

  // The cases stop at different points: the empty check, `JSON.parse`, `decodeURIComponent`, and
  // for the last two the check of the parsed shape.
  it.each([
    ['nothing', undefined],
    ['no JSON', encodeURIComponent('{title:')],
    ['a malformed escape', '%E4%B8'],
    ['a list', encodeURIComponent('[1,2]')],
    ['a bare text', encodeURIComponent('"问题"')],
  ])('reads %s as no record', (_case, value) => {
    expect(readDetail(value)).toBeUndefined()
  })

  it('reads missing or non-text fields as texts', () => {
    expect(readDetail(encodeURIComponent('{"title":12,"content":null}'))).toEqual({ title: '12', content: '', yjfl: '', ejfl: '', sjfl: '' })
  })
})

describe('the category choice', () => {
  it('clears the levels below a choice and keeps those above', () => {
    let choice = choose(noChoice(), 0, 1, '风险管理')
    choice = choose(choice, 1, 0, '止损止盈')
    choice = choose(choice, 2, 1, '止盈策略')
    expect(filterOf(choice, '仓位')).toEqual({ keyWord: '仓位', yjfl: '风险管理', ejfl: '止损止盈', sjfl: '止盈策略' })
    // Choosing level 0 again starts from a blank choice, so 止损止盈 and 止盈策略 go with the old level 0.
    choice = choose(choice, 0, 0, '交易规则')
    expect(filterOf(choice, '')).toEqual({ keyWord: '', yjfl: '交易规则', ejfl: '', sjfl: '' })
    expect([0, 1, 2].map((level) => labelOf(choice, level as 0 | 1 | 2))).toEqual(['交易规则', '二级分类', '三级分类'])
  })

  it('sends empty texts and shows the default labels without a choice', () => {
    expect(filterOf(noChoice(), '')).toEqual({ keyWord: '', yjfl: '', ejfl: '', sjfl: '' })
    expect([0, 1, 2].map((level) => labelOf(noChoice(), level as 0 | 1 | 2))).toEqual(['一级分类', '二级分类', '三级分类'])
  })
})

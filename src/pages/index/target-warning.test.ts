/*
 * Checks the two pure parts behind the warnings page without booting an app: which toast an
 * incomplete form earns, and which pushes count as warnings. The form cases change one complete
 * form, while the push cases pair a content string with a payload.
 */
import { describe, expect, it } from 'vitest'
import { firstFailedCheck, timeOfDay, warningOf, type AlarmForm } from './target-warning'

/**
 * Passes all checks as it stands, so a toast in a row below comes from that row's change alone.
 */
const complete: AlarmForm = { indicatorIndex: 0, zbcs: '5,10', mrcs: '5,10', exchangeIndex: 0, varietyIndex: 1, contractIndex: 0, periodIndex: 2 }

describe('the apply checks', () => {
  // Rows that break several checks at once prove the order: without an exchange the later indexes
  // are −1 too, yet the exchange is named. Splitting an empty `mrcs` still gives one item, so an
  // indicator without defaults accepts '7' and refuses '7,8'. A full-width comma does not split,
  // which leaves one item against two.
  it.each<[string, Partial<AlarmForm>, string | undefined]>([
    ['no indicator', { indicatorIndex: -1, zbcs: '' }, '请选择指标！'],
    ['no parameters', { zbcs: '' }, '请填写指标参数！'],
    ['items joined by a full-width comma', { zbcs: '5，10' }, '指标参数必须和默认参数数量一致，使用英文逗号隔开！'],
    ['three items for two defaults', { zbcs: '5,10,20' }, '指标参数必须和默认参数数量一致，使用英文逗号隔开！'],
    ['an item 0', { zbcs: '0,10' }, '指标参数每一项必须为整数'],
    ['an item with a leading zero', { zbcs: '05,10' }, '指标参数每一项必须为整数'],
    ['a decimal item', { zbcs: '5,2.5' }, '指标参数每一项必须为整数'],
    ['an empty item', { zbcs: '5,' }, '指标参数每一项必须为整数'],
    ['no exchange', { exchangeIndex: -1, varietyIndex: -1, contractIndex: -1, periodIndex: -1 }, '请选择交易所！'],
    ['no variety (after another exchange)', { varietyIndex: -1, contractIndex: -1, periodIndex: -1 }, '请选择品种！'],
    ['no contract code', { contractIndex: -1, periodIndex: -1 }, '请选择合约代码！'],
    ['no period', { periodIndex: -1 }, '周期不能为空！'],
    ['one item for an indicator without defaults', { mrcs: '', zbcs: '7' }, undefined],
    ['two items for an indicator without defaults', { mrcs: '', zbcs: '7,8' }, '指标参数必须和默认参数数量一致，使用英文逗号隔开！'],
    ['everything filled', {}, undefined],
  ])('%s', (_name, change, toast) => {
    expect(firstFailedCheck({ ...complete, ...change })).toBe(toast)
  })
})

describe('a pushed warning', () => {
  it.each([
    ['a record with its time', '{"yjxx":"rb2605 金叉","updateLabel":"2026-01-05 10:30:15"}', {}, { yjxx: 'rb2605 金叉', updateLabel: '2026-01-05 10:30:15' }],
    ['a record without a time', '{"yjxx":"rb2605 死叉"}', {}, { yjxx: 'rb2605 死叉' }],
    ['text that is no JSON', '新通知', {}, undefined],
    ['JSON that is no record', '[1,2]', {}, undefined],
    ['a record without a message', '{"title":"x"}', {}, undefined],
    ['a trend refresh', '{"yjxx":"趋势持仓已更新"}', { qsccRefresh: 'Y' }, undefined],
  ])('from %s', (_name, content, payload, warning) => {
    // `toEqual` treats a missing `updateLabel` and an undefined one alike.
    expect(warningOf({ content, payload })).toEqual(warning)
  })

  it('shows the time of day of its label', () => {
    expect(timeOfDay('2026-01-05 10:30:15')).toBe('10:30:15')
    expect(timeOfDay(undefined)).toBe('')
  })
})

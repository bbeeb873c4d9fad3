/*
 * Checks the capital-numeral text of amounts, the zero amount and the rejected inputs.
 */
import { describe, expect, it } from 'vitest'
import { chineseDigital } from './amount-words'

describe('chineseDigital', () => {
  it.each([
    [1, '壹元整'],
    [10, '拾元整'],
    [110, '壹百拾元整'],
    [0.5, '伍角'],
    ['0.05', '伍分'],
    [1234.56, '壹千贰百叁拾肆元伍角陆分'],
    [100010000, '壹亿零壹万元整'],
    [1.239, '壹元贰角叁分'],
    [1001.01, '壹千零壹元零壹分'],
    ['100000', '拾万元整'],
    [999999999999.99, '玖千玖百玖拾玖亿玖千玖百玖拾玖万玖千玖百玖拾玖元玖角玖分'],
  ])('%j is %s', (amount, words) => {
    expect(chineseDigital(amount)).toBe(words)
  })

  it.each([0, '0.00'])('calls the zero amount %j 零元整', (amount) => {
    expect(chineseDigital(amount)).toBe('零元整')
  })

  // 1e21 is stringified to "1e+21" and fails the pattern, while "1000000000000" matches it but has
  // 13 whole digits, over the limit of 12.
  it.each([-1, '007', '1e3', 1e21, ' 1', '1.', '.5', '', null, '1000000000000'])('answers %j with 数据非法', (amount) => {
    expect(chineseDigital(amount)).toBe('数据非法')
  })
})

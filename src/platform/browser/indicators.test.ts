/*
 * Checks the indicator engine against values worked out by hand, including where each line starts,
 * and checks that unusable input gives no lines.
 */
import { describe, expect, it } from 'vitest'
import { computeIndicator, NO_VALUE } from './indicators'

/**
 * Only the close matters to the engine; the other prices just repeat it.
 */
const bars = (closes: number[]) => closes.map((c, index) => ({ c, o: c, h: c, l: c, t: index }))

describe('the indicator engine of the browser', () => {
  it('draws three moving averages, each starting once it has its bars', () => {
    const closes = Array.from({ length: 25 }, (_, index) => index + 1)
    const lines = computeIndicator('MA', bars(closes))
    expect(lines.map((line) => [line.name, line.dimId])).toEqual([
      ['MA5', '1'],
      ['MA10', '2'],
      ['MA20', '3'],
    ])
    // The fifth bar is the first with a value: (1+2+3+4+5)/5 = 3.
    expect(lines[0].datas.slice(0, 5)).toEqual([NO_VALUE, NO_VALUE, NO_VALUE, NO_VALUE, 3])
    // Closes 1 to 20 add up to 210, and 210/20 = 10.5.
    expect(lines[2].datas.slice(18, 20)).toEqual([NO_VALUE, 10.5])
    expect(lines[2].datas[24]).toBe(15.5)
  })

  it.each([
    ['only rises', [1, 2, 3, 4, 5, 6, 7, 8], [100, 100]],
    ['rises and falls alike, then rises', [10, 11, 10, 11, 10, 11, 10, 11], [50, 58.33]],
  ])('gives the relative strength of a series that %s', (_name, closes, values) => {
    const [rsi6] = computeIndicator('rsi', bars(closes))
    // Six changes need seven bars, so index 6 holds the first value.
    expect(rsi6.datas.slice(0, 6)).toEqual(Array(6).fill(NO_VALUE))
    // In the mixed series, three rises and three falls give 0.5 each, so 50. One more rise makes
    // the gain 3.5/6 and the loss 2.5/6, a ratio of 1.4, and 100 - 100/2.4 = 58.33.
    expect(rsi6.datas.slice(6, 6 + values.length)).toEqual(values)
  })

  it.each([
    ['an unknown indicator', 'KDJ', bars([1, 2, 3])],
    ['no bars', 'MA', []],
    ['a list that is no bar list', 'MA', [{ close: 1 }]],
    ['no list at all', 'MA', 'bars'],
  ])('draws no lines for %s', (_name, indicatorId, runList) => {
    expect(computeIndicator(indicatorId, runList)).toEqual([])
  })
})

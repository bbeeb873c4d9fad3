/*
 * Checks the plain functions behind the training game without a page: the move table, the split of
 * candles by kind, the moving averages and the request built for a move. Expected values are
 * written out or follow from a simple series, so a changed table entry, index or rounding shows as
 * a plain mismatch.
 */
import { describe, expect, it } from 'vitest'
import type { MoveCode, TradeGameData } from '@/contract/game'
import { buttons, calculateMA, formulaParams, positionAfter, rowOf, separateData, type Position } from './time-sharing'

describe('the move table', () => {
  // Every position with every code it offers: the label, the style and where the move leads.
  it.each([
    ['当前无持仓', 1, '买多', 'buy', '多单'],
    ['当前无持仓', 5, '卖空', 'sell', '空单'],
    ['当前无持仓', 9, '观望', 'watch', '当前无持仓'],
    ['多单', 4, '多单反手', 'buy', '空单'],
    ['多单', 3, '多单平仓', 'sell', '当前无持仓'],
    ['多单', 2, '多单持仓', 'watch', '多单'],
    ['空单', 8, '空单反手', 'buy', '多单'],
    ['空单', 7, '空单平仓', 'sell', '当前无持仓'],
    ['空单', 6, '空单持仓', 'watch', '空单'],
  ] as [Position, MoveCode, string, string, Position][])('%s offers %i "%s" (%s), leading to %s', (position, type, name, style, next) => {
    const row = buttons[rowOf(position)]
    // toEqual also rejects an extra key that holds a value, so this fails if `next` leaks from the
    // table into the buttons.
    expect(row.find((button) => button.type === type)).toEqual({ name, type, class: style })
    // The lookup goes by code over the whole table and falls back on the given position when no
    // row holds the code, so a code has to stay unique across the rows.
    expect(positionAfter(position, type)).toBe(next)
  })

  it('offers the rows in table order', () => {
    expect(buttons.map((row) => row.map((button) => button.type))).toEqual([
      [1, 5, 9],
      [4, 3, 2],
      [8, 7, 6],
    ])
  })
})

describe('candles and averages', () => {
  const row = (dtype: string, close: number): TradeGameData => ({ dtype, bob: '2024-01-02 00:00:00', open: close, close, low: close, high: close, volume: 1 })

  it('keeps shown and hidden candles in order and drops rows of other kinds', () => {
    const { shown, hidden } = separateData([row('0', 1), row('1', 2), row('0', 3), row('2', 4), row('1', 5)])
    expect([shown.map((r) => r.close), hidden.map((r) => r.close)]).toEqual([
      [1, 3],
      [2, 5],
    ])
  })

  it.each([
    { period: 5, count: 4, first: -1 },
    { period: 5, count: 6, first: 4 },
    { period: 30, count: 29, first: -1 },
    { period: 30, count: 30, first: 29 },
  ])('the MA$period over $count candles first stands at index $first', ({ period, count, first }) => {
    // calculateMA reads index 1, the close, so the other slots can be 0. Closes run 1, 2, 3 and so
    // on, which makes the first full average (period + 1) / 2: 3 for period 5, 15.5 for period 30.
    const candles = Array.from({ length: count }, (_, index) => [0, index + 1, 0, 0])
    const values = calculateMA(period, candles)
    expect(values.findIndex((value) => value !== '-')).toBe(first)
    if (first >= 0) expect(values[first]).toBe(Number(((period + 1) / 2).toFixed(2)))
  })

  it('averages to two decimals and gives nothing without candles', () => {
    expect(
      calculateMA(
        5,
        [1, 1, 1, 1, 2].map((close) => [0, close, 0, 0]),
      ).at(-1),
    ).toBe(1.2)
    // 7.333 / 5 = 1.4666, which rounds to 1.47; cutting off the digits would give 1.46.
    expect(
      calculateMA(
        5,
        [1, 1, 1, 2, 2.333].map((close) => [0, close, 0, 0]),
      ).at(-1),
    ).toBe(1.47)
    expect(calculateMA(5, [])).toEqual([])
  })

  it('sends the prices with two decimals, numeric text read as a number', () => {
    const next = { ...row('1', 0), open: '3501.456', close: 3502 }
    // The fields ending in `i` come from the next candle, those ending in `i1` from the last chart
    // candle, whose array holds the open at 0 and the close at 1.
    expect(formulaParams([3499.5, 3500.004, 0, 0], next, 1.25, 4)).toEqual({
      openi: '3501.46',
      openi1: '3499.50',
      closei: '3502.00',
      closei1: '3500.00',
      n: '',
      qi1: 1.25,
      type: 4,
    })
  })
})

/*
 * Runs the decimal helpers over tables of operands and expected results. Each row is compared with
 * toBe, which allows no tolerance, so 0.1 plus 0.2 has to give 0.3 itself. The same matcher treats
 * NaN as equal to NaN, which the row dividing 0 by 0 relies on.
 */
import { describe, expect, it } from 'vitest'
import { operationAdd, operationDiv, operationMul, operationSub, priceFixed } from './decimal'

describe('decimal arithmetic', () => {
  it.each([
    [0.1, 0.2, 0.3],
    ['0.1', '0.2', 0.3],
    [1.5, 2, 3.5],
    [2, 0.07, 2.07],
    [-1.5, 0.25, -1.25],
    [0.000001, 0.000002, 0.000003],
  ])('operationAdd(%j, %j) is %s', (a, b, sum) => {
    expect(operationAdd(a, b)).toBe(sum)
  })

  it.each([
    [3, 1, '2'],
    [0.3, 0.1, '0.2'],
    [1, 0.5, '0.5'],
    ['10.25', '0.05', '10.20'],
    [0.1, 0.3, '-0.2'],
    [1.1, 1.1, '0.0'],
  ])('operationSub(%j, %j) is the text %j', (a, b, difference) => {
    expect(operationSub(a, b)).toBe(difference)
  })

  it.each([
    [0.1, 0.2, 0.02],
    [1.1, 3, 3.3],
    ['-1.5', '0.07', -0.105],
    [100, 0.035, 3.5],
  ])('operationMul(%j, %j) is %s', (a, b, product) => {
    expect(operationMul(a, b)).toBe(product)
  })

  // For 0.69 / 10 the whole numbers are 69 and 10; 69 / 10 is 6.9, and dividing that by 10^2 gives
  // 0.069.
  it.each([
    [0.3, 0.1, 3],
    [0.69, 10, 0.069],
    [1, 0.25, 4],
    [1, 0, Infinity],
    [0, 0, NaN],
  ])('operationDiv(%j, %j) is %s', (a, b, quotient) => {
    expect(operationDiv(a, b)).toBe(quotient)
  })
})

describe('priceFixed', () => {
  // Rounding follows the stored binary value: 2.345 is held slightly above the half, 1.005
  // slightly below it.
  it.each([
    ['', '0.00'],
    [0, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [12.5, '12.50'],
    ['99', '99.00'],
    [2.345, '2.35'],
    [1.005, '1.00'],
    [-3.5, '-3.50'],
    ['null', '0.00'],
    ['12.5元', '0.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
  ])('%j is %j', (value, price) => {
    expect(priceFixed(value)).toBe(price)
  })
})

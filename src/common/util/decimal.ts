import { isEmpty } from './empty'

/** A number, or a text holding a plain decimal number (no exponent). */
export type DecimalValue = number | string

interface Digits {
  /** Digits after the point. */
  decimals: number
  /** The text without its point, read as a whole number: 0.07 gives 7, -1.5 gives -15. */
  integer: number
}

function digitsOf(value: DecimalValue): Digits {
  // A number's text is its shortest round-trip form, so 0.1 reads as "0.1".
  const text = String(value)
  const point = text.indexOf('.')
  return {
    decimals: point < 0 ? 0 : text.length - point - 1,
    integer: Number(point < 0 ? text : text.slice(0, point) + text.slice(point + 1)),
  }
}

/** Scales by 10^exponent; a negative power divides, which keeps more exact digits than 10^-n. */
function scale(value: number, exponent: number): number {
  return exponent >= 0 ? value * 10 ** exponent : value / 10 ** -exponent
}

export function operationAdd(a: DecimalValue, b: DecimalValue): number {
  const x = digitsOf(a)
  const y = digitsOf(b)
  const decimals = Math.max(x.decimals, y.decimals)
  const left = scale(x.integer, decimals - x.decimals)
  const right = scale(y.integer, decimals - y.decimals)
  return (left + right) / 10 ** decimals
}

/** a − b as text with as many decimals as the longer operand: 3 − 1 is "2", 1 − 0.5 is "0.5". */
export function operationSub(a: DecimalValue, b: DecimalValue): string {
  const decimals = Math.max(digitsOf(a).decimals, digitsOf(b).decimals)
  const factor = 10 ** decimals
  // toFixed rounds an exact half away from zero, judged on the stored value.
  return ((Number(a) * factor - Number(b) * factor) / factor).toFixed(decimals)
}

export function operationMul(a: DecimalValue, b: DecimalValue): number {
  const x = digitsOf(a)
  const y = digitsOf(b)
  return scale(x.integer * y.integer, -(x.decimals + y.decimals))
}

export function operationDiv(a: DecimalValue, b: DecimalValue): number {
  const x = digitsOf(a)
  const y = digitsOf(b)
  return scale(x.integer / y.integer, y.decimals - x.decimals)
}

/** A price with exactly two decimals; "0.00" for an empty value and for one that reads as no number ("null", "12.5元"). */
export function priceFixed(value?: DecimalValue | null): string {
  if (isEmpty(value)) return '0.00'
  const price = Number(value)
  return Number.isFinite(price) ? price.toFixed(2) : '0.00'
}

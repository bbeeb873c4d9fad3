const UNITS = '千百拾亿千百拾万千百拾元角分'
const CAPITALS = '零壹贰叁肆伍陆柒捌玖'
const INVALID = '数据非法'
const ZERO_AMOUNT = '零元整'
/** Whole digits the unit string can name: up to hundreds of billions. */
const MAX_WHOLE_DIGITS = 12

const PLAIN_AMOUNT = /^(0|[1-9]\d*)(?:\.(\d+))?$/

/** An amount in Chinese capital numerals (as on a cheque), or "数据非法" for a bad amount. */
export function chineseDigital(amount: unknown): string {
  const match = PLAIN_AMOUNT.exec(String(amount))
  if (!match) return INVALID
  const [, whole, fraction = ''] = match
  if (whole.length > MAX_WHOLE_DIGITS) return INVALID
  // In fen: two decimals kept, further ones dropped without rounding.
  const fen = whole + (fraction + '00').slice(0, 2)
  if (/^0+$/.test(fen)) return ZERO_AMOUNT
  const units = UNITS.slice(UNITS.length - fen.length)
  let words = ''
  for (let i = 0; i < fen.length; i += 1) words += CAPITALS[Number(fen[i])] + units[i]
  return words
    .replace(/零([千百拾角])/g, '零')
    .replace(/零+/g, '零')
    .replace(/零([万亿元])/g, '$1')
    .replace(/亿万/g, '亿')
    .replace(/壹拾/g, '拾')
    .replace(/^元零?/, '')
    .replace(/零分/g, '')
    .replace(/元$/, '元整')
}

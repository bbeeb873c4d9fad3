/** The chart service's catalogue of exchanges, varieties, contracts and bar frequencies. */

import type { ContractRecord, ExchangeRecord, FrequencyRecord, VarietyRecord } from '../../src/contract/chart'
import type { WalkStart } from './bars'

/**
 * One row serves two readers: varietiesOf hands out only codeId and shortName, while walkStartOf
 * hands out only price and tick. A field added here stays inside the module until one of those
 * functions copies it out.
 */
interface Variety extends VarietyRecord, WalkStart {
  exchangeId: number
  /** The variety's code in contract names ("TA", "rb"). */
  code: string
  /**
   * Contract suffixes, appended to the code unchanged. Exchange 1 uses three digits ("409") and
   * the others four ("2409"), so a new row must follow the form of its exchange.
   */
  months: string[]
}

/**
 * The code is the prefix of contract symbols; exchanges() leaves it out of its answer.
 */
const EXCHANGES: (ExchangeRecord & { code: string })[] = [
  { exchangeId: 1, exchangeName: '郑州商品交易所', code: 'CZCE' },
  { exchangeId: 2, exchangeName: '上海期货交易所', code: 'SHFE' },
  { exchangeId: 3, exchangeName: '大连商品交易所', code: 'DCE' },
  { exchangeId: 4, exchangeName: '中国金融期货交易所', code: 'CFFEX' },
]

/**
 * Keep each codeId unique, since contractsOf takes the first match, and use only an exchangeId
 * listed in EXCHANGES, since exchangeCode relies on finding it.
 */
const VARIETIES: Variety[] = [
  { exchangeId: 1, codeId: 101, shortName: 'PTA', code: 'TA', price: 5900, tick: 2, months: ['409', '501', '505'] },
  { exchangeId: 1, codeId: 102, shortName: '白糖', code: 'SR', price: 6300, tick: 1, months: ['409', '501', '505'] },
  { exchangeId: 1, codeId: 103, shortName: '甲醇', code: 'MA', price: 2500, tick: 1, months: ['409', '501'] },
  { exchangeId: 2, codeId: 201, shortName: '螺纹钢', code: 'rb', price: 3500, tick: 1, months: ['2410', '2501', '2505'] },
  { exchangeId: 2, codeId: 202, shortName: '沪铜', code: 'cu', price: 75000, tick: 10, months: ['2409', '2410'] },
  { exchangeId: 2, codeId: 203, shortName: '沪金', code: 'au', price: 560, tick: 0.02, months: ['2410', '2412'] },
  { exchangeId: 3, codeId: 301, shortName: '豆粕', code: 'm', price: 3200, tick: 1, months: ['2409', '2501', '2505'] },
  { exchangeId: 3, codeId: 302, shortName: '铁矿石', code: 'i', price: 780, tick: 0.5, months: ['2409', '2501'] },
  { exchangeId: 4, codeId: 401, shortName: '沪深300', code: 'IF', price: 3400, tick: 0.2, months: ['2409', '2412'] },
]

/**
 * Lengths are in seconds: 300 is 5 × 60, and the weekly 604800 is 7 × 86400.
 */
export const FREQUENCIES: (FrequencyRecord & { frequncy: number })[] = [
  { frequncy: 60, frequncyStr: '1分钟' },
  { frequncy: 300, frequncyStr: '5分钟' },
  { frequncy: 900, frequncyStr: '15分钟' },
  { frequncy: 1800, frequncyStr: '30分钟' },
  { frequncy: 3600, frequncyStr: '60分钟' },
  { frequncy: 86400, frequncyStr: '日线' },
  { frequncy: 604800, frequncyStr: '周线' },
]

export function exchanges(): ExchangeRecord[] {
  return EXCHANGES.map(({ exchangeId, exchangeName }) => ({ exchangeId, exchangeName }))
}

/** The varieties of an exchange; undefined for an exchange that does not exist. */
export function varietiesOf(exchangeId: number): VarietyRecord[] | undefined {
  // Without this check an unknown exchange would give an empty list, the same answer as a known
  // exchange that has no varieties.
  if (!EXCHANGES.some((exchange) => exchange.exchangeId === exchangeId)) return undefined
  return VARIETIES.filter((variety) => variety.exchangeId === exchangeId).map(({ codeId, shortName }) => ({ codeId, shortName }))
}

function exchangeCode(variety: Variety): string {
  // The assertion holds only while the variety's exchangeId is in EXCHANGES; otherwise reading the
  // code throws.
  return EXCHANGES.find((exchange) => exchange.exchangeId === variety.exchangeId)!.code
}

function contractsOfVariety(variety: Variety): ContractRecord[] {
  return variety.months.map((month) => {
    // Code "TA" with month "409" gives the instrument "TA409" and, under exchange 1, the symbol
    // "CZCE.TA409".
    const instrument = `${variety.code}${month}`
    return { symbol: `${exchangeCode(variety)}.${instrument}`, instrument }
  })
}

/** The contracts of a variety; undefined for a variety that does not exist. */
export function contractsOf(codeId: number): ContractRecord[] | undefined {
  const variety = VARIETIES.find((candidate) => candidate.codeId === codeId)
  return variety && contractsOfVariety(variety)
}

function varietyOfSymbol(symbol: string): Variety | undefined {
  // Symbols are rebuilt and compared whole instead of being parsed, so prefix, letter case and a
  // listed month must all match: "SHFE.rb2410" is found, "SHFE.RB2410" is not.
  return VARIETIES.find((variety) => contractsOfVariety(variety).some((contract) => contract.symbol === symbol))
}

/** Where the bars of a contract start from; undefined for a symbol that does not exist. */
export function walkStartOf(symbol: string): WalkStart | undefined {
  const variety = varietyOfSymbol(symbol)
  // The start belongs to the variety, not the month: "CZCE.TA409" and "CZCE.TA501" both start at
  // 5900 with tick 2.
  return variety && { price: variety.price, tick: variety.tick }
}

export function isFrequency(seconds: number): boolean {
  // Only exact lengths pass: 300 does, 120 does not.
  return FREQUENCIES.some((frequency) => frequency.frequncy === seconds)
}

/** The trend-position service's catalogue, its cost model and the sample strategies. */

import type { TrendCostRow, TrendStrategyRow } from '../../src/contract/trend'

export interface TrendVarietyRecord {
  exchange: string
  /** The variety's name, as the calculator sends it back. */
  pz: string
  /** Its code in contract names ("rb"). */
  code: string
  /** Today's sample price. */
  price: number
  /** Yearly volatility. */
  sigma: number
  /** Units per lot. */
  multiplier: number
}

export const TREND_VARIETIES: readonly TrendVarietyRecord[] = [
  { exchange: '上海期货交易所', pz: '螺纹钢', code: 'rb', price: 3520, sigma: 0.22, multiplier: 10 },
  { exchange: '上海期货交易所', pz: '沪铜', code: 'cu', price: 75200, sigma: 0.18, multiplier: 5 },
  { exchange: '上海期货交易所', pz: '沪金', code: 'au', price: 562.4, sigma: 0.15, multiplier: 1000 },
  { exchange: '大连商品交易所', pz: '豆粕', code: 'm', price: 3210, sigma: 0.2, multiplier: 10 },
  { exchange: '大连商品交易所', pz: '铁矿石', code: 'i', price: 781.5, sigma: 0.3, multiplier: 100 },
  { exchange: '郑州商品交易所', pz: 'PTA', code: 'TA', price: 5896, sigma: 0.24, multiplier: 5 },
  { exchange: '郑州商品交易所', pz: '白糖', code: 'SR', price: 6310, sigma: 0.17, multiplier: 10 },
  { exchange: '中国金融期货交易所', pz: '沪深300', code: 'IF', price: 3402.2, sigma: 0.21, multiplier: 300 },
]

export const TREND_EXCHANGES: readonly string[] = [...new Set(TREND_VARIETIES.map((variety) => variety.exchange))]

export function varietiesOfExchange(exchange: string): TrendVarietyRecord[] | undefined {
  if (!TREND_EXCHANGES.includes(exchange)) return undefined
  return TREND_VARIETIES.filter((variety) => variety.exchange === exchange)
}

export function varietyByName(pz: string): TrendVarietyRecord | undefined {
  return TREND_VARIETIES.find((variety) => variety.pz === pz)
}

const CODE_PATTERN = /^([A-Za-z]+)(\d{2})(0[1-9]|1[0-2])$/

/** The variety of a contract code such as "rb2501"; undefined for a code of no variety or no month. */
export function varietyOfContract(contractID: string): TrendVarietyRecord | undefined {
  const match = CODE_PATTERN.exec(contractID)
  return match ? TREND_VARIETIES.find((variety) => variety.code === match[1]) : undefined
}

const TRADING_DAYS_A_YEAR = 250
/** Quantiles of the price path the cost table reports, with their standard normal scores. */
const QUANTILES: readonly { id: number; z: number }[] = [
  { id: 5, z: -1.645 },
  { id: 10, z: -1.2816 },
  { id: 25, z: -0.6745 },
  { id: 50, z: 0 },
  { id: 75, z: 0.6745 },
  { id: 90, z: 1.2816 },
  { id: 95, z: 1.645 },
]

const round2 = (value: number) => Math.round(value * 100) / 100

/**
 * Building a position evenly over the holding days, the unit cost is the mean price along the
 * path: half the move that the quantile's path makes by the end.
 */
export function costTable(variety: TrendVarietyRecord, price: number, lots: number, days: number): TrendCostRow[] {
  const spread = variety.sigma * Math.sqrt(days / TRADING_DAYS_A_YEAR)
  return QUANTILES.map(({ id, z }) => {
    const single = round2(price * (1 + (z * spread) / 2))
    return {
      Id: `${id}%`,
      TotalCost: round2(single * lots * variety.multiplier),
      SingleCost: single,
      Sigma: variety.sigma.toFixed(4),
      Days: days,
      ObjLots: lots,
    }
  })
}

/** A strategy as it is stored; what the list reports for today is worked out from it. */
export interface StoredStrategy {
  strategyID: number
  contractID: string
  direction: string
  days: number
  /** Milliseconds since the epoch. */
  createdAt: number
  endDate: string
  initPrice: number
  objLots: number
}

const DAY_MS = 86_400_000
/** The service keeps China's time (UTC+8). */
const SERVICE_OFFSET_MS = 8 * 3_600_000

export function serviceDateTime(millis: number): string {
  return new Date(millis + SERVICE_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}

/** The lots to hold now grow evenly from one lot to the largest position over the holding days. */
export function strategyRow(stored: StoredStrategy, now: number): TrendStrategyRow {
  const variety = varietyOfContract(stored.contractID)
  const elapsed = Math.max(0, Math.floor((now - stored.createdAt) / DAY_MS))
  const remainingDays = Math.max(0, stored.days - elapsed)
  const held = remainingDays === 0 ? stored.objLots : Math.max(1, Math.ceil((stored.objLots * (elapsed + 1)) / stored.days))
  return {
    strategyID: stored.strategyID,
    contractID: stored.contractID,
    direction: stored.direction,
    currtenLots: Math.min(held, stored.objLots),
    lastPrice: variety?.price ?? stored.initPrice,
    remainingDays,
    days: stored.days,
    createDateTime: serviceDateTime(stored.createdAt),
    endDate: stored.endDate,
    initPrice: stored.initPrice,
    objLots: stored.objLots,
    sigma: variety ? variety.sigma.toFixed(4) : '',
  }
}

/** The sample member's two strategies, made some days before the server's start. */
export function sampleStrategies(now: number): Map<number, StoredStrategy[]> {
  const made = (daysAgo: number) => now - daysAgo * DAY_MS
  return new Map([
    [
      10001,
      [
        {
          strategyID: 1,
          contractID: 'rb2501',
          direction: '买',
          days: 30,
          createdAt: made(12),
          endDate: serviceDateTime(made(-18)).slice(0, 10),
          initPrice: 3480,
          objLots: 10,
        },
        {
          strategyID: 2,
          contractID: 'm2505',
          direction: '卖',
          days: 60,
          createdAt: made(3),
          endDate: serviceDateTime(made(-57)).slice(0, 10),
          initPrice: 3250,
          objLots: 6,
        },
      ],
    ],
  ])
}

/** Sample research data: indicator states, the daily reference, position warnings, rankings and money flows. */

import type { CallOption } from '../../src/contract/research'

/** A stable whole number for a text, so the same choice always shows the same figures. */
export function seedOf(text: string): number {
  let hash = 2166136261
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0
  return hash
}

// Indicator scores

export const scoreContracts = ['rb2410', 'cu2408', 'i2409', 'm2409', 'au2412']
export const scorePeriods = ['日线', '60分钟', '30分钟', '15分钟']
export const indicators = ['MACD', 'KDJ', 'RSI', 'BOLL', 'MA5', 'MA20', 'CCI', 'DMI']
export const indicatorStates = ['偏多', '中性', '偏空'] as const
/** When each period's current bar opened. */
export const barOpenings: Record<string, string> = {
  日线: '2024-05-28 09:00',
  '60分钟': '2024-05-28 14:00',
  '30分钟': '2024-05-28 14:30',
  '15分钟': '2024-05-28 14:45',
}
export const scoreUpdated = '2024-05-28 14:52:10'

// Daily trading reference

/** Newest first. */
export const referenceDates = ['2024-05-28', '2024-05-27', '2024-05-24']
export const callOptions: CallOption[] = [
  { dk_key: 1, dk_name: '偏多' },
  { dk_key: 2, dk_name: '偏空' },
  { dk_key: 3, dk_name: '震荡' },
]
export interface ReferenceSeed {
  hy: string
  /** Level the support and resistance sit around. */
  level: number
}
export const referenceContracts: ReferenceSeed[] = [
  { hy: 'rb2410', level: 3650 },
  { hy: 'hc2410', level: 3800 },
  { hy: 'i2409', level: 860 },
  { hy: 'cu2408', level: 82000 },
  { hy: 'al2407', level: 20500 },
  { hy: 'm2409', level: 3550 },
  { hy: 'y2409', level: 7700 },
  { hy: 'SR409', level: 6400 },
]
export const intradayViews: Record<string, string> = {
  偏多: '回调至支撑位附近可轻仓试多，跌破止损',
  偏空: '反弹至压力位附近可逢高试空，站上止损',
  震荡: '区间内高抛低吸，突破后顺势跟随',
}

// Position warnings

/** Newest first. */
export const warningDates = ['2024-05-28', '2024-05-27', '2024-05-24']
/** Each variety with its contracts. */
export const warningVarieties: Record<string, string[]> = {
  螺纹钢: ['rb2410', 'rb2501'],
  铜: ['cu2407', 'cu2408', 'cu2409'],
  铁矿石: ['i2409', 'i2501'],
  豆粕: ['m2409', 'm2501'],
}
export const memberFirms = ['中信期货', '国泰君安', '永安期货', '银河期货', '海通期货', '华泰期货', '东证期货', '广发期货', '方正中期', '光大期货']
export const warningIndicators = ['净多持仓', '净空持仓']

// Position rankings

/** Each exchange with its varieties, and each variety with its contracts. */
export const rankingExchanges: Record<string, Record<string, string[]>> = {
  上期所: { rb: ['rb2410', 'rb2501'], cu: ['cu2407', 'cu2408'] },
  大商所: { i: ['i2409', 'i2501'], m: ['m2409', 'm2501', 'm2505'] },
  郑商所: { SR: ['SR409', 'SR501'], CF: ['CF409'] },
}
/** Trading dates each exchange has rankings for, newest first; the others have all of `warningDates`. */
export const rankingDatesByExchange: Record<string, string[]> = {
  郑商所: ['2024-05-27', '2024-05-24'],
}
/** Ranks per list. */
export const RANKING_SIZE = 10

// Money flows

export interface FlowSeed {
  pz: string
  pzmc: string
  /** Deposited capital, in 100 million yuan. */
  deposit: number
  /** Today's flow, in 100 million yuan. */
  flow: number
  /** Among the main varieties (`screen` 1). */
  main: boolean
}
export const flowDate = '2024-05-28'
export const flowSeeds: FlowSeed[] = [
  { pz: 'CU', pzmc: '沪铜', deposit: 268.4, flow: 6.32, main: true },
  { pz: 'AU', pzmc: '沪金', deposit: 412.7, flow: -8.15, main: true },
  { pz: 'RB', pzmc: '螺纹钢', deposit: 156.2, flow: -3.4, main: true },
  { pz: 'I', pzmc: '铁矿石', deposit: 188.9, flow: 2.05, main: true },
  { pz: 'M', pzmc: '豆粕', deposit: 98.6, flow: 1.12, main: true },
  { pz: 'SC', pzmc: '原油', deposit: 230.1, flow: -1.5, main: true },
  { pz: 'AG', pzmc: '沪银', deposit: 175.3, flow: 9.8, main: true },
  { pz: 'TA', pzmc: 'PTA', deposit: 64.2, flow: -0.86, main: true },
  { pz: 'MA', pzmc: '甲醇', deposit: 52.8, flow: 0.44, main: true },
  { pz: 'SR', pzmc: '白糖', deposit: 47.5, flow: -1.21, main: true },
  { pz: 'AL', pzmc: '沪铝', deposit: 120.6, flow: 0.37, main: false },
  { pz: 'ZN', pzmc: '沪锌', deposit: 58.9, flow: -0.72, main: false },
  { pz: 'NI', pzmc: '沪镍', deposit: 71.4, flow: 2.9, main: false },
  { pz: 'HC', pzmc: '热卷', deposit: 66.3, flow: -0.25, main: false },
  { pz: 'Y', pzmc: '豆油', deposit: 54.1, flow: 0.93, main: false },
  { pz: 'P', pzmc: '棕榈油', deposit: 61.7, flow: -2.2, main: false },
  { pz: 'CF', pzmc: '棉花', deposit: 43.2, flow: 0.18, main: false },
  { pz: 'FG', pzmc: '玻璃', deposit: 29.6, flow: -0.64, main: false },
  { pz: 'SA', pzmc: '纯碱', deposit: 38.8, flow: 1.76, main: false },
  { pz: 'JM', pzmc: '焦煤', deposit: 45.9, flow: 0, main: false },
]
/** Days of deposit history per variety, oldest first, ending on `flowDate`. */
export const HISTORY_DAYS = 20

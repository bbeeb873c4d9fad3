/** The competition's twenty groups: which columns each group's ranking shows and which query fields it sends. */

import { COMPETITION_GROUPS, type CompetitionGroup } from '@/contract/competition'

export type GroupRecord = CompetitionGroup

/**
 * One table column: the heading, and the name that identifies the column within its set. Keys do
 * not repeat inside a set, though the same key can carry different labels in different sets.
 */
export interface RankColumn {
  label: string
  key: string
}

export type QueryField = 'groupType' | 'tradeDate' | 'rankType' | 'singleType'

type Pairs = ReadonlyArray<readonly [label: string, key: string]>

/**
 * Runs once per set when the module loads, so later lookups return the same array each time and
 * callers can compare sets by identity.
 */
const columns = (pairs: Pairs): readonly RankColumn[] => pairs.map(([label, key]) => ({ label, key }))

export const groupList = COMPETITION_GROUPS

/**
 * The two leading columns shared by every set except the one for group 9.
 */
const PLACE: Pairs = [
  ['排名', 'sortNo'],
  ['客户昵称', 'playerNickName'],
]

/**
 * Groups 1 to 4. The order of the pairs is the order of the columns.
 */
export const headersCommon = columns([
  ...PLACE,
  ['当日权益(元)', 'dateBalanceToday'],
  ['风险度(%)', 'riskDegree'],
  ['净利润', 'netProfit'],
  ['净利润得分', 'netProfitScore'],
  ['回撤率(%)', 'withrawalRate'],
  ['回撤率得分', 'withrawalRateScore'],
  ['日净值', 'netWorth'],
  ['累计净值', 'totalNetWorth'],
  ['累计净值得分', 'netWorthScore'],
  ['最大本金收益率(%)', 'maxPrincipal'],
  ['最大本金收益率得分', 'maxPrincipalScore'],
  ['综合得分', 'comprehensiveScore'],
  ['指定交易商', 'companyName'],
  ['操作指导', 'operateGuide'],
])

/**
 * Group 5. Only this set and the one for group 20 carry the group itself as a column.
 */
export const headers5 = columns([
  ...PLACE,
  ['预计年化收益率(%)', 'expectAnnualized'],
  ['当日权益(元)', 'dateBalanceToday'],
  ['组别', 'groupType'],
  ['净利润', 'netProfit'],
  ['日净值', 'netWorth'],
  ['操作指导', 'operateGuide'],
  ['风险度(%)', 'riskDegree'],
  ['累计净值', 'totalNetWorth'],
  ['回撤率', 'withrawalRate'],
  ['历史最大回撤率(%)', 'netWorthWithdrawalRate'],
  ['夏普比率', 'sharpeRatio'],
  ['指定交易商', 'companyName'],
  ['交易日期', 'tradeDate'],
])

/**
 * Group 6 has nearly the common columns: the risk comes before the equity, the score for the total
 * net worth is left out, and the trade date stands in place of the guidance column.
 */
export const headers6 = columns([
  ...PLACE,
  ['风险度(%)', 'riskDegree'],
  ['当日权益(元)', 'dateBalanceToday'],
  ['净利润', 'netProfit'],
  ['净利润得分', 'netProfitScore'],
  ['回撤率(%)', 'withrawalRate'],
  ['回撤率得分', 'withrawalRateScore'],
  ['日净值', 'netWorth'],
  ['累计净值', 'totalNetWorth'],
  ['最大本金收益率(%)', 'maxPrincipal'],
  ['最大本金收益率得分', 'maxPrincipalScore'],
  ['综合得分', 'comprehensiveScore'],
  ['指定交易商', 'companyName'],
  ['交易日期', 'tradeDate'],
])

export const headers7 = columns([
  ...PLACE,
  ['净利润', 'netProfit'],
  ['最大本金收益率(%)', 'maxPrincipal'],
  ['日净值', 'netWorth'],
  ['累计净值', 'totalNetWorth'],
  ['回撤率(%)', 'withrawalRate'],
  ['指定交易商', 'companyName'],
  ['交易日期', 'tradeDate'],
])

export const headers8 = columns([
  ...PLACE,
  ['有期权成交的交易日', 'dealDay'],
  ['净利润', 'netProfit'],
  ['净利润得分', 'netProfitScore'],
  ['权利金收益率', 'royaly'],
  ['权利金收益率得分', 'royalyScore'],
  ['总得分', 'totalScore'],
  ['指定交易商', 'companyName'],
  ['交易日期', 'tradeDate'],
])

/** Ranked by grade, so it has no place column. */
export const headers9 = columns([
  ['客户昵称', 'playerNickName'],
  ['评级', 'grade'],
  ['评级星值', 'gradeStar'],
  ['最大本金收益率', 'para1'],
  ['投资吸引力得分', 'score1'],
  ['本金最大回撤率', 'para2'],
  ['风控影响1得分', 'score2'],
  ['历史最大回撤率', 'para3'],
  ['风控影响2得分', 'score3'],
  ['净利润', 'para4'],
  ['盈利规模得分', 'score4'],
  ['盈利最大的品种利润占比', 'para5'],
  ['品种集中度得分', 'score5'],
  ['手续费率', 'para6'],
  ['手续费率得分', 'score6'],
  ['月度盈利数', 'para7'],
  ['投资体验感得分', 'score7'],
  ['日均权益', 'para8'],
  ['资金运作能力得分', 'score8'],
  ['操作指导', 'operateGuide'],
  ['指定交易商', 'companyName'],
  ['交易日期', 'tradeDate'],
])

/**
 * Index 0 gives 第3届得分 with score3 and index 14 gives 第17届得分 with score17, so the length of 15 sets
 * the last season. The const assertion keeps each entry a pair, as Pairs requires.
 */
const SEASONS: Pairs = Array.from({ length: 15 }, (_, index) => [`第${index + 3}届得分`, `score${index + 3}`] as const)

/**
 * Two leading columns, 15 seasons and three closing ones make 20.
 */
export const headers10 = columns([...PLACE, ...SEASONS, ['总得分', 'scoreTotal'], ['指定交易商', 'companyName'], ['交易日期', 'tradeDate']])

/**
 * Groups 11 to 17: the common set without its score columns and guidance, but with the trade date.
 */
export const headersCommon2 = columns([
  ...PLACE,
  ['当日权益(元)', 'dateBalanceToday'],
  ['风险度(%)', 'riskDegree'],
  ['净利润', 'netProfit'],
  ['回撤率(%)', 'withrawalRate'],
  ['日净值', 'netWorth'],
  ['累计净值', 'totalNetWorth'],
  ['最大本金收益率(%)', 'maxPrincipal'],
  ['指定交易商', 'companyName'],
  ['交易日期', 'tradeDate'],
])

/**
 * The key totalNetProfit is labelled as premium income here and as net profit in the set for group
 * 19, so a label cannot be derived from its key.
 */
export const headers18 = columns([
  ...PLACE,
  ['平均回撤率', 'avgWithdrawalRate'],
  ['平均回撤率得分', 'avgWithdrawalRateScore'],
  ['综合得分', 'comprehensiveScore'],
  ['总成交量', 'totalDealCount'],
  ['总成交量得分', 'totalDealCountScore'],
  ['权利金收益', 'totalNetProfit'],
  ['权利金收益得分', 'totalNetProfitScore'],
  ['实际发生交易的天数', 'tradeCount'],
  ['指定交易商', 'companyName'],
  ['交易日期', 'tradeDate'],
  ['操作指导', 'operateGuide'],
])

export const headers19 = columns([
  ...PLACE,
  ['净利润', 'totalNetProfit'],
  ['净利润得分', 'totalNetProfitScore'],
  ['总成交量', 'totalDealCount'],
  ['总成交量得分', 'totalDealCountScore'],
  ['综合得分', 'comprehensiveScore'],
  ['指定交易商', 'companyName'],
  ['交易日期', 'tradeDate'],
  ['操作指导', 'operateGuide'],
])

export const headers20 = columns([
  ...PLACE,
  ['当日权益(元)', 'dateBalanceToday'],
  ['组别', 'groupType'],
  ['风险度(%)', 'riskDegree'],
  ['净利润', 'netProfit'],
  ['回撤率(%)', 'withrawalRate'],
  ['历史最大回撤率（净值%）', 'netWorthWithdrawalRate'],
  ['日净值', 'netWorth'],
  ['累计净值', 'totalNetWorth'],
  ['最大本金收益率(%)', 'maxPrincipal'],
  ['预计年化收益率(%)', 'expectAnnualized'],
  ['指定交易商', 'companyName'],
  ['操作指导', 'operateGuide'],
])

/**
 * Holds the groups with a set of their own. The shared ranges 1 to 4 and 11 to 17 are absent
 * because headersOf answers them before it looks here.
 */
const OWN_SETS: Partial<Record<number, readonly RankColumn[]>> = {
  5: headers5,
  6: headers6,
  7: headers7,
  8: headers8,
  9: headers9,
  10: headers10,
  18: headers18,
  19: headers19,
  20: headers20,
}

/**
 * The order in these lists becomes the key order of the request body, since rankRequest adds the
 * fields one by one.
 */
const RANKED: readonly QueryField[] = ['groupType', 'tradeDate', 'rankType']
const UNRANKED: readonly QueryField[] = ['groupType', 'tradeDate']
const SINGLE: readonly QueryField[] = [...RANKED, 'singleType']

/** The query fields each group's request carries, in the order they are sent. */
export const queryCommon: Readonly<Record<number, readonly QueryField[]>> = Object.fromEntries(
  groupList.map(({ dictValue }) => {
    const group = Number(dictValue)
    // Groups 8, 9, 10, 18 and 19 send no period and 11 to 17 add the market. What remains, 1 to 7
    // and 20, sends the period alone.
    const fields = [8, 9, 10, 18, 19].includes(group) ? UNRANKED : group >= 11 && group <= 17 ? SINGLE : RANKED
    return [group, fields]
  }),
)

/** A group's number, or undefined for a value outside 1 to 20. */
export function groupNumber(dictValue: string): number | undefined {
  const group = Number(dictValue)
  // Number reads text loosely, so this check does the filtering: "x" becomes NaN and "1.5" is no
  // integer, and both give undefined. A padded "07" passes as 7.
  return Number.isInteger(group) && group >= 1 && group <= 20 ? group : undefined
}

/** The columns of a group's table; none for an unknown group. */
export function headersOf(dictValue: string): readonly RankColumn[] {
  const group = groupNumber(dictValue)
  if (group === undefined) return []
  // The lower bound needs no test here, because groupNumber has already ruled out anything below
  // 1.
  if (group <= 4) return headersCommon
  if (group <= 17 && group >= 11) return headersCommon2
  // The table covers all numbers that get this far, 5 to 10 and 18 to 20; the fallback satisfies
  // the Partial type.
  return OWN_SETS[group] ?? []
}

/**
 * An unknown group gives an empty list, which makes hasRankType false and leaves rankRequest with
 * the page fields alone.
 */
export function queryFieldsOf(dictValue: string): readonly QueryField[] {
  const group = groupNumber(dictValue)
  return group === undefined ? [] : queryCommon[group]
}

/** The period tabs show exactly for the groups whose request carries a period. */
export function hasRankType(dictValue: string): boolean {
  return queryFieldsOf(dictValue).includes('rankType')
}

/**
 * The values that rankRequest can choose from, not the body that is sent. Callers supply the date
 * and the period; the group and the market are derived from the group's number.
 */
export interface RankQuery {
  groupType: string
  rankType: string
  tradeDate: string
  singleType: number | ''
}

/**
 * The body of one table page: the page first, then the group's own fields in their order, taken
 * from the query; the single-market groups (11 to 17) ask their market as the number less ten.
 */
export function rankRequest(dictValue: string, query: Omit<RankQuery, 'groupType' | 'singleType'>, pageIndex: number, pageSize = 10): Record<string, unknown> {
  // Zero stands for an unknown group and lies outside the market range below, so no market is
  // worked out for it.
  const group = groupNumber(dictValue) ?? 0
  // Group 11 gives market 1 and group 17 gives 7. For other groups the value is only a filler, as
  // their field lists do not contain singleType.
  const values: RankQuery = { ...query, groupType: dictValue, singleType: group >= 11 && group <= 17 ? group - 10 : '' }
  const body: Record<string, unknown> = { pageIndex, pageSize }
  // Copies only the listed fields: group "8" drops the period from the query, while group "12"
  // sends it followed by singleType 2.
  for (const field of queryFieldsOf(dictValue)) body[field] = values[field]
  return body
}

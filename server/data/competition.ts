/** The trading competition's groups and rankings, as the competition service keeps them. */

import { COMPETITION_GROUPS, type CompetitionClause, type CompetitionRow } from '../../src/contract/competition'

export { COMPETITION_GROUPS }

/**
 * With more players than names, playerRow reuses these and appends the index: player 12 becomes
 * "稳健前行12", which keeps nicknames distinct within a ranking.
 */
const NICKNAMES = ['稳健前行', '趋势猎手', '量化小白', '套利达人', '期海扬帆', '波段王', '铜博士', '豆粕哥', '黑色风暴', '金银花', '沪深老兵', '短线侠']
const COMPANIES = ['中信期货', '国泰君安期货', '永安期货', '银河期货', '华泰期货']
const GUIDES = ['顺势而为，控制仓位', '逢低布局远月合约', '严格止损', '观望为主']

/** Each ranking has this many players, so a table has three pages. */
export const PLAYERS_PER_RANKING = 23

/** A small deterministic generator: the same ranking reads the same on every request. */
function seeded(seed: string): () => number {
  // The seed text is folded into one 32-bit number, which then drives the sequence. Nothing is
  // stored between requests, so repeatability rests on the seed alone.
  let state = 2166136261
  // Math.imul returns a signed 32-bit result; the shift by zero makes it unsigned.
  for (const char of seed) state = Math.imul(state ^ char.charCodeAt(0), 16777619) >>> 0
  return () => {
    // The state stays between 0 and 2 ** 32 - 1, so the quotient is at least 0 and below 1, as the
    // index calculations in playerRow need.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0
    return state / 2 ** 32
  }
}

const fixed = (value: number, digits = 2) => Number(value.toFixed(digits))

/**
 * Every call of next advances a sequence shared by the whole ranking. Adding, removing or
 * reordering a draw therefore changes the later fields of this row and all the rows after it.
 */
function playerRow(next: () => number, index: number, groupType: string, tradeDate: string): CompetitionRow {
  // Runs from -150,000 up to 350,000, so some players show a loss.
  const netProfit = fixed((next() - 0.3) * 500_000)
  const balance = fixed(500_000 + netProfit + next() * 1_000_000)
  // Kept in a variable because netWorthWithdrawalRate adds a further draw to it and so is never
  // the smaller of the two.
  const withdrawal = fixed(next() * 30)
  // Draws a score from 0 up to the given weight.
  const score = (weight: number) => fixed(next() * weight)
  const row: CompetitionRow = {
    playerNickName: `${NICKNAMES[index % NICKNAMES.length]}${index >= NICKNAMES.length ? index : ''}`,
    dateBalanceToday: balance,
    riskDegree: fixed(next() * 80),
    netProfit,
    netProfitScore: score(40),
    withrawalRate: withdrawal,
    withrawalRateScore: score(20),
    netWorth: fixed(0.8 + next() * 0.6, 4),
    totalNetWorth: fixed(0.8 + next(), 4),
    netWorthScore: score(20),
    maxPrincipal: fixed((next() - 0.2) * 120),
    maxPrincipalScore: score(20),
    expectAnnualized: fixed((next() - 0.2) * 60),
    groupType,
    netWorthWithdrawalRate: fixed(withdrawal + next() * 10),
    sharpeRatio: fixed(next() * 3),
    dealDay: Math.floor(next() * 120),
    royaly: fixed((next() - 0.3) * 200),
    royalyScore: score(30),
    grade: ['A', 'B', 'C'][Math.floor(next() * 3)]!,
    gradeStar: Math.ceil(next() * 5),
    avgWithdrawalRate: fixed(next() * 20),
    avgWithdrawalRateScore: score(30),
    totalDealCount: Math.floor(next() * 5000),
    totalDealCountScore: score(30),
    totalNetProfit: fixed((next() - 0.3) * 300_000),
    totalNetProfitScore: score(40),
    tradeCount: Math.floor(next() * 200),
    companyName: COMPANIES[Math.floor(next() * COMPANIES.length)]!,
    operateGuide: GUIDES[Math.floor(next() * GUIDES.length)]!,
    tradeDate,
  }
  for (let item = 1; item <= 8; item += 1) {
    row[`para${item}`] = fixed(next() * 100)
    row[`score${item}`] = score(15)
  }
  // Runs after the loop above, so score3 to score8 end up with values up to 100, while score1 and
  // score2 keep theirs of up to 15.
  for (let season = 3; season <= 17; season += 1) row[`score${season}`] = score(100)
  return row
}

/** The total the ranking sorts by, worked out from the row's own scores. */
function rankingScore(row: CompetitionRow): number {
  // The weights given to these scores in playerRow add up to 230, the highest possible total. The
  // numbered scores do not count.
  const parts = [
    'netProfitScore',
    'withrawalRateScore',
    'netWorthScore',
    'maxPrincipalScore',
    'royalyScore',
    'avgWithdrawalRateScore',
    'totalDealCountScore',
    'totalNetProfitScore',
  ]
  // Rounding again removes the floating-point residue of the sum.
  return fixed(parts.reduce((sum, key) => sum + Number(row[key] ?? 0), 0))
}

/** One group's ranking for a date and a period ("" for the groups without periods), best first. */
export function ranking(groupType: string, tradeDate: string, period: string, market: string): CompetitionRow[] {
  // All four arguments form the seed, so changing just one, such as the market, gives another set
  // of rows.
  const next = seeded(`${groupType}|${tradeDate}|${period}|${market}`)
  const rows = Array.from({ length: PLAYERS_PER_RANKING }, (_, index) => playerRow(next, index, groupType, tradeDate))
  for (const row of rows) {
    const total = rankingScore(row)
    // The same total goes under three keys; the sort below reads only this one.
    row.comprehensiveScore = total
    row.totalScore = total
    row.scoreTotal = total
  }
  // Sorting must come before numbering, because sortNo is the place in the sorted list. The sort
  // is stable: equal totals keep the order they were drawn in and still get different numbers.
  rows.sort((a, b) => Number(b.comprehensiveScore) - Number(a.comprehensiveScore))
  rows.forEach((row, index) => (row.sortNo = index + 1))
  return rows
}

/** The competition's rules; HTML as the service's editors paste it, which the client sanitises. */
export const COMPETITION_CLAUSE: CompetitionClause = {
  title: '本届大赛参赛规则及相关协议',
  content:
    '<h3>一、参赛资格</h3><p>参赛选手须为在指定交易商开立期货账户的自然人或机构，并使用本人实名账户参赛。</p>' +
    '<h3>二、比赛规则</h3><p>比赛按组别分别排名，排名依据净利润、回撤率、累计净值等指标综合计算。</p>' +
    '<h3>三、信息使用</h3><p>选手同意主办方在排行榜中公布其排行版昵称及比赛成绩。</p>' +
    '<script>window.__competitionClauseRan = true</script>' +
    '<img src="/static/missing-rule.png" onerror="window.__competitionClauseOnerror = true" alt="">',
}

/*
 * Builds the research tables on request from fixed sample data and a seed drawn from the text of
 * each row's key, such as day, contract and firm, and stores nothing between requests. The
 * handlers trim the parameters and pass them to the builder of their table. Empty filters widen
 * the answer, except that indicator scores need a contract, and the lookups of varieties and
 * exchanges refuse unknown names with BAD_PARAMS.
 */
import type { FastifyInstance } from 'fastify'
import type { DepositRow, IndicatorStatus, MoneyFlowRow, MoneyFlowSort, RankingRow, ReferenceRow, ResearchApi, WarningRow } from '../../src/contract/research'
import {
  barOpenings,
  callOptions,
  flowDate,
  flowSeeds,
  HISTORY_DAYS,
  indicators,
  indicatorStates,
  intradayViews,
  memberFirms,
  RANKING_SIZE,
  rankingDatesByExchange,
  rankingExchanges,
  referenceContracts,
  referenceDates,
  scoreContracts,
  scorePeriods,
  scoreUpdated,
  seedOf,
  warningDates,
  warningIndicators,
  warningVarieties,
} from '../data/research'
import { ok, ReplyError } from '../envelope'
import { BAD_PARAMS, requireText } from '../params'
import { implement } from './family'

/** A parameter as sent, trimmed; missing reads as empty (every research filter). */
const text = (value: string | undefined): string => value?.trim() ?? ''

function indicatorStatus(contract: string, period: string): IndicatorStatus {
  // Checked first, so without a contract even an unknown period gets the empty record.
  if (!contract) return {}
  if (contract && !scoreContracts.includes(contract)) throw new ReplyError(BAD_PARAMS, '没有该合约的指标评分')
  if (period && !scorePeriods.includes(period)) throw new ReplyError(BAD_PARAMS, '没有该周期的指标评分')
  const periods = period ? [period] : scorePeriods
  // With several periods the same indicator occurs once per period, so the period is added to its
  // name to tell the rows apart.
  const rows = periods.flatMap((bar) =>
    indicators.map((indicator) => ({
      zbdm: periods.length > 1 ? `${indicator}（${bar}）` : indicator,
      zbzt: indicatorStates[seedOf(`${contract}|${bar}|${indicator}`) % indicatorStates.length],
      gxsj: scoreUpdated,
    })),
  )
  const count = (state: string): number => rows.filter((row) => row.zbzt === state).length
  // When all periods are asked, gxsj takes the opening of the first one.
  return { gxsj: barOpenings[periods[0]], pd: count('偏多'), zx: count('中性'), pk: count('偏空'), indexStatusList: rows }
}

function referenceRows(date: string, call: string): ReferenceRow[] {
  const dates = date ? [date] : referenceDates
  // 0 stands for every call, as the page's own "全部" option does.
  const option = call && call !== '0' ? callOptions.find((candidate) => String(candidate.dk_key) === call) : undefined
  // An unknown key is refused here, as an undefined option would otherwise read as no filter.
  if (call && call !== '0' && !option) throw new ReplyError(BAD_PARAMS, '参数 dk 不是已知的多空')
  return dates.flatMap((day) =>
    referenceContracts.flatMap(({ hy, level }) => {
      const dk = callOptions[seedOf(`${day}|${hy}`) % callOptions.length].dk_name
      // The call is drawn before filtering, so a narrowed list holds the same rows as the full
      // one.
      if (option && option.dk_name !== dk) return []
      // Two percent of the level, at least 1. For level 3600 the step is 72; a remainder of 2 then
      // gives a base of 3600 + 2 × 18 = 3636, so zcw is 3564 and ylw is 3708.
      const step = Math.max(1, Math.round(level * 0.02))
      const base = level + (seedOf(`${hy}|${day}`) % 5) * Math.round(step / 4)
      return [{ hy, dk, zcw: String(base - step), ylw: String(base + step), rnczck: intradayViews[dk] }]
    }),
  )
}

function contractsOf(variety: string): string[] {
  const contracts = warningVarieties[variety]
  if (!contracts) throw new ReplyError(BAD_PARAMS, '没有该品种')
  return contracts
}

/**
 * An unknown variety throws through contractsOf, while a contract outside the chosen varieties
 * just leaves the list empty.
 */
function warningRows(date: string, variety: string, contract: string): WarningRow[] {
  const dates = date ? [date] : warningDates
  const varieties = variety ? [variety] : Object.keys(warningVarieties)
  const rows: WarningRow[] = []
  for (const day of dates)
    for (const pz of varieties)
      for (const hy of contractsOf(pz)) {
        if (contract && hy !== contract) continue
        for (const gs of memberFirms.slice(0, 2 + (seedOf(`${day}|${hy}`) % 2))) {
          const seed = seedOf(`${day}|${hy}|${gs}`)
          // The remainders keep cc between 2000 and 31999 and bd between -2000 and 2000; a
          // remainder of 500 gives a bd of -1500.
          rows.push({ hy, gs, zb: warningIndicators[seed % 2], cc: 2000 + (seed % 30000), bd: (seed % 4001) - 2000 })
        }
      }
  return rows
}

function varietiesOf(exchange: string): Record<string, string[]> {
  const varieties = rankingExchanges[exchange]
  if (!varieties) throw new ReplyError(BAD_PARAMS, '没有该交易所')
  return varieties
}

function rankingDates(exchange: string): string[] {
  if (!exchange) return warningDates
  // Called only for its throw: an unknown exchange is refused before the fallback to the shared
  // dates could hide it.
  varietiesOf(exchange)
  return rankingDatesByExchange[exchange] ?? warningDates
}

/** One list ranked by its figure, largest first, as a service ranks member firms. */
function rankingList(key: string): RankingRow[] {
  return memberFirms
    .map((gsmc) => {
      const seed = seedOf(`${key}|${gsmc}`)
      // cj falls between 1000 and 90999, zj between -3000 and 3000. Each firm gets its figures
      // before the list is sorted and cut, so the cut keeps the largest.
      return { gsmc, cj: 1000 + (seed % 90000), zj: (seed % 6001) - 3000 }
    })
    .sort((a, b) => b.cj - a.cj)
    .slice(0, RANKING_SIZE)
}

/**
 * Percent to two decimals: a flow of 1.5 on a deposit of 268.4 is about 0.005589, which times
 * 10000 rounds to 56 and gives 0.56.
 */
const percentOf = (flow: number, deposit: number): number => Math.round((flow / deposit) * 10000) / 100

const flowOrders: Record<MoneyFlowSort, (a: MoneyFlowRow, b: MoneyFlowRow) => number> = {
  moneyAsc: (a, b) => a.zjlx_yy - b.zjlx_yy,
  moneyDesc: (a, b) => b.zjlx_yy - a.zjlx_yy,
  percentAsc: (a, b) => a.lxbfb - b.lxbfb,
  percentDesc: (a, b) => b.lxbfb - a.lxbfb,
}

function isFlowSort(value: string): value is MoneyFlowSort {
  // Only own keys count, so an inherited name such as toString isn't taken for a sort.
  return Object.hasOwn(flowOrders, value)
}

function moneyFlows(screen: string, sort: string): MoneyFlowRow[] {
  if (screen !== '' && screen !== '0' && screen !== '1') throw new ReplyError(BAD_PARAMS, '参数 screen 只能是 0 或 1')
  if (sort !== '' && !isFlowSort(sort)) throw new ReplyError(BAD_PARAMS, '参数 sort 不是已知的排序')
  const rows = flowSeeds
    .filter((seed) => screen !== '1' || seed.main)
    .map((seed) => ({ gxsj: flowDate, pzmc: seed.pzmc, pz: seed.pz, zjcd_yy: seed.deposit, zjlx_yy: seed.flow, lxbfb: percentOf(seed.flow, seed.deposit) }))
  // The filter and map above made a new array, so sorting in place leaves flowSeeds in its own
  // order.
  return sort ? rows.sort(flowOrders[sort]) : rows
}

/** The weekdays up to and including the last date, oldest first. */
function tradingDays(last: string, count: number): string[] {
  const days: string[] = []
  // The date steps use UTC, so the server's time zone can't shift a day. Three days counted back
  // from 2024-05-28, a Tuesday, are 24, 27 and 28 May.
  const day = new Date(`${last}T00:00:00Z`)
  while (days.length < count) {
    const weekday = day.getUTCDay()
    if (weekday !== 0 && weekday !== 6) days.unshift(day.toISOString().slice(0, 10))
    day.setUTCDate(day.getUTCDate() - 1)
  }
  return days
}

/** A variety's deposits, walked back from today's by seeded daily flows; a code without history has none. */
function deposits(code: string): DepositRow[] {
  const seed = flowSeeds.find((candidate) => candidate.pz === code)
  if (!seed) return []
  const days = tradingDays(flowDate, HISTORY_DAYS)
  let deposit = seed.deposit
  const rows: DepositRow[] = []
  // Runs from newest to oldest: each row is written before that day's flow is taken off, so the
  // last row holds the seed's own deposit.
  for (let index = days.length - 1; index >= 0; index--) {
    rows.unshift({ date: days[index], bzj: Math.round(deposit * 100) / 100, pz: code })
    // The flow lies between -2 and 2: a remainder of 150 gives 1, so 268.4 becomes 267.4 the day
    // before. The unrounded value is carried on.
    deposit -= ((seedOf(`${code}|${days[index]}`) % 201) - 100) / 50
  }
  return rows
}

/** Research tables: indicator scores, the daily reference, position warnings, rankings and money flows. */
export function register(app: FastifyInstance): void {
  implement<ResearchApi>(app, {
    'GET /api/data/zbpf': async () => ok({ hydmList: scoreContracts, kxzqList: scorePeriods }),
    'GET /api/data/indexStatus': async (params) => ok(indicatorStatus(text(params.hydm), text(params.kxzq))),
    'GET /api/data/mrjyck/date': async () => ok(referenceDates),
    'GET /api/data/mrjyck/dk': async () => ok(callOptions),
    'GET /api/data/jiaoyicankao': async (params) => ok(referenceRows(text(params.date), text(params.dk))),
    'GET /api/data/ccyj/date': async (params) => ok(rankingDates(text(params.jys))),
    'GET /api/data/ccyj/pz': async () => ok(Object.keys(warningVarieties)),
    'GET /api/data/ccyj/hy': async (params) => ok(contractsOf(requireText(params, 'pz'))),
    'GET /api/data/positionSelection': async (params) => ok(warningRows(text(params.date), text(params.pz), text(params.hy))),
    'GET /api/data/lhc/jys': async (params) => {
      const date = text(params.date)
      // With a date, only exchanges that have it among their ranking dates are offered.
      return ok(Object.keys(rankingExchanges).filter((exchange) => !date || rankingDates(exchange).includes(date)))
    },
    'GET /api/data/lhc/pz': async (params) => ok(Object.keys(varietiesOf(requireText(params, 'jys')))),
    'GET /api/data/lhc/hy': async (params) => {
      const contracts = varietiesOf(requireText(params, 'jys'))[requireText(params, 'pz')]
      if (!contracts) throw new ReplyError(BAD_PARAMS, '该交易所没有这个品种')
      return ok(contracts)
    },
    'GET /api/data/ranking': async (params) => {
      // These values aren't looked up here, they only seed the figures; the suffixes give the
      // three lists separate seeds.
      const key = [text(params.date), text(params.jys), text(params.pz), text(params.hy)].join('|')
      return ok({ volumeList: rankingList(`${key}|volume`), longList: rankingList(`${key}|long`), shortList: rankingList(`${key}|short`) })
    },
    // Money flows are open to anyone: the local bar-chart page asks them with an empty token.
    'GET /api/data/zijinliuxiang': async (params) => ok(moneyFlows(text(params.screen), text(params.sort))),
    'GET /api/data/chicange': async (params) => ok(deposits(requireText(params, 'pz'))),
  })
}

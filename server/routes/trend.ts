/*
 * Serves the trend-position calculator: finding a contract code by exchange, variety and month,
 * working out a cost table, and saving strategies per member. Each of the API handlers asks for a
 * signed-in member before it looks at a parameter. Parameters arrive as text, and the small
 * parsers ahead of the routes return a checked value or throw a ReplyError. Strategies are kept in
 * the server state by account id and turned into rows against the current time when they are read.
 */
import type { FastifyInstance } from 'fastify'
import type { TrendApi } from '../../src/contract/trend'
import { requireUser } from '../auth'
import { ok, ReplyError } from '../envelope'
import { memberOf, pushArrival } from '../member-push'
import { checkRoomFor } from '../member-records'
import { BAD_PARAMS, readParams, requireText } from '../params'
import type { ServerState } from '../state'
import {
  costTable,
  sampleStrategies,
  strategyRow,
  TREND_EXCHANGES,
  varietiesOfExchange,
  varietyByName,
  varietyOfContract,
  type StoredStrategy,
  type TrendVarietyRecord,
} from '../data/trend'
import { implement } from './family'

export const UNKNOWN = 404

const MAX_DAYS = 1000
const MAX_LOTS = 10_000
/**
 * The empty entry lets a strategy be saved without a direction.
 */
const DIRECTIONS = ['', '买', '卖']

const strategiesOf = (state: ServerState) => state.family('trend:strategies', (s) => sampleStrategies(s.now()))

function wholeNumber(text: string | undefined, name: string, max: number): number {
  const value = text?.trim() ?? ''
  // The pattern refuses an empty text, 0, 007, 1.5 and 1e3, so the comparison has only the upper
  // bound left to check; max itself is allowed.
  if (!/^[1-9]\d*$/.test(value) || Number(value) > max) throw new ReplyError(BAD_PARAMS, `${name}须为 1 到 ${max} 的整数`)
  return Number(value)
}

function positivePrice(text: string | undefined): number {
  const value = text?.trim() ?? ''
  const price = Number(value)
  // The pattern keeps out forms that Number() would accept, such as "1e3", "-1" and ".5". "0.00"
  // matches it and is caught by the price > 0 test. The upper bound of 10,000,000 is itself
  // allowed.
  if (!/^\d+(\.\d+)?$/.test(value) || !(price > 0) || price > 10_000_000) throw new ReplyError(BAD_PARAMS, '建仓价格须为正数')
  return price
}

/**
 * The code is returned trimmed, so that what a save stores is exactly what was looked up.
 */
function contractVariety(text: string | undefined): { contractID: string; variety: TrendVarietyRecord } {
  const contractID = text?.trim() ?? ''
  const variety = varietyOfContract(contractID)
  if (!variety) throw new ReplyError(UNKNOWN, '合约代码不存在')
  return { contractID, variety }
}

function calendarDate(text: string | undefined): string {
  const value = text?.trim() ?? ''
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  const date = match && new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])))
  // Date.UTC rolls impossible days over: 2026-02-30 becomes 2026-03-02, which no longer equals the
  // text and is refused. A text of the wrong shape has left date null.
  if (!date || date.toISOString().slice(0, 10) !== value) throw new ReplyError(BAD_PARAMS, '平仓日期须为 YYYY-MM-DD 的日期')
  return value
}

/** The trend-position calculator and each member's saved strategies. */
export function register(app: FastifyInstance, state: ServerState): void {
  implement<TrendApi>(app, {
    'GET /api/data/qscc_strategies': async (_params, request) => {
      const account = requireUser(request)
      // Read once, so all rows of a reply are worked out for the same moment.
      const now = state.now()
      return ok((strategiesOf(state).get(account.id) ?? []).map((stored) => strategyRow(stored, now)))
    },

    'GET /api/data/qscc_jys': async (_params, request) => {
      requireUser(request)
      // A copy, so the shared list of exchanges is not handed out itself.
      return ok({ jysList: [...TREND_EXCHANGES] })
    },

    'GET /api/data/qscc_pz': async (params, request) => {
      requireUser(request)
      const varieties = varietiesOfExchange(requireText(params, 'jys'))
      if (!varieties) throw new ReplyError(UNKNOWN, '交易所不存在')
      return ok({ pzList: varieties.map(({ pz }) => ({ pz })) })
    },

    'GET /api/data/qscc_hydm': async (params, request) => {
      requireUser(request)
      const variety = varietyByName(requireText(params, 'pz'))
      if (!variety) throw new ReplyError(UNKNOWN, '品种不存在')
      const yearMonth = requireText(params, 'yearMonth')
      // Two digits of year, then a month from 01 to 12: 2605 passes, 2613 and 202605 do not.
      if (!/^\d{2}(0[1-9]|1[0-2])$/.test(yearMonth)) throw new ReplyError(BAD_PARAMS, '月份须为四位的年月，如 2501')
      return ok({ hydm: `${variety.code}${yearMonth}` })
    },

    'GET /api/data/qscc_cs': async (params, request) => {
      requireUser(request)
      const { variety } = contractVariety(params.contractID)
      const price = positivePrice(params.price)
      const lots = wholeNumber(params.lots, '交易手数', MAX_LOTS)
      const days = wholeNumber(params.days, '持仓天数', MAX_DAYS)
      return ok({ qsccCsList: costTable(variety, price, lots, days) })
    },

    'POST /api/data/qscc_save': async (params, request) => {
      const account = requireUser(request)
      // Looks at how many strategies the member already has, before any parameter is checked.
      checkRoomFor(strategiesOf(state).get(account.id)?.length ?? 0, '条策略')
      const { contractID } = contractVariety(params.contractID)
      const direction = params.direction?.trim() ?? ''
      if (!DIRECTIONS.includes(direction)) throw new ReplyError(BAD_PARAMS, '交易方向须为买或卖')
      // The parsers called in here throw on a bad value, so a refused save leaves the member's
      // list as it was. The strategyID of 0 is overwritten below.
      const stored: StoredStrategy = {
        strategyID: 0,
        contractID,
        direction,
        days: wholeNumber(params.days, '持仓天数', MAX_DAYS),
        createdAt: state.now(),
        endDate: calendarDate(params.endDate),
        initPrice: positivePrice(params.initPrice),
        objLots: wholeNumber(params.objLots, '交易手数', MAX_LOTS),
      }
      const all = strategiesOf(state)
      const own = all.get(account.id) ?? []
      // One above the highest number the member holds: 1 and 2 give 3, and an empty list gives 1.
      stored.strategyID = own.reduce((highest, row) => Math.max(highest, row.strategyID), 0) + 1
      all.set(account.id, [...own, stored])
      return ok(null)
    },
  })

  // What the service sends when a member's strategies change on its side.
  app.post('/__test/trend/refresh', async (request) => {
    // The member is named by the parameters, not by a session. The stored strategies stay as they
    // are; the push just carries the refresh flag.
    const account = memberOf(state, readParams(request))
    const delivered = await pushArrival(app, state, account, { content: '趋势持仓已更新', payload: { qsccRefresh: 'Y' } })
    return ok({ delivered })
  })
}

/*
 * Answers the chart requests: it looks up exchanges, varieties and contracts, generates bars,
 * gives out indicator values and keeps each member's accepted clauses. Handlers return an envelope
 * through ok or throw a ReplyError carrying a code. Bars and indicator values both go through
 * barsOf, which checks the request and caches each series for the process, while acceptances and
 * holdings live in the server state and are looked up by account id.
 */
import type { FastifyInstance } from 'fastify'
import type { ChartApi, ChartClauseRow, IndicatorRecord } from '../../src/contract/chart'
import { optionalUser, requireUser } from '../auth'
import { ok, ReplyError } from '../envelope'
import { BAD_PARAMS, requireInt, requireText, type Params } from '../params'
import type { ServerState } from '../state'
import { generateBars, type BarRecord } from '../data/bars'
import { contractsOf, exchanges, FREQUENCIES, varietiesOf, walkStartOf } from '../data/chart'
import { chartClauseOf, INDICATOR_CLAUSES } from '../data/chart-clauses'
import { findIndicator, holdingsOf, holds, INDICATORS, serverIndicatorValues, serviceTimeText } from '../data/indicators'
import { implement } from './family'

/**
 * One code for whatever cannot be found: exchange, variety, contract, indicator or clause.
 */
export const UNKNOWN = 404
/**
 * For a member who is signed in but does not hold the indicator; a missing session is refused
 * earlier, by requireUser.
 */
export const NOT_SUBSCRIBED = 403

/** Clause ids each member has accepted. */
const acceptedOf = (state: ServerState) => state.family('chart:accepted', () => new Map<number, Set<number>>())

// The series are pure functions of symbol and frequency: made once per process.
const barCache = new Map<string, BarRecord[]>()

/**
 * Both checks come before the cache, so only known contracts at offered frequencies are stored and
 * made-up symbols cannot make it grow. The cached array itself is returned, so callers must not
 * change it.
 */
function barsOf(params: Params): BarRecord[] {
  const symbol = requireText(params, 'symbol')
  const seconds = requireInt(params, 'frequncysec')
  const start = walkStartOf(symbol)
  if (!start) throw new ReplyError(UNKNOWN, `合约 ${symbol} 不存在`)
  if (!FREQUENCIES.some((frequency) => frequency.frequncy === seconds)) throw new ReplyError(BAD_PARAMS, `不支持的K线周期 ${seconds}`)
  // Each pair has its own entry, for example CZCE.TA409|86400 for daily bars.
  const key = `${symbol}|${seconds}`
  let bars = barCache.get(key)
  if (!bars) {
    bars = generateBars(symbol, seconds, start)
    barCache.set(key, bars)
  }
  return bars
}

/** The chart service: catalogue, bars, indicators and the chart clauses. */
export function register(app: FastifyInstance, state: ServerState): void {
  implement<ChartApi>(app, {
    'GET /api/k/frequncy/selectExchangeList': async () => ok(exchanges()),

    'GET /api/k/frequncy/selectShortNameList': async (params) => {
      const varieties = varietiesOf(requireInt(params, 'exchangeId'))
      // Only a missing result is refused; an empty list would pass as a normal answer.
      if (!varieties) throw new ReplyError(UNKNOWN, '交易所不存在')
      return ok(varieties)
    },

    'GET /api/k/frequncy/selectSymbolList': async (params) => {
      const contracts = contractsOf(requireInt(params, 'codeId'))
      if (!contracts) throw new ReplyError(UNKNOWN, '品种不存在')
      return ok(contracts)
    },

    'GET /api/k/frequncy/selectFrequncyList': async () => ok(FREQUENCIES),

    'GET /api/k/frequncy/selectSymbolAndFrequncyByList': async (params) => ok(barsOf(params)),

    // Paid values: only for a member who holds the indicator (or when it is free).
    'GET /api/k/frequncy/selectSymbolAndFrequncyByIndexList': async (params, request) => {
      const account = requireUser(request)
      const indicator = findIndicator(requireInt(params, 'indexId'))
      if (!indicator) throw new ReplyError(UNKNOWN, '指标不存在')
      // Only indicators of type 2 have values on the server, so even a holder of another type is
      // refused.
      if (indicator.indextype !== 2) throw new ReplyError(BAD_PARAMS, '该指标在本机计算，服务端不提供数据')
      const bars = barsOf(params)
      // A free indicator skips the holding check but still needs a session. For the others the
      // holding is tested against the present server time, so an expired one does not count.
      if (!indicator.isFree && !holds(holdingsOf(state).get(account.id), indicator.indexid, serviceTimeText(state.now()))) {
        throw new ReplyError(NOT_SUBSCRIBED, '您尚未订阅该指标')
      }
      return ok(serverIndicatorValues(indicator.indexid, bars))
    },

    'GET /api/k/frequncy/selectSymbolAndFrequncysecByIndexList': async (_params, request) => {
      const account = optionalUser(request)
      const holdings = account && holdingsOf(state).get(account.id)
      return ok(
        INDICATORS.map((indicator): IndicatorRecord => {
          const endTime = holdings?.get(indicator.indexid)
          // Each row is a copy, because writing endTime onto the shared INDICATORS entry would
          // show one member's subscription to everyone.
          return endTime ? { ...indicator, endTime } : { ...indicator }
        }),
      )
    },

    'GET /api/k/frequncy/getUserAgreement': async (params, request) => {
      const account = requireUser(request)
      const id = requireInt(params, 'refKClauseId')
      if (!INDICATOR_CLAUSES.some((clause) => clause.id === id)) throw new ReplyError(UNKNOWN, '协议不存在')
      const accepted = acceptedOf(state)
      // Ids are kept in a set, so accepting a clause twice changes nothing; a member's first
      // acceptance creates the set, which is then stored below.
      const ids = accepted.get(account.id) ?? new Set<number>()
      ids.add(id)
      accepted.set(account.id, ids)
      return ok(null)
    },

    'GET /api/lbyKClause': async (_params, request) => {
      const account = optionalUser(request)
      const accepted = account ? acceptedOf(state).get(account.id) : undefined
      return ok(INDICATOR_CLAUSES.map(({ id, title }): ChartClauseRow => ({ id, title, shCheck: accepted?.has(id) ?? false })))
    },

    'GET /api/lbyKClause/:id': async (params) => {
      // Text such as abc becomes NaN, fails the integer test and ends as an unknown clause.
      const id = Number(params.id)
      const clause = Number.isInteger(id) ? chartClauseOf(id) : undefined
      if (!clause) throw new ReplyError(UNKNOWN, '协议不存在')
      return ok(clause)
    },
  })
}

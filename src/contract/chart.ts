/**
 * The chart service: the exchange, variety and contract catalogue, bar frequencies, the bars
 * of a contract, indicator products and the values of server-computed indicators
 * (`/api/k/frequncy/*`), and the chart clauses a member accepts (`/api/lbyKClause`).
 */

export const CHART_PATHS = {
  exchanges: '/api/k/frequncy/selectExchangeList',
  varieties: '/api/k/frequncy/selectShortNameList',
  contracts: '/api/k/frequncy/selectSymbolList',
  frequencies: '/api/k/frequncy/selectFrequncyList',
  bars: '/api/k/frequncy/selectSymbolAndFrequncyByList',
  indicatorValues: '/api/k/frequncy/selectSymbolAndFrequncyByIndexList',
  indicatorProducts: '/api/k/frequncy/selectSymbolAndFrequncysecByIndexList',
  acceptClause: '/api/k/frequncy/getUserAgreement',
  /** The indicator clauses; followed by "/" and an id, one clause. */
  clauses: '/api/lbyKClause',
} as const

/** The clause of the market-data disclaimer. */
export const DISCLAIMER_CLAUSE_ID = 4

export interface ExchangeRecord {
  exchangeId: number
  exchangeName: string
}

/** GET varieties: `exchangeId`. */
export interface VarietyRecord {
  codeId: number
  shortName: string
}

/** GET contracts: `codeId`. */
export interface ContractRecord {
  /** Exchange code, point, contract code: "CZCE.TA409". */
  symbol: string
  instrument: string
}

export interface FrequencyRecord {
  /** Bar length in seconds. */
  frequncy: number | string
  frequncyStr: string
}

/** GET bars: `symbol` and `frequncysec` (bar length in seconds, as text). */
export interface BarsQuery {
  symbol: string
  frequncysec: string
}

/** One bar; oldest first in the list. Times are local "YYYY-MM-DD HH:mm:ss" texts. */
export interface KBar {
  bob: string
  eob: string
  open: number | string
  close: number | string
  low: number | string
  high: number | string
  volume: number | string
}

/** GET indicator values: `indexId` and the bars' `symbol` and `frequncysec`. */
export interface IndicatorValuesQuery extends BarsQuery {
  indexId: number | string
}

/** One value of one line of a server-computed indicator. */
export interface IndicatorValueRow {
  dimId: number | string
  dimName: string
  dimValue: number | string
  /** Start time of the bar the value belongs to. */
  bob: string
}

/** One paid indicator product; every field stays on the record when it is handed on. */
export interface IndicatorRecord {
  id: number
  indexid: number | string
  indexname: string
  /** The indicator id of the phone's own computation. */
  indexcode: string
  /** 1: lines computed on the phone; 2: values computed by the service. */
  indextype: number | string
  /** Ids of the lines drawn over the candles, joined by ",". */
  mainarea?: string | null
  software?: string
  fee30?: number
  fee90?: number
  fee180?: number
  fee360?: number
  isFree?: number
  /** The end of the member's subscription ("YYYY-MM-DD ..."); absent when the member holds none. */
  endTime?: string
  [field: string]: unknown
}

/** A row of the indicator clause list. */
export interface ChartClauseRow {
  id: number
  title: string
  /** The member has accepted the clause. */
  shCheck: boolean
}

/** GET clauses + "/" + id. */
export interface ChartClause {
  id: number
  title: string
  /** HTML, shown only through the sanitiser. */
  content: string
}

/** GET acceptClause: `refKClauseId`. */
export interface AcceptClauseQuery {
  refKClauseId: number | string
}

/**
 * The chart service: the exchange, variety and contract catalogue, bar frequencies, the bars
 * of a contract, indicator products and the values of server-computed indicators
 * (`/api/k/frequncy/*`), and the chart clauses a member accepts (`/api/lbyKClause`).
 */

import type { Endpoint, NoParams } from '.'

export interface ExchangeRecord {
  exchangeId: number
  exchangeName: string
}

export interface VarietyRecord {
  codeId: number
  shortName: string
}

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

/** The bars of a contract at a bar length in seconds (as text: "86400" gives daily bars). */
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

/** The values of an indicator (`indexid`) over the bars of a contract and bar length. */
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

export interface ChartClause {
  id: number
  title: string
  /** HTML, shown only through the sanitiser. */
  content: string
}

export interface ChartApi {
  'GET /api/k/frequncy/selectExchangeList': Endpoint<NoParams, ExchangeRecord[]>
  'GET /api/k/frequncy/selectShortNameList': Endpoint<{ exchangeId: number }, VarietyRecord[]>
  'GET /api/k/frequncy/selectSymbolList': Endpoint<{ codeId: number }, ContractRecord[]>
  'GET /api/k/frequncy/selectFrequncyList': Endpoint<NoParams, FrequencyRecord[]>
  'GET /api/k/frequncy/selectSymbolAndFrequncyByList': Endpoint<BarsQuery, KBar[]>
  /** Only for a member who holds the indicator, or when it is free. */
  'GET /api/k/frequncy/selectSymbolAndFrequncyByIndexList': Endpoint<IndicatorValuesQuery, IndicatorValueRow[]>
  /** Every product, with `endTime` where the signed-in member holds it. */
  'GET /api/k/frequncy/selectSymbolAndFrequncysecByIndexList': Endpoint<NoParams, IndicatorRecord[]>
  /** Records that the member accepts an indicator clause. */
  'GET /api/k/frequncy/getUserAgreement': Endpoint<{ refKClauseId: number | string }>
  /** The indicator clauses, each with whether the signed-in member has accepted it. */
  'GET /api/lbyKClause': Endpoint<NoParams, ChartClauseRow[]>
  /** One clause; 4 is the market-data disclaimer. */
  'GET /api/lbyKClause/:id': Endpoint<{ id: number | string }, ChartClause>
}

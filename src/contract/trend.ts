/**
 * The trend-position service (`/api/data/qscc_*`): the exchange, variety and contract code
 * choosers of the calculator, the cost table it calculates, and each member's saved strategies.
 */

import type { Endpoint, NoParams } from '.'

/** A variety of an exchange, by its name. */
export interface TrendVariety {
  pz: string
}

/** One row of the cost table: the costs at a quantile of the contract's price path. */
export interface TrendCostRow {
  Id: number | string
  TotalCost: number | string
  /** Cost per unit. */
  SingleCost: number | string
  /** Volatility. */
  Sigma: number | string
  Days: number | string
  ObjLots: number | string
}

/** A saved strategy with what the service reports for it today; `currtenLots` is the lots to hold now. */
export interface TrendStrategyRow {
  strategyID: number | string
  contractID: string
  direction: string
  currtenLots: number | string
  lastPrice: number | string
  remainingDays: number | string
  /** Total holding days. */
  days: number | string
  createDateTime: string
  endDate: string
  /** Entry price. */
  initPrice: number | string
  /** Largest position. */
  objLots: number | string
  /** Volatility. */
  sigma: number | string
}

export interface TrendCostQuery {
  days: string
  lots: string
  /** Entry price. */
  price: string
  contractID: string
}

export interface TrendSave {
  days: string
  /** "买", "卖" or empty when none was chosen. */
  direction: string
  /** YYYY-MM-DD. */
  endDate: string
  objLots: string
  initPrice: string
  contractID: string
}

export interface TrendApi {
  'GET /api/data/qscc_strategies': Endpoint<NoParams, TrendStrategyRow[]>
  'GET /api/data/qscc_jys': Endpoint<NoParams, { jysList: string[] }>
  'GET /api/data/qscc_pz': Endpoint<{ jys: string }, { pzList: TrendVariety[] }>
  /** `yearMonth`: the last two digits of the year, then the two-digit month ("2501"). */
  'GET /api/data/qscc_hydm': Endpoint<{ pz: string; yearMonth: string }, { hydm: string }>
  'GET /api/data/qscc_cs': Endpoint<TrendCostQuery, { qsccCsList: TrendCostRow[] }>
  'POST /api/data/qscc_save': Endpoint<TrendSave>
}

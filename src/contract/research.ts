import type { Endpoint, NoParams } from '.'

/** The choices of the indicator scores: contract codes and bar periods. */
export interface ScoreChoices {
  hydmList: string[]
  kxzqList: string[]
}

/** The state of one indicator on the chosen bar. */
export interface IndicatorStatusRow {
  zbdm: string
  zbzt: string
  gxsj: string
}

/** The scores of one contract and period; an empty record when no contract is chosen. */
export interface IndicatorStatus {
  /** The bar's opening time. */
  gxsj?: string
  /** How many indicators lean long, stay neutral and lean short. */
  pd?: number
  zx?: number
  pk?: number
  indexStatusList?: IndicatorStatusRow[]
}

/** A long-or-short call the daily reference can be narrowed to. */
export interface CallOption {
  dk_key: number | string
  dk_name: string
}

/** One contract's line of the daily trading reference. */
export interface ReferenceRow {
  hy: string
  dk: string
  /** Support and resistance levels. */
  zcw: string
  ylw: string
  rnczck: string
}

/** One member firm's position line of the warnings. */
export interface WarningRow {
  hy: string
  gs: string
  zb: string
  cc: number
  bd: number
}

/** One member firm in a ranking list. */
export interface RankingRow {
  gsmc: string
  cj: number
  zj: number
}

export interface Rankings {
  volumeList: RankingRow[]
  longList: RankingRow[]
  shortList: RankingRow[]
}

/** 1 the main varieties only, 0 all of them. */
export type MoneyFlowScreen = 0 | 1

export type MoneyFlowSort = 'moneyAsc' | 'moneyDesc' | 'percentAsc' | 'percentDesc'

/** One variety's money flow; amounts in 100 million yuan. */
export interface MoneyFlowRow {
  gxsj: string
  pzmc: string
  pz: string
  zjcd_yy: number
  /** Negative for an outflow. */
  zjlx_yy: number
  /** The flow as a percentage. */
  lxbfb: number
}

/** One day of a variety's deposited capital, in 100 million yuan. */
export interface DepositRow {
  date: string
  bzj: number
  pz: string
}

/** Research tables: indicator scores, the daily reference, position warnings, rankings and money flows. */
export interface ResearchApi {
  'GET /api/data/zbpf': Endpoint<NoParams, ScoreChoices>
  'GET /api/data/indexStatus': Endpoint<{ hydm: string; kxzq: string }, IndicatorStatus>
  'GET /api/data/mrjyck/date': Endpoint<NoParams, string[]>
  'GET /api/data/mrjyck/dk': Endpoint<NoParams, CallOption[]>
  /** `dk` empty for every call. */
  'GET /api/data/jiaoyicankao': Endpoint<{ date: string; dk: number | string }, ReferenceRow[]>
  /** Without `jys` the warning dates; with it the ranking dates of that exchange. */
  'GET /api/data/ccyj/date': Endpoint<{ jys?: string }, string[]>
  'GET /api/data/ccyj/pz': Endpoint<NoParams, string[]>
  'GET /api/data/ccyj/hy': Endpoint<{ pz: string }, string[]>
  /** Each filter empty for all. */
  'GET /api/data/positionSelection': Endpoint<{ date: string; hy: string; pz: string }, WarningRow[]>
  'GET /api/data/lhc/jys': Endpoint<{ date: string }, string[]>
  'GET /api/data/lhc/pz': Endpoint<{ jys: string }, string[]>
  'GET /api/data/lhc/hy': Endpoint<{ jys: string; pz: string }, string[]>
  'GET /api/data/ranking': Endpoint<{ date: string; jys: string; hy: string; pz: string }, Rankings>
  /** Signed-in members only; `sort` empty keeps the service's order. */
  'GET /api/data/zijinliuxiang': Endpoint<{ screen: MoneyFlowScreen | string; sort: MoneyFlowSort | '' }, MoneyFlowRow[]>
  'GET /api/data/chicange': Endpoint<{ pz: string }, DepositRow[]>
}

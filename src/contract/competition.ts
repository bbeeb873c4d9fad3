import type { Endpoint, NoParams } from '.'

/** One competition group: its label and its number "1" to "20" as text. */
export interface CompetitionGroup {
  dictLabel: string
  dictValue: string
}

/** One ranking row: the fields its group's columns name (numbers or text as the service sends them). */
export type CompetitionRow = Record<string, string | number>

export interface RankingQuery {
  pageIndex: number
  pageSize: number
  groupType: string
  /** YYYY-MM-DD */
  tradeDate: string
  /** "1" overall, "2" month, "3" week; only the groups that rank by period send it. */
  rankType?: string
  /** The market of the single-market groups, 1 to 7. */
  singleType?: number
}

export interface RankingPage {
  total: number
  /** 1 when `dataPoints` holds rows; otherwise `resultMessage` says why not. */
  statusCode: number
  resultMessage: string
  dataPoints: { list: CompetitionRow[] }
}

/** The sign-up, every value as text; the monitoring-centre password is checked and never kept. */
export interface CompetitionSignUp {
  assetManagement: string
  hedge: string
  quantitative: string
  property: string
  realName: string
  mobilePhone: string
  mobileSmsCode: string
  nickName: string
  jgAccount: string
  jgPassword: string
}

export interface CompetitionClause {
  title: string
  /** HTML: shown only through the sanitising rich-text view. */
  content: string
}

export interface CompetitionApi {
  'GET /api/k/futures/selectDataList': Endpoint<NoParams, CompetitionGroup[]>
  'POST /api/k/futures/selectDictValueByParam': Endpoint<RankingQuery, RankingPage>
  'POST /api/k/futures/userClauseUp': Endpoint<CompetitionSignUp>
  'GET /api/k/futures/clauseInfo': Endpoint<NoParams, CompetitionClause>
}

import type { Endpoint, NoParams } from '.'

/** One competition group: its label and its number "1" to "20" as text. */
export interface CompetitionGroup {
  dictLabel: string
  dictValue: string
}

const GROUP_LABELS = [
  '轻量组',
  '重量组',
  '基金组',
  '量化组',
  '资管产品',
  '对冲套利',
  '收益额组',
  '期权组',
  '资管能力',
  '期稳定',
  '金融期货',
  '工业组',
  '农副产品',
  '能源化工',
  '贵金属',
  '有色组',
  '黑色组',
  '郑商所',
  '广期所',
  '产业组',
]

/** The twenty groups in their order, numbered from "1". */
export const COMPETITION_GROUPS: readonly CompetitionGroup[] = GROUP_LABELS.map((dictLabel, index) => ({ dictLabel, dictValue: String(index + 1) }))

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

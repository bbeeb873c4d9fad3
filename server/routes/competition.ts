/*
 * Serves the trading competition: group list, paged rankings, sign-up and rules. A ranking query
 * is validated field by field, then the rows for its group, date, period and market are fetched
 * and cut to the page. A sign-up passes the form checks, then the SMS code check shared with the
 * common routes, then a duplicate check, before it is stored by phone number in the server state
 * and its code is spent.
 */
import type { FastifyInstance } from 'fastify'
import type { CompetitionApi, CompetitionSignUp, RankingPage } from '../../src/contract/competition'
import { COMPETITION_CLAUSE, COMPETITION_GROUPS, ranking } from '../data/competition'
import { ok, ReplyError } from '../envelope'
import { BAD_PARAMS, optionalInt, type WireParams } from '../params'
import { hashPassword, type PasswordHash } from '../passwords'
import type { ServerState } from '../state'
import { checkSmsCode, isMobileNumber, spendSmsCode } from './common'
import { implement } from './family'

/**
 * The fixed widths matter beyond the format check: they let dates be compared as plain strings
 * later on.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/
/** The groups ranked without periods. */
const WITHOUT_PERIODS = new Set(['8', '9', '10', '18', '19'])
const MAX_PAGE_SIZE = 50
const GROUP_FLAGS = ['assetManagement', 'hedge', 'quantitative', 'property'] as const

/**
 * The phone number is not repeated here, as it is the key of the map holding these entries.
 */
interface SignUp {
  group: (typeof GROUP_FLAGS)[number]
  realName: string
  nickName: string
  jgAccount: string
  /** Only the hash: the monitoring-centre password itself is never kept. */
  jgPassword: PasswordHash
}

/** Phone number -> its sign-up. */
const signUps = (state: ServerState) => state.family('competition:signUps', () => new Map<string, SignUp>())

/**
 * The calendar day in the server's own time zone, zero-padded so that it compares correctly with a
 * trade date: 3 June 2024 gives 2024-06-03.
 */
function localDate(ms: number): string {
  const date = new Date(ms)
  const two = (value: number) => String(value).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

function rankingPage(
  state: ServerState,
  params: WireParams<{ pageIndex: number; pageSize: number; groupType: string; tradeDate: string; rankType?: string; singleType?: number }>,
): RankingPage {
  const groupType = params.groupType ?? ''
  const group = COMPETITION_GROUPS.find((item) => item.dictValue === groupType)
  if (!group) throw new ReplyError(BAD_PARAMS, '比赛分组不存在')
  const tradeDate = params.tradeDate ?? ''
  // The pattern alone would let 2024-13-01 through; Date.parse gives NaN for that month and so
  // catches it.
  if (!DATE.test(tradeDate) || Number.isNaN(Date.parse(tradeDate))) throw new ReplyError(BAD_PARAMS, '交易日期须为 YYYY-MM-DD')
  const pageIndex = optionalInt(params, 'pageIndex', 1)
  const pageSize = optionalInt(params, 'pageSize', 10)
  if (pageIndex < 1 || pageSize < 1 || pageSize > MAX_PAGE_SIZE) throw new ReplyError(BAD_PARAMS, '分页参数不正确')
  // For a group without periods any rank type sent is ignored, and the ranking is asked for with
  // an empty period.
  const period = WITHOUT_PERIODS.has(groupType) ? '' : (params.rankType ?? '')
  if (!WITHOUT_PERIODS.has(groupType) && !['1', '2', '3'].includes(period)) throw new ReplyError(BAD_PARAMS, '榜单类型须为 1、2 或 3')
  const number = Number(groupType)
  // Groups 11 to 17 map to markets 1 to 7, so group 12 needs single type 2. Other groups get an
  // empty market, and their single type is not looked at.
  const market = number >= 11 && number <= 17 ? String(number - 10) : ''
  if (market && params.singleType !== market) throw new ReplyError(BAD_PARAMS, '单项类型与分组不符')
  // String order equals date order for this format. A future date is a normal answer with status
  // 0, not an error, but only after the other parameters have passed their checks.
  if (tradeDate > localDate(state.now())) return { total: 0, statusCode: 0, resultMessage: '该日期暂无排名数据', dataPoints: { list: [] } }
  const rows = ranking(groupType, tradeDate, period, market)
  // Page 3 of size 10 starts at index 20. A page past the end yields an empty list with the total
  // still filled in.
  const start = (pageIndex - 1) * pageSize
  return { total: rows.length, statusCode: 1, resultMessage: '', dataPoints: { list: rows.slice(start, start + pageSize) } }
}

const CHINESE_NAME = /^[\u4e00-\u9fa5]{2,10}$/
/**
 * The lookaheads demand a letter and a digit anywhere; other characters are allowed. abc123 just
 * reaches the minimum length, while abcdef fails for want of a digit.
 */
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d).{6,16}$/

/**
 * A missing field becomes an empty string, so the checks below refuse it without a separate case.
 */
function text(params: WireParams<CompetitionSignUp>, name: keyof CompetitionSignUp): string {
  return params[name] ?? ''
}

/** The same checks as the form's, since a sign-up may come from anywhere. */
function checkedSignUp(params: WireParams<CompetitionSignUp>): Omit<SignUp, 'jgPassword'> {
  const chosen = GROUP_FLAGS.filter((flag) => params[flag] === '1')
  // Two flags set to 1 fail the count; a flag left out or holding anything but 0 or 1 fails the
  // second test, even if another flag is properly chosen.
  if (chosen.length !== 1 || GROUP_FLAGS.some((flag) => !['0', '1'].includes(text(params, flag)))) throw new ReplyError(BAD_PARAMS, '请选择一个组别')
  if (!CHINESE_NAME.test(text(params, 'realName'))) throw new ReplyError(BAD_PARAMS, '请输入2-10个中文字符')
  if (!/^1[3-9]\d{9}$/.test(text(params, 'mobilePhone'))) throw new ReplyError(BAD_PARAMS, '请输入有效的手机号码')
  const nickName = text(params, 'nickName')
  if (!nickName || nickName.length > 20) throw new ReplyError(BAD_PARAMS, '昵称不能超过20个字符')
  if (text(params, 'jgAccount').length < 6) throw new ReplyError(BAD_PARAMS, '监控中心账号至少6位字符')
  if (!PASSWORD.test(text(params, 'jgPassword'))) throw new ReplyError(BAD_PARAMS, '监控中心密码需6-16位，包含字母和数字')
  return { group: chosen[0]!, realName: text(params, 'realName'), nickName, jgAccount: text(params, 'jgAccount') }
}

/** The trading competition: its groups, rankings by group, date and period, sign-ups and rules. */
export function register(app: FastifyInstance, state: ServerState): void {
  implement<CompetitionApi>(app, {
    'GET /api/k/futures/selectDataList': () => ok([...COMPETITION_GROUPS]),
    'POST /api/k/futures/selectDictValueByParam': (params) => {
      const page = rankingPage(state, params)
      // The total is repeated beside the data in the reply.
      return ok(page, { total: page.total })
    },
    'POST /api/k/futures/userClauseUp': async (params) => {
      const entry = checkedSignUp(params)
      const phone = text(params, 'mobilePhone')
      if (!isMobileNumber(phone)) throw new ReplyError(BAD_PARAMS, '请输入有效的手机号码')
      checkSmsCode(state, phone, params.mobileSmsCode)
      if (signUps(state).has(phone)) throw new ReplyError(BAD_PARAMS, '该手机号已报名')
      signUps(state).set(phone, { ...entry, jgPassword: await hashPassword(text(params, 'jgPassword')) })
      // Spent only after the entry is stored, so a sign-up refused by an earlier check leaves the
      // code usable for another try.
      spendSmsCode(state, phone)
      return ok(null)
    },
    'GET /api/k/futures/clauseInfo': () => ok({ ...COMPETITION_CLAUSE }),
  })
}

/** For tests: what the stand-in kept of a sign-up. */
export function signUpOf(state: ServerState, phone: string): Readonly<SignUp> | undefined {
  return signUps(state).get(phone)
}

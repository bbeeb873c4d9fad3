import type { FastifyInstance } from 'fastify'
import type { UserApi } from '../../src/contract/user'
import { endSessionsOf, requireUser } from '../auth'
import { ok, ReplyError } from '../envelope'
import { clearMisses, missWait, recordMiss, THROTTLED, throttledMessage, type MissGuard } from '../miss-guard'
import { requestOrigin } from '../origin'
import { BAD_PARAMS, type Params } from '../params'
import { checkNewPassword, hashPassword, passwordMatches } from '../passwords'
import { findAccountByPhone, type Account, type ServerState } from '../state'
import { referralsOf } from '../data/referrals'
import { settleTasks } from '../data/task'
import {
  AGREEMENT_FIRST,
  certificationOf,
  certifiedElsewhere,
  clientOf,
  issueRealNameTicket,
  matchingClient,
  MAY_CERTIFY,
  profileOf,
  profileRecord,
  rememberCheckedClient,
  type ProfileFields,
  type ShareChoice,
} from '../data/user'
import { REAL_NAME_PAGE } from './broker-pages'
import { checkSmsCode, isMobileNumber, spendSmsCode } from './common'
import { implement } from './family'

/** Texts are kept as typed; this bounds what one member can make the server hold. */
export const MAX_TEXT_LENGTH = 100

type TextField = 'realName' | 'customerNum' | 'email' | 'wechat' | 'residentCity'
type ShareField = 'isShare' | 'isPhone' | 'isQrCode' | 'isReal'

const TEXT_FIELDS: readonly TextField[] = ['realName', 'customerNum', 'email', 'wechat', 'residentCity']
const SHARE_FIELDS: readonly ShareField[] = ['isShare', 'isPhone', 'isQrCode', 'isReal']
/** Every key the update takes; the nickname is written as `nickName` and read back as `nickname`. */
const WRITE_KEYS = new Set<string>(['nickName', 'sex', 'avatar', ...TEXT_FIELDS, ...SHARE_FIELDS])

/** What one update changes, checked whole before any of it is applied. */
interface Changes {
  account: Partial<Pick<Account, 'nickname' | 'avatar'>>
  profile: Partial<ProfileFields>
}

function checkedText(key: string, value: string): string {
  if ([...value].length > MAX_TEXT_LENGTH) throw new ReplyError(BAD_PARAMS, `${key} 不能超过${MAX_TEXT_LENGTH}个字符`)
  return value
}

/** An avatar is a picture address: http(s), or a path of this server. */
function checkedAvatar(value: string): string {
  const address = value.trim()
  const ownPath = address.startsWith('/') && !address.startsWith('//')
  if (!ownPath && !/^https?:\/\/[^\s]+$/i.test(address)) throw new ReplyError(BAD_PARAMS, '头像地址无效')
  return checkedText('avatar', address)
}

function readChanges(params: Params): Changes {
  const keys = Object.keys(params)
  const unknown = keys.filter((key) => !WRITE_KEYS.has(key))
  if (unknown.length) throw new ReplyError(BAD_PARAMS, `不能修改的字段：${unknown.join('，')}`)
  if (!keys.length) throw new ReplyError(BAD_PARAMS, '没有要修改的内容')
  const changes: Changes = { account: {}, profile: {} }
  if ('nickName' in params) changes.account.nickname = checkedText('nickName', params.nickName)
  if ('avatar' in params) changes.account.avatar = checkedAvatar(params.avatar)
  if ('sex' in params) {
    if (!['0', '1', '2'].includes(params.sex)) throw new ReplyError(BAD_PARAMS, '性别须为 0、1 或 2')
    changes.profile.sex = Number(params.sex) as ProfileFields['sex']
  }
  for (const field of TEXT_FIELDS) if (field in params) changes.profile[field] = checkedText(field, params[field])
  for (const field of SHARE_FIELDS) {
    if (!(field in params)) continue
    if (!['1', '2'].includes(params[field])) throw new ReplyError(BAD_PARAMS, `${field} 须为 1 或 2`)
    changes.profile[field] = Number(params[field]) as ShareChoice
  }
  return changes
}

/** Refusals of the account's own changes; never 401 or 402, which end the session on the client. */
export const ACCOUNT_REFUSED = 500

/** Checks of a trading account's phone: a member who mistypes stays well below these. */
const CLIENT_PHONE_CHECKS: MissGuard = {
  family: 'user:clientPhoneMisses',
  keys: [
    { kind: 'member', freeMisses: 5 },
    { kind: 'address', freeMisses: 20 },
  ],
}

function refuse(message: string): never {
  throw new ReplyError(ACCOUNT_REFUSED, message)
}

function requireNumber(value: string | undefined): string {
  const phone = value?.trim() ?? ''
  if (!isMobileNumber(phone)) throw new ReplyError(BAD_PARAMS, '请正确输入手机号码')
  return phone
}

/** The verification service's answer for a person already certified. */
export const ALREADY_CERTIFIED = '1450005'

/** An entry of the certification form, trimmed; refused when empty. */
function entry(value: string | undefined, missing: string): string {
  const text = value?.trim() ?? ''
  if (!text) throw new ReplyError(BAD_PARAMS, missing)
  return text
}

/**
 * The member's own profile and certification record, password, phone number and closing:
 * always the member of the token. A change of password or number, and a closing, end every
 * session of the account, so whoever held one signs in again.
 */
export function register(app: FastifyInstance, state: ServerState): void {
  implement<UserApi>(app, {
    'GET /api/user/info': async (_params, request) => ok(profileRecord(state, requireUser(request), requestOrigin(request))),

    'POST /api/user/update': async (params, request) => {
      const account = requireUser(request)
      // every key sent is looked at, so that one the update does not take is refused
      const changes = readChanges(params as Params)
      Object.assign(account, changes.account)
      Object.assign(profileOf(state, account.id), changes.profile)
      // a profile filled in by this change earns its task reward now
      settleTasks(state, account)
      return ok(null)
    },

    'GET /api/user/auth': async (_params, request) => ok(certificationOf(state, requireUser(request).id)),

    // A person is a client when the trading account, the legal name and its phone all match.
    'GET /api/user/riskLevel': async (params, request) => {
      const account = requireUser(request)
      const client = matchingClient(
        state,
        entry(params.customerNum, '请输入交易账号'),
        entry(params.realName, '请输入真实姓名'),
        entry(params.jyPhone, '请填写手机号码'),
      )
      if (!client) return ok({ data: { is_client: false, clientStatus: null } })
      rememberCheckedClient(state, account.id, client.customerNum)
      return ok({ data: { is_client: true, clientStatus: client.clientStatus } })
    },

    // A code goes only to the phone the broker has for the trading account. The answer tells
    // whose number a trading account has, so misses slow down, per member and per address.
    'GET /api/user/storageUse': async (params, request) => {
      const account = requireUser(request)
      const customerNum = entry(params.customerNum, '请输入交易账号')
      const jyPhone = entry(params.jyPhone, '请填写手机号码')
      const ids = [String(account.id), request.ip]
      const waiting = missWait(state, CLIENT_PHONE_CHECKS, ids)
      if (waiting > 0) throw new ReplyError(THROTTLED, throttledMessage('核对', waiting))
      if (clientOf(state, customerNum)?.phone !== jyPhone) {
        const wait = recordMiss(state, CLIENT_PHONE_CHECKS, ids)
        if (wait > 0) throw new ReplyError(THROTTLED, throttledMessage('核对', wait))
        refuse('交易账号与手机号码不匹配')
      }
      clearMisses(state, CLIENT_PHONE_CHECKS, String(account.id))
      return ok(null)
    },

    // The code proves the phone is the client's; the outside page then verifies the person.
    'POST /api/user/auth': async (params, request) => {
      const account = requireUser(request)
      const customerNum = entry(params.customerNum, '请输入交易账号')
      const jyPhone = entry(params.jyPhone, '请填写手机号码')
      const client = matchingClient(state, customerNum, entry(params.realName, '请输入真实姓名'), jyPhone)
      const idCard = entry(params.idCard, '请正确输入身份证号码！')
      if (!client) refuse('客户信息不匹配')
      if (client.idCard.toUpperCase() !== idCard.toUpperCase()) refuse('身份证号码与客户信息不符')
      if (certifiedElsewhere(state, customerNum, account.id)) refuse('该交易账号已由其他用户认证')
      checkSmsCode(state, jyPhone, params.vCode)
      const certified = certificationOf(state, account.id)?.status === 1
      if (!certified && client.clientStatus !== MAY_CERTIFY) refuse(client.clientStatus === AGREEMENT_FIRST ? '请先签署个人协议' : '您的账户异常！')
      spendSmsCode(state, jyPhone)
      if (certified) return ok({ authCode: ALREADY_CERTIFIED, authUrl: null })
      const ticket = issueRealNameTicket(state, { accountId: account.id, customerNum })
      return ok({ authCode: '0', authUrl: `${requestOrigin(request)}${REAL_NAME_PAGE}?ticket=${ticket}` })
    },

    'POST /api/user/password': async (params, request) => {
      const account = requireUser(request)
      const next = params.newPassword ?? ''
      checkNewPassword(next, params.repeatPassword ?? '')
      if (!(await passwordMatches(account.password, params.password ?? ''))) refuse('原密码错误')
      const hash = await hashPassword(next)
      // the account may have been closed or changed meanwhile: only a session still valid writes
      if (requireUser(request) !== account) refuse('账号状态已变化，请重试')
      account.password = hash
      endSessionsOf(state, account.id)
      return ok(null)
    },

    // The bound number is the session's own; the one the client sends is not trusted.
    'PUT /api/user/phone': async (params, request) => {
      const account = requireUser(request)
      const newPhone = requireNumber(params.newPhone)
      if (newPhone === account.phone) refuse('新手机号不能与当前手机号相同')
      checkSmsCode(state, newPhone, params.vcode)
      if (findAccountByPhone(state, newPhone)) refuse('该手机号已被使用')
      spendSmsCode(state, newPhone)
      if (account.username === account.phone) account.username = newPhone
      account.phone = newPhone
      endSessionsOf(state, account.id)
      return ok(null)
    },

    'GET /api/user': async (_params, request) => ok(referralsOf(state, requireUser(request).id)),

    'PUT /api/user/cancellation': async (params, request) => {
      const account = requireUser(request)
      const phone = requireNumber(params.phone)
      if (phone !== account.phone) refuse('手机号与当前账号不符')
      checkSmsCode(state, phone, params.code)
      spendSmsCode(state, phone)
      endSessionsOf(state, account.id)
      // gone: its number signs in no more, and may be registered afresh
      state.accounts.delete(account.id)
      return ok(null)
    },
  })
}

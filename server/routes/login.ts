import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { LoginApi, UserRecord } from '../../src/contract/login'
import { endSessionsOf, signInRecord, startSession } from '../auth'
import { ok, ReplyError } from '../envelope'
import { checkNewPassword, decoyHash, hashPassword, passwordMatches } from '../passwords'
import { BAD_PARAMS, requireText, type WireParams } from '../params'
import { recordSignInFailure, recordSignInSuccess, signInWait, SIGN_IN_THROTTLED, throttledMessage } from '../sign-in-guard'
import { addAccount, findAccountByPhone, type Account, type ServerState } from '../state'
import { checkSmsCode, isMobileNumber, spendSmsCode } from './common'
import { implement } from './family'

/** Refusals of sign-in and account forms; never 401 or 402, which end a session on the client. */
export const SIGN_IN_REFUSED = 500

const WRONG_CREDENTIALS = '账号或密码错误'

interface Bindings {
  /** Device code -> account id. */
  devices: Map<string, number>
  /** WeChat open id -> account id. */
  wechat: Map<string, number>
  /** Account id -> the push client id of its last sign-in, to address pushes. */
  pushClients: Map<number, string>
}

const bindings = (state: ServerState) => state.family('login:bindings', (): Bindings => ({ devices: new Map(), wechat: new Map(), pushClients: new Map() }))

/** The push client id the account last signed in with. */
export function pushClientOf(state: ServerState, accountId: number): string | undefined {
  return bindings(state).pushClients.get(accountId)
}

function refuse(message: string): never {
  throw new ReplyError(SIGN_IN_REFUSED, message)
}

/** A new session for the account; the reply carries its tokens and sets its cookie. */
function signIn(state: ServerState, request: FastifyRequest, account: Account, clientId?: string): UserRecord {
  if (clientId?.trim()) bindings(state).pushClients.set(account.id, clientId.trim())
  return signInRecord(account, startSession(request, account))
}

function requirePhone(params: WireParams<{ phone: string }>): string {
  const phone = params.phone?.trim() ?? ''
  if (!isMobileNumber(phone)) throw new ReplyError(BAD_PARAMS, '请正确输入手机号码')
  return phone
}

/** The account of a number proven by its SMS code (`codeField` names the code). */
function provenAccount(state: ServerState, params: WireParams<{ phone: string; vCode?: string; code?: string }>, codeField: 'vCode' | 'code'): Account {
  const phone = requirePhone(params)
  checkSmsCode(state, phone, params[codeField])
  return findAccountByPhone(state, phone) ?? refuse('该手机号未注册，请先注册')
}

/** A new password and its confirmation, as both forms send them. */
function newPassword(params: WireParams<{ password: string; confirmPassword: string }>): string {
  const password = params.password ?? ''
  checkNewPassword(password, params.confirmPassword ?? '')
  return password
}

/** The referrer named by phone or nickname; either may be left empty, a name that matches no one is refused. */
function checkReferrer(state: ServerState, params: WireParams<{ parentPhone: string; parentNickname: string }>): void {
  const phone = params.parentPhone?.trim()
  const nickname = params.parentNickname?.trim()
  if (phone && !findAccountByPhone(state, phone)) refuse('推荐人手机号不存在')
  if (nickname && ![...state.accounts.values()].some((account) => account.nickname === nickname)) refuse('推荐人昵称不存在')
}

/** Sign-in by password, device code or WeChat identity; registration, binding and password reset. */
export function register(app: FastifyInstance, state: ServerState): void {
  const decoy = decoyHash()

  implement<LoginApi>(app, {
    'POST /api/login/phone': async (params, request) => {
      const phone = params.phone?.trim()
      if (!phone) refuse('请输入手机号')
      const waiting = signInWait(state, phone, request.ip)
      if (waiting > 0) throw new ReplyError(SIGN_IN_THROTTLED, throttledMessage(waiting))
      // An unknown number is hashed like a known one and answered alike, so neither time nor message tells which numbers have accounts.
      const account = findAccountByPhone(state, phone)
      const matches = await passwordMatches(account?.password ?? decoy, params.password ?? '')
      if (!account || !matches) {
        const wait = recordSignInFailure(state, phone, request.ip)
        if (wait > 0) throw new ReplyError(SIGN_IN_THROTTLED, throttledMessage(wait))
        refuse(WRONG_CREDENTIALS)
      }
      recordSignInSuccess(state, phone)
      return ok(signIn(state, request, account, params.clientId))
    },

    'POST /api/login/fingerprint': async (params, request) => {
      const accountId = bindings(state).devices.get(requireText(params, 'fingerprint'))
      const account = accountId === undefined ? undefined : state.accounts.get(accountId)
      return ok(account ? signIn(state, request, account, params.clientId) : null)
    },

    'POST /api/login/fingerprintRegister': async (params, request) => {
      const device = requireText(params, 'fingerprint')
      const account = provenAccount(state, params, 'vCode')
      bindings(state).devices.set(device, account.id)
      spendSmsCode(state, account.phone)
      return ok(signIn(state, request, account))
    },

    // Without phone and code a sign-in by WeChat identity; with them, binding that identity to the number's account.
    'POST /api/wxApp/appletLogin': async (params, request) => {
      requireText(params, 'token')
      const openId = requireText(params, 'openId')
      const binding = params.phone?.trim() || params.vCode?.trim()
      if (!binding) {
        const accountId = bindings(state).wechat.get(openId)
        const account = accountId === undefined ? undefined : state.accounts.get(accountId)
        return ok(account ? signIn(state, request, account, params.clientId) : null)
      }
      const account = provenAccount(state, params, 'vCode')
      bindings(state).wechat.set(openId, account.id)
      spendSmsCode(state, account.phone)
      return ok(signIn(state, request, account, params.clientId))
    },

    'POST /api/login/register': async (params) => {
      const phone = requirePhone(params)
      checkSmsCode(state, phone, params.vCode)
      const password = await hashPassword(newPassword(params))
      // checked after the hash, so a second sign-up of the number meanwhile is caught
      if (findAccountByPhone(state, phone)) refuse('该手机号已注册，请直接登录')
      checkReferrer(state, params)
      addAccount(state, { phone, password })
      spendSmsCode(state, phone)
      return ok(null)
    },

    'POST /api/login/forget/password': async (params) => {
      provenAccount(state, params, 'code')
      const password = await hashPassword(newPassword(params))
      // proven again after the hash: the code may have been spent meanwhile
      const account = provenAccount(state, params, 'code')
      account.password = password
      spendSmsCode(state, account.phone)
      // Whoever knew the old password is signed out everywhere.
      endSessionsOf(state, account.id)
      return ok(null)
    },
  })
}

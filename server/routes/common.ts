import type { FastifyInstance } from 'fastify'
import type { CommonApi } from '../../src/contract/common'
import { ok, ReplyError } from '../envelope'
import { requestOrigin } from '../origin'
import { BAD_PARAMS } from '../params'
import type { ServerState } from '../state'
import { implement } from './family'
import { LIVE_PAGE_PATH, NEWS_PAGE_PATH } from './outside'

/** A new code for the same number waits this long. */
export const SMS_RESEND_MS = 60_000
/** A sent code is good for this long, and for one successful use. */
export const SMS_VALID_MS = 10 * 60_000
export const SMS_TOO_SOON = 429
/** A code check that failed: wrong, expired or never sent. */
export const SMS_CODE_WRONG = 500

const MOBILE = /^1\d{10}$/

interface SentCode {
  sentAt: number
  /** False once an operation has spent it. */
  usable: boolean
}

/** Phone number -> the last code sent to it, in the order they were sent. */
export const sentCodes = (state: ServerState) => state.family('sms:sent', () => new Map<string, SentCode>())

/** Forgets the codes that hold nothing back any more: past their minute, and spent or past their validity. */
function forgetSpentCodes(codes: Map<string, SentCode>, now: number): void {
  for (const [phone, sent] of codes) {
    const age = now - sent.sentAt
    // the rest were sent later still
    if (age < SMS_RESEND_MS) return
    if (!sent.usable || age >= SMS_VALID_MS) codes.delete(phone)
  }
}

export function isMobileNumber(phone: string): boolean {
  return MOBILE.test(phone)
}

/**
 * Throws unless `code` is the code last sent to `phone`, still fresh and unspent. Every code is
 * the SMS_CODE setting (no text messages leave this stand-in), but only after one was asked for.
 */
export function checkSmsCode(state: ServerState, phone: string, code: string | undefined): void {
  const sent = sentCodes(state).get(phone)
  const fresh = sent !== undefined && sent.usable && state.now() - sent.sentAt < SMS_VALID_MS
  if (!code?.trim()) throw new ReplyError(BAD_PARAMS, '请输入验证码')
  if (!fresh || code.trim() !== state.settings.smsCode) throw new ReplyError(SMS_CODE_WRONG, '验证码错误或已过期')
}

/** Marks the number's code used, after the operation it proved has succeeded. */
export function spendSmsCode(state: ServerState, phone: string): void {
  const sent = sentCodes(state).get(phone)
  if (sent) sent.usable = false
}

/** Verification codes by text message: GET /api/common/sms/<phone>, and its resend path; one code a minute per number on either. The addresses of the outside pages. */
export function register(app: FastifyInstance, state: ServerState): void {
  const send = async (params: { phone?: string }) => {
    const phone = params.phone ?? ''
    if (!isMobileNumber(phone)) throw new ReplyError(BAD_PARAMS, '手机号码格式不正确')
    const codes = sentCodes(state)
    forgetSpentCodes(codes, state.now())
    const last = codes.get(phone)
    if (last && state.now() - last.sentAt < SMS_RESEND_MS) throw new ReplyError(SMS_TOO_SOON, '验证码发送过于频繁，请稍后再试')
    // sent last, so the record stays in the order of sending
    codes.delete(phone)
    codes.set(phone, { sentAt: state.now(), usable: true })
    return ok(null)
  }
  implement<CommonApi>(app, {
    'GET /api/common/sms/:phone': send,
    'GET /spread/api/common/sms/:phone': send,

    // Absolute, as a real service names its pages.
    'GET /api/common/param': async (_params, request) => {
      const origin = requestOrigin(request)
      return ok({ realTimeAddress: `${origin}${NEWS_PAGE_PATH}`, liveAddress: `${origin}${LIVE_PAGE_PATH}` })
    },
  })
}

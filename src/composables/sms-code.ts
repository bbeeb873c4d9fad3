import { getCurrentScope, onScopeDispose } from 'vue'
import { ask } from '@/common/js/http'
import $u from '@/common/util'

export const CODE_READY = '发送验证码'
export const CODE_SENDING = '发送中...'
export const CODE_AGAIN = '重新发送'
const COUNT_FROM = 60
const TICK_MS = 1000
const COUNTDOWN_SUFFIX = '秒重发'
/** The code button's own number test: 1 and ten more digits, nothing around them. */
const CODE_NUMBER = /^[1][0-9]{10}$/

/** Whether a code may be asked for the number: "1" and ten more digits, nothing around them. */
export function isCodeNumber(phone: string): boolean {
  return CODE_NUMBER.test(phone)
}

/** The code button's fields, kept in the page's own state record. */
export interface SmsCodeFields {
  /** The button's text, which is also its state. */
  vcodeBtnName: string
  countNum: number
  countDownTimer: ReturnType<typeof setInterval> | undefined
}

export function smsCodeFields(): SmsCodeFields {
  return { vcodeBtnName: CODE_READY, countNum: COUNT_FROM, countDownTimer: undefined }
}

export interface SmsCodeOptions {
  /** The number field's current text. */
  phone: () => string
  /** The page's toast for a number that fails the test. */
  malformedNumber: string
  /** The page's toast once the server has sent the code. */
  sent: string
  /** Told when the code request got no code sent (refused or lost); the countdown runs on. */
  onNotSent?: () => void
  /** Told when the countdown has ended and a new code may be asked. */
  onReady?: () => void
}

export interface SmsCode {
  getVCode(): void
  countDown(): void
}

/**
 * The SMS code button's behaviour on a page's state: asks `/api/common/sms/<phone>` and counts
 * 60 seconds down whatever the reply, so a refused request still waits before the next one.
 * The countdown stops with the component (or scope) that uses it.
 */
export function useSmsCode(fields: SmsCodeFields, options: SmsCodeOptions): SmsCode {
  // Aborted with the page: a late reply then shows nothing.
  const alive = new AbortController()

  function stop(): void {
    clearInterval(fields.countDownTimer)
    fields.countDownTimer = undefined
  }

  function countDown(): void {
    if (fields.countNum < 1) {
      stop()
      fields.vcodeBtnName = CODE_AGAIN
      options.onReady?.()
      return
    }
    fields.countNum -= 1
    fields.vcodeBtnName = `${fields.countNum}${COUNTDOWN_SUFFIX}`
  }

  /** A refusal shows the server's message; a failure only the client's log; the countdown runs on either way. */
  async function send(phone: string): Promise<void> {
    const reply = await ask('GET', `/api/common/sms/${phone}`, undefined, { signal: alive.signal })
    if (reply.ok) $u.msg(options.sent)
    else if (reply.outcome !== 'dropped') options.onNotSent?.()
  }

  function getVCode(): void {
    const phone = options.phone()
    if (!isCodeNumber(phone)) {
      $u.msg(options.malformedNumber)
      return
    }
    if (fields.vcodeBtnName !== CODE_READY && fields.vcodeBtnName !== CODE_AGAIN) return
    fields.vcodeBtnName = CODE_SENDING
    void send(phone)
    fields.countNum = COUNT_FROM
    stop()
    fields.countDownTimer = setInterval(countDown, TICK_MS)
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      alive.abort()
      stop()
    })
  }

  return { getVCode, countDown }
}

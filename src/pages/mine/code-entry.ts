/** The code entry's boxes and its resend link, kept apart from the page so each can be tested alone. */
import { getCurrentScope, onScopeDispose } from 'vue'
import { ask } from '@/common/js/http'
import $u from '@/common/util'

export const CODE_LENGTH = 6
const DECIMAL_POINT = '.'

export function emptyCode(): string[] {
  return Array.from({ length: CODE_LENGTH }, () => '')
}

/**
 * Puts a key into the first empty box. Answers true when the code is then to be submitted: the
 * sixth box was filled, or none was empty, so a full row submits again on every further key.
 */
export function typeKey(boxes: string[], key: string): boolean {
  if (key === DECIMAL_POINT) return false
  const empty = boxes.indexOf('')
  if (empty < 0) return true
  boxes[empty] = key
  return empty === boxes.length - 1
}

/** Empties the rightmost box that holds a digit. */
export function deleteKey(boxes: string[]): void {
  const last = boxes.findLastIndex((box) => box !== '')
  if (last >= 0) boxes[last] = ''
}

export const RESEND = '重新发送'
export const RESENDING = '发送中...'
const COUNT_FROM = 60
const TICK_MS = 1000
const COUNTDOWN_SUFFIX = '秒后重新发送'

/** The resend link's fields, kept in the page's own state record. */
export interface ResendFields {
  /** The link's text, which is also its state: empty during the first second. */
  vcodeBtnName: string
  countNum: number
}

export function resendFields(): ResendFields {
  return { vcodeBtnName: '', countNum: COUNT_FROM }
}

export interface ResendLink {
  /** Starts the count; the page calls it on load, the first code having gone out before. */
  start(): void
  resend(): void
}

/**
 * The resend link on the page's state: offers "重新发送" after a minute and resends to the
 * number on a tap. A refused or failed resend offers the link again at once, so the member is
 * never left without a way to a new code. The countdown stops with the page.
 */
export function useResendLink(fields: ResendFields, phone: () => string): ResendLink {
  // Aborted with the page: a late reply then shows and starts nothing.
  const alive = new AbortController()
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    if (fields.countNum <= 1) {
      stop()
      fields.vcodeBtnName = RESEND
      return
    }
    fields.countNum -= 1
    fields.vcodeBtnName = `${fields.countNum}${COUNTDOWN_SUFFIX}`
  }

  function start(): void {
    stop()
    timer = setInterval(tick, TICK_MS)
  }

  async function resend(): Promise<void> {
    if (fields.vcodeBtnName !== RESEND) return
    fields.vcodeBtnName = RESENDING
    fields.countNum = COUNT_FROM
    const reply = await ask('GET', `/spread/api/common/sms/${encodeURIComponent(phone())}`, undefined, { signal: alive.signal })
    if (reply.ok) {
      $u.msg('短信已发送，请注意查收')
      start()
    } else if (reply.outcome !== 'dropped') {
      // the refusal's message or the transport's has been shown; the member may ask again
      fields.vcodeBtnName = RESEND
    }
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      alive.abort()
      stop()
    })
  }

  return { start, resend: () => void resend() }
}

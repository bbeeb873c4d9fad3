import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { ask } from '@/common/js/http'
import $u from '@/common/util'

export const CODE_FIRST = '点击获取验证码'
export const CODE_AGAIN = '重新获取'
const COUNT_FROM = 60
const TICK_MS = 1000
const CODE_NUMBER = /^1[0-9]{10}$/

export interface SignCodeState {
  codeStr: string
  countNum: number
  /** A code request or its countdown is under way. */
  isApiLoading: boolean
}

/**
 * The sign-up's code button: counts down only once the code was sent, and a refused or failed
 * request frees the button at once so the member can try again. The countdown stops with the page.
 */
export function useSignCode(phone: () => string): { state: SignCodeState; getSms(): Promise<void> } {
  const state = reactive<SignCodeState>({ codeStr: CODE_FIRST, countNum: COUNT_FROM, isApiLoading: false })
  const alive = new AbortController()
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }

  function countDown(): void {
    if (state.countNum < 1) {
      stop()
      state.codeStr = CODE_AGAIN
      state.isApiLoading = false
      return
    }
    state.countNum -= 1
    state.codeStr = `${state.countNum}秒重发`
  }

  async function getSms(): Promise<void> {
    const number = phone()
    if (!CODE_NUMBER.test(number)) {
      $u.msg('请正确填写手机号码！')
      return
    }
    if (state.isApiLoading) return
    state.isApiLoading = true
    const reply = await ask('GET', `/api/common/sms/${encodeURIComponent(number)}`, undefined, { signal: alive.signal })
    if (reply.ok) {
      $u.msg('短信已发送，请注意查收！')
      state.countNum = COUNT_FROM
      stop()
      timer = setInterval(countDown, TICK_MS)
    } else if (reply.outcome !== 'dropped') {
      // A refusal has shown its message; a transport failure frees the button as well.
      state.isApiLoading = false
    }
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      stop()
      alive.abort()
    })
  return { state, getSms }
}

import { getCurrentScope, onScopeDispose, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { ask, type Ask } from '@/common/js/http'
import $u from '@/common/util'
import type { UnlockCategory, UnlockOption } from '@/contract/integral'
import type { BuyQuanxianApi } from '@/widgets/buy-quanxian'

/** The unlock fields of a calling page's own state record; the flow writes them, the popup reads them. */
export interface UnlockState {
  buyList: UnlockOption[]
  unlockTitle: string
  lockType: boolean
  category: number
}

/** One tap on a locked thing: the page's row of the caller table, filled in for that thing. */
export interface UnlockTarget {
  category: UnlockCategory
  /** The thing to unlock (menu id, analyst's userId, article id ...). */
  outreach: string | number
  /** Shown after "解锁内容：". */
  title: string
  /** Whether the popup offers "暂不解锁，继续浏览". */
  allowSkip: boolean
  /** The page's after-effects, once "兑换成功" has shown. */
  after?: () => unknown
  /** The page's reaction to the skip; nothing is unlocked. */
  skip?: () => unknown
}

/** The services of the bundle the flow runs in: the app's, or the article page's own. */
export interface UnlockServices {
  /** The reply check on the bundle's own client. */
  ask: Ask
  msg: (title?: unknown) => void
}

export interface UnlockFlowOptions {
  state: UnlockState
  /** The page's `quanpopup` ref. */
  popup: MaybeRefOrGetter<BuyQuanxianApi | null | undefined>
}

export interface UnlockFlow {
  /** Asks the packages of the thing and opens the popup with them. Only the latest request's reply opens it. */
  request(target: UnlockTarget): Promise<void>
  /** The popup's `confirm`: spends the package at that position of `buyList`. */
  confirm(index: number): Promise<void>
  /** The popup's `jumpPage`. */
  jumpPage(): void
  /** Later replies change nothing (the page is gone). */
  dispose(): void
}

const LIST_PATH = '/api/integral/getList'
const EXCHANGE_PATH = '/api/integral/exchange'

/** Rows the popup can draw: a list of records (an empty list is a list). */
function isOptionList(data: unknown): data is UnlockOption[] {
  return Array.isArray(data) && data.every((item) => typeof item === 'object' && item !== null)
}

export function createUnlockFlow(services: UnlockServices, { state, popup }: UnlockFlowOptions): UnlockFlow {
  let latest: AbortController | undefined
  let disposed = false
  /** The thing whose packages the popup shows. */
  let offered: UnlockTarget | undefined

  return {
    async request(target) {
      // a reply to an earlier tap would offer one thing's packages under another's title
      latest?.abort()
      const request = new AbortController()
      latest = request
      state.unlockTitle = target.title
      state.lockType = target.allowSkip
      const reply = await services.ask('GET', LIST_PATH, { category: target.category, outreach: target.outreach }, { signal: request.signal })
      if (!reply.ok) return
      // a reply without data offers no packages: the popup opens with the rules alone
      const options = reply.data ?? []
      if (!isOptionList(options)) {
        services.msg('解锁套餐读取失败，请稍后重试')
        return
      }
      state.category = target.category
      state.buyList = options
      offered = target
      const panel = toValue(popup) ?? (await drawnPopup(popup, request.signal))
      panel?.open()
    },

    async confirm(index) {
      const option = state.buyList[index]
      const target = offered
      if (!option || !target) {
        services.msg('请选择支付套餐')
        return
      }
      const reply = await services.ask('POST', EXCHANGE_PATH, { id: option.id })
      if (!reply.ok) return
      services.msg('兑换成功')
      if (!disposed) await target.after?.()
    },

    jumpPage() {
      offered?.skip?.()
    },

    dispose() {
      disposed = true
      latest?.abort()
    },
  }
}

/** The popup once the page has drawn it: a page may fetch it after its first screen, and a quick tap must still open it. */
function drawnPopup(popup: MaybeRefOrGetter<BuyQuanxianApi | null | undefined>, signal: AbortSignal): Promise<BuyQuanxianApi | undefined> {
  return new Promise((resolve) => {
    const stop = watch(
      () => toValue(popup),
      (panel) => {
        if (!panel) return
        stop()
        resolve(panel)
      },
    )
    // a newer tap or the page's end gives up the wait
    signal.addEventListener(
      'abort',
      () => {
        stop()
        resolve(undefined)
      },
      { once: true },
    )
  })
}

/** A page's points-unlock flow on the given services; called in a page's setup, it ends with the page. */
export function useUnlockWith(services: UnlockServices, options: UnlockFlowOptions): UnlockFlow {
  const flow = createUnlockFlow(services, options)
  if (getCurrentScope()) onScopeDispose(flow.dispose)
  return flow
}

/** A page's points-unlock flow on the app's HTTP client and helper library. */
export function useUnlock(options: UnlockFlowOptions): UnlockFlow {
  return useUnlockWith({ ask, msg: (title) => $u.msg(title) }, options)
}

import { ask } from '@/common/js/http'
import $u from '@/common/util'
import { createBuyQuanxian } from './popup'
import { useUnlockWith, type UnlockFlow, type UnlockFlowOptions } from './unlock-flow'

export { createBuyQuanxian, type BuyQuanxianApi, type BuyQuanxianComponent, type BuyQuanxianSetup } from './popup'
export {
  createUnlockFlow,
  useUnlockWith,
  type UnlockFlow,
  type UnlockFlowOptions,
  type UnlockServices,
  type UnlockState,
  type UnlockTarget,
} from './unlock-flow'
export { RULES_TEXT, type RulesLayout } from './rules'

/** The app-wide points-unlock popup, `<buy-quanxian>`. */
export const BuyQuanxian = createBuyQuanxian({ rules: 'lines', msg: (title) => $u.msg(title) })

/** A page's points-unlock flow on the app's HTTP client and helper library. */
export function useUnlock(options: UnlockFlowOptions): UnlockFlow {
  return useUnlockWith({ ask, msg: (title) => $u.msg(title) }, options)
}

import $u from '@/common/util'
import { createBuyQuanxian } from './popup'

export { createBuyQuanxian, type BuyQuanxianApi, type BuyQuanxianComponent, type BuyQuanxianSetup } from './popup'
export { RULES_TEXT, type RulesLayout } from './rules'

/** The app-wide points-unlock popup, `<buy-quanxian>`; its flow is `useUnlock` (composables/unlock-flow). */
export const BuyQuanxian = createBuyQuanxian({ rules: 'lines', msg: (title) => $u.msg(title) })

import { createAsk, createHttp, installHttpHooks } from '@/common/js/http'
import { createUtil } from '@/common/util'
import { createBuyQuanxian } from '@/widgets/buy-quanxian'

/**
 * The article page runs as a bundle of its own, with its own HTTP client (the same hooks and
 * server), helper library and unlock popup: they share no state with the app's.
 */
export const $u = createUtil()

export const $http = installHttpHooks(createHttp())

export const ask = createAsk($http, (title) => $u.msg(title))

/** The page's copy of the unlock popup runs its rules text on in one paragraph. */
export const BuyQuanxian2 = createBuyQuanxian({ rules: 'paragraph', msg: (title) => $u.msg(title) })

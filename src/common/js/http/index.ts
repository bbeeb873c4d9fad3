import $u from '@/common/util'
import { createAsk } from './ask'
import { createHttp } from './client'
import { installHttpHooks } from './hooks'

export { createAsk, type Ask, type AskFailure, type AskOptions, type Asked } from './ask'
export { createHttp, type HttpClient } from './client'
export { readUploadReply } from '@/kit/upload-reply'
export { installHttpHooks, requestHook, responseHook, resetNetworkToast } from './hooks'
export type * from './types'

/** The app's one HTTP client, with the session hooks installed. */
export const $http = installHttpHooks(createHttp())

/** The reply check on the app's client: the data on code 200, otherwise the server's message shown. */
export const ask = createAsk($http, (text) => $u.msg(text))

export default $http

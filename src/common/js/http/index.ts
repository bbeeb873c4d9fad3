import { createHttp } from './client'
import { installHttpHooks } from './hooks'

export { createHttp, readUploadReply, type HttpClient } from './client'
export { installHttpHooks, requestHook, responseHook, resetNetworkToast } from './hooks'
export type * from './types'

/** The app's one HTTP client, with the session hooks installed. */
export const $http = installHttpHooks(createHttp())

export default $http

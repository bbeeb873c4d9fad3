import { createSocketClient } from './client'
import { createMessageApi } from './dispatch'

export { createSocketClient, type SocketClient, type SocketClientDeps, type SocketParams, type SendOptions } from './client'
export { createMessageApi, type MessageApi, type MessageApiDeps, type IncomingFrame, type FrameMessage } from './dispatch'
export { MSG_TYPE, OPTIONS_TYPE, CONTENT_TYPE, TIP_SOUND } from './constants'

/** The app's one chat socket client. */
export const globalWX = createSocketClient()

/** The app's chat message module. */
export const messageApi = createMessageApi()

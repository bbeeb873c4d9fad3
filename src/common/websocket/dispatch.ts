import { platform } from '@/platform'
import { $emit } from '@/store/bus'
import { CONTENT_TYPE, MSG_TYPE, OPTIONS_TYPE } from './constants'
import { createTip, type TipDeps } from './tip'

/** A parsed frame of the chat socket; only the chat pages read its further fields. */
export interface IncomingFrame {
  type?: unknown
  chatHistoryVo?: unknown
  unreadCount?: unknown
  [field: string]: unknown
}

/** What a connection hands its message handler: the frame text, or a message event carrying it. */
export type FrameMessage = string | { data: string }

export interface MessageApi {
  readonly MSG_TYPE: typeof MSG_TYPE
  readonly OPTIONS_TYPE: typeof OPTIONS_TYPE
  readonly CONTENT_TYPE: typeof CONTENT_TYPE
  handleWebsocketMsg(message: FrameMessage): void
  /** The application object is accepted for its callers' sake; nothing is read from it. */
  handleChatMsg(record: unknown, _app: unknown, unreadCount: unknown): void
  handleContactMessage(frame: IncomingFrame, _app?: unknown): void
  /** An argument that callers pass is ignored. */
  palyMsgTips(_ignored?: unknown): void
}

export interface MessageApiDeps extends TipDeps {
  emit: (event: string, payload: unknown) => void
}

const realDeps = (): MessageApiDeps => ({
  emit: $emit,
  createPlayer: () => platform().audio.createPlayer(),
  vibrateLong: () => platform().device.vibrateLong(),
})

function parseFrame(text: string): IncomingFrame | undefined {
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as IncomingFrame) : undefined
}

/** The chat message module: the protocol's constants, incoming frames turned into app-wide events, the tip. */
export function createMessageApi(overrides: Partial<MessageApiDeps> = {}): MessageApi {
  const deps: MessageApiDeps = { ...realDeps(), ...overrides }
  const playTip = createTip(deps)

  const api: MessageApi = {
    MSG_TYPE,
    OPTIONS_TYPE,
    CONTENT_TYPE,

    handleWebsocketMsg(message) {
      const text = typeof message === 'string' ? message : message.data
      const frame = parseFrame(text)
      if (!frame) {
        console.error('接收消息不是JSON记录，已丢弃')
        return
      }
      // private messages stay out of the log: only what kind of frame came, and how much
      console.log('接收消息', { type: frame.type, size: text.length })
      // exact numbers: a type sent as text takes the contact path
      if (frame.type === MSG_TYPE.chatting) api.handleChatMsg(frame.chatHistoryVo, api, frame.unreadCount)
      else if (frame.type === MSG_TYPE.rebackSuccess) api.handleChatMsg(frame, api, frame.unreadCount)
      else api.handleContactMessage(frame, api)
    },

    handleChatMsg(record, _app, unreadCount) {
      deps.emit('pushMessage', record)
      deps.emit('unreadCount', unreadCount)
      playTip()
    },

    handleContactMessage(frame) {
      deps.emit('handleContactMessage', frame)
      if (Number(frame.type) === MSG_TYPE.receiveApply) playTip()
    },

    palyMsgTips() {
      playTip()
    },
  }
  return api
}

import {
  MESSAGE_KINDS,
  REVOKED_FRAME_TYPE,
  SEND_STATUS,
  type ChatId,
  type ChatRecordWire,
  type ImagePayload,
  type MessageKind,
  type RecordKind,
  type TextPayload,
  type VideoPayload,
  type VoicePayload,
} from '@/contract/chat'
import { isAllowedAddress } from '@/kit/rich-text-view/sanitize'

/** Members a payload has only on the sender's device, while its bubble is being sent. */
export interface LocalPayloadMembers {
  /** The file is uploading (pictures and videos). */
  isLoading?: boolean
  /** The local recording (voice). */
  tempFilePath?: string
  timestamp?: number
}

export type TextMessage = TextPayload
export type ImageMessage = ImagePayload & LocalPayloadMembers
export type VoiceMessage = Partial<VoicePayload> & LocalPayloadMembers
export type VideoMessage = VideoPayload & LocalPayloadMembers

/** How a bubble of the member's own is getting on; records from the server have none. */
export type SendState = 'sending' | 'failed'

/** The record's own members as the server sends them, with the device's send state. */
type RecordBase = Omit<ChatRecordWire, 'msgType' | 'message' | 'text'> & { sendState?: SendState }

/** One message as the page holds it: its payload parsed, or the empty text for an empty one. */
export type ChatRecord = RecordBase &
  (
    | { msgType: 'text'; message: TextMessage | '' }
    | { msgType: 'img'; message: ImageMessage | '' }
    | { msgType: 'voice'; message: VoiceMessage | '' }
    | { msgType: 'video'; message: VideoMessage | '' }
    | { msgType: 'system'; message: ''; text: string }
  )

export type RecordOf<K extends RecordKind> = Extract<ChatRecord, { msgType: K }>

/** What `pushMessage` may carry to a conversation. */
export type IncomingChat = { kind: 'record'; record: ChatRecord } | { kind: 'revocation'; chatTime: number; revokeTime: number; fromId: ChatId; toId: ChatId }

type Loose = Record<string, unknown>

function isRecord(value: unknown): value is Loose {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function isChatId(value: unknown): value is ChatId {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '')
}

/** Times are numbers; a decimal text of one is taken as the number. */
function readTime(value: unknown): number | undefined {
  const time = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof time === 'number' && Number.isFinite(time) ? time : undefined
}

function optionalSize(value: unknown): value is number | undefined {
  return value === undefined || (typeof value === 'number' && Number.isFinite(value) && value >= 0)
}

function isMessageKind(value: unknown): value is MessageKind {
  return MESSAGE_KINDS.includes(value as MessageKind)
}

/** An address a message's media may load: http, https or the app's own, as anywhere else in the app. */
function mediaAddress(value: unknown): string | undefined {
  return isAllowedAddress(value) && value.trim() !== '' ? value : undefined
}

/**
 * Checks one payload against its kind: undefined for one that is not of its kind. A picture, voice
 * or video whose address the app may not load has nothing to show and reads as the empty payload,
 * so its message stays in the conversation as an empty bubble.
 */
export function readPayload(kind: 'text', value: unknown): TextMessage | undefined
export function readPayload(kind: 'img', value: unknown): ImageMessage | '' | undefined
export function readPayload(kind: 'voice', value: unknown): VoiceMessage | '' | undefined
export function readPayload(kind: 'video', value: unknown): VideoMessage | '' | undefined
export function readPayload(kind: MessageKind, value: unknown): TextMessage | ImageMessage | VoiceMessage | VideoMessage | '' | undefined
export function readPayload(kind: MessageKind, value: unknown): TextMessage | ImageMessage | VoiceMessage | VideoMessage | '' | undefined {
  if (!isRecord(value)) return undefined
  if (kind === 'text') return typeof value.text === 'string' ? { text: value.text } : undefined
  if (kind === 'voice') {
    if (typeof value.length !== 'string') return undefined
    const url = mediaAddress(value.url)
    return url === undefined ? '' : { length: value.length, url }
  }
  if (!optionalSize(value.w) || !optionalSize(value.h)) return undefined
  const url = mediaAddress(value.url)
  if (url === undefined) return ''
  const size = { w: value.w as number | undefined, h: value.h as number | undefined }
  if (kind === 'img') return { url, ...size }
  // without a poster the bubble still shows its play button
  return { url, poster: mediaAddress(value.poster), ...size }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function dropped(what: string, reason: string): undefined {
  // the reason only: a member's private message never reaches the log
  console.log(`已丢弃无法识别的${what}：${reason}`)
  return undefined
}

/**
 * One record from the history or the socket, checked and with its payload parsed; undefined
 * (with a log line) for anything that is not a chat record. An empty payload stays as the empty
 * text, which shows an empty bubble.
 */
export function parseRecord(raw: unknown): ChatRecord | undefined {
  if (!isRecord(raw)) return dropped('聊天记录', 'not a record')
  const chatTime = readTime(raw.chatTime)
  if (chatTime === undefined) return dropped('聊天记录', 'chatTime')
  if (!isChatId(raw.fromId) || !isChatId(raw.toId)) return dropped('聊天记录', 'fromId/toId')
  const sendStatus = raw.sendStatus === undefined || raw.sendStatus === null ? SEND_STATUS.sent : Number(raw.sendStatus)
  if (![SEND_STATUS.sent, SEND_STATUS.warning, SEND_STATUS.revoked].includes(sendStatus as 1 | 2 | 3)) return dropped('聊天记录', 'sendStatus')
  const revokeTime = readTime(raw.revokeTime)
  const base: RecordBase = {
    id: isChatId(raw.id) ? raw.id : chatTime,
    chatTime,
    fromId: raw.fromId,
    toId: raw.toId,
    userId: isChatId(raw.userId) ? raw.userId : raw.fromId,
    avatar: typeof raw.avatar === 'string' ? raw.avatar : '',
    nickname: typeof raw.nickname === 'string' ? raw.nickname : '',
    sendStatus,
    ...(revokeTime === undefined ? {} : { revokeTime }),
  }
  const kind = raw.msgType
  if (kind === 'system') {
    return { ...base, msgType: 'system', message: '', text: typeof raw.text === 'string' ? raw.text : '' }
  }
  if (!isMessageKind(kind)) return dropped('聊天记录', 'msgType')
  const message = raw.message
  if (message === undefined || message === null || message === '') return { ...base, msgType: kind, message: '' } as ChatRecord
  const payload = readPayload(kind, typeof message === 'string' ? parseJson(message) : message)
  if (payload === undefined) return dropped('聊天记录', `${kind} payload`)
  return { ...base, msgType: kind, message: payload } as ChatRecord
}

/** A `pushMessage` payload: a chat record, or the whole type-12 frame of a revocation. */
export function parseIncoming(payload: unknown): IncomingChat | undefined {
  if (isRecord(payload) && payload.type === REVOKED_FRAME_TYPE) {
    const record = payload.chatHistoryVo
    if (!isRecord(record)) return dropped('撤回消息', 'chatHistoryVo')
    const chatTime = readTime(record.chatTime)
    const revokeTime = readTime(record.revokeTime)
    if (chatTime === undefined || revokeTime === undefined) return dropped('撤回消息', 'chatTime/revokeTime')
    if (!isChatId(record.fromId) || !isChatId(record.toId)) return dropped('撤回消息', 'fromId/toId')
    return { kind: 'revocation', chatTime, revokeTime, fromId: record.fromId, toId: record.toId }
  }
  const record = parseRecord(payload)
  return record && { kind: 'record', record }
}

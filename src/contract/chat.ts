import type { Endpoint } from '.'

/**
 * The chat family: the conversation's HTTP endpoints, the frames that travel on the chat
 * socket, and the chat record as the server keeps it. Client and stand-in server both hold to it.
 */

/** A chat id on the wire: a number, or its decimal text where a query carried it. */
export type ChatId = number | string

/** What a message carries; history may also hold "system" notices, which no client sends. */
export type MessageKind = 'text' | 'img' | 'voice' | 'video'
export type RecordKind = MessageKind | 'system'

export const MESSAGE_KINDS: readonly MessageKind[] = ['text', 'img', 'voice', 'video']

/** Message payloads, carried as JSON text in frames and records. */
export interface TextPayload {
  /** Markup built from the typed text: one wrapping div, the text escaped, emoji as images. */
  text: string
}

export interface ImagePayload {
  url: string
  w?: number
  h?: number
}

export interface VoicePayload {
  /** mm:ss */
  length: string
  url: string
}

export interface VideoPayload {
  url: string
  poster?: string
  w?: number
  h?: number
}

export interface PayloadOf {
  text: TextPayload
  img: ImagePayload
  voice: VoicePayload
  video: VideoPayload
}

/** Delivery state of a record: sent, delivery warning, taken back. */
export const SEND_STATUS = { sent: 1, warning: 2, revoked: 3 } as const

/** One message as the server keeps it and hands it out; `message` is the payload's JSON text. */
export interface ChatRecordWire {
  id: number | string
  chatTime: number
  msgType: RecordKind
  message: string
  fromId: ChatId
  toId: ChatId
  /** The sender, whose avatar and nickname the row shows. */
  userId: ChatId
  avatar: string
  nickname: string
  sendStatus: number
  revokeTime?: number
  /** Notices ("system") only. */
  text?: string
}

/** Frame type of a chat message sent by a client: the text "5", not a number. */
export const MESSAGE_FRAME_TYPE = '5'
/** Frame type of a revocation sent by a client. */
export const REVOCATION_FRAME_TYPE = 6
/** Frame types the server sends for a chat message and for a revocation that took effect. */
export const CHATTING_FRAME_TYPE = 11
export const REVOKED_FRAME_TYPE = 12

/** A message, client to server. The sender is the socket's own member. */
export interface ChatMessageFrame {
  type: typeof MESSAGE_FRAME_TYPE
  messageType: MessageKind
  chatTime: number
  friendId: string
  message: string
}

/** Takes one of the sender's messages back, client to server. */
export interface RevocationFrame {
  type: typeof REVOCATION_FRAME_TYPE
  chatTime: number
  friendId: ChatId
  /** Row position in the sender's list, oldest loaded row 0. */
  idx: number
  revokeTime: number
}

/** A message for the member, server to client. */
export interface ChattingFrame {
  type: typeof CHATTING_FRAME_TYPE
  chatHistoryVo: ChatRecordWire
  unreadCount: number
}

/** A revocation that took effect, server to both members of the conversation. */
export interface RevokedFrame {
  type: typeof REVOKED_FRAME_TYPE
  chatHistoryVo: { chatTime: number; revokeTime: number; fromId: ChatId; toId: ChatId }
  unreadCount: number
}

export const CHAT_PATHS = {
  history: '/api/chat/j/chatHistory',
  deleteRecord: '/api/chat/k/deleteChatRecord',
  read: '/api/chat/m/read',
} as const

/** GET history: records of one page, newest first; `total` counts the conversation's records. */
export interface HistoryQuery {
  userId: ChatId
  friendId: ChatId
  pageNum: number
  pageSize: number
  onOff: string
}
export type HistoryReply = ChatRecordWire[]

/** GET delete: removes one record of the conversation, by its time. */
export interface DeleteRecordQuery {
  friendId: ChatId
  userId: ChatId
  chatTime: number
}

/** GET read: marks the conversation read; answers the member's unread total over all conversations. */
export interface ReadQuery {
  userId: ChatId
  friendId: ChatId
  sessionId: string
}
export interface ReadReply {
  unreadCount: number
}

/** The conversation's endpoints. The member is the token's; the `userId` sent is the client's own chat id. */
export interface ChatApi {
  'GET /api/chat/j/chatHistory': Endpoint<HistoryQuery, HistoryReply>
  'GET /api/chat/k/deleteChatRecord': Endpoint<DeleteRecordQuery>
  'GET /api/chat/m/read': Endpoint<ReadQuery, ReadReply>
}

/** Where the server keeps uploaded files; chat pictures and media are shown only from here. */
export const UPLOAD_FILES_PREFIX = '/uploads/'

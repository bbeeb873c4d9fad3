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

/** Friend operations a client sends over the socket: apply, agree to an application, refuse one. */
export const FRIEND_OPERATION = { add: 1, agree: 2, refuse: 3 } as const
export type FriendOperationType = (typeof FRIEND_OPERATION)[keyof typeof FRIEND_OPERATION]

/** A friend operation, client to server: exactly these two keys, in this order. */
export interface FriendOperationFrame {
  type: FriendOperationType
  /** The row's id as the server delivered it. */
  friendId: ChatId
}

/** Frame types the server answers friend operations with (every type but 11 and 12 is one). */
export const CONTACT_FRAME_TYPE = {
  init: 0,
  applyFriedns: 1,
  applyFriednsError: 2,
  receiveApply: 3,
  agreeApply: 4,
  refuseApply: 5,
  applySuccess: 6,
  applyRefuse: 7,
  applyError: 8,
  delFriends: 9,
  delFriendsError: 10,
} as const

/** The outcome of a friend operation, or a received application, server to client. */
export interface ContactFrame {
  type: number
  /** Shown to the member as it is. */
  tip: string
}

/** One of the member's chat sessions; `message` is the last payload's JSON text, or empty. */
export interface SessionRecordWire {
  id: string
  /** The other party's chat id. */
  userId: ChatId
  nickname: string
  avatar: string
  /** Messages unread in the session. */
  num: number
  /** 1 not pinned; anything else pinned. */
  top: number
  chatTime: number | ''
  msgType: RecordKind | ''
  message: string
  sendStatus: number
}

/** Pin states and hiding as `updateSession` takes them. */
export const SESSION_UPDATE = { unpin: 1, pin: 2, hide: 3 } as const

export interface FriendRecord {
  /** The friend's chat id, also the account number shown. */
  id: ChatId
  nickname: string
  avatar: string
}

/** Friends under one first letter ("#" for names that start with no letter). */
export interface FriendGroup {
  firstLetter: string
  friends: FriendRecord[]
}

/** Application states. */
export const APPLICATION_STATUS = { pending: 1, passed: 2, refused: 3 } as const

/** An application to the member: `id` is the applicant's chat id. */
export interface ApplicationRecord {
  id: ChatId
  nickname: string
  avatar: string
  status: number
}

/** Search result states. */
export const SEARCH_STATUS = { addable: 1, waiting: 2, friend: 3 } as const

export interface SearchRecord {
  id: ChatId
  nickname: string
  avatar: string
  status: number
}

export const CHAT_PATHS = {
  history: '/api/chat/j/chatHistory',
  deleteRecord: '/api/chat/k/deleteChatRecord',
  read: '/api/chat/m/read',
  applications: '/api/chat/a/friendApplication',
  search: '/api/chat/b/searchFriend',
  deleteFriend: '/api/chat/e/deleteFriend',
  friends: '/api/chat/f/friendList',
  sessions: '/api/chat/g/sessionList',
  updateSession: '/api/chat/h/updateSession',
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

/** GET read: marks the conversation read, named by the friend or by the session; answers the member's unread total over all conversations. */
export interface ReadQuery {
  userId: ChatId
  friendId?: ChatId
  sessionId?: string
}
export interface ReadReply {
  unreadCount: number
}

/** The chat's endpoints. The member is the token's; the `userId` sent is the client's own chat id. */
export interface ChatApi {
  'GET /api/chat/j/chatHistory': Endpoint<HistoryQuery, HistoryReply>
  'GET /api/chat/k/deleteChatRecord': Endpoint<DeleteRecordQuery>
  'GET /api/chat/m/read': Endpoint<ReadQuery, ReadReply>
}

/** The chat home's and the add-friends page's endpoints; friend operations themselves go over the socket. */
export interface ChatContactsApi {
  /** Applications to the member, newest first; `status` keeps those of one state. */
  'GET /api/chat/a/friendApplication': Endpoint<{ userId: ChatId; status?: number }, ApplicationRecord[]>
  /** Members other than the member whose phone, chat id or nickname matches. */
  'GET /api/chat/b/searchFriend': Endpoint<{ userId: ChatId; search: string }, SearchRecord[]>
  'GET /api/chat/e/deleteFriend': Endpoint<{ userId: ChatId; friendId: ChatId }>
  /** The member's friends by first letter, A to Z, then "#". */
  'GET /api/chat/f/friendList': Endpoint<{ userId: ChatId; search?: string }, FriendGroup[]>
  /** Pinned sessions first, then by the last message's time, newest first; hidden ones left out. */
  'GET /api/chat/g/sessionList': Endpoint<{ userId: ChatId; search?: string }, SessionRecordWire[]>
  'GET /api/chat/h/updateSession': Endpoint<{ userId: ChatId; sessionId: string; type: number }>
}

/** Where the server keeps uploaded files; chat pictures and media are shown only from here. */
export const UPLOAD_FILES_PREFIX = '/uploads/'

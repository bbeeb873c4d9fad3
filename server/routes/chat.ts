import type { FastifyInstance } from 'fastify'
import {
  CHATTING_FRAME_TYPE,
  MESSAGE_FRAME_TYPE,
  MESSAGE_KINDS,
  REVOCATION_FRAME_TYPE,
  REVOKED_FRAME_TYPE,
  SEND_STATUS,
  UPLOAD_FILES_PREFIX,
  type ChatApi,
  type ChattingFrame,
  type MessageKind,
  type RevokedFrame,
} from '../../src/contract/chat'
import { requireUser } from '../auth'
import { ok, ReplyError } from '../envelope'
import { BAD_PARAMS, page, pageParams, readParams, requireInt, requireText } from '../params'
import { findAccountByChatId, type Account, type ServerState } from '../state'
import type { IncomingFrame } from '../sockets'
import { implement } from './family'
import {
  areFriends,
  chatData,
  findRecord,
  forgetUnread,
  historyOf,
  markRead,
  REVOKE_WINDOW_MS,
  storeRecord,
  unreadTotal,
  wireRecord,
  type ChatData,
} from '../data/chat'

const NOT_FOUND = 404
/** Longest payload text a frame may carry. */
const MAX_MESSAGE_CHARS = 20_000

function requireFriend(state: ServerState, member: Account, friendId: string): Account {
  const friend = findAccountByChatId(state, friendId)
  if (!friend || friend.chatId === member.chatId) throw new ReplyError(NOT_FOUND, '好友不存在')
  return friend
}

function isUploaded(url: unknown): boolean {
  return typeof url === 'string' && url.startsWith(UPLOAD_FILES_PREFIX) && !url.includes('..')
}

function isSize(value: unknown): boolean {
  return value === undefined || (typeof value === 'number' && Number.isFinite(value) && value >= 0)
}

/** A payload the service accepts for its kind: media only from its own uploads. */
function validPayload(kind: MessageKind, text: string): boolean {
  let payload: unknown
  try {
    payload = JSON.parse(text)
  } catch {
    return false
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return false
  const fields = payload as Record<string, unknown>
  switch (kind) {
    case 'text':
      return typeof fields.text === 'string'
    case 'img':
      return isUploaded(fields.url) && isSize(fields.w) && isSize(fields.h)
    case 'voice':
      return isUploaded(fields.url) && typeof fields.length === 'string'
    case 'video':
      return isUploaded(fields.url) && (fields.poster === undefined || isUploaded(fields.poster)) && isSize(fields.w) && isSize(fields.h)
  }
}

function asTime(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : undefined
}

/** A message from `sender`'s socket: kept as a record and handed to the friend's connections. */
function relayMessage(state: ServerState, data: ChatData, sender: Account, frame: IncomingFrame): void {
  const kind = frame.messageType as MessageKind
  const chatTime = asTime(frame.chatTime)
  const message = frame.message
  const friend = findAccountByChatId(state, String(frame.friendId ?? ''))
  if (!MESSAGE_KINDS.includes(kind) || chatTime === undefined || typeof message !== 'string' || message.length > MAX_MESSAGE_CHARS) return
  if (!friend || friend.chatId === sender.chatId || !validPayload(kind, message)) return
  if (!areFriends(data, sender.chatId, friend.chatId)) {
    // not delivered: the sender's bubble of that time gets the warning mark
    const warning = {
      id: chatTime,
      chatTime,
      msgType: kind,
      message,
      fromId: sender.chatId,
      toId: friend.chatId,
      userId: sender.chatId,
      avatar: sender.avatar,
      nickname: sender.nickname,
      sendStatus: SEND_STATUS.warning,
    }
    state.sockets.send(String(sender.chatId), { type: CHATTING_FRAME_TYPE, chatHistoryVo: warning, unreadCount: unreadTotal(data, sender.chatId) })
    return
  }
  // a message sent again after a failed send is kept once
  if (findRecord(data, sender.chatId, friend.chatId, chatTime)?.fromId === sender.chatId) return
  const record = storeRecord(state, data, sender, friend, kind, message, chatTime)
  const out: ChattingFrame = { type: CHATTING_FRAME_TYPE, chatHistoryVo: wireRecord(record), unreadCount: unreadTotal(data, friend.chatId) }
  state.sockets.send(String(friend.chatId), out)
}

/** Takes back one of the sender's own messages, within five minutes of its time either way. */
function revoke(state: ServerState, data: ChatData, sender: Account, frame: IncomingFrame): void {
  const chatTime = asTime(frame.chatTime)
  const friend = findAccountByChatId(state, String(frame.friendId ?? ''))
  if (chatTime === undefined || !friend) return
  const record = findRecord(data, sender.chatId, friend.chatId, chatTime)
  const now = state.now()
  if (!record || record.fromId !== sender.chatId || record.sendStatus === SEND_STATUS.revoked) return
  if (Math.abs(now - record.chatTime) > REVOKE_WINDOW_MS) return
  record.sendStatus = SEND_STATUS.revoked
  record.revokeTime = now
  forgetUnread(data, friend.chatId, sender.chatId)
  const { fromId, toId, revokeTime } = record
  for (const member of [friend, sender]) {
    const out: RevokedFrame = {
      type: REVOKED_FRAME_TYPE,
      chatHistoryVo: { ...wireRecord(record), chatTime, revokeTime, fromId, toId },
      unreadCount: unreadTotal(data, member.chatId),
    }
    state.sockets.send(String(member.chatId), out)
  }
}

/** The conversation's endpoints and the socket's message relay. The member is always the token's, never the `userId` sent. */
export function register(app: FastifyInstance, state: ServerState): void {
  state.sockets.onFrame((chatId, frame) => {
    const sender = findAccountByChatId(state, chatId)
    if (!sender) return
    const data = chatData(state)
    if (frame.type === MESSAGE_FRAME_TYPE) relayMessage(state, data, sender, frame)
    else if (frame.type === REVOCATION_FRAME_TYPE) revoke(state, data, sender, frame)
  })

  implement<ChatApi>(app, {
    'GET /api/chat/j/chatHistory': async (params, request) => {
      const member = requireUser(request)
      const friend = requireFriend(state, member, requireText(params, 'friendId'))
      return page(historyOf(chatData(state), member.chatId, friend.chatId).map(wireRecord), pageParams(params))
    },

    'GET /api/chat/k/deleteChatRecord': async (params, request) => {
      const member = requireUser(request)
      const friend = requireFriend(state, member, requireText(params, 'friendId'))
      const chatTime = requireInt(params, 'chatTime')
      const record = findRecord(chatData(state), member.chatId, friend.chatId, chatTime)
      if (!record || record.hiddenFor.has(member.chatId)) throw new ReplyError(NOT_FOUND, '消息不存在或已删除')
      record.hiddenFor.add(member.chatId)
      return ok(null)
    },

    'GET /api/chat/m/read': async (params, request) => {
      const member = requireUser(request)
      const friend = requireFriend(state, member, requireText(params, 'friendId'))
      const data = chatData(state)
      markRead(data, member.chatId, friend.chatId)
      return ok({ unreadCount: unreadTotal(data, member.chatId) })
    },
  })

  /** Fills a conversation with `count` text messages, alternating senders, one second apart, ending now. */
  app.post('/__test/chat/seed', async (request) => {
    const params = readParams(request)
    const a = findAccountByChatId(state, requireText(params, 'fromId'))
    const b = findAccountByChatId(state, requireText(params, 'toId'))
    const count = requireInt(params, 'count')
    if (!a || !b || a === b || count < 1 || count > 20_000) throw new ReplyError(BAD_PARAMS, '参数有误')
    const data = chatData(state)
    const start = state.now() - count * 1000
    for (let index = 0; index < count; index++) {
      const [from, to] = index % 2 === 0 ? [a, b] : [b, a]
      const text = `<div class="flex-ac;flex-wrap:wrap;">第 ${index + 1} 条消息</div>`
      storeRecord(state, data, from, to, 'text', JSON.stringify({ text }), start + index * 1000)
    }
    markRead(data, a.chatId, b.chatId)
    markRead(data, b.chatId, a.chatId)
    return ok({ count })
  })
}

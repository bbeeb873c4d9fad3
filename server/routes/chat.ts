/*
 * Serves the chat over HTTP and over the sockets, both working on the chat data held in the server
 * state. An incoming frame is sorted by its type into a message to relay, a revocation or a friend
 * operation; malformed messages and revocations are dropped without a reply, while friend
 * operations answer the sender with a contact frame. The HTTP handlers take the member from the
 * token, resolve the other party, then read or change the data, and throw a `ReplyError` when
 * something is not found. Where data changes, the change comes before the push or reply, so unread
 * totals are current.
 */
import type { FastifyInstance } from 'fastify'
import {
  APPLICATION_STATUS,
  CHATTING_FRAME_TYPE,
  CONTACT_FRAME_TYPE,
  FRIEND_OPERATION,
  SESSION_UPDATE,
  type ChatContactsApi,
  type ContactFrame,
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
import { BAD_PARAMS, optionalInt, page, pageParams, readParams, requireInt, requireText } from '../params'
import { findAccountByChatId, type Account, type ServerState } from '../state'
import type { IncomingFrame } from '../sockets'
import { implement } from './family'
import { isKeptUpload } from './upload'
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
import { applicationsTo, befriend, friendGroups, pendingApplication, searchMembers, sessionFriend, sessionsOf, sessionState, unfriend } from '../data/contacts'

const NOT_FOUND = 404
/** Longest payload text a frame may carry. */
const MAX_MESSAGE_CHARS = 20_000

/**
 * Checks only that the account exists and is not the member itself. Friendship is not tested here,
 * so a caller that depends on it must ask `areFriends`, as the friend deletion does.
 */
function requireFriend(state: ServerState, member: Account, friendId: string): Account {
  const friend = findAccountByChatId(state, friendId)
  if (!friend || friend.chatId === member.chatId) throw new ReplyError(NOT_FOUND, '好友不存在')
  return friend
}

/**
 * The id is looked up among this member's own sessions, so another member's id ends in the same
 * 404 as one that does not exist.
 */
function requireSession(state: ServerState, member: Account, id: string): Account {
  const friend = sessionFriend(state, member.chatId, id)
  if (!friend) throw new ReplyError(NOT_FOUND, '会话不存在')
  return friend
}

/** A path of the upload folder, or an address the upload handed out for a file still kept. */
function isUploaded(state: ServerState, url: unknown): boolean {
  if (typeof url !== 'string') return false
  // A path under the prefix passes unless it contains `..`, which could climb out of the folder.
  // Any other address, such as the full URL an upload answered, must belong to a file still kept.
  return (url.startsWith(UPLOAD_FILES_PREFIX) && !url.includes('..')) || isKeptUpload(state, url)
}

function isSize(value: unknown): boolean {
  // Sizes are optional, and zero passes. The finite check matters even for parsed JSON, because a
  // number like 1e999 parses to Infinity.
  return value === undefined || (typeof value === 'number' && Number.isFinite(value) && value >= 0)
}

/** A payload the service accepts for its kind: media only from its own uploads. */
function validPayload(state: ServerState, kind: MessageKind, text: string): boolean {
  let payload: unknown
  try {
    payload = JSON.parse(text)
  } catch {
    return false
  }
  // `JSON.parse` also accepts bare numbers, `null` and lists. `null` and lists both have the type
  // 'object', so they need their own tests before fields are read.
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return false
  const fields = payload as Record<string, unknown>
  // Relies on the caller having checked `kind` against `MESSAGE_KINDS`; there is no default branch
  // for other values.
  switch (kind) {
    case 'text':
      return typeof fields.text === 'string'
    case 'img':
      return isUploaded(state, fields.url) && isSize(fields.w) && isSize(fields.h)
    case 'voice':
      return isUploaded(state, fields.url) && typeof fields.length === 'string'
    case 'video':
      // A poster may be left out, but `null` is not the same as missing and makes the payload
      // fail.
      return isUploaded(state, fields.url) && (fields.poster === undefined || isUploaded(state, fields.poster)) && isSize(fields.w) && isSize(fields.h)
  }
}

function asTime(value: unknown): number | undefined {
  // Frames come from outside, so the type is tested at run time: a time sent as text, a fraction,
  // zero or a negative number all give undefined.
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : undefined
}

/** A message from `sender`'s socket: kept as a record and handed to the friend's connections. */
function relayMessage(state: ServerState, data: ChatData, sender: Account, frame: IncomingFrame): void {
  // The cast proves nothing by itself; the `includes` test below is what establishes that this is
  // a known kind.
  const kind = frame.messageType as MessageKind
  const chatTime = asTime(frame.chatTime)
  const message = frame.message
  // A `friendId` may arrive as a number or as text. A missing one becomes empty text rather than
  // the word "undefined".
  const friend = findAccountByChatId(state, String(frame.friendId ?? ''))
  // These cheap tests come before `validPayload`, so an overlong text is never parsed. A frame
  // that fails is dropped without telling the sender.
  if (!MESSAGE_KINDS.includes(kind) || chatTime === undefined || typeof message !== 'string' || message.length > MAX_MESSAGE_CHARS) return
  if (!friend || friend.chatId === sender.chatId || !validPayload(state, kind, message)) return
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
    // Goes back to the sender, so the unread total is the sender's own, unlike the delivery below,
    // which carries the friend's.
    state.sockets.send(String(sender.chatId), { type: CHATTING_FRAME_TYPE, chatHistoryVo: warning, unreadCount: unreadTotal(data, sender.chatId) })
    return
  }
  // a message sent again after a failed send is kept once
  if (findRecord(data, sender.chatId, friend.chatId, chatTime)?.fromId === sender.chatId) return
  // Stored before the total is taken, so the count the friend receives already includes this
  // message.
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
  // A second revocation stops here, so the first `revokeTime` stays. Messages of the friend are
  // found by the same lookup, hence the test of `fromId`.
  if (!record || record.fromId !== sender.chatId || record.sendStatus === SEND_STATUS.revoked) return
  // `chatTime` is the value the sender supplied and may lie ahead of the server's clock, so the
  // distance counts in both directions.
  if (Math.abs(now - record.chatTime) > REVOKE_WINDOW_MS) return
  record.sendStatus = SEND_STATUS.revoked
  record.revokeTime = now
  // Done before the loop below, so the friend's frame carries a total that already allows for the
  // message taken back.
  forgetUnread(data, friend.chatId, sender.chatId)
  const { fromId, toId, revokeTime } = record
  // The two receive the same record but different totals, which is why a frame is built for each.
  for (const member of [friend, sender]) {
    const out: RevokedFrame = {
      type: REVOKED_FRAME_TYPE,
      chatHistoryVo: { ...wireRecord(record), chatTime, revokeTime, fromId, toId },
      unreadCount: unreadTotal(data, member.chatId),
    }
    state.sockets.send(String(member.chatId), out)
  }
}

function contact(state: ServerState, member: Account, type: number, tip: string): void {
  const frame: ContactFrame = { type, tip }
  state.sockets.send(String(member.chatId), frame)
}

/** Applying: refused for oneself, a friend or an application already waiting; otherwise the other member hears of it. */
function apply(state: ServerState, data: ChatData, sender: Account, friend: Account | undefined): void {
  // `friend` is undefined when the id sent matches no account; that and applying to oneself get
  // the same answer.
  if (!friend || friend.chatId === sender.chatId) return contact(state, sender, CONTACT_FRAME_TYPE.applyFriednsError, '用户不存在')
  if (areFriends(data, sender.chatId, friend.chatId)) return contact(state, sender, CONTACT_FRAME_TYPE.applyFriednsError, '对方已是您的好友')
  // Looks only at applications from the sender to the friend. One waiting in the other direction
  // does not block, so two can cross; `answer` settles both.
  if (pendingApplication(data, sender.chatId, friend.chatId)) return contact(state, sender, CONTACT_FRAME_TYPE.applyFriednsError, '已申请，请等待对方确认')
  data.applications.push({ from: sender.chatId, to: friend.chatId, status: APPLICATION_STATUS.pending, time: state.now() })
  contact(state, sender, CONTACT_FRAME_TYPE.applyFriedns, '好友申请已发送')
  contact(state, friend, CONTACT_FRAME_TYPE.receiveApply, '')
}

/** Agreeing to or refusing an application made to the sender; only a pending one can be answered. */
function answer(state: ServerState, data: ChatData, sender: Account, applicant: Account | undefined, agreed: boolean): void {
  // The direction is the reverse of `apply`: the applicant made the application and the sender of
  // this frame answers it. Swapping the two ids would let members approve their own applications.
  const application = applicant && pendingApplication(data, applicant.chatId, sender.chatId)
  if (!applicant || !application) return contact(state, sender, CONTACT_FRAME_TYPE.applyError, '申请不存在或已处理')
  // The entry is changed in place and stays in the list, so it still shows up with its outcome,
  // but a second answer no longer finds it pending.
  application.status = agreed ? APPLICATION_STATUS.passed : APPLICATION_STATUS.refused
  if (agreed) {
    befriend(data, sender.chatId, applicant.chatId)
    // an application the other way round is settled by the friendship too
    const crossed = pendingApplication(data, sender.chatId, applicant.chatId)
    // Without this, the other application would stay pending between two members who are already
    // friends.
    if (crossed) crossed.status = APPLICATION_STATUS.passed
    contact(state, sender, CONTACT_FRAME_TYPE.agreeApply, '已同意好友申请')
    contact(state, applicant, CONTACT_FRAME_TYPE.applySuccess, `${sender.nickname}已同意您的好友申请`)
  } else {
    contact(state, sender, CONTACT_FRAME_TYPE.refuseApply, '已拒绝好友申请')
    contact(state, applicant, CONTACT_FRAME_TYPE.applyRefuse, `${sender.nickname}拒绝了您的好友申请`)
  }
}

function friendOperation(state: ServerState, data: ChatData, sender: Account, frame: IncomingFrame): void {
  const friend = findAccountByChatId(state, String(frame.friendId ?? ''))
  // The friend named is the one applied to when adding, but the applicant when answering. Whatever
  // is neither add nor agree counts as a refusal, so the caller admits only the known operations.
  if (frame.type === FRIEND_OPERATION.add) apply(state, data, sender, friend)
  else answer(state, data, sender, friend, frame.type === FRIEND_OPERATION.agree)
}

/**
 * Typed as unknown so that `includes` accepts a frame's type whatever it is. The comparison does
 * not convert, so the text '1' does not match the number 1.
 */
const FRIEND_OPERATIONS: unknown[] = Object.values(FRIEND_OPERATION)

/** The chat's endpoints, the socket's message relay and its friend operations. The member is always the token's, never the `userId` sent. */
export function register(app: FastifyInstance, state: ServerState): void {
  state.sockets.onFrame((chatId, frame) => {
    // The account is looked up anew for each frame, and a frame whose chat id has no account is
    // ignored.
    const sender = findAccountByChatId(state, chatId)
    if (!sender) return
    const data = chatData(state)
    // Frames with a type that fits none of the three branches are ignored.
    if (frame.type === MESSAGE_FRAME_TYPE) relayMessage(state, data, sender, frame)
    else if (frame.type === REVOCATION_FRAME_TYPE) revoke(state, data, sender, frame)
    else if (FRIEND_OPERATIONS.includes(frame.type)) friendOperation(state, data, sender, frame)
  })

  implement<ChatApi>(app, {
    'GET /api/chat/j/chatHistory': async (params, request) => {
      // Comes first, so a request without a valid token is answered 401 before its parameters are
      // looked at.
      const member = requireUser(request)
      const friend = requireFriend(state, member, requireText(params, 'friendId'))
      // The whole visible history is passed to `page`, which is why the total covers all rows and
      // not just the page.
      return page(historyOf(chatData(state), member.chatId, friend.chatId).map(wireRecord), pageParams(params))
    },

    'GET /api/chat/k/deleteChatRecord': async (params, request) => {
      const member = requireUser(request)
      const friend = requireFriend(state, member, requireText(params, 'friendId'))
      const chatTime = requireInt(params, 'chatTime')
      const record = findRecord(chatData(state), member.chatId, friend.chatId, chatTime)
      if (!record || record.hiddenFor.has(member.chatId)) throw new ReplyError(NOT_FOUND, '消息不存在或已删除')
      // Both members share the record, so it is marked as hidden for one instead of being removed;
      // the friend still sees it.
      record.hiddenFor.add(member.chatId)
      return ok(null)
    },

    'GET /api/chat/m/read': async (params, request) => {
      const member = requireUser(request)
      // the session list names the conversation by its session, the conversation page by the friend
      const friend = params.friendId ? requireFriend(state, member, params.friendId) : requireSession(state, member, requireText(params, 'sessionId'))
      const data = chatData(state)
      markRead(data, member.chatId, friend.chatId)
      // Covers the member's remaining conversations too: with two unread from one friend and one
      // from another, reading the first leaves 1.
      return ok({ unreadCount: unreadTotal(data, member.chatId) })
    },
  })

  implement<ChatContactsApi>(app, {
    'GET /api/chat/a/friendApplication': async (params, request) => {
      const member = requireUser(request)
      // A missing or empty status means no filter, so answered applications are listed along with
      // the pending ones.
      const status = params.status ? optionalInt(params, 'status', 0) : undefined
      return ok(applicationsTo(state, chatData(state), member.chatId, status))
    },

    'GET /api/chat/b/searchFriend': async (params, request) => {
      const member = requireUser(request)
      return ok(searchMembers(state, chatData(state), member.chatId, params.search ?? ''))
    },

    'GET /api/chat/e/deleteFriend': async (params, request) => {
      const member = requireUser(request)
      const friend = requireFriend(state, member, requireText(params, 'friendId'))
      const data = chatData(state)
      // `requireFriend` has shown only that the account exists. This test makes a second deletion
      // answer 404 as well.
      if (!areFriends(data, member.chatId, friend.chatId)) throw new ReplyError(NOT_FOUND, '好友不存在')
      unfriend(data, member.chatId, friend.chatId)
      return ok(null)
    },

    'GET /api/chat/f/friendList': async (params, request) => {
      const member = requireUser(request)
      return ok(friendGroups(state, chatData(state), member.chatId, params.search?.trim() ?? ''))
    },

    'GET /api/chat/g/sessionList': async (params, request) => {
      const member = requireUser(request)
      return ok(sessionsOf(state, chatData(state), member.chatId, params.search?.trim() ?? ''))
    },

    'GET /api/chat/h/updateSession': async (params, request) => {
      const member = requireUser(request)
      const friend = requireSession(state, member, requireText(params, 'sessionId'))
      const type = requireInt(params, 'type')
      const data = chatData(state)
      const session = sessionState(data, member.chatId, friend.chatId)
      // Hiding stores the time of the newest message the member can see, or the current time when
      // there is none. With a newest message at 500, one at 600 brings the session back.
      if (type === SESSION_UPDATE.pin) session.pinned = true
      else if (type === SESSION_UPDATE.unpin) session.pinned = false
      else if (type === SESSION_UPDATE.hide) session.hiddenUntil = historyOf(data, member.chatId, friend.chatId)[0]?.chatTime ?? state.now()
      else throw new ReplyError(BAD_PARAMS, '参数有误')
      return ok(null)
    },
  })

  /** Fills a conversation with `count` text messages, alternating senders, one second apart, ending now. */
  app.post('/__test/chat/seed', async (request) => {
    const params = readParams(request)
    const a = findAccountByChatId(state, requireText(params, 'fromId'))
    const b = findAccountByChatId(state, requireText(params, 'toId'))
    const count = requireInt(params, 'count')
    // Comparing the accounts by identity catches the same member given twice. The upper bound
    // limits how many records one request can create.
    if (!a || !b || a === b || count < 1 || count > 20_000) throw new ReplyError(BAD_PARAMS, '参数有误')
    const data = chatData(state)
    // For a count of 25 the first message lies 25 seconds back and the last, at index 24, one
    // second back, so none is ahead of the clock.
    const start = state.now() - count * 1000
    for (let index = 0; index < count; index++) {
      // Even indexes go from the first member to the second, odd ones the other way.
      const [from, to] = index % 2 === 0 ? [a, b] : [b, a]
      const text = `<div class="flex-ac;flex-wrap:wrap;">第 ${index + 1} 条消息</div>`
      storeRecord(state, data, from, to, 'text', JSON.stringify({ text }), start + index * 1000)
    }
    // Storing a message raises the receiver's unread, so both sides are marked read to keep the
    // seeded messages out of the totals.
    markRead(data, a.chatId, b.chatId)
    markRead(data, b.chatId, a.chatId)
    return ok({ count })
  })
}

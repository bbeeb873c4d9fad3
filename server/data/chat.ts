import { SEND_STATUS, type ChatRecordWire, type MessageKind, type RecordKind } from '../../src/contract/chat'
import type { Account, ServerState } from '../state'

/** A stored message; the wire record is made from it per reader. */
export interface StoredRecord extends ChatRecordWire {
  id: number
  fromId: number
  toId: number
  userId: number
  /** Members who deleted it from their own view; the other still sees it. */
  hiddenFor: Set<number>
}

export interface ChatData {
  /** Each conversation's records by the pair of chat ids, oldest first. */
  conversations: Map<string, StoredRecord[]>
  /** Unread messages of a member from one friend: "member:friend". */
  unread: Map<string, number>
  /** Friendships as pairs of chat ids. */
  friends: Set<string>
  /** Each member's view of a session with a friend: "member:friend". */
  sessions: Map<string, SessionState>
  /** Friend applications, oldest first. */
  applications: StoredApplication[]
}

export interface SessionState {
  pinned: boolean
  /** Hidden from the session list until a message newer than this arrives. */
  hiddenUntil?: number
}

export interface StoredApplication {
  from: number
  to: number
  status: number
  time: number
}

/** A message may be taken back for this long after its time. */
export const REVOKE_WINDOW_MS = 5 * 60_000

export function pairKey(a: number, b: number): string {
  return a < b ? `${a}:${b}` : `${b}:${a}`
}

/** The two sample members are friends and have a short conversation to start with. */
function seed(state: ServerState): ChatData {
  const data: ChatData = { conversations: new Map(), unread: new Map(), friends: new Set(), sessions: new Map(), applications: [] }
  const [first, second] = [...state.accounts.values()]
  if (!first || !second) return data
  data.friends.add(pairKey(first.chatId, second.chatId))
  const start = state.now() - 3 * 60 * 60_000
  const opening: [Account, string][] = [
    [second, '早上好，今天螺纹钢开盘怎么看？'],
    [first, '早，夜盘量能不足，先观望一下。'],
    [second, '好的，有信号了告诉我[微笑]'],
  ]
  opening.forEach(([from, text], index) => {
    const to = from === first ? second : first
    storeRecord(state, data, from, to, 'text', JSON.stringify({ text: textMarkup(text) }), start + index * 60_000)
  })
  return data
}

/** A text payload's markup as the clients build it (escaping aside: the sample texts hold no markup characters). */
function textMarkup(text: string): string {
  const withEmoji = text.replace('[微笑]', '<img src="../../static/chat-img/emoji/200.png">')
  return `<div class="flex-ac;flex-wrap:wrap;">${withEmoji}</div>`
}

export const chatData = (state: ServerState): ChatData => state.family('chat', seed)

export function areFriends(data: ChatData, a: number, b: number): boolean {
  return data.friends.has(pairKey(a, b))
}

export function conversationOf(data: ChatData, a: number, b: number): StoredRecord[] {
  const key = pairKey(a, b)
  let records = data.conversations.get(key)
  if (!records) {
    records = []
    data.conversations.set(key, records)
  }
  return records
}

export function findRecord(data: ChatData, a: number, b: number, chatTime: number): StoredRecord | undefined {
  return conversationOf(data, a, b).find((record) => record.chatTime === chatTime)
}

/** Adds a message, keeping the conversation in time order, and counts it unread for its receiver. */
export function storeRecord(
  state: ServerState,
  data: ChatData,
  from: Account,
  to: Account,
  msgType: MessageKind,
  message: string,
  chatTime: number,
): StoredRecord {
  const record: StoredRecord = {
    id: state.nextId(),
    chatTime,
    msgType,
    message,
    fromId: from.chatId,
    toId: to.chatId,
    userId: from.chatId,
    avatar: from.avatar,
    nickname: from.nickname,
    sendStatus: SEND_STATUS.sent,
    hiddenFor: new Set(),
  }
  const records = conversationOf(data, from.chatId, to.chatId)
  let at = records.length
  while (at > 0 && records[at - 1].chatTime > chatTime) at -= 1
  records.splice(at, 0, record)
  const key = `${to.chatId}:${from.chatId}`
  data.unread.set(key, (data.unread.get(key) ?? 0) + 1)
  return record
}

export function wireRecord(record: StoredRecord): ChatRecordWire {
  const { hiddenFor: _hidden, ...wire } = record
  return { ...wire, msgType: wire.msgType as RecordKind }
}

/** The member's records of one conversation that the member has not deleted, newest first. */
export function historyOf(data: ChatData, member: number, friend: number): StoredRecord[] {
  return conversationOf(data, member, friend)
    .filter((record) => !record.hiddenFor.has(member))
    .reverse()
}

/** The member's unread messages over all conversations. */
export function unreadTotal(data: ChatData, member: number): number {
  let total = 0
  for (const [key, count] of data.unread) if (key.startsWith(`${member}:`)) total += count
  return total
}

export function markRead(data: ChatData, member: number, friend: number): void {
  data.unread.delete(`${member}:${friend}`)
}

/** A taken-back message that its receiver had not read yet no longer counts as unread. */
export function forgetUnread(data: ChatData, receiver: number, sender: number): void {
  const key = `${receiver}:${sender}`
  const count = data.unread.get(key) ?? 0
  if (count > 1) data.unread.set(key, count - 1)
  else data.unread.delete(key)
}

import { parseRecord, sameChatId, setPicSize, type ChatRecord } from '@/common/chat'
import { isWithinFiveMinutes } from '@/common/util/dates'
import { SEND_STATUS, type ChatId } from '@/contract/chat'
import type { PopupItem } from '@/widgets/longpress-popups'

export const PAGE_SIZE = 10
/** A message can be taken back, and a taken-back notice shows, this many minutes either side of now. */
export const REVOKE_MINUTES = 5

export function pageCount(total: unknown): number {
  const count = Math.ceil(Number(total) / PAGE_SIZE)
  return Number.isFinite(count) && count > 0 ? count : 0
}

/** Pictures and videos are drawn at a size fitted into the bubble box. */
export function fitted(record: ChatRecord, side?: number): ChatRecord {
  if ((record.msgType === 'img' || record.msgType === 'video') && record.message !== '') {
    return { ...record, message: setPicSize(record.message, side) } as ChatRecord
  }
  return record
}

/** A history page (newest first) as rows oldest first, and its picture addresses oldest first. */
export function historyBatch(rows: readonly unknown[], side?: number): { batch: ChatRecord[]; images: string[] } {
  const batch: ChatRecord[] = []
  const images: string[] = []
  for (const row of rows) {
    const parsed = parseRecord(row)
    if (!parsed) continue
    const record = parsed.msgType === 'img' ? fitted(parsed, side) : parsed
    batch.unshift(record)
    if (record.msgType === 'img' && record.message !== '') images.unshift(record.message.url)
  }
  return { batch, images }
}

export function isOwn(record: ChatRecord, me: ChatId): boolean {
  return sameChatId(record.userId, me)
}

/** Whether a revocation or a record belongs to the conversation of `me` and `friend`, either way round. */
export function inConversation(fromId: ChatId, toId: ChatId, me: ChatId, friend: ChatId): boolean {
  return (sameChatId(fromId, me) && sameChatId(toId, friend)) || (sameChatId(fromId, friend) && sameChatId(toId, me))
}

export interface Revocation {
  chatTime: number
  revokeTime: number
  fromId: ChatId
  toId: ChatId
}

/**
 * Marks the row a revocation names taken back: the row of its time, when the revocation is of
 * this conversation. The row's index, or -1 when there is none.
 */
export function revokeRow(list: ChatRecord[], revocation: Revocation, me: ChatId, friend: ChatId): number {
  const { chatTime, revokeTime } = revocation
  if (!inConversation(revocation.fromId, revocation.toId, me, friend)) return -1
  const index = list.findIndex((row) => row.chatTime === chatTime && inConversation(row.fromId, row.toId, me, friend))
  if (index >= 0) list[index] = { ...list[index], sendStatus: SEND_STATUS.revoked, revokeTime }
  return index
}

/** Marks the first row of that time with the delivery warning. */
export function warnRow(list: ChatRecord[], chatTime: number): number {
  const index = list.findIndex((row) => row.chatTime === chatTime)
  if (index >= 0) list[index] = { ...list[index], sendStatus: SEND_STATUS.warning }
  return index
}

/** The notice a taken-back row shows while its time is near; undefined once it has passed. */
export function revokedNotice(record: ChatRecord, me: ChatId): string | undefined {
  if (record.sendStatus !== SEND_STATUS.revoked) return undefined
  if (record.revokeTime === undefined || !isWithinFiveMinutes(record.revokeTime, REVOKE_MINUTES)) return undefined
  return sameChatId(record.toId, me) ? '对方撤回了一条消息' : '您撤回了一条消息'
}

const COPY: PopupItem = { id: 1, title: '复制', icon: '/static/image/chat/longTipIcon/copy.png', disabled: false }
const REVOKE: PopupItem = { id: 3, title: '撤回', icon: '/static/image/chat/longTipIcon/tag.png', disabled: false }
const DELETE: PopupItem = { id: 2, title: '删除', icon: '/static/image/chat/longTipIcon/zhuanfa.png', disabled: false }

/** The long-press menu of a message: take back one's own message while it is near now, otherwise delete. */
export function menuItems(record: ChatRecord, me: ChatId): PopupItem[] {
  const canRevoke = sameChatId(record.fromId, me) && isWithinFiveMinutes(record.chatTime, REVOKE_MINUTES)
  return [COPY, canRevoke ? REVOKE : DELETE].map((item) => ({ ...item }))
}

/** The Mine tab's badge for the unread total. */
export function badgeText(unread: number): string {
  return unread > 99 ? '···' : String(unread)
}

import { SEND_STATUS, type ChatId, type SessionRecordWire } from '@/contract/chat'
import type { PageUrl } from '@/shell'
import { readPayload } from './records'
import { textSegments, type TextSegment } from './text-payload'

/** A session as the chat home holds it: its last message's payload parsed, or the empty text. */
export type SessionRow = Omit<SessionRecordWire, 'message'> & { message: Record<string, unknown> | '' }

function parsedPayload(text: unknown): Record<string, unknown> | '' {
  if (typeof text !== 'string' || text === '') return ''
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : ''
  } catch {
    // one unreadable message leaves only its own summary empty
    return ''
  }
}

/** The session list's rows in the server's order; anything that is not a row is left out. */
export function sessionRows(data: unknown): SessionRow[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((row): row is SessionRecordWire => row !== null && typeof row === 'object' && !Array.isArray(row))
    .map((row) => ({ ...row, message: parsedPayload(row.message) }))
}

const LABELS: Record<string, string> = { img: '[图片]', voice: '[音频]', video: '[视频]' }

/** What the one summary line shows: the text's pieces (sanitised, emoji as pictures), or a label. */
export type Summary = { kind: 'text'; segments: TextSegment[] } | { kind: 'label'; text: string }

export function messageSummary(msgType: unknown, message: unknown, sendStatus?: unknown): Summary {
  // a taken-back message reads the same whoever took it back
  if (Number(sendStatus) === SEND_STATUS.revoked) return { kind: 'label', text: '对方撤回了一条消息' }
  if (msgType === 'text') {
    const payload = readPayload('text', message)
    return payload ? { kind: 'text', segments: textSegments(payload.text) } : { kind: 'label', text: '' }
  }
  return { kind: 'label', text: typeof msgType === 'string' ? (LABELS[msgType] ?? '') : '' }
}

/** The red badge on a picture: none for no unread messages, "···" above 99. */
export function unreadBadge(num: unknown): string | undefined {
  if (num === 0 || num === '' || num === null || num === undefined || Number(num) === 0) return undefined
  return Number(num) > 99 ? '···' : String(num)
}

/** The conversation with a member; the values come from the server, so each is encoded. */
export function conversationUrl(friendId: ChatId, nickname: string, sessionId?: ChatId): PageUrl {
  const query = `id=${encodeURIComponent(String(friendId))}&name=${encodeURIComponent(nickname)}`
  return `/pages/chat/chat-friends?${query}${sessionId === undefined ? '' : `&sessionId=${encodeURIComponent(String(sessionId))}`}`
}

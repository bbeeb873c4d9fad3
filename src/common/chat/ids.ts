import type { ChatId } from '@/contract/chat'
import { stored } from '@/common/storage'

/** Chat ids compare by value: 80002 and "80002" are one member. Missing ids match nothing. */
export function sameChatId(a: ChatId | null | undefined, b: ChatId | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  const left = String(a).trim()
  return left !== '' && left === String(b).trim()
}

/** The member's own chat id as storage holds it now, read afresh at every request. */
export function storedChatId(): ChatId {
  const user = stored.get('userInfo')
  return user && typeof user === 'object' ? (user.chatId ?? '') : ''
}

import { MAX_FEEDBACK_LENGTH } from '@/contract/feedback'

export { MAX_FEEDBACK_LENGTH }

/** A message longer than this many 16-bit text units folds on the detail page. */
export const FOLDED_LENGTH = 28

/** The text cut to the limit, as a text area with that maximum keeps it, without splitting a character in two. */
export function withinLimit(text: string, limit = MAX_FEEDBACK_LENGTH): string {
  if (text.length <= limit) return text
  const cut = text.slice(0, limit)
  const last = cut.charCodeAt(limit - 1)
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut
}

/** The detail page offers "...展开" only for a message that does not fit. */
export function foldsOver(content: string): boolean {
  return content.length > FOLDED_LENGTH
}

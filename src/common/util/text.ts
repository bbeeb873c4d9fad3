import { isEmpty } from './empty'

/** The value itself, or "" for an empty value and for the texts "undefined" and "null". */
export function praseStrEmpty<T>(value: T): T | '' {
  if (isEmpty(value) || value === 'undefined' || value === 'null') return ''
  return value
}

/**
 * Keeps `head` characters in front and `tail` at the end and masks the rest with "*";
 * a phone number (3 and 4) when the counts are not given.
 */
export function hidePhone(text?: string | number | null, head = 3, tail = 4): string | undefined {
  if (isEmpty(text)) return undefined
  const whole = String(text)
  const hidden = Math.max(0, whole.length - head - tail)
  return whole.slice(0, head) + '*'.repeat(hidden) + whole.slice(Math.max(0, whole.length - tail))
}

/**
 * A server field as the text a template shows: texts as they are, numbers and flags written
 * out, anything else (null, missing, records, lists) as "". Templates slice and format this,
 * never the field itself, whose type the server does not promise.
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  return ''
}

/** The first `count` characters of a field's text, as a date's first 10 of a date and time. */
export function leadingText(value: unknown, count: number): string {
  return shownText(value).slice(0, count)
}

/** A server HTML field as plain text: every run from "<" to the next ">" removed. */
export function withoutTags(content: unknown): string {
  return typeof content === 'string' ? content.replace(/<[^>]*>/g, '') : ''
}

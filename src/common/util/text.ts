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

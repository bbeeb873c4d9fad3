/** Reading points in time and writing their local calendar fields. */

/** A point in time as the members take it: a millisecond timestamp, a date text or a Date. */
export type DateInput = number | string | Date

/** Below this a timestamp counts as seconds. */
const SECONDS_LIMIT = 90_000_000_000

export const SHORT_WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
export const LONG_WEEKDAYS = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

export function pad2(field: number): string {
  return field < 10 ? `0${field}` : String(field)
}

/** A timestamp in seconds or milliseconds, as milliseconds. */
export function toMilliseconds(timestamp: number): number {
  return timestamp < SECONDS_LIMIT ? timestamp * 1000 : timestamp
}

/** The whole-number part: of a number its integer part, of a text its leading digits. */
export function readWholeNumber(value: number | string): number {
  return typeof value === 'number' ? Math.trunc(value) : parseInt(value, 10)
}

/** Year, month, day, hour, minute, second: all but the year in two-digit form. */
export function fieldTexts(date: Date): string[] {
  return [String(date.getFullYear()), pad2(date.getMonth() + 1), pad2(date.getDate()), pad2(date.getHours()), pad2(date.getMinutes()), pad2(date.getSeconds())]
}

/** 2024-05-07 09:03:00 */
export function fullText(date: Date): string {
  const [year, month, day, hour, minute, second] = fieldTexts(date)
  return `${year}-${month}-${day} ${hour}:${minute}:${second}`
}

/** 2024年05月07日 */
export function dayText(date: Date): string {
  return `${date.getFullYear()}年${pad2(date.getMonth() + 1)}月${pad2(date.getDate())}日`
}

/** 09:03 */
export function hourMinute(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

// year-month-day with "-", "/" or ".", optionally followed by a time: local time.
const LOCAL_DATE = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?$/

function readDateText(text: string): Date | null {
  const trimmed = text.trim()
  if (trimmed === '') return null
  if (/^\d+$/.test(trimmed)) return validDate(new Date(Number(trimmed)))
  const local = LOCAL_DATE.exec(trimmed)
  if (local) {
    const [year, month, day, hour, minute, second] = local.slice(1, 7).map((field) => Number(field ?? 0))
    const millis = Number((local[7] ?? '').padEnd(3, '0'))
    const date = new Date(year, month - 1, day, hour, minute, second, millis)
    // A field out of its range (month 13, 31 April, 25 o'clock) is a bad text, not a rollover.
    const asWritten =
      date.getMonth() === month - 1 && date.getDate() === day && date.getHours() === hour && date.getMinutes() === minute && date.getSeconds() === second
    return asWritten ? date : null
  }
  // Anything else the engine reads itself (texts with a zone, "05/07/2024 10:00:00", ...).
  return validDate(new Date(trimmed))
}

function validDate(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date
}

/**
 * Reads a millisecond timestamp, a date text or a Date as a point in time; null when it
 * cannot be read. Texts without a zone are local time.
 */
export function readDate(value: unknown): Date | null {
  if (value instanceof Date) return validDate(new Date(value.getTime()))
  if (typeof value === 'number') return Number.isFinite(value) ? validDate(new Date(value)) : null
  if (typeof value === 'string') return readDateText(value)
  return null
}

import {
  LONG_WEEKDAYS,
  SHORT_WEEKDAYS,
  dayText,
  fieldTexts,
  fullText,
  hourMinute,
  pad2,
  readDate,
  readWholeNumber,
  toMilliseconds,
  type DateInput,
} from './date-fields'

/** The full text (kind "str") or the six field texts (any other kind) of a timestamp in seconds or milliseconds. */
export function toDate(timestamp: number | string, kind: 'str'): string
export function toDate(timestamp: number | string, kind?: string): string[]
export function toDate(timestamp: number | string, kind?: string): string | string[] {
  const date = new Date(toMilliseconds(readWholeNumber(timestamp)))
  return kind === 'str' ? fullText(date) : fieldTexts(date)
}

/** The current time in milliseconds plus `added`; "str" and "array" give it to the second. */
export function now(kind?: 'number', added?: number): number
export function now(kind: 'str', added?: number): string
export function now(kind: 'array', added?: number): string[]
export function now(kind: string, added?: number): number | string | string[] | undefined
export function now(kind = 'number', added?: number): number | string | string[] | undefined {
  const millis = Date.now() + (added || 0)
  if (kind === 'number') return millis
  if (kind === 'str') return toDate(millis / 1000, 'str')
  if (kind === 'array') return toDate(millis / 1000)
  return undefined
}

const FULL_FORM = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/
const MONTH_FIRST_FORM = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})$/

/**
 * "YYYY-MM-DD hh:mm:ss" or "MM/DD/YYYY hh:mm:ss" as local milliseconds, or false.
 * Fields beyond their range roll over (hour 24 is the next day's midnight).
 */
export function toTimeStamp(text: unknown): number | false {
  const written = String(text ?? '')
  const full = FULL_FORM.exec(written)
  const monthFirst = MONTH_FIRST_FORM.exec(written)
  const fields = full ? full.slice(1) : monthFirst ? [monthFirst[3], monthFirst[1], monthFirst[2], ...monthFirst.slice(4)] : null
  if (!fields) {
    console.log('时间格式错误 E001')
    return false
  }
  const [year, month, day, hour, minute, second] = fields.map(Number)
  if (year < 1000 || hour > 24 || minute > 60 || second > 60) {
    console.log('时间格式错误')
    return false
  }
  return new Date(year, month - 1, day, hour, minute, second).getTime()
}

/** Year-month-day of the date `days` calendar days after `date`; "" when the date cannot be read. */
export function getNextDate(date: DateInput, days: number): string {
  const start = readDate(date)
  if (!start) return ''
  const next = new Date(start.getFullYear(), start.getMonth(), start.getDate() + (Number(days) || 0))
  return `${next.getFullYear()}-${pad2(next.getMonth() + 1)}-${pad2(next.getDate())}`
}

/** A bound that is missing, unreadable or zero counts as absent. */
function readBound(value: unknown): number | null {
  if (!value) return null
  const millis = readDate(value)?.getTime()
  return millis ? millis : null
}

/** Calls back whether now lies within the given bounds (inclusive); with neither bound it does not call. */
export function getIsTimeIn(start: DateInput | null | undefined, end: DateInput | null | undefined, callback: (inside: boolean) => void): void {
  const from = readBound(start)
  const until = readBound(end)
  const current = Date.now()
  if (from !== null && until !== null) callback(from <= current && current <= until)
  else if (from !== null) callback(current >= from)
  else if (until !== null) callback(current <= until)
}

/** hh:mm; "" when the value cannot be read. */
export function formatTime(value: DateInput): string {
  const date = readDate(value)
  return date ? hourMinute(date) : ''
}

/** 2024年05月07日; "" when the value cannot be read. */
export function formatDay(timestamp: DateInput): string {
  const date = readDate(timestamp)
  return date ? dayText(date) : ''
}

/** "周日" to "周六" of the date, or of today. */
export function getWeek(date?: DateInput | null): string {
  const read = date === undefined || date === null || date === '' ? new Date() : readDate(date)
  return read ? SHORT_WEEKDAYS[read.getDay()] : ''
}

/** "星期天" to "星期六". */
export function getWeekday(value: DateInput): string {
  const date = readDate(value)
  return date ? LONG_WEEKDAYS[date.getDay()] : ''
}

const ZODIAC = ['摩羯', '水瓶', '双鱼', '白羊', '金牛', '双子', '巨蟹', '狮子', '处女', '天秤', '天蝎', '射手', '摩羯']
/** Digit at a month's number (December at 0), plus 14: the first day of the month's second sign. */
const ZODIAC_THRESHOLDS = '865778999988'

export function getHoroscope(date: DateInput): string {
  const read = readDate(date)
  if (!read) return ''
  const month = read.getMonth() + 1
  const threshold = Number(ZODIAC_THRESHOLDS[month % 12]) + 14
  return `${ZODIAC[read.getDate() < threshold ? month - 1 : month]}座`
}

/** Whether `time` lies at most `minutes` before or after now; false when it cannot be read. */
export function isWithinFiveMinutes(time: DateInput, minutes = 5): boolean {
  const date = readDate(time)
  if (!date) return false
  return Math.abs(Date.now() - date.getTime()) / 60_000 <= minutes
}

/** mm:ss with unlimited minutes: 65 is "01:05", 6000 is "100:00". */
export function formatCountdown(seconds: number): string {
  const minutes = Math.floor(seconds / 60)
  return `${String(minutes).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`
}

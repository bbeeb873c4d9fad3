import { LONG_WEEKDAYS, dayText, fullText, hourMinute, pad2, readDate, readWholeNumber, sameDay, toMilliseconds } from './date-fields'
import { toTimeStamp } from './dates'

const MINUTE = 60
const HOUR = 3600
const DAY = 86_400
const DAY_MS = DAY * 1000

/** "刚刚", "n分钟前", "n小时前", "n天前" up to 30 days, then the full date text. */
export function fromTime(timestamp: number | string): string {
  const millis = toMilliseconds(readWholeNumber(timestamp))
  const age = Math.trunc((Date.now() - millis) / 1000)
  if (age < 3 * MINUTE) return '刚刚'
  if (age < HOUR) return `${Math.floor(age / MINUTE)}分钟前`
  if (age < DAY) return `${Math.floor(age / HOUR)}小时前`
  if (age < 30 * DAY) return `${Math.floor(age / DAY)}天前`
  return fullText(new Date(millis))
}

/**
 * A short time of a "YYYY-MM-DD hh:mm:ss" text, fields without leading zeros: "下午 15:5"
 * within a day, "5月7日 15:5" within six days, with the year before that. "" for a text
 * that is not a date.
 */
export function getTimeShort(text: string): string {
  const millis = toTimeStamp(text)
  if (millis === false) return ''
  const date = new Date(millis)
  const age = (Date.now() - millis) / 1000
  const hour = date.getHours()
  const clock = `${hour}:${date.getMinutes()}`
  const monthDay = `${date.getMonth() + 1}月${date.getDate()}日 `
  if (age < DAY) return `${hour > 12 ? '下午' : '上午'} ${clock}`
  if (age < 6 * DAY) return monthDay + clock
  return `${date.getFullYear()}年${monthDay}${clock}`
}

/**
 * A chat-style time: hh:mm today, "昨天 hh:mm" within a day, the weekday within a week,
 * the month and day within a year, then the day form. Nothing for an empty or unreadable time.
 */
export function transTime(time?: number | string | Date | null): string | undefined {
  if (!time) return undefined
  const date = readDate(time)
  if (!date) return undefined
  const current = new Date()
  if (sameDay(date, current)) return hourMinute(date)
  const age = current.getTime() - date.getTime()
  if (age < 0) return 'Invalid time'
  if (age < DAY_MS) return `昨天 ${hourMinute(date)}`
  if (age < 7 * DAY_MS) return `${LONG_WEEKDAYS[date.getDay()]} ${hourMinute(date)}`
  if (age < 365 * DAY_MS) return `${pad2(date.getMonth() + 1)}月${pad2(date.getDate())}日`
  return dayText(date)
}

/**
 * Bars of a contract at a frequency: a random walk seeded by the symbol and the frequency, so
 * the same series comes back on every request and every run. Every series ends on one fixed
 * trading day; intraday bars fall in the day sessions, daily and weekly bars skip weekends.
 */

import { seededRandom } from '../state'

export interface BarRecord {
  bob: string
  eob: string
  open: number
  close: number
  low: number
  high: number
  volume: number
}

export const BAR_COUNT = 300
/** The last trading day of every series (a Friday). */
export const LAST_DAY = Date.UTC(2024, 7, 30)

const DAY_MS = 86_400_000
const WEEK_SECONDS = 604_800
const DAY_SECONDS = 86_400
/** Day sessions in minutes after midnight: 09:00 to 11:30 and 13:30 to 15:00. */
const SESSIONS: [number, number][] = [
  [540, 690],
  [810, 900],
]
const OPEN_MINUTE = 540
const CLOSE_MINUTE = 900

function pad(value: number): string {
  return String(value).padStart(2, '0')
}

/** Times are kept as UTC fields and written as the exchange's local time. */
function timeText(millis: number): string {
  const date = new Date(millis)
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
}

function isWeekday(day: number): boolean {
  const weekday = new Date(day).getUTCDay()
  return weekday !== 0 && weekday !== 6
}

/** The last `count` weekdays up to the last trading day, oldest first. */
function tradingDays(count: number): number[] {
  const days: number[] = []
  for (let day = LAST_DAY; days.length < count; day -= DAY_MS) if (isWeekday(day)) days.unshift(day)
  return days
}

type Span = [start: number, end: number]

function barSpans(seconds: number, count: number): Span[] {
  const minute = 60_000
  if (seconds >= WEEK_SECONDS) {
    // Monday's open to Friday's close.
    const fridays = tradingDays(count * 5)
      .filter((day) => new Date(day).getUTCDay() === 5)
      .slice(-count)
    return fridays.map((friday) => [friday - 4 * DAY_MS + OPEN_MINUTE * minute, friday + CLOSE_MINUTE * minute])
  }
  if (seconds >= DAY_SECONDS) return tradingDays(count).map((day) => [day + OPEN_MINUTE * minute, day + CLOSE_MINUTE * minute])
  const step = seconds / 60
  const perDay = SESSIONS.reduce((sum, [from, to]) => sum + Math.ceil((to - from) / step), 0)
  const spans: Span[] = []
  for (const day of tradingDays(Math.ceil(count / perDay))) {
    for (const [from, to] of SESSIONS) {
      for (let start = from; start < to; start += step) spans.push([day + start * minute, day + Math.min(start + step, to) * minute])
    }
  }
  return spans.slice(-count)
}

/** FNV-1a of the text: the seed of its series. */
function hash(text: string): number {
  let value = 0x811c9dc5
  for (let index = 0; index < text.length; index++) {
    value ^= text.charCodeAt(index)
    value = Math.imul(value, 0x01000193)
  }
  return value >>> 0
}

export interface WalkStart {
  /** A typical price of the variety. */
  price: number
  /** Its smallest price step. */
  tick: number
}

function onTick(price: number, tick: number): number {
  const decimals = (String(tick).split('.')[1] ?? '').length
  return Number((Math.round(price / tick) * tick).toFixed(decimals))
}

export function generateBars(symbol: string, seconds: number, { price, tick }: WalkStart, count = BAR_COUNT): BarRecord[] {
  const random = seededRandom(hash(`${symbol}|${seconds}`))
  const normal = () => Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random())
  const scale = Math.sqrt(seconds / DAY_SECONDS)
  const sigma = Math.max(0.012 * scale, 0.0015)
  const phase = random() * Math.PI * 2
  let close = price * (0.9 + 0.2 * random())
  return barSpans(seconds, count).map(([start, end], index) => {
    const open = close * (1 + normal() * sigma * 0.2)
    // A slow swell under the noise, so the series trends for a while and then turns.
    close = open * (1 + Math.sin(index / 45 + phase) * sigma * 0.15 + normal() * sigma)
    const high = Math.max(open, close) * (1 + Math.abs(normal()) * sigma * 0.4)
    const low = Math.min(open, close) * (1 - Math.abs(normal()) * sigma * 0.4)
    return {
      bob: timeText(start),
      eob: timeText(end),
      open: onTick(open, tick),
      close: onTick(close, tick),
      low: onTick(low, tick),
      high: onTick(high, tick),
      volume: Math.max(1, Math.round(180_000 * Math.max(scale, 0.05) * (0.5 + random()))),
    }
  })
}

import { pad2 } from '@/common/util/date-fields'

export const NO_CODE = '待生成'
export const DIRECTIONS = ['买', '卖'] as const

/** What the calculator's checks read of its inputs. */
export interface TrendForm {
  exchangeIndex: number
  varietyIndex: number
  /** The four-digit month text; empty while none is chosen. */
  yearMonth: string
  hydm: string
  price: string
  days: string
}

/** The checks of "测算" and "提交", in their order: the first that fails names its toast. */
const CHECKS: readonly [fails: (form: TrendForm) => boolean, toast: string][] = [
  [(form) => form.exchangeIndex < 0, '请选择交易所！'],
  [(form) => form.varietyIndex < 0, '请选择品种！'],
  [(form) => form.yearMonth === '', '请选择月份！'],
  [(form) => form.hydm === NO_CODE, '请选择生成代码！'],
  [(form) => form.price === '', '请填写价格！'],
  [(form) => form.days === '', '请填写天数！'],
]

export function firstFailedCheck(form: TrendForm): string | undefined {
  return CHECKS.find(([fails]) => fails(form))?.[1]
}

export const STALE_CODE = '合约代码尚未按所选品种和月份生成，请稍候重试！'

/** A code asked for one variety and month does not belong to another. */
export function codeBelongs(codeFor: { pz: string; yearMonth: string } | null, pz: string, yearMonth: string): boolean {
  return codeFor !== null && codeFor.pz === pz && codeFor.yearMonth === yearMonth
}

/** "2025-01" from the month chooser as the service's "2501". */
export function monthText(chosen: string): string {
  const match = /^\d{2}(\d{2})-(\d{2})$/.exec(chosen)
  return match ? `${match[1]}${match[2]}` : ''
}

export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

/** Today plus that many days; an empty or unreadable count gives today. */
export function closeDateAfter(today: Date, days: string): string {
  const count = Number(days)
  const shift = days.trim() !== '' && Number.isFinite(count) ? Math.trunc(count) : 0
  return dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + shift))
}

const DAY_MS = 86_400_000

/** Whole calendar days between today and the date, counted the same either way. */
export function daysBetween(today: Date, date: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  if (!match) return ''
  const target = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
  const start = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate())
  return String(Math.abs(Math.round((target - start) / DAY_MS)))
}

/** Both date choosers run from 60 years back to 2 years ahead, same month and day. */
export function chooserBounds(today: Date, mode: 'day' | 'month'): { start: string; end: string } {
  const at = (years: number) => dayText(new Date(today.getFullYear() + years, today.getMonth(), today.getDate()))
  const cut = (text: string) => (mode === 'month' ? text.slice(0, 7) : text)
  return { start: cut(at(-60)), end: cut(at(2)) }
}

import { isProxy, toRaw } from 'vue'
import type { ChartOption } from './types'

/**
 * A deep copy of an option as plain data, functions kept as they are (tooltip formatters and
 * positions). The copy is what the chart receives, so it never holds the page's reactive proxies,
 * and what the next change is compared with, so an option changed in place still compares by value.
 */
export function snapshotOption<T>(value: T): T {
  const raw = isProxy(value) ? toRaw(value) : value
  if (Array.isArray(raw)) return raw.map((item) => snapshotOption(item)) as T
  if (raw !== null && typeof raw === 'object' && Object.getPrototypeOf(raw) === Object.prototype) {
    const copy: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(raw)) copy[key] = snapshotOption(item)
    return copy as T
  }
  return raw
}

/** Whether the option shows its tooltip (the first tooltip, when it lists several). */
export function tooltipShown(option: ChartOption | undefined): boolean | undefined {
  const tooltip = option?.tooltip
  const first = Array.isArray(tooltip) ? tooltip[0] : tooltip
  return first?.show
}

export type OptionChange = { kind: 'merge'; option: ChartOption } | { kind: 'tooltip'; show: boolean | undefined }

/**
 * What a new option does to a drawn chart: a switched tooltip is applied alone, and the rest of
 * that option waits for the next change; otherwise the whole option merges into the chart.
 */
export function planOptionChange(previous: ChartOption, next: ChartOption): OptionChange {
  const shown = tooltipShown(next)
  return tooltipShown(previous) === shown ? { kind: 'merge', option: next } : { kind: 'tooltip', show: shown }
}

import type { IndicatorStatus } from '@/contract/research'

export const NO_CONTRACT_LINE = 'K线时间（开盘）未选择合约，请选择和合约后查看'

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The line above the score table: the bar's opening time and how many indicators lean each way. */
export function summaryLine(summary: IndicatorStatus): string {
  if (Object.keys(summary).length === 0) return NO_CONTRACT_LINE
  return `K线时间标签（开盘）${shown(summary.gxsj)} 偏多 ${shown(summary.pd)} 中性 ${shown(summary.zx)} 偏空 ${shown(summary.pk)}`
}

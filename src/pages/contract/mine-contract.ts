/*
 * Supplies the contract list with its tabs, the tab it starts on, the name of a category and the
 * buttons of a row. Tab ids and a row's `isPay` use the same numbers, so a change to one must
 * reach the other.
 */
import type { ContractRecord, PayState } from '@/contract/contract'

export interface ContractTab {
  name: string
  /** Sent as `isPay`. */
  id: PayState
}

export const CONTRACT_TABS: readonly ContractTab[] = [
  { name: '已付款', id: 1 },
  { name: '未付款', id: 2 },
  { name: '已退款', id: 3 },
  { name: '已取消', id: -1 },
]

/** `type` 1 or any `idx` starts on "未付款"; anything else on "已付款". */
export function startTab(query: Record<string, string | undefined>): number {
  // Returns a position in `CONTRACT_TABS`, not an `isPay`: `?type=1` gives 1, the entry whose id
  // is 2.
  return query.type === '1' || Boolean(query.idx) ? 1 : 0
}

const KINDS: Record<number, string> = { 1: '菜单', 2: '分类', 3: '策略师', 4: '文章', 5: '指标预警' }

export function getType(category: unknown): string {
  // An unknown or missing category becomes an empty string.
  return KINDS[Number(category)] ?? ''
}

export type RowButton = 'cancel' | 'look' | 'pay' | 'invoice'

/** The row's buttons, in the order they show. */
export function rowButtons(row: Pick<ContractRecord, 'isPay' | 'invoiceStatus'>): RowButton[] {
  const isPay = Number(row.isPay)
  const buttons: RowButton[] = []
  if (isPay === 2) buttons.push('cancel')
  if (isPay !== -1) buttons.push('look')
  if (isPay === 2) buttons.push('pay')
  if (isPay === 1 && Number(row.invoiceStatus) === 1) buttons.push('invoice')
  return buttons
}

export const BUTTON_LABELS: Record<RowButton, string> = { cancel: '取消合同', look: '查看合同', pay: '支付', invoice: '申请发票' }

import type { PushMessage } from '@/platform'
import type { WarningRecord } from '@/contract/alarm'

/** What the apply checks read of the settings form; −1 for a choice not made. */
export interface AlarmForm {
  indicatorIndex: number
  zbcs: string
  /** The chosen indicator's default parameters. */
  mrcs: string
  exchangeIndex: number
  varietyIndex: number
  contractIndex: number
  periodIndex: number
}

const WHOLE_FROM_ONE = /^[1-9]\d*$/

/** The checks of "申请预警", in their order: the first that fails names its toast. */
const CHECKS: readonly [fails: (form: AlarmForm) => boolean, toast: string][] = [
  [(form) => form.indicatorIndex < 0, '请选择指标！'],
  [(form) => form.zbcs === '', '请填写指标参数！'],
  [(form) => form.zbcs.split(',').length !== form.mrcs.split(',').length, '指标参数必须和默认参数数量一致，使用英文逗号隔开！'],
  [(form) => !form.zbcs.split(',').every((item) => WHOLE_FROM_ONE.test(item)), '指标参数每一项必须为整数'],
  [(form) => form.exchangeIndex < 0, '请选择交易所！'],
  [(form) => form.varietyIndex < 0, '请选择品种！'],
  [(form) => form.contractIndex < 0, '请选择合约代码！'],
  [(form) => form.periodIndex < 0, '周期不能为空！'],
]

export function firstFailedCheck(form: AlarmForm): string | undefined {
  return CHECKS.find(([fails]) => fails(form))?.[1]
}

/**
 * The warning a push carries: its content is a JSON record with the message text. A trend
 * refresh (its payload names `qsccRefresh`) and any content that is no such record carry none.
 */
export function warningOf(message: PushMessage): WarningRecord | undefined {
  if (message.payload && 'qsccRefresh' in message.payload) return undefined
  let record: unknown
  try {
    record = JSON.parse(message.content)
  } catch {
    return undefined
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return undefined
  const { yjxx, updateLabel } = record as Record<string, unknown>
  if (typeof yjxx !== 'string' && typeof yjxx !== 'number') return undefined
  return typeof updateLabel === 'string' ? { yjxx: String(yjxx), updateLabel } : { yjxx: String(yjxx) }
}

/** Characters 12 to 19 of "YYYY-MM-DD HH:mm:ss": the time of day. */
export function timeOfDay(updateLabel: string | undefined): string {
  return updateLabel ? updateLabel.slice(11, 19) : ''
}

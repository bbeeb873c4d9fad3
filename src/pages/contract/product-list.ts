import type { Asked } from '@/common/js/http'
import type { DecimalValue } from '@/common/util/decimal'
import type { IndicatorRecord } from '@/contract/chart'
import type { ClientRiskRecord, CreateSignForm, SignLinkReply } from '@/contract/sign'

/** One period of the panel; its price is the product's, as the list gave it. */
export interface PeriodOption {
  name: string
  type: 1 | 2 | 3 | 4
  /** Absent or zero: a free period. */
  price: DecimalValue | undefined
}

export function buyListOf(product: IndicatorRecord): PeriodOption[] {
  return [
    { name: '1个月', type: 1, price: product.fee30 },
    { name: '3个月', type: 2, price: product.fee90 },
    { name: '6个月', type: 3, price: product.fee180 },
    { name: '1年', type: 4, price: product.fee360 },
  ]
}

/** The date the member's subscription ends, or empty when they hold none. */
export function endDateOf(endTime: unknown): string {
  return typeof endTime === 'string' ? endTime.slice(0, 10) : ''
}

export type StatusButton = 'select' | 'renew'
/** What a product's status leads to: the period panel, the hand-back to the chart, the unpaid contracts, or nothing. */
export type StatusAction = 'periods' | 'handBack' | 'unpaid' | 'none'

export function statusAction(status: unknown, button: StatusButton): StatusAction {
  switch (Number(status)) {
    case 1:
      return 'periods'
    case 2:
      return button === 'select' ? 'handBack' : 'periods'
    case 3:
      return 'unpaid'
    default:
      return 'none'
  }
}

/** A failed check: its dialog text and what confirming it does. */
export interface StandingStop {
  text: string
  confirm: 'back' | 'openAccount'
}

/**
 * The broker checks before a period may be chosen: a client by risk class and validity, anyone
 * else by account state. `pending` while the standing is not known yet.
 */
export function standingCheck(record: ClientRiskRecord | null | undefined): StandingStop | 'pass' | 'pending' {
  const info = record?.clientinfo
  if (!info || typeof info !== 'object') return 'pending'
  if (Number(record.is_client) === 1) {
    if (info.a_riskcap !== 'c4' && info.a_riskcap !== 'c5') return { text: '风险等级不匹配，请联系客服', confirm: 'back' }
    if (Number(info.is_risk_valid) !== 1) return { text: '您的风险等级已过期，请重新评估', confirm: 'back' }
    return 'pass'
  }
  switch (String(info.status)) {
    case '0':
      return { text: '不是客户或未查询到信息!', confirm: 'openAccount' }
    case '2':
      return { text: '账号处于冻结状态，请联系客服!', confirm: 'back' }
    case '3':
      return { text: '账号已销户，可重新申请期货账户!', confirm: 'openAccount' }
    default:
      return 'pass'
  }
}

export function emptyForm(): CreateSignForm {
  return { category: 5, outreach: '', indexName: '', money: '', type: '', software: '' }
}

export function signForm(product: IndicatorRecord, option: PeriodOption): CreateSignForm {
  return {
    category: 5,
    outreach: product.indexid,
    indexName: product.indexname,
    money: option.price ?? '',
    type: option.type,
    software: product.software ?? '',
  }
}

export const REAL_NAME_REFUSAL = '请先进行实名认证！'
export const REAL_NAME_DIALOG = '您尚未进行实名认证，请先去（我的-实名认证）进行认证或者点击下方确定按钮去认证？'

/** What a signing reply leads to; the envelope's own refusals have been shown by the reply helper, except the real-name one. */
export type SigningStep = { kind: 'open'; url: string } | { kind: 'toast'; text: string } | { kind: 'realName' } | { kind: 'none' }

export function signingStep(reply: Asked<SignLinkReply | null>): SigningStep {
  if (!reply.ok) return reply.outcome === 'refused' && reply.msg === REAL_NAME_REFUSAL ? { kind: 'realName' } : { kind: 'none' }
  const inner = reply.data
  if (!inner || typeof inner !== 'object') return { kind: 'toast', text: '服务器返回的数据有误' }
  if (Number(inner.code) !== 0) return { kind: 'toast', text: typeof inner.msg === 'string' ? inner.msg : '' }
  const url = inner.data?.url
  return typeof url === 'string' && url ? { kind: 'open', url } : { kind: 'toast', text: '服务器返回的数据有误' }
}

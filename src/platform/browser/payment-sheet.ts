import { $c } from '@/config'
import { platformError } from '../errors'
import type { Choose } from './options'
import { logInfo } from './log'
import type { PaymentOutcome, PaymentRecord } from './payment'

const PROVIDER_NAMES = { wxpay: '微信支付', alipay: '支付宝' } as const
/** The sheet's choices, in order; dismissing it is the person's cancelling. */
const OUTCOMES = ['支付成功', '支付失败'] as const

/** WeChat Pay takes its order record, Alipay its order text: both are shown and kept as text. */
function orderText(orderInfo: unknown): string {
  return typeof orderInfo === 'string' ? orderInfo : JSON.stringify(orderInfo)
}

/** Tells the stand-in server, as the provider would tell the service, that the order was paid. */
async function confirmPaid(provider: PaymentRecord['provider'], orderInfo: string): Promise<boolean> {
  try {
    const reply = await fetch(`${$c.baseUrl}/__pay/confirm`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ provider, orderInfo }),
    })
    const body: unknown = await reply.json()
    return reply.ok && typeof body === 'object' && body !== null && (body as { code?: unknown }).code === 200
  } catch {
    return false
  }
}

export interface PaymentRun {
  choose: Choose
  /** Where the payment is recorded, whatever its outcome. */
  records: PaymentRecord[]
  provider: PaymentRecord['provider']
  orderInfo: unknown
}

/** One payment on the sheet; resolves once paid and confirmed, rejects with the platform's failure otherwise. */
export async function runPayment({ choose, records, provider, orderInfo }: PaymentRun): Promise<void> {
  const text = orderText(orderInfo)
  const choice = await choose(PROVIDER_NAMES[provider], `订单：${text}`, [...OUTCOMES])
  const outcome: PaymentOutcome = choice === 0 ? 'success' : choice === 1 ? 'fail' : 'cancel'
  records.push({ provider, orderInfo: text, outcome })
  if (outcome === 'cancel') throw platformError('requestPayment:fail cancel')
  if (outcome === 'fail') throw platformError('requestPayment:fail 支付未完成')
  if (!(await confirmPaid(provider, text))) {
    logInfo('payment not confirmed by the provider')
    throw platformError('requestPayment:fail 支付结果确认失败')
  }
}

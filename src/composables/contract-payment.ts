import { ref, type Ref } from 'vue'
import { ask } from '@/common/js/http'
import $u from '@/common/util'
import type { AlipayOrder, WeChatPayOrder } from '@/contract/sign'
import { isPlatformError, platform, platformError, type PlatformError } from '@/platform'

/** 1 WeChat Pay, 2 Alipay. */
export type PayType = 1 | 2

/** How a payment ended: paid, or why not (only a platform failure is left for the caller to tell). */
export type PaymentOutcome =
  { paid: true } | { paid: false; reason: 'noRecord' | 'busy' | 'refused' | 'unanswered' } | { paid: false; reason: 'platform'; error: PlatformError }

export interface ContractPayment {
  /** A payment is under way; a second one waits for it to end. */
  paying: Ref<boolean>
  /**
   * Pays the contract record `payId` with the provider: asks the service for the order, then
   * hands it to the platform's payment. `ordering` runs once the record is known, before the order is asked.
   */
  aliWechatPay(payId: unknown, payType: PayType, ordering?: () => void): Promise<PaymentOutcome>
}

/** The payment of a signed contract, shared by the signing result page and My contracts. */
export function useContractPayment(): ContractPayment {
  const paying = ref(false)

  async function aliWechatPay(payId: unknown, payType: PayType, ordering?: () => void): Promise<PaymentOutcome> {
    const id = payId === undefined || payId === null ? '' : String(payId)
    if (!id) {
      $u.msg('未获取到记录id')
      return { paid: false, reason: 'noRecord' }
    }
    if (paying.value) return { paid: false, reason: 'busy' }
    paying.value = true
    try {
      ordering?.()
      if (payType === 1) {
        const order = await ask<WeChatPayOrder>('POST', '/api/sign/wxBuy', { id })
        if (!order.ok) return { paid: false, reason: order.outcome === 'refused' ? 'refused' : 'unanswered' }
        await platform().payment.pay('wxpay', JSON.stringify(order.data))
      } else {
        const order = await ask<AlipayOrder | null>('POST', '/api/sign/zfb/pay', { id })
        if (!order.ok) return { paid: false, reason: order.outcome === 'refused' ? 'refused' : 'unanswered' }
        await platform().payment.pay('alipay', order.data?.orderInfo ?? '')
      }
      return { paid: true }
    } catch (error) {
      return { paid: false, reason: 'platform', error: isPlatformError(error) ? error : platformError('requestPayment:fail') }
    } finally {
      paying.value = false
    }
  }

  return { paying, aliWechatPay }
}

/** A platform failure as the member reads it. */
export function paymentFailureText(error: PlatformError): string {
  return /cancel/i.test(error.errMsg) ? '支付已取消' : '支付失败'
}

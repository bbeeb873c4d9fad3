import type { PaymentService } from '../types'
import { platformError } from '../errors'
import type { Ask } from './options'

const PROVIDER_NAMES = { wxpay: '微信支付', alipay: '支付宝' } as const

/** Stands in for WeChat Pay and Alipay: the person decides the payment with a dialog. */
export function createBrowserPayment(ask: Ask): PaymentService {
  return {
    async pay(provider) {
      if (!(await ask(PROVIDER_NAMES[provider], '确认支付该订单？'))) throw platformError('requestPayment:fail cancel')
    },
  }
}

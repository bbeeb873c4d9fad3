import type { PaymentService } from '../types'
import type { Choose } from './options'

export type PaymentOutcome = 'success' | 'fail' | 'cancel'

/** One payment the stand-in was asked for: the provider, the order as it was handed over, and how it ended. */
export interface PaymentRecord {
  provider: 'wxpay' | 'alipay'
  orderInfo: string
  outcome: PaymentOutcome
}

export interface BrowserPayment {
  service: PaymentService
  /** Every payment asked for so far, oldest first. */
  records(): PaymentRecord[]
}

/**
 * Stands in for WeChat Pay and Alipay: a sheet shows the provider and the order, and the person
 * (or a browser test) chooses success, failure or cancel. A success is confirmed to the stand-in
 * server, which marks the order paid as the provider's notice would. The sheet's code loads with
 * the first payment, so the first load does not carry it.
 */
export function createBrowserPayment(choose: Choose): BrowserPayment {
  const records: PaymentRecord[] = []
  return {
    records: () => records.map((record) => ({ ...record })),
    service: {
      async pay(provider, orderInfo) {
        const { runPayment } = await import('./payment-sheet')
        await runPayment({ choose, records, provider, orderInfo })
      },
    },
  }
}

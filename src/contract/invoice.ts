/** Invoices for paid contracts (`/api/invoice`). */

import type { Endpoint } from '.'

/** 1 personal, 2 company. */
export type InvoiceKind = 1 | 2

/** The application, whole; a personal one sends `address` empty. */
export interface InvoiceForm {
  contractRecordId: string
  type: InvoiceKind
  name: string
  phone: string
  email: string
  address: string
  bankName: string
  bankNum: string
}

export interface InvoiceApi {
  /** For a paid contract of the member's own that may still be invoiced. */
  'POST /api/invoice': Endpoint<InvoiceForm>
}

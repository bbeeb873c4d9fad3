/** The member's contract records (`/api/contract/*`): listed by payment state, and cancelled while unpaid. */

import type { Endpoint, PageQuery } from '.'
import type { ContractCategory } from './sign'

/** 1 paid, 2 unpaid, 3 refunded, -1 cancelled. */
export type PayState = 1 | 2 | 3 | -1

export interface ContractRecord {
  id: number
  fileName: string
  createTime: string
  category: ContractCategory | number
  title: string
  isPay: PayState | number
  /** 1 while an invoice may be applied for. */
  invoiceStatus: number
  /** The contracted product's id. */
  outreach: number | string
}

export interface ContractQuery extends PageQuery {
  category: ContractCategory
  /** Matched as plain text within the contract name; empty matches all. */
  fileName: string
  isPay: PayState
}

export interface ContractApi {
  /** The member's own records, newest first. */
  'GET /api/contract/record': Endpoint<ContractQuery, ContractRecord[]>
  /** Only an unpaid record of the member's own. */
  'POST /api/contract/record/cancel': Endpoint<{ id: number | string }>
}

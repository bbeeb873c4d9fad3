/**
 * Signing and paying service contracts for products (`/api/sign/*`): the member's standing at
 * the broker, a product's status for the member, the outside signing address, the signed
 * documents, the payment orders of WeChat Pay and Alipay, and the individual agreement's link.
 */

import type { Endpoint, NoParams } from '.'

/** The contracted thing's kind; products (paid indicators) are 5. */
export type ContractCategory = 1 | 2 | 3 | 4 | 5

/** The member's standing at the broker. */
export interface ClientRiskRecord {
  /** 1 when the member is a client of the broker. */
  is_client?: number | string | null
  clientinfo?: ClientInfo | null
}

export interface ClientInfo {
  /** Risk class as text; only "c4" and "c5" may sign. */
  a_riskcap?: string | null
  /** 1 while the risk assessment is valid. */
  is_risk_valid?: number | string | null
  /** Account state, read as text: "0" not a client or unknown, "2" frozen, "3" closed. */
  status?: number | string | null
}

/** 1 the member may sign for the product, 2 owns it, 3 a contract for it waits for payment. */
export type ProductStatus = 1 | 2 | 3

/** The product and period of a signing; the service prices it itself, whatever `money` says. */
export interface CreateSignForm {
  category: ContractCategory
  /** The product id (`indexid`). */
  outreach: number | string
  indexName: string
  money: number | string
  /** The period: 1 one month, 2 three months, 3 six months, 4 a year. */
  type: number | string
  software: string
}

/** A second status inside the envelope: `code` 0 is success, any other shows `msg`. */
export interface InnerReply<T> {
  code: number
  msg: string
  data: T | null
}

export type SignLinkReply = InnerReply<{ url: string }>

/** The link to the outside page where a client signs the individual agreement. */
export interface IndividualAgreementLink {
  shortLink: string
}

/** The member's contract for a product and its signed documents; an empty address lists no document. */
export interface SigningRecord {
  /** The contract record that a payment names. */
  id?: number | string | null
  oneName?: string | null
  oneUrl?: string | null
  twoName?: string | null
  twoUrl?: string | null
  threeName?: string | null
  threeUrl?: string | null
}

/** The WeChat Pay order, handed to the platform's payment whole. */
export interface WeChatPayOrder {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

/** The Alipay order, as the text the platform's payment takes. */
export interface AlipayOrder {
  orderInfo: string
}

/** The fixed product of the single-product signing page. */
export interface ProductQuery {
  category: ContractCategory
  outreach: number | string
  type: number | string
  indexCode: string
  indexName: string
}

export interface ProductVerify {
  productName: string
  /** The period, as text. */
  termValidity: string
  price: number
  /** 2 when the member has bought it. */
  status: number
}

export interface SignApi {
  'GET /api/sign/b/riskLevel': Endpoint<NoParams, ClientRiskRecord>
  'GET /api/sign/c/product': Endpoint<{ category: ContractCategory; outreach: number | string }, { status: ProductStatus }>
  'GET /api/sign/e/create/sign': Endpoint<CreateSignForm, SignLinkReply>
  /** Null when the member has no contract for the product. */
  'GET /api/sign/g/downloadUrl': Endpoint<{ category: ContractCategory; outreach: number | string }, SigningRecord | null>
  /** `id` is the member's unpaid contract record. */
  'POST /api/sign/wxBuy': Endpoint<{ id: number | string }, WeChatPayOrder>
  'POST /api/sign/zfb/pay': Endpoint<{ id: number | string }, AlipayOrder>
  'GET /api/sign/a/infoVerify': Endpoint<ProductQuery, ProductVerify>
  /** The signing link for the client the member checked last, when that client must sign the individual agreement first. */
  'GET /api/sign/indiv': Endpoint<NoParams, InnerReply<IndividualAgreementLink>>
}

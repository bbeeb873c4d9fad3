import { randomBytes } from 'node:crypto'
import type { ContractRecord, PayState } from '../../src/contract/contract'
import type { InvoiceForm } from '../../src/contract/invoice'
import type { ClientRiskRecord, SigningRecord } from '../../src/contract/sign'
import type { ServerState } from '../state'
import { drawPdf } from './documents'
import { holdingsOf, holds, INDICATORS, serviceTimeText } from './indicators'
import { AGREEMENT_FIRST, clientOf, MAY_CERTIFY } from './user'

/** Products are category 5 of the contract service. */
export const PRODUCT_CATEGORY = 5

/** A period of a subscription: its `type`, name and length in months. */
export const PERIODS = [
  { type: 1, name: '1个月', months: 1, fee: 'fee30' },
  { type: 2, name: '3个月', months: 3, fee: 'fee90' },
  { type: 3, name: '6个月', months: 6, fee: 'fee180' },
  { type: 4, name: '1年', months: 12, fee: 'fee360' },
] as const

export type Period = (typeof PERIODS)[number]

/** A product as the service prices it: its own prices, never the client's. */
export interface SignableProduct {
  indexid: number
  indexname: string
  prices: Record<Period['type'], number>
  /** Without a risk disclosure (a free product): its second document is absent. */
  free: boolean
}

/** The sample product of the single-product signing page; it is in no list. */
const TEST_PRODUCT: SignableProduct = { indexid: 123456, indexname: '六脉神剑', prices: { 1: 0.01, 2: 0.03, 3: 0.06, 4: 0.12 }, free: false }

const PRODUCTS: readonly SignableProduct[] = [
  ...INDICATORS.map((indicator) => ({
    indexid: indicator.indexid,
    indexname: indicator.indexname,
    prices: Object.fromEntries(PERIODS.map((period) => [period.type, Number(indicator[period.fee] ?? 0)])) as SignableProduct['prices'],
    free: indicator.isFree === 1,
  })),
  TEST_PRODUCT,
]

export function findProduct(indexid: number): SignableProduct | undefined {
  return PRODUCTS.find((product) => product.indexid === indexid)
}

export function findPeriod(type: number): Period | undefined {
  return PERIODS.find((period) => period.type === type)
}

const NOT_A_CLIENT: ClientRiskRecord = { is_client: 0, clientinfo: { a_riskcap: '', is_risk_valid: 0, status: 0 } }

/** Each sample member's standing at the broker; a member not listed is not a client. */
const STANDINGS: Record<number, ClientRiskRecord> = {
  10001: { is_client: 1, clientinfo: { a_riskcap: 'c4', is_risk_valid: 1, status: '1' } },
  // a client who may sign, but has not certified the real name
  10002: { is_client: 1, clientinfo: { a_riskcap: 'c5', is_risk_valid: 1, status: '1' } },
  10003: { is_client: 0, clientinfo: { a_riskcap: '', is_risk_valid: 0, status: '0' } },
  10004: { is_client: 1, clientinfo: { a_riskcap: 'c3', is_risk_valid: 1, status: '1' } },
  10005: { is_client: 1, clientinfo: { a_riskcap: 'c4', is_risk_valid: 0, status: '1' } },
  10006: { is_client: 0, clientinfo: { a_riskcap: '', is_risk_valid: 0, status: '2' } },
  10007: { is_client: 0, clientinfo: { a_riskcap: '', is_risk_valid: 0, status: 3 } },
}

export function standingOf(accountId: number): ClientRiskRecord {
  return STANDINGS[accountId] ?? NOT_A_CLIENT
}

/** Why the broker does not let the member sign, or undefined when it does. */
export function standingRefusal(standing: ClientRiskRecord): string | undefined {
  const info = standing.clientinfo ?? {}
  if (Number(standing.is_client) === 1) {
    if (info.a_riskcap !== 'c4' && info.a_riskcap !== 'c5') return '风险等级不匹配，请联系客服'
    if (Number(info.is_risk_valid) !== 1) return '您的风险等级已过期，请重新评估'
    return undefined
  }
  const status = String(info.status)
  if (status === '0') return '不是客户或未查询到信息!'
  if (status === '2') return '账号处于冻结状态，请联系客服!'
  if (status === '3') return '账号已销户，可重新申请期货账户!'
  return undefined
}

/** One signed document: its name, the unguessable path it is served at, and the title drawn on it. */
export interface SignedDocument {
  name: string
  path: string
  title: string
}

/** A contract as the service keeps it. */
export interface StoredContract {
  id: number
  accountId: number
  outreach: number
  period: Period
  /** What the service charges, from its own prices. */
  money: number
  fileName: string
  title: string
  createTime: string
  isPay: PayState
  invoiceStatus: number
  /** First, second and third document; a missing one is absent. */
  documents: [SignedDocument, SignedDocument | undefined, SignedDocument]
}

/** A signing waiting in the outside signing page, by its ticket. */
export interface PendingSigning {
  accountId: number
  product: SignableProduct
  period: Period
  money: number
  expiresAt: number
}

/** A payment order handed out and not yet paid, by its number. */
export interface PaymentOrder {
  contractId: number
  provider: 'wxpay' | 'alipay'
  money: number
}

/** An invoice applied for, under the contract it is for. */
export type InvoiceRecord = Omit<InvoiceForm, 'contractRecordId'> & { contractId: number }

export interface SignData {
  contracts: StoredContract[]
  signings: Map<string, PendingSigning>
  orders: Map<string, PaymentOrder>
  invoices: InvoiceRecord[]
  /** Signed documents by path. */
  documents: Map<string, SignedDocument>
}

export const SIGNED_DOCUMENTS_PATH = '/files/signed'
/** How long the outside signing page keeps a signing open. */
export const SIGNING_TTL_MS = 30 * 60_000

export function newSecret(): string {
  return randomBytes(16).toString('hex')
}

function document(data: SignData, name: string, title: string): SignedDocument {
  const signed = { name, title, path: `${SIGNED_DOCUMENTS_PATH}/${newSecret()}.pdf` }
  data.documents.set(signed.path, signed)
  return signed
}

/** A new contract for a signed product: unpaid, or paid at once when it costs nothing. */
export function addContract(state: ServerState, data: SignData, signing: PendingSigning): StoredContract {
  const { product, period, money, accountId } = signing
  const contract: StoredContract = {
    id: state.nextId(),
    accountId,
    outreach: product.indexid,
    period,
    money,
    fileName: `${product.indexname}服务协议`,
    title: `${product.indexname}（${period.name}）`,
    createTime: serviceTimeText(state.now()),
    isPay: 2,
    invoiceStatus: 0,
    documents: [
      document(data, `${product.indexname}服务协议`, 'Service Agreement'),
      product.free ? undefined : document(data, '风险揭示书', 'Risk Disclosure'),
      document(data, '授权确认书', 'Authorisation'),
    ],
  }
  data.contracts.push(contract)
  if (money <= 0) markPaid(state, contract)
  return contract
}

/** A paid contract extends the member's subscription by its period, from its end or from now. */
export function markPaid(state: ServerState, contract: StoredContract): void {
  contract.isPay = 1
  contract.invoiceStatus = 1
  const holdings = holdingsOf(state)
  const mine = holdings.get(contract.accountId) ?? new Map<number, string>()
  const now = serviceTimeText(state.now())
  const current = mine.get(contract.outreach)
  const from = current && current > now ? current : now
  mine.set(contract.outreach, addMonths(from, contract.period.months))
  holdings.set(contract.accountId, mine)
}

/** A "YYYY-MM-DD HH:mm:ss" text some months later; a day past the month's end falls on its last day. */
export function addMonths(text: string, months: number): string {
  const [date, time] = text.split(' ')
  const [year, month, day] = date.split('-').map(Number)
  const total = year * 12 + (month - 1) + months
  const nextYear = Math.floor(total / 12)
  const nextMonth = (total % 12) + 1
  const lastDay = new Date(Date.UTC(nextYear, nextMonth, 0)).getUTCDate()
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${nextYear}-${pad(nextMonth)}-${pad(Math.min(day, lastDay))} ${time}`
}

/** 2 owned, 3 a contract waits for payment, 1 may be signed. */
export function productStatus(state: ServerState, data: SignData, accountId: number, indexid: number): 1 | 2 | 3 {
  if (data.contracts.some((contract) => contract.accountId === accountId && contract.outreach === indexid && contract.isPay === 2)) return 3
  if (holds(holdingsOf(state).get(accountId), indexid, serviceTimeText(state.now()))) return 2
  return 1
}

/** The member's latest contract for a product that is not cancelled. */
export function latestContract(data: SignData, accountId: number, indexid: number): StoredContract | undefined {
  return data.contracts.filter((contract) => contract.accountId === accountId && contract.outreach === indexid && contract.isPay !== -1).at(-1)
}

export function signingRecord(origin: string, contract: StoredContract): SigningRecord {
  const [one, two, three] = contract.documents
  const url = (signed: SignedDocument | undefined) => (signed ? `${origin}${signed.path}` : '')
  return {
    id: contract.id,
    oneName: one.name,
    oneUrl: url(one),
    twoName: two?.name ?? '',
    twoUrl: url(two),
    threeName: three.name,
    threeUrl: url(three),
  }
}

export function contractRow(contract: StoredContract): ContractRecord {
  return {
    id: contract.id,
    fileName: contract.fileName,
    createTime: contract.createTime,
    category: PRODUCT_CATEGORY,
    title: contract.title,
    isPay: contract.isPay,
    invoiceStatus: contract.invoiceStatus,
    outreach: contract.outreach,
  }
}

/** The sample member has one paid contract for each indicator held, and one refunded. */
function seedSignData(state: ServerState): SignData {
  const data: SignData = { contracts: [], signings: new Map(), orders: new Map(), invoices: [], documents: new Map() }
  const seeded = (indexid: number, isPay: PayState, createTime: string) => {
    const product = findProduct(indexid)!
    const period = PERIODS[3]
    const contract = addContract(state, data, { accountId: 10001, product, period, money: product.prices[period.type], expiresAt: 0 })
    contract.isPay = isPay
    contract.invoiceStatus = isPay === 1 ? 1 : 0
    contract.createTime = createTime
  }
  seeded(101, 1, '2026-01-05 10:12:30')
  seeded(201, 1, '2026-02-10 15:40:02')
  seeded(202, 3, '2026-03-01 09:00:00')
  return data
}

export const signDataOf = (state: ServerState) => state.family('sign', seedSignData)

/** A signed document, drawn on each ask (they are small). */
export function signedDocumentBody(signed: SignedDocument): Buffer {
  return drawPdf(signed.title, 2)
}

/** Who may sign through one link of the individual agreement. */
export interface AgreementTicket {
  accountId: number
  customerNum: string
}

/** One-time links of the outside individual-agreement page: ticket -> the member and the client signing. */
const agreementTickets = (state: ServerState) => state.family('sign:agreementTickets', () => new Map<string, AgreementTicket>())

export function issueAgreementTicket(state: ServerState, ticket: AgreementTicket): string {
  const id = newSecret()
  agreementTickets(state).set(id, ticket)
  return id
}

export function agreementTicket(state: ServerState, id: string): AgreementTicket | undefined {
  return agreementTickets(state).get(id)
}

/** Spends the ticket; its client, who had to sign first, may now be certified. False for a ticket unknown or spent. */
export function signIndividualAgreement(state: ServerState, id: string): boolean {
  const ticket = agreementTickets(state).get(id)
  const client = ticket && clientOf(state, ticket.customerNum)
  agreementTickets(state).delete(id)
  if (!client) return false
  if (client.clientStatus === AGREEMENT_FIRST) client.clientStatus = MAY_CERTIFY
  return true
}

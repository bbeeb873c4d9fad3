/*
 * Takes a contract from signing link to payment. The create/sign route checks the member and
 * stores a signing under a random ticket; the outside page shows that signing and, on its post,
 * spends the ticket and adds the contract. A payment route then makes an order for an unpaid
 * contract, and the confirmation route finds the order again and marks the contract paid.
 * Signings, orders, contracts and documents share the one SignData kept in the state. A refusal is
 * either a thrown ReplyError or, for signing, an ok reply with an inner code.
 */
import type { FastifyInstance } from 'fastify'
import type { SignApi } from '../../src/contract/sign'
import { requireUser } from '../auth'
import { ok, ReplyError } from '../envelope'
import { fromOwnOrigin, requestOrigin } from '../origin'
import { BAD_PARAMS, requireInt } from '../params'
import type { Account, ServerState } from '../state'
import { AGREEMENT_FIRST, certificationOf, lastCheckedClient } from '../data/user'
import {
  addContract,
  issueAgreementTicket,
  findPeriod,
  findProduct,
  latestContract,
  markPaid,
  newSecret,
  productStatus,
  PRODUCT_CATEGORY,
  signDataOf,
  signedDocumentBody,
  SIGNED_DOCUMENTS_PATH,
  SIGNING_TTL_MS,
  signingRecord,
  standingOf,
  standingRefusal,
  type PaymentOrder,
  type SignData,
  type StoredContract,
} from '../data/sign'
import { implement } from './family'
import { INDIVIDUAL_AGREEMENT_PAGE } from './broker-pages'
import { outsidePage, returnIntoApp } from './outside'

/** A refusal of the service's own; never 401 or 402, which end the session on the client. */
export const SIGN_REFUSED = 500
export const UNKNOWN = 404
export const REAL_NAME_FIRST = '请先进行实名认证！'
/** The inner code of a refused signing. */
export const SIGNING_REFUSED = 1

/** The stand-in of the outside signing page, and of the payment providers' confirmation. */
export const SIGNING_PAGE_PATH = '/outside/sign/contract'
export const PAYMENT_CONFIRM_PATH = '/__pay/confirm'
/** The app's URL scheme, by which the signing page returns into it. */
const APP_SCHEME = 'tavrinel://sign'

function requireCategory(category: string | undefined): void {
  // Number(undefined) is NaN and equals nothing, so a missing category is refused like a wrong
  // one.
  if (Number(category) !== PRODUCT_CATEGORY) throw new ReplyError(BAD_PARAMS, '参数 category 须为 5')
}

function requireProduct(params: { outreach?: string }) {
  const product = findProduct(requireInt(params, 'outreach'))
  if (!product) throw new ReplyError(UNKNOWN, '产品不存在')
  return product
}

/** The member's own unpaid contract, which a payment order is made for. */
function payableContract(data: SignData, account: Account, id: string | undefined): StoredContract {
  // The owner is part of the search, so another member's contract gives the same 404 as an unknown
  // id. Ids are compared as trimmed text: ' 12 ' finds contract 12, and a missing id finds none.
  const contract = data.contracts.find((row) => String(row.id) === id?.trim() && row.accountId === account.id)
  if (!contract) throw new ReplyError(UNKNOWN, '合同记录不存在')
  if (contract.isPay !== 2) throw new ReplyError(SIGN_REFUSED, '该合同无需支付')
  return contract
}

function newOrder(data: SignData, order: PaymentOrder): string {
  // The time comes from the real clock, not from state.now(), so a frozen service clock has no
  // effect on it. The 12 random characters keep two orders of the same millisecond apart.
  const number = `${Date.now()}${newSecret().slice(0, 12)}`
  // An order made earlier for the same contract stays in the map, so the confirmation has to look
  // at isPay again.
  data.orders.set(number, order)
  return number
}

/** The order number inside the text the platform's payment was handed, per provider. */
function orderNumberOf(provider: unknown, orderInfo: unknown): string | undefined {
  if (typeof orderInfo !== 'string') return undefined
  if (provider === 'alipay') return new URLSearchParams(orderInfo).get('out_trade_no') ?? undefined
  if (provider !== 'wxpay') return undefined
  try {
    const order: unknown = JSON.parse(orderInfo)
    // The text 'null' parses without error and typeof null is 'object', so null has to be ruled
    // out before prepayid is read.
    const number = typeof order === 'object' && order !== null ? (order as { prepayid?: unknown }).prepayid : undefined
    return typeof number === 'string' ? number : undefined
  } catch {
    return undefined
  }
}

/**
 * Replaces each of the five characters with a numeric reference, 60 for the less-than sign. Quotes
 * are among them because the ticket is written into an attribute.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

const SIGNING_STYLE = `body { margin: 0; padding: 24px 16px; font: 15px/1.6 sans-serif; color: #333; background: #fff; }
h1 { font-size: 18px; margin: 0 0 16px; }
dl { margin: 0 0 16px; } dt { color: #999; font-size: 13px; } dd { margin: 0 0 8px; }
button { width: 100%; padding: 10px; font: inherit; color: #fff; background: #0584ff; border: 0; border-radius: 4px; }`

const page = (title: string, body: string) => outsidePage(title, SIGNING_STYLE, body)

/** The contract service: the member's standing, a product's status, signing, documents and payment orders. */
export function register(app: FastifyInstance, state: ServerState): void {
  // Looked up on each use and not kept in a variable, as a state reset may put new data in its
  // place.
  const data = () => signDataOf(state)

  implement<SignApi>(app, {
    'GET /api/sign/b/riskLevel': async (_params, request) => ok(standingOf(requireUser(request).id)),

    'GET /api/sign/c/product': async (params, request) => {
      const account = requireUser(request)
      requireCategory(params.category)
      const product = requireProduct(params)
      return ok({ status: productStatus(state, data(), account.id, product.indexid) })
    },

    // The price is the service's own for the product and period; the client's `money` is not read.
    'GET /api/sign/e/create/sign': async (params, request) => {
      const account = requireUser(request)
      requireCategory(params.category)
      const product = requireProduct(params)
      const period = findPeriod(requireInt(params, 'type'))
      if (!period) throw new ReplyError(BAD_PARAMS, '参数 type 须为 1 到 4')
      if (certificationOf(state, account.id)?.status !== 1) throw new ReplyError(SIGN_REFUSED, REAL_NAME_FIRST)
      const refusal = standingRefusal(standingOf(account.id))
      if (refusal) return ok({ code: SIGNING_REFUSED, msg: refusal, data: null })
      // Status 3 is a contract signed but unpaid, and one of those blocks another signing. A
      // product already held has status 2 and passes, so it can be signed for again.
      if (productStatus(state, data(), account.id, product.indexid) === 3) {
        return ok({ code: SIGNING_REFUSED, msg: '该产品有待支付的合同，请先支付或取消', data: null })
      }
      const ticket = newSecret()
      // The price is settled here: the page, the new contract and the return address all work from
      // this stored signing, not from a fresh look at the product.
      data().signings.set(ticket, { accountId: account.id, product, period, money: product.prices[period.type], expiresAt: state.now() + SIGNING_TTL_MS })
      return ok({ code: 0, msg: '', data: { url: `${requestOrigin(request)}${SIGNING_PAGE_PATH}?ticket=${ticket}` } })
    },

    'GET /api/sign/g/downloadUrl': async (params, request) => {
      const account = requireUser(request)
      requireCategory(params.category)
      const contract = latestContract(data(), account.id, requireProduct(params).indexid)
      return ok(contract ? signingRecord(requestOrigin(request), contract) : null)
    },

    'POST /api/sign/wxBuy': async (params, request) => {
      const contract = payableContract(data(), requireUser(request), params.id)
      // The order number serves as prepayid, and orderNumberOf reads it back from the same field
      // on confirmation.
      const prepayid = newOrder(data(), { contractId: contract.id, provider: 'wxpay', money: contract.money })
      return ok({
        appid: 'wx0000standin',
        partnerid: '1900000109',
        prepayid,
        package: 'Sign=WXPay',
        noncestr: newSecret(),
        timestamp: String(Math.floor(state.now() / 1000)),
        sign: newSecret(),
      })
    },

    'POST /api/sign/zfb/pay': async (params, request) => {
      const contract = payableContract(data(), requireUser(request), params.id)
      const number = newOrder(data(), { contractId: contract.id, provider: 'alipay', money: contract.money })
      const order = new URLSearchParams({ app_id: '2021000000standin', out_trade_no: number, total_amount: contract.money.toFixed(2), subject: contract.title })
      return ok({ orderInfo: order.toString() })
    },

    'GET /api/sign/a/infoVerify': async (params, request) => {
      const account = requireUser(request)
      requireCategory(params.category)
      const product = requireProduct(params)
      const period = findPeriod(requireInt(params, 'type'))
      if (!period) throw new ReplyError(BAD_PARAMS, '参数 type 须为 1 到 4')
      // This reply tells held from not held, nothing more, so a contract awaiting payment (3)
      // comes back as 1.
      const status = productStatus(state, data(), account.id, product.indexid) === 2 ? 2 : 1
      return ok({ productName: product.indexname, termValidity: period.name, price: product.prices[period.type], status })
    },

    // The link is for the client this member checked last, and only while that client must sign first.
    'GET /api/sign/indiv': async (_params, request) => {
      const account = requireUser(request)
      const client = lastCheckedClient(state, account.id)
      if (!client) return ok({ code: SIGNING_REFUSED, msg: '请先完成客户校验', data: null })
      if (client.clientStatus !== AGREEMENT_FIRST) return ok({ code: SIGNING_REFUSED, msg: '无需签署个人协议', data: null })
      const ticket = issueAgreementTicket(state, { accountId: account.id, customerNum: client.customerNum })
      return ok({ code: 0, msg: '', data: { shortLink: `${requestOrigin(request)}${INDIVIDUAL_AGREEMENT_PAGE}?ticket=${ticket}` } })
    },
  })

  // The outside signing page: shows what is signed, at the service's price, and signs on the tap.
  app.get<{ Querystring: { ticket?: string } }>(SIGNING_PAGE_PATH, async (request, reply) => {
    // Showing the page leaves the ticket as it is, so it can be reloaded until the time runs out
    // or the contract is signed.
    const signing = openSigning(request.query.ticket)
    const html = signing
      ? page(
          '电子签约',
          `<h1>电子签约</h1>
<dl><dt>产品</dt><dd>${escapeHtml(signing.product.indexname)}</dd><dt>服务期限</dt><dd>${signing.period.name}</dd><dt>金额</dt><dd>￥${signing.money.toFixed(2)}</dd></dl>
<form method="post" action="${SIGNING_PAGE_PATH}"><input type="hidden" name="ticket" value="${escapeHtml(String(request.query.ticket))}"><button type="submit">同意并签署</button></form>`,
        )
      : page('电子签约', '<h1>签约链接已失效</h1><p>请返回App重新发起签约。</p>')
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html)
  })

  app.post<{ Body: { ticket?: string } }>(SIGNING_PAGE_PATH, async (request, reply) => {
    // The body may be absent or hold something other than text, and both then count as no ticket.
    const ticket = typeof request.body?.ticket === 'string' ? request.body.ticket : undefined
    const signing = openSigning(ticket)
    if (!signing || !ticket) return reply.type('text/html; charset=utf-8').send(page('电子签约', '<h1>签约链接已失效</h1><p>请返回App重新发起签约。</p>'))
    // The ticket goes before the contract is added, with no await since it was looked up, so a
    // second tap gets the closed page and one ticket makes one contract.
    data().signings.delete(ticket)
    addContract(state, data(), signing)
    // `type=2` is fixed text, not the period signed for. With a price of 138 and product 202, the
    // rest of the query is money=138.00&outreach=202.
    const scheme = `${APP_SCHEME}?type=2&money=${encodeURIComponent(signing.money.toFixed(2))}&outreach=${signing.product.indexid}`
    // The app hosts this page in its web view (or opened it): it returns through the URL scheme.
    const html = page(
      '电子签约',
      `<h1>签署完成</h1><p>正在返回App…</p>
${returnIntoApp(scheme)}`,
    )
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html)
  })

  function openSigning(ticket: string | undefined) {
    const signing = ticket ? data().signings.get(ticket) : undefined
    return signing && signing.expiresAt > state.now() ? signing : undefined
  }

  // Stands in for WeChat Pay and Alipay telling the service that an order they were handed was paid.
  app.post<{ Body: { provider?: unknown; orderInfo?: unknown } }>(PAYMENT_CONFIRM_PATH, async (request, reply) => {
    // This refusal sets the HTTP status too. The ones below return a plain object, so they go out
    // as HTTP 200 with the code in the body.
    if (!fromOwnOrigin(request)) return reply.code(403).send({ code: 403, msg: '来源不被允许', data: null })
    const number = orderNumberOf(request.body?.provider, request.body?.orderInfo)
    const order = number ? data().orders.get(number) : undefined
    // Runs before the delete, so naming the wrong provider does not cost the order.
    if (!number || !order || order.provider !== request.body?.provider) return { code: UNKNOWN, msg: '订单不存在', data: null }
    // From here the order is spent whatever the contract's state, and a repeated confirmation gets
    // 404.
    data().orders.delete(number)
    const contract = data().contracts.find((row) => row.id === order.contractId)
    if (!contract || contract.isPay !== 2) return { code: SIGN_REFUSED, msg: '该合同无需支付', data: null }
    markPaid(state, contract)
    return ok(null)
  })

  // A signed document is served to whoever holds its unguessable address, as a signing service's are.
  app.get<{ Params: { file: string } }>(`${SIGNED_DOCUMENTS_PATH}/:file`, async (request, reply) => {
    // The map's keys are whole paths, so the prefix is put back on. A name not among them gets
    // 404; nothing is looked for on disk.
    const signed = data().documents.get(`${SIGNED_DOCUMENTS_PATH}/${request.params.file}`)
    if (!signed) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    return reply.type('application/pdf').header('cache-control', 'no-store').header('x-content-type-options', 'nosniff').send(signedDocumentBody(signed))
  })
}

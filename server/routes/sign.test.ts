/*
 * Drives the contract service through an app that is injected with requests, with no port opened.
 * The usual path is the member's own: sign asks for a link, signOnPage accepts it on the outside
 * page, records finds the unpaid contract, a payment route makes an order and confirm plays the
 * provider. One server serves the whole suite, and its state is reset before each test, so tests
 * lean on the sample members and contracts and not on each other.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, type BuiltApp } from '../app'
import { issueSession } from '../auth'
import { findAccountByPhone } from '../state'
import type { ContractRecord } from '../../src/contract/contract'
import type { SignLinkReply, SigningRecord, WeChatPayOrder } from '../../src/contract/sign'
import { PAYMENT_CONFIRM_PATH, REAL_NAME_FIRST, SIGNING_PAGE_PATH } from './sign'

interface Reply<T = unknown> {
  code: number
  msg: string
  data: T
  total?: number
}

// 2026-01-05 08:00 service time
const NOW = Date.UTC(2026, 0, 5)

describe('the contract service', () => {
  let server: BuiltApp
  // One session per phone, issued on first use. The map is emptied with each state reset, so no
  // request carries a token issued before it.
  const tokens = new Map<string, string>()
  const token = (phone: string) => {
    let known = tokens.get(phone)
    if (!known) {
      known = issueSession(server.state, findAccountByPhone(server.state, phone)!).token
      tokens.set(phone, known)
    }
    return known
  }
  const MEMBER = '13800000000'

  beforeAll(async () => {
    // The clock stands still at NOW, which lets a product's end time be compared to the second.
    server = await buildApp({ now: () => NOW })
  })
  afterAll(() => server.app.close())
  beforeEach(() => {
    server.state.reset()
    tokens.clear()
  })

  // Returns the reply body as it is, refusals included, so tests read `code` from the envelope and
  // not the HTTP status.
  async function get<T>(path: string, query: Record<string, string | number> = {}, phone: string = MEMBER): Promise<Reply<T>> {
    const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]))
    return (await server.app.inject({ url: `${path}?${search}`, headers: { token: token(phone) } })).json()
  }
  async function post<T>(path: string, form: Record<string, string | number>, phone: string = MEMBER): Promise<Reply<T>> {
    const payload = new URLSearchParams(Object.entries(form).map(([key, value]) => [key, String(value)])).toString()
    return (
      await server.app.inject({ method: 'POST', url: path, headers: { token: token(phone), 'content-type': 'application/x-www-form-urlencoded' }, payload })
    ).json()
  }
  const sign = (outreach: number, type: number, phone = MEMBER, money = '0.01') =>
    get<SignLinkReply>('/api/sign/e/create/sign', { category: 5, outreach, indexName: 'x', money, type, software: 'Tavrinel' }, phone)
  // As the tests below show, 1 means free to sign, 2 held and 3 signed but unpaid.
  const status = async (outreach: number, phone = MEMBER) =>
    (await get<{ status: number }>('/api/sign/c/product', { category: 5, outreach }, phone)).data.status
  // An `isPay` of 1 lists paid contracts and 2 unpaid ones; a cancelled contract turns up under
  // -1.
  const records = async (isPay: number, fileName = '', phone = MEMBER) =>
    (await get<ContractRecord[]>('/api/contract/record', { category: 5, fileName, isPay, pageNum: 1, pageSize: 10 }, phone)).data

  /** Signs on the outside page as the member would; returns the URL-scheme address it returns with. */
  async function signOnPage(url: string): Promise<string> {
    const ticket = new URL(url).searchParams.get('ticket')!
    const shown = await server.app.inject({ url: `${SIGNING_PAGE_PATH}?ticket=${ticket}` })
    expect(shown.body).toContain('同意并签署')
    // The tap is a second request: showing the page leaves the ticket open, and this post uses it
    // up.
    const signed = await server.app.inject({
      method: 'POST',
      url: SIGNING_PAGE_PATH,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `ticket=${ticket}`,
    })
    return /"(tavrinel:[^"]+)"/.exec(signed.body)![1]
  }

  const confirm = (provider: string, orderInfo: string) =>
    server.app.inject({ method: 'POST', url: PAYMENT_CONFIRM_PATH, payload: { provider, orderInfo } }).then((reply) => reply.json() as Promise<Reply>)

  it.each([
    ['13800000000', undefined],
    ['13800000003', '风险等级不匹配，请联系客服'],
    ['13800000004', '您的风险等级已过期，请重新评估'],
    ['13800000005', '账号处于冻结状态，请联系客服!'],
    ['13800000006', '账号已销户，可重新申请期货账户!'],
  ])('refuses a signing by the broker standing of %s: %s', async (phone, refusal) => {
    // The handler looks at certification before standing. Writing status 1 straight into the state
    // gets each phone past that first check, so that the standing decides the reply.
    server.state.family<Map<number, unknown>>('user:certifications', () => new Map()).set(findAccountByPhone(server.state, phone)!.id, { status: 1 })
    const reply = await sign(202, 1, phone)
    expect(reply.code).toBe(200)
    if (refusal) expect(reply.data).toEqual({ code: 1, msg: refusal, data: null })
    else expect(reply.data.code).toBe(0)
  })

  it('asks a member without real-name certification to certify first, as a refusal that keeps the session', async () => {
    expect(await sign(202, 1, '13800000001')).toMatchObject({ code: 500, msg: REAL_NAME_FIRST })
  })

  it('charges its own price for the product and period, whatever money the client sends', async () => {
    const link = await sign(202, 2, MEMBER, '0.01')
    const scheme = await signOnPage(link.data.data!.url)
    // Swapping the scheme for http lets URL read it as an ordinary address; its query stays the
    // same.
    const query = new URL(scheme.replace('tavrinel:', 'http:')).searchParams
    // The '2' is a constant the signing page writes into its return address. It matches the period
    // asked for here by coincidence, and a signing for period 1 would return 2 as well.
    expect([query.get('type'), query.get('money'), query.get('outreach')]).toEqual(['2', '138.00', '202'])
    expect(await status(202)).toBe(3)
    const [unpaid] = await records(2)
    expect(unpaid).toMatchObject({ fileName: '趋势通道服务协议', isPay: 2, outreach: 202, category: 5 })
    const alipay = await post<{ orderInfo: string }>('/api/sign/zfb/pay', { id: unpaid.id })
    expect(new URLSearchParams(alipay.data.orderInfo).get('total_amount')).toBe('138.00')
  })

  it('pays an order the provider confirms, once: the contract is paid, invoiceable and the product held for its period', async () => {
    const link = await sign(202, 1)
    await signOnPage(link.data.data!.url)
    const [unpaid] = await records(2)
    const order = (await post<WeChatPayOrder>('/api/sign/wxBuy', { id: unpaid.id })).data
    // the other provider's name does not pay a WeChat order
    expect((await confirm('alipay', JSON.stringify(order))).code).toBe(404)
    // The refused attempt above has to leave the order in place, or this one would find nothing.
    // Success uses the order up, which is why the repeat gets 404.
    expect((await confirm('wxpay', JSON.stringify(order))).code).toBe(200)
    expect((await confirm('wxpay', JSON.stringify(order))).code).toBe(404)
    expect(await records(2)).toEqual([])
    expect((await records(1))[0]).toMatchObject({ id: unpaid.id, isPay: 1, invoiceStatus: 1 })
    expect(await status(202)).toBe(2)
    const products = await get<{ indexid: number; endTime?: string }[]>('/api/k/frequncy/selectSymbolAndFrequncysecByIndexList')
    // Period 1 is one month, so the end is NOW's day and hour a month on, written in service time.
    expect(products.data.find((product) => product.indexid === 202)?.endTime).toBe('2026-02-05 08:00:00')
  })

  it('lists the signed documents with their addresses, and leaves out the missing second one of a free product', async () => {
    await signOnPage((await sign(102, 1)).data.data!.url)
    const record = (await get<SigningRecord>('/api/sign/g/downloadUrl', { category: 5, outreach: 102 })).data
    expect(record).toMatchObject({ oneName: '相对强弱服务协议', twoUrl: '', threeName: '授权确认书' })
    // free: paid at once, nothing to pay
    expect((await post('/api/sign/wxBuy', { id: String(record.id) })).code).toBe(500)
    const pdf = await server.app.inject({ url: new URL(record.oneUrl!).pathname })
    expect([pdf.statusCode, pdf.headers['content-type'], pdf.body.startsWith('%PDF')]).toEqual([200, 'application/pdf', true])
    // Having no contract is not an error: the data is null.
    expect((await get('/api/sign/g/downloadUrl', { category: 5, outreach: 202 }, '13800000001')).data).toBeNull()
  })

  it("keeps each member to their own contracts: another's cannot be listed, paid, cancelled or invoiced", async () => {
    await signOnPage((await sign(202, 1)).data.data!.url)
    const [unpaid] = await records(2)
    const other = '13800000001'
    expect(await records(2, '', other)).toEqual([])
    // The answer is 404, the same as for an id that does not exist, so a member can't tell that
    // another's contract is there.
    for (const path of ['/api/sign/wxBuy', '/api/sign/zfb/pay', '/api/contract/record/cancel'])
      expect((await post(path, { id: unpaid.id }, other)).code).toBe(404)
    const [paid] = await records(1)
    // A paid contract is used, so that whose it is remains the ground for refusal.
    expect((await post('/api/invoice', { contractRecordId: paid.id, type: 1, name: '张三', phone: '13912345678', email: 'a@b.c' }, other)).code).toBe(404)
  })

  it('cancels only an unpaid contract, and an order made before no longer pays', async () => {
    await signOnPage((await sign(202, 1)).data.data!.url)
    const [unpaid] = await records(2)
    const order = (await post<{ orderInfo: string }>('/api/sign/zfb/pay', { id: unpaid.id })).data
    expect((await post('/api/contract/record/cancel', { id: unpaid.id })).code).toBe(200)
    expect((await records(-1)).map((row) => row.id)).toContain(unpaid.id)
    // 404 means the order itself is gone. Had it outlived the cancelling, the confirmation would
    // have found a contract that is no longer payable and answered 500.
    expect((await confirm('alipay', order.orderInfo)).code).toBe(404)
    const [paid] = await records(1)
    expect((await post('/api/contract/record/cancel', { id: paid.id })).code).toBe(500)
    expect(await status(202)).toBe(1)
  })

  it('searches contract names as plain text', async () => {
    expect((await records(1, '均线')).map((row) => row.fileName)).toEqual(['均线组合服务协议'])
    // Taken as a pattern, this would match both paid sample contracts.
    expect(await records(1, '.*')).toEqual([])
    expect((await records(1, '')).length).toBe(2)
  })

  it('takes one invoice for a paid contract, checking the fields', async () => {
    const [paid] = await records(1)
    // Starts from fields that pass and overrides one at a time, so a 400 can be put down to that
    // field.
    const apply = (fields: Record<string, string | number>) =>
      post('/api/invoice', {
        contractRecordId: paid.id,
        type: 2,
        name: '某某公司',
        phone: '13912345678',
        email: 'a@b.c',
        address: '',
        bankName: '',
        bankNum: '',
        ...fields,
      })
    expect((await apply({ phone: '+8613912345678' })).code).toBe(400)
    expect((await apply({ type: 3 })).code).toBe(400)
    // The failed tries above must not count as the one application. This one sets invoiceStatus to
    // 2, and the next is refused with 500.
    expect((await apply({})).code).toBe(200)
    expect((await records(1)).find((row) => row.id === paid.id)?.invoiceStatus).toBe(2)
    expect((await apply({})).code).toBe(500)
  })

  it('answers the single-product page with its test product at its own price', async () => {
    const reply = await get('/api/sign/a/infoVerify', { category: 5, outreach: '123456', type: 1, indexCode: 'dd', indexName: '六脉神剑' })
    expect(reply.data).toEqual({ productName: '六脉神剑', termValidity: '1个月', price: 0.01, status: 1 })
  })

  it('shows an expired or unknown signing ticket as closed', async () => {
    const page = await server.app.inject({ url: `${SIGNING_PAGE_PATH}?ticket=nope` })
    expect(page.body).toContain('签约链接已失效')
  })
})

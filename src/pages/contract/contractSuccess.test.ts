/*
 * Boots the app on the signing result page and follows it from the query values to payment and
 * back navigation. The `money` value decides whether the payment box shows, while the downloaded
 * contract record supplies both the document list and the id an order is placed with. Payment
 * outcomes are set on the fake platform before the pay button is tapped, and the page is then
 * judged by its toasts, requests and navigations. `openResult` can put another page beneath, which
 * the back tests depend on.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { platformError } from '@/platform'
import type { PageUrl } from '@/shell'
import { useStore, setStore } from '@/store'
import { bootApp, fail, ok, type Replies, type TestApp } from '@harness'
import { memberReplies, signedInStorage, warmUp, WARM_UP_MS } from '../../../tests/fixtures/member'

const PAGE = '/pages/contract/contractSuccess'
const RECORD = 'GET /api/sign/g/downloadUrl'
/**
 * The second document has a name but an empty address, so it must drop out of the list while the
 * other two keep their order.
 */
const SIGNED = {
  id: 41,
  oneName: '趋势通道服务协议',
  oneUrl: 'https://files.example/one.pdf',
  twoName: '风险揭示书',
  twoUrl: '',
  threeName: '授权确认书',
  threeUrl: 'https://files.example/three.pdf',
}
const WECHAT_ORDER = { appid: 'wx1', partnerid: 'p', prepayid: 'P-1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' }

let app: TestApp
beforeAll(() => warmUp(() => import('./contractSuccess.vue')), WARM_UP_MS)
afterEach(() => {
  app?.unmount()
  vi.restoreAllMocks()
})

async function openResult(query: `?${string}`, replies: Replies = {}, below?: PageUrl): Promise<void> {
  app = await bootApp({
    now: '2026-03-02T09:00:00+08:00',
    storage: signedInStorage(),
    replies: memberReplies({
      [RECORD]: ok(SIGNED),
      'POST /api/sign/wxBuy': ok(WECHAT_ORDER),
      'POST /api/sign/zfb/pay': ok({ orderInfo: 'out_trade_no=A-1&total_amount=12.50' }),
      ...replies,
    }),
  })
  // Opened first so that it lies under the result page in the stack.
  if (below) await app.open(below)
  await app.open(`${PAGE}${query}`)
}
const documentNames = () => app.findAll('.contract-success__name').map((name) => name.textContent)

describe('the signing result page', () => {
  // "0.00" parses to 0 and "-3" lies below it, so the box is hidden. "null" parses to NaN, and NaN
  // <= 0 is false, so the box shows.
  it.each([
    ['0', false, ''],
    ['0.00', false, ''],
    ['-3', false, ''],
    ['0.01', true, '￥0.01'],
    ['12.5', true, '￥12.50'],
    // a return without an amount hands over the text "null"; an amount that is no number shows none
    ['null', true, '￥0.00'],
    [encodeURIComponent('12.5元'), true, '￥0.00'],
  ])('money %s: payment box %s %s', async (money, shown, amount) => {
    await openResult(`?money=${money}&outreach=202`)
    expect(Boolean(app.find('.contract-button--fixed'))).toBe(shown)
    expect(app.text().includes('返回')).toBe(!shown)
    if (shown) expect(app.find('.contract-amount__money')?.textContent).toBe(amount)
  })

  it('reads the values the URL-scheme return encoded, once, and blocks later returns', async () => {
    // Starts from false, so the true expected below can only have been set by opening the page.
    setStore('isLookContract', false)
    // The value "20%2" travels as "20%252" and one decoding restores it. A second decoding would
    // throw, because "%2" is not a complete escape.
    await openResult(`?money=${encodeURIComponent('12.5')}&outreach=${encodeURIComponent('20%2')}`)
    expect(app.requests.last(RECORD).query).toEqual({ category: '5', outreach: '20%2' })
    expect(useStore().isLookContract).toBe(true)
  })

  it('lists the documents that have an address, and opens one in the document viewer once it downloaded', async () => {
    await openResult('?money=12.5&outreach=202')
    expect(documentNames()).toEqual(['趋势通道服务协议', '授权确认书'])
    app.fake.downloadResponder = async () => ({ statusCode: 200, tempFilePath: 'blob:local/1' })
    // Index 1 is the third document of the record, as the second has no address and takes no row.
    app.findAll('.contract-success__document .contract-choose')[1].click()
    await app.flush()
    expect(app.navigations.at(-1)).toBe(`navigateTo /pages/index/webView?url=${encodeURIComponent(SIGNED.threeUrl)}&fileType=1`)
  })

  it.each([
    ['a status other than 200', async () => ({ statusCode: 404, tempFilePath: '' })],
    ['a transport failure', () => Promise.reject(platformError('downloadFile:fail timeout'))],
  ])('says so when a document does not download: %s', async (_case, responder) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openResult('?money=12.5&outreach=202')
    // Set after opening because the download starts with the tap.
    app.fake.downloadResponder = responder
    app.findAll('.contract-success__document .contract-choose')[0].click()
    await app.flush()
    expect(app.lastToast()).toBe('下载失败，请稍后重试')
    expect(app.path()).toBe(PAGE)
  })

  it.each([
    // provider chosen, request, what the platform's payment is handed
    ['微信支付', 'POST /api/sign/wxBuy', 'wxpay', JSON.stringify(WECHAT_ORDER)],
    ['支付宝', 'POST /api/sign/zfb/pay', 'alipay', 'out_trade_no=A-1&total_amount=12.50'],
  ])('pays by %s and lands on the payment success page', async (provider, request, platformProvider, order) => {
    await openResult('?money=12.5&outreach=202')
    await app.tap(provider)
    await app.tap('支付金额')
    expect(app.requests.last(request).body).toEqual({ id: '41' })
    // The WeChat order reaches the platform as JSON text, the Alipay one as the bare `orderInfo`
    // string. Comparing the whole list also proves that one tap pays once.
    expect(app.fake.callsOf('payment', 'pay').map((call) => call.args)).toEqual([[platformProvider, order]])
    expect(app.navigations.at(-1)).toBe('redirectTo /pages/contract/paySuccess')
  })

  it.each([
    ['a cancel', 'requestPayment:fail cancel'],
    ['a failure', 'requestPayment:fail 支付未完成'],
  ])('sends the member to the unpaid contracts after %s', async (_case, errMsg) => {
    await openResult('?money=12.5&outreach=202')
    app.fake.answers.payment = platformError(errMsg)
    // without a choice, Alipay pays
    await app.tap('支付金额')
    expect(app.fake.callsOf('payment', 'pay')[0].args[0]).toBe('alipay')
    expect(app.lastToast()).toBe('您有新的待支付订单，请去订单中心支付！')
    // The toast comes up while the page is still open; the redirect follows within the next 500
    // ms.
    expect(app.path()).toBe(PAGE)
    await app.advance(500)
    expect(app.navigations.at(-1)).toBe('redirectTo /pages/contract/mineContract?idx=1')
  })

  // The last two cases end in the same toast because both leave the page without a record id to
  // order with.
  it.each([
    ['a refused order', { 'POST /api/sign/zfb/pay': fail(500, '该合同无需支付') }, '该合同无需支付'],
    ['no contract record', { [RECORD]: ok(null) }, '未获取到记录id'],
    ['a refused record', { [RECORD]: fail(404, '产品不存在') }, '未获取到记录id'],
  ])('stays for another try after %s', async (_case, replies, toast) => {
    await openResult('?money=12.5&outreach=202', replies)
    await app.tap('支付金额')
    expect(app.lastToast()).toBe(toast)
    expect(app.fake.callsOf('payment', 'pay')).toEqual([])
    // Lets the same 500 ms pass as after a failed payment, to show that no delayed redirect is
    // waiting here.
    await app.advance(500)
    expect(app.path()).toBe(PAGE)
  })

  it('ends on Home when the member goes back after signing, whatever lies beneath', async () => {
    // The signing web page lies beneath, so an ordinary step back would return to it; the stack
    // must end up holding Home alone.
    await openResult('?money=12.5&outreach=202', {}, `/pages/webview/webview?url=${encodeURIComponent('https://sign.example/x')}`)
    await app.tap('.shell-titlebar__back')
    await app.advance(200)
    expect(app.stackPaths()).toEqual(['/pages/index/index'])
  })

  it('goes back to My contracts when opened from there', async () => {
    // `isPay=1` marks the visit as coming from My contracts, so going back returns to the page
    // beneath instead of Home.
    await openResult('?outreach=202&isPay=1', { 'GET /api/contract/record': ok([], { total: 0 }) }, '/pages/contract/mineContract')
    // opened from a contract, the page asks no amount: the box offers the record's payment
    expect(app.find('.contract-amount__money')?.textContent).toBe('￥0.00')
    await app.tap('.shell-titlebar__back')
    await app.advance(200)
    expect(app.path()).toBe('/pages/contract/mineContract')
  })
})

/*
 * Tests the decisions behind the product list first as plain functions, then the page that joins
 * them. `standingCheck`, `statusAction` and `signingStep` are fed tables of records and replies.
 * The page cases boot an app through `openList`, whose default replies let a member pass every
 * check and receive a signing address; a case overrides the one reply it is about. The usual path
 * is a row button, a period in the panel, then the signing button, and the requests, dialogs,
 * toasts and navigations left behind are what is compared.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { useStore } from '@/store'
import { $off, $on } from '@/store/bus'
import type { IndicatorRecord } from '@/contract/chart'
import { bootApp, fail, ok, type Replies, type TestApp } from '@harness'
import { memberReplies, signedInStorage, warmUp, WARM_UP_MS } from '../../../tests/fixtures/member'
import { signingStep, standingCheck, statusAction } from './product-list'

const PAGE = '/pages/contract/product-list'
const SIGN = 'GET /api/sign/e/create/sign'
/**
 * The first product has an end date and so counts as held; the second has none. The second one's
 * 12.5 and 0 show how prices are formatted and that a zero price can still be chosen.
 */
const PRODUCTS: IndicatorRecord[] = [
  {
    id: 1,
    indexid: 101,
    indexname: '均线组合',
    indexcode: 'MA',
    indextype: 1,
    software: 'Tavrinel',
    fee30: 30,
    fee90: 80,
    fee180: 150,
    fee360: 280,
    endTime: '2025-06-30 23:59:59',
  },
  { id: 3, indexid: 202, indexname: '趋势通道', indexcode: 'QSTD', indextype: 2, software: 'Tavrinel', fee30: 12.5, fee90: 0, fee180: 258, fee360: 498 },
]
/**
 * Passes `standingCheck`, so by default no dialog comes between choosing a period and signing.
 */
const CLIENT = { is_client: 1, clientinfo: { a_riskcap: 'c4', is_risk_valid: 1, status: '1' } }

describe('the broker checks before a period', () => {
  // Numbers and strings are mixed on purpose: `is_client`, `is_risk_valid` and `status` must give
  // the same result in either form. Risk class is tested before validity, and account state is
  // looked at for non-clients alone.
  it.each([
    ['a c4 client with a valid assessment', CLIENT, 'pass'],
    ['a c5 client', { is_client: '1', clientinfo: { a_riskcap: 'c5', is_risk_valid: '1' } }, 'pass'],
    ['a c3 client', { is_client: 1, clientinfo: { a_riskcap: 'c3', is_risk_valid: 1 } }, { text: '风险等级不匹配，请联系客服', confirm: 'back' }],
    [
      'a c4 client whose assessment expired',
      { is_client: 1, clientinfo: { a_riskcap: 'c4', is_risk_valid: 0 } },
      { text: '您的风险等级已过期，请重新评估', confirm: 'back' },
    ],
    // a client is not tested on the account state
    ['a frozen c5 client', { is_client: 1, clientinfo: { a_riskcap: 'c5', is_risk_valid: 1, status: '2' } }, 'pass'],
    ['a non-client with status 0 as a number', { is_client: 0, clientinfo: { status: 0 } }, { text: '不是客户或未查询到信息!', confirm: 'openAccount' }],
    ['a non-client with status "0"', { is_client: 0, clientinfo: { status: '0' } }, { text: '不是客户或未查询到信息!', confirm: 'openAccount' }],
    ['a frozen account', { is_client: 0, clientinfo: { status: 2 } }, { text: '账号处于冻结状态，请联系客服!', confirm: 'back' }],
    ['a closed account', { is_client: 0, clientinfo: { status: '3' } }, { text: '账号已销户，可重新申请期货账户!', confirm: 'openAccount' }],
    // a non-client is not tested on risk
    ['a non-client of another state, with a c3 class', { is_client: 0, clientinfo: { a_riskcap: 'c3', status: '1' } }, 'pass'],
    ['a standing not known yet', {}, 'pending'],
    ['a standing without its client record', { is_client: 1, clientinfo: null }, 'pending'],
  ])('%s', (_case, record, expected) => {
    expect(standingCheck(record)).toEqual(expected)
  })
})

describe('the status of a product', () => {
  // The two buttons differ for status 2 alone, where one hands the product back and the other
  // opens the periods. A missing status turns into NaN and leads nowhere, just like the unlisted
  // 4.
  it.each([
    [1, 'periods', 'periods'],
    ['2', 'handBack', 'periods'],
    [3, 'unpaid', 'unpaid'],
    [4, 'none', 'none'],
    [undefined, 'none', 'none'],
  ])('status %s: "选择" %s, "立即续费" %s', (status, select, renew) => {
    expect([statusAction(status, 'select'), statusAction(status, 'renew')]).toEqual([select, renew])
  })
})

describe('the signing reply', () => {
  // Two layers can refuse: the outer reply with `ok` false, and an inner `code` other than 0
  // inside a successful one. An inner refusal still needs its toast, while an outer one gives
  // `none` unless its message is exactly the real-name text.
  it.each([
    [
      'an address',
      { ok: true, data: { code: 0, msg: '', data: { url: 'https://sign.example/x' } }, total: undefined, msg: '' },
      { kind: 'open', url: 'https://sign.example/x' },
    ],
    ['a refusal inside', { ok: true, data: { code: 1, msg: '产品已下架', data: null }, total: undefined, msg: '' }, { kind: 'toast', text: '产品已下架' }],
    [
      'an inner success without an address',
      { ok: true, data: { code: 0, msg: '', data: null }, total: undefined, msg: '' },
      { kind: 'toast', text: '服务器返回的数据有误' },
    ],
    ['the real-name refusal', { ok: false, outcome: 'refused', code: 500, msg: '请先进行实名认证！' }, { kind: 'realName' }],
    ['another refusal, already shown', { ok: false, outcome: 'refused', code: 500, msg: '系统繁忙' }, { kind: 'none' }],
    ['no answer', { ok: false, outcome: 'failed' }, { kind: 'none' }],
  ] as const)('%s', (_case, reply, step) => {
    expect(signingStep(reply)).toEqual(step)
  })
})

describe('the product list', () => {
  let app: TestApp
  beforeAll(() => warmUp(() => import('./product-list.vue')), WARM_UP_MS)
  afterEach(() => app?.unmount())

  // `replies` comes last and overrides the defaults by key. `platformName` matters for signing,
  // which takes another road on iOS.
  async function openList(replies: Replies = {}, platformName = 'android'): Promise<void> {
    app = await bootApp({
      storage: signedInStorage(),
      // Changes just the platform name and keeps the rest of the faked system information.
      platform: (fake) => {
        fake.systemInfo = { ...fake.systemInfo, platform: platformName }
      },
      replies: memberReplies({
        'GET /api/k/frequncy/selectSymbolAndFrequncysecByIndexList': ok(PRODUCTS),
        'GET /api/sign/b/riskLevel': ok(CLIENT),
        'GET /api/sign/c/product': ok({ status: 1 }),
        [SIGN]: ok({ code: 0, msg: '', data: { url: 'https://sign.example/s?t=1&n=2' } }),
        ...replies,
      }),
    })
    await app.open(PAGE)
  }
  // A function rather than a stored list, so rows are looked up again after the page has redrawn.
  const rows = () => app.findAll('.product-list__row')
  // `row` counts from 0. The label has to equal the trimmed button text, and the flush lets the
  // status reply arrive before the case goes on.
  const tapIn = async (row: number, label: string) => {
    ;[...rows()[row].querySelectorAll('button')].find((button) => button.textContent?.trim() === label)!.click()
    await app.flush()
  }
  // `index` follows the order of `buyListOf`: 0 is one month, 3 is one year.
  const choose = async (index: number) => {
    app.findAll('.product-panel__choose')[index].click()
    await app.flush()
  }

  it('lists the products with their end dates, and renewal only where one is held', async () => {
    await openList()
    // The end time 2025-06-30 23:59:59 is cut to its first ten characters.
    expect(rows()[0].textContent).toContain('均线组合（2025-06-30到期）')
    expect(rows()[0].textContent).toContain('立即续费')
    expect(rows()[1].textContent).not.toContain('到期')
    expect(rows()[1].textContent).not.toContain('立即续费')
  })

  it('opens the periods at their prices, marks the chosen one and signs with the product and period', async () => {
    await openList()
    await tapIn(1, '选择')
    // `outreach` is the product's `indexid`, 202, and not its `id`, 3.
    expect(app.requests.last('GET /api/sign/c/product').query).toEqual({ category: '5', outreach: '202' })
    const table = app.find('.contract-table')!.textContent!
    // Prices are shown with two decimals, and the pattern also fixes the order of the four
    // periods.
    expect(table).toMatch(/1个月\s*12\.50[\s\S]*3个月\s*0\.00[\s\S]*6个月\s*258\.00[\s\S]*1年\s*498\.00/)
    await choose(0)
    expect(app.findAll('.product-panel__choose').map((button) => button.textContent?.trim())).toEqual(['已选', '选择', '选择', '选择'])
    await app.tap('立即签约')
    // The price goes out as the list gave it, 12.5, not in the 12.50 form shown in the table.
    // `type` is the number of the period, 1 for one month.
    expect(app.requests.last(SIGN).query).toEqual({ category: '5', outreach: '202', indexName: '趋势通道', money: '12.5', type: '1', software: 'Tavrinel' })
    expect(useStore().isLookContract).toBe(false)
    // the in-app browser replaces the list, and decodes the address once
    expect(app.navigations.at(-1)).toBe(`redirectTo /pages/webview/webview?url=${encodeURIComponent('https://sign.example/s?t=1&n=2')}`)
  })

  it('hands an owned product back to the page beneath on "选择", and renews it on "立即续费"', async () => {
    const received = vi.fn()
    $on('selectIndicator', received)
    try {
      await openList({ 'GET /api/sign/c/product': ok({ status: 2 }) })
      // Renewal has to come first, because handing the product back leaves the page. With status 2
      // it opens the periods and must not send the event.
      await tapIn(0, '立即续费')
      expect(app.find('.contract-table')?.textContent).toContain('1个月')
      expect(received).not.toHaveBeenCalled()
      await tapIn(0, '选择')
      // The page beneath receives the whole product record, not just an id.
      expect(received).toHaveBeenCalledWith(PRODUCTS[0])
      expect(app.path()).not.toBe(PAGE)
    } finally {
      // Runs even when an assertion throws, so the listener does not stay on the shared bus for
      // later cases.
      $off('selectIndicator', received)
    }
  })

  // With status 3 the outcome does not depend on the button. The address carries `type=1`, which
  // starts the contract page on its unpaid tab.
  it.each([['选择'], ['立即续费']])('sends a product waiting for payment from "%s" to the unpaid contracts', async (label) => {
    await openList({ 'GET /api/sign/c/product': ok({ status: 3 }) })
    await tapIn(0, label)
    expect(app.navigations.at(-1)).toBe('navigateTo /pages/contract/mineContract?type=1')
  })

  it('stops a period for a c3 client with its dialog, whose confirmation closes the list', async () => {
    await openList({ 'GET /api/sign/b/riskLevel': ok({ is_client: 1, clientinfo: { a_riskcap: 'c3', is_risk_valid: 1 } }) })
    await tapIn(1, '选择')
    await choose(2)
    expect(app.modals().at(-1)).toMatchObject({ title: '温馨提示', content: '风险等级不匹配，请联系客服' })
    // A refused period must not stay marked, or the member could go on to sign with it.
    expect(app.findAll('.product-panel__choose').map((button) => button.textContent?.trim())).not.toContain('已选')
    await app.answerModal(true)
    // Polled rather than checked at once, as the page may leave a little after the confirmation.
    await vi.waitFor(() => expect(app.path()).not.toBe(PAGE))
  })

  it('starts account opening for a member who is no client', async () => {
    await openList({ 'GET /api/sign/b/riskLevel': ok({ is_client: 0, clientinfo: { status: 0 } }) })
    await tapIn(1, '选择')
    await choose(0)
    await app.answerModal(true)
    // Confirming makes one native call and leaves the list open, unlike the risk dialog, whose
    // confirmation goes back.
    expect(app.fake.callsOf('native', 'testSyncFunc')).toHaveLength(1)
    expect(app.path()).toBe(PAGE)
  })

  it('asks for a period before signing, and keeps the choice when the panel is closed', async () => {
    await openList()
    await tapIn(1, '选择')
    await app.tap('立即签约')
    expect(app.lastToast()).toBe('请选择规格')
    // The toast alone would not prove that nothing was sent, so the signing requests are counted
    // too.
    expect(app.requests.count(SIGN)).toBe(0)
    await choose(1)
    await app.tap('.product-panel__close')
    await app.tap('立即签约')
    // The choice outlives the closed panel. Its price is 0, which is sent as `0`: `??` in
    // `signForm` replaces an absent price, not a zero one.
    expect(app.requests.last(SIGN).query).toMatchObject({ type: '2', money: '0' })
  })

  it('leads a member without real-name certification to the certification form by the dialog, without the toast', async () => {
    // The message must equal `REAL_NAME_REFUSAL` character for character; any other text with code
    // 500 is an ordinary refusal.
    await openList({ [SIGN]: fail(500, '请先进行实名认证！') })
    await tapIn(1, '选择')
    await choose(0)
    await app.tap('立即签约')
    // The dialog takes the place of the usual error toast, so the member is not told twice.
    expect(app.toasts()).not.toContain('请先进行实名认证！')
    expect(app.modals().at(-1)?.content).toBe('您尚未进行实名认证，请先去（我的-实名认证）进行认证或者点击下方确定按钮去认证？')
    await app.answerModal(true)
    expect(app.navigations.at(-1)).toBe('navigateTo /pages/mine/InfoMationCertification')
  })

  // The toast has three sources here: the inner message, the message of the refused request, and
  // the page's own text for an address it will not open. A plain http address on another host is
  // turned away just like a `javascript:` one.
  it.each([
    ['a refusal inside the reply', ok({ code: 1, msg: '该产品有待支付的合同，请先支付或取消', data: null }), '该产品有待支付的合同，请先支付或取消'],
    ['a refused request', fail(500, '系统繁忙'), '系统繁忙'],
    ['an address of another scheme', ok({ code: 0, msg: '', data: { url: 'javascript:alert(1)' } }), '链接地址无效，无法打开'],
    ['a plain http address elsewhere', ok({ code: 0, msg: '', data: { url: 'http://sign.example/x' } }), '链接地址无效，无法打开'],
  ])('stays with the panel open on %s', async (_case, reply, toast) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openList({ [SIGN]: reply })
    await tapIn(1, '选择')
    await choose(0)
    await app.tap('立即签约')
    expect(app.lastToast()).toBe(toast)
    expect(app.path()).toBe(PAGE)
    // The period is still chosen, so signing can be tried again without starting over.
    expect(app.find('.contract-choose--on')).not.toBeNull()
  })

  it('opens the signing address in the system browser on iOS and stays', async () => {
    await openList({}, 'ios')
    await tapIn(1, '选择')
    await choose(0)
    await app.tap('立即签约')
    // The address is handed over as it came, not encoded as it is for the in-app browser.
    expect(app.fake.callsOf('device', 'openUrl').map((call) => call.args[0])).toEqual(['https://sign.example/s?t=1&n=2'])
    expect(app.path()).toBe(PAGE)
  })
})

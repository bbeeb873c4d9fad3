/*
 * Checks the button rules of a contract row on their own, then drives the contract page in a
 * booted test app. `openContracts` boots the app with scripted record replies, opens the page and
 * moves the clock on; a case then taps, scrolls or searches. The recorded requests are read back
 * through `asked`, so cases prove which tab and page were requested as well as what is shown.
 * `app` is shared by the page cases, replaced by each boot and unmounted after each case.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { ContractRecord } from '@/contract/contract'
import { platformError } from '@/platform'
import { $emit } from '@/store/bus'
import { bootApp, fail, ok, type RecordedRequest, type Replies, type TestApp } from '@harness'
import { clearSearch, searchFor } from '@harness/search-bar'
import { memberReplies, signedInStorage, warmUp, WARM_UP_MS } from '../../../tests/fixtures/member'
import { rowButtons } from './mine-contract'

const PAGE = '/pages/contract/mineContract'
const RECORDS = 'GET /api/contract/record'

/**
 * `id` is repeated in the file name and title, which lets a search for 合同2 pick out one row.
 * `outreach` comes back in the address of the contract page.
 */
const row = (id: number, isPay: number, invoiceStatus = 0): ContractRecord => ({
  id,
  fileName: `合同${id}`,
  createTime: '2026-03-01 09:00:00',
  category: 5,
  title: `标题${id}`,
  isPay,
  invoiceStatus,
  outreach: 202,
})

describe('the buttons of a contract row', () => {
  it.each([
    ['paid, invoiceable', 1, 1, ['look', 'invoice']],
    ['paid, invoiced', 1, 2, ['look']],
    ['unpaid', 2, 0, ['cancel', 'look', 'pay']],
    ['refunded', 3, 1, ['look']],
    ['cancelled', -1, 0, []],
  ])('%s', (_case, isPay, invoiceStatus, buttons) => {
    expect(rowButtons({ isPay, invoiceStatus })).toEqual(buttons)
  })
})

describe('my contracts', () => {
  let app: TestApp
  beforeAll(() => warmUp(() => import('./mineContract.vue')), WARM_UP_MS)
  // The optional call covers a boot that failed before `app` was ever set.
  afterEach(() => app?.unmount())

  /** Each tab's rows by `isPay`, searched by `fileName`, ten a page. */
  function byTab(rows: ContractRecord[]): (request: RecordedRequest) => unknown {
    return ({ query }) => {
      // Query values arrive as strings, so the row's number is turned into one before comparing. A
      // missing `fileName` becomes an empty string, which every name contains.
      const matching = rows.filter((r) => String(r.isPay) === query.isPay && r.fileName.includes(query.fileName ?? ''))
      // Page 2 starts at 10 and takes rows 10 to 19. A page past the end gives an empty list,
      // while `total` keeps the full count.
      const start = (Number(query.pageNum) - 1) * 10
      return ok(matching.slice(start, start + 10), { total: matching.length })
    }
  }

  // `replies` is spread after the default records, one row for each tab, so a case can replace
  // them under the same key.
  async function openContracts(query: '' | `?${string}` = '', replies: Replies = {}): Promise<void> {
    app = await bootApp({
      now: '2026-03-02T09:00:00+08:00',
      storage: signedInStorage(),
      replies: memberReplies({ [RECORDS]: byTab([row(1, 1, 1), row(2, 2), row(3, 3), row(4, -1)]), ...replies }),
    })
    await app.open(`${PAGE}${query}`)
    await app.advance(500)
  }
  const asked = () => app.requests.of(RECORDS).map((request) => request.query)
  const shownTab = () => app.find('.paged-tab-lists__area[data-tab="1"]')
  const tapTab = (name: string) => app.tap(name)
  const tapRowButton = async (label: string) => {
    // The label must match the whole trimmed text, and the first such button on the page is
    // clicked. A label that is not there throws here rather than passing silently.
    app
      .findAll('.mine-contract__button')
      .find((button) => button.textContent?.trim() === label)!
      .click()
    await app.flush()
  }

  // `?type=1` or any `idx` gives start position 1, whose tab id is 2; the other two give position
  // 0 with id 1. Comparing the whole list of queries also proves that no second request went out.
  it.each([
    ['?type=1', '2'],
    ['?idx=1', '2'],
    ['?type=2', '1'],
    ['', '1'],
  ] as const)('opened with %s asks the tab of isPay %s, once', async (query, isPay) => {
    await openContracts(query)
    expect(asked()).toEqual([{ category: '5', fileName: '', isPay, pageNum: '1', pageSize: '10' }])
    expect(shownTab()).not.toBeNull()
  })

  it('finds the end of a tab by asking the page after its last one', async () => {
    // Fifteen rows make pages of 10, 5 and 0, so the third request is the one that comes back
    // empty.
    const fifteen = Array.from({ length: 15 }, (_, index) => row(100 + index, 1))
    await openContracts('', { [RECORDS]: byTab(fifteen) })
    expect(app.findAll('.mine-contract__row')).toHaveLength(10)
    app.find('.paged-tab-lists__area[data-tab="0"]')!.dispatchEvent(new WheelEvent('wheel', { deltaY: 50 }))
    await app.advance(80)
    expect(app.findAll('.mine-contract__row')).toHaveLength(15)
    // All 15 rows are already shown, yet the page still asks for page 3 before the end is settled.
    app.find('.paged-tab-lists__area[data-tab="0"]')!.dispatchEvent(new WheelEvent('wheel', { deltaY: 50 }))
    await app.advance(80)
    expect(asked().map((query) => query.pageNum)).toEqual(['1', '2', '3'])
    expect(app.findAll('.mine-contract__row')).toHaveLength(15)
    expect(app.text()).toContain('没有更多')
  })

  it('asks a tab again after a failed page once it is shown again, and marks it empty only on an empty first page', async () => {
    // Read anew at each request, so flipping it changes later replies without another boot.
    let failing = true
    const rows = byTab([row(2, 2)])
    await openContracts('', { [RECORDS]: (request: RecordedRequest) => (failing ? fail(500, '系统繁忙') : rows(request)) })
    expect(app.lastToast()).toBe('系统繁忙')
    // A failed first page must not look like an empty tab.
    expect(app.text()).not.toContain('暂无收藏...')
    failing = false
    await tapTab('未付款')
    // Returning to the tab that failed sends its request again. The only row has `isPay` 2, so
    // this time the answer is a true empty first page.
    await tapTab('已付款')
    expect(asked().map((query) => query.isPay)).toEqual(['1', '2', '1'])
    expect(app.text()).toContain('暂无收藏...')
  })

  it('searches every tab by the same text, and shows all again once the text is cleared', async () => {
    await openContracts()
    await searchFor(app, '合同2')
    await tapTab('未付款')
    // `slice(1)` drops the request made on opening, which carried no search text.
    expect(asked().slice(1)).toEqual([expect.objectContaining({ isPay: '1', fileName: '合同2' }), expect.objectContaining({ isPay: '2', fileName: '合同2' })])
    await clearSearch(app)
    expect(asked().at(-1)).toMatchObject({ isPay: '2', fileName: '', pageNum: '1' })
  })

  it('cancels an unpaid contract after the confirmation and asks its tab afresh', async () => {
    // `?type=1` opens the unpaid tab, whose single row has id 2; that is the id the cancel request
    // must carry.
    await openContracts('?type=1', { 'POST /api/contract/record/cancel': ok(null) })
    await tapRowButton('取消合同')
    expect(app.modals().at(-1)).toMatchObject({ title: '温馨提示', content: '确定要取消吗？' })
    await app.answerModal(true)
    expect(app.requests.last('POST /api/contract/record/cancel').body).toEqual({ id: '2' })
    // One request from opening and one after the cancellation.
    expect(asked()).toHaveLength(2)
  })

  it.each([
    // provider row, the platform's answer, the toast, whether the lists are asked again
    ['微信支付', undefined, '支付成功！', 2],
    ['支付宝', undefined, '支付成功！', 2],
    ['支付宝', 'requestPayment:fail cancel', '支付已取消', 1],
    ['微信支付', 'requestPayment:fail 支付未完成', '支付失败', 1],
  ])('pays by %s: %s', async (provider, failure, toast, requests) => {
    await openContracts('?type=1', {
      'POST /api/sign/wxBuy': ok({ prepayid: 'P' }),
      'POST /api/sign/zfb/pay': ok({ orderInfo: 'out_trade_no=A' }),
    })
    // Must be set before the payment is confirmed, since the faked platform answers with it.
    // Undefined means success.
    app.fake.answers.payment = failure ? platformError(failure) : undefined
    await tapRowButton('支付')
    await app.tap(provider)
    await app.tap('确定')
    expect(app.fake.callsOf('payment', 'pay')).toHaveLength(1)
    expect(app.lastToast()).toBe(toast)
    // A paid contract leaves the unpaid tab, so success reloads; a cancelled or failed payment
    // changes nothing and stays at the opening request.
    expect(asked()).toHaveLength(requests)
  })

  it('opens the documents of a contract and its invoice form', async () => {
    await openContracts()
    // The default tab shows row 1, paid with `invoiceStatus` 1, which therefore has both the view
    // and the invoice button.
    await tapRowButton('查看合同')
    expect(app.navigations.at(-1)).toBe('navigateTo /pages/contract/contractSuccess?outreach=202&isPay=1')
    await app.back()
    await tapRowButton('申请发票')
    expect(app.navigations.at(-1)).toBe('navigateTo /pages/contract/ticket?did=1')
  })

  it('asks the shown tab again when an invoice was applied for', async () => {
    await openContracts()
    // Sent straight on the bus, so the reload is tested without going through the invoice form.
    $emit('isTicket', { msg: '申请成功！' })
    await app.flush()
    expect(asked()).toHaveLength(2)
  })
})

/*
 * Checks the rules of the invoice form as a function, then the page that applies them. The page
 * cases open the form above another page, fill it, submit, and look at the request, the toast, the
 * `isTicket` event and where the app ends up. That event is how the page beneath learns of a new
 * application, so cases listen on the shared bus and must take their listener off again.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { $off, $on } from '@/store/bus'
import { bootApp, fail, ok, type Replies, type TestApp } from '@harness'
import { memberReplies, signedInStorage, warmUp, WARM_UP_MS } from '../../../tests/fixtures/member'
import { emptyInvoice, invoiceProblem } from './ticket'

const PAGE = '/pages/contract/ticket'
const APPLY = 'POST /api/invoice'
/**
 * A personal invoice that passes all rules; each table row spoils or changes a part of it.
 */
const FILLED = { ...emptyInvoice('41'), name: '张三', phone: '13912345678', email: 'a@b.c' }

describe('the invoice checks', () => {
  // The rules run in a fixed order and the first one broken is reported. The phone must be a 1
  // followed by ten digits, so 1391234567 is one short and the +86 form fails at its first
  // character. An e-mail is tested for presence, not for its shape.
  it.each([
    ['no contract id, whatever was typed', { contractRecordId: '' }, '未获取到合同id！'],
    ['a personal invoice without a name', { name: '' }, '请输入个人名称！'],
    ['a company invoice without a name', { type: 2 as const, name: '' }, '请输入单位名称！'],
    ['no phone', { phone: '' }, '请输入手机号码！'],
    ['10 digits', { phone: '1391234567' }, '请正确填写手机号码！'],
    ['12 digits', { phone: '139123456789' }, '请正确填写手机号码！'],
    ['a leading 0', { phone: '03912345678' }, '请正确填写手机号码！'],
    ['a leading +86', { phone: '+8613912345678' }, '请正确填写手机号码！'],
    ['no e-mail', { email: '' }, '请输入邮箱！'],
    ['a personal invoice filled in', {}, undefined],
    ['a company invoice without address or bank', { type: 2 as const }, undefined],
  ])('%s', (_case, change, problem) => {
    expect(invoiceProblem({ ...FILLED, ...change })).toBe(problem)
  })
})

describe('the invoice page', () => {
  let app: TestApp
  beforeAll(() => warmUp(() => import('./ticket.vue')), WARM_UP_MS)
  afterEach(() => app?.unmount())

  async function openTicket(query: '' | `?${string}` = '?did=41', replies: Replies = {}): Promise<void> {
    app = await bootApp({ now: '2026-03-02T09:00:00+08:00', storage: signedInStorage(), replies: memberReplies({ [APPLY]: ok(null), ...replies }) })
    // Puts a page beneath the form, since going back needs somewhere to land.
    await app.open('/pages/index/notice')
    await app.open(`${PAGE}${query}`)
  }

  it('switching the kind empties the name and the address and keeps the rest', async () => {
    await openTicket()
    await app.tap('单位发票')
    await app.fill({ name: '某某公司', address: '上海市', phone: '13912345678', email: 'a@b.c' })
    await app.tap('个人发票')
    // The personal form has no address field, so the kind is switched back before the values are
    // read.
    expect(app.find('input[name="address"]')).toBeNull()
    await app.tap('单位发票')
    // A missing input gives undefined, which differs from an emptied one and would fail the
    // comparison.
    const value = (name: string) => (app.find(`input[name="${name}"]`) as HTMLInputElement | null)?.value
    expect([value('name'), value('address'), value('phone'), value('email')]).toEqual(['', '', '13912345678', 'a@b.c'])
    expect(app.text()).toContain('单位名称')
  })

  it('applies with the whole form, reports it to the page beneath, and goes back a second later', async () => {
    const reported = vi.fn()
    $on('isTicket', reported)
    try {
      await openTicket()
      await app.fill({ name: '张三', phone: '13912345678', email: 'a@b.c' })
      await app.tap('提交申请')
      // `did` from the address becomes `contractRecordId`, and fields left blank are sent as empty
      // strings rather than dropped.
      expect(app.requests.last(APPLY).body).toEqual({
        contractRecordId: '41',
        type: '1',
        name: '张三',
        phone: '13912345678',
        email: 'a@b.c',
        address: '',
        bankName: '',
        bankNum: '',
      })
      expect(app.lastToast()).toBe('已申请')
      expect(reported).toHaveBeenCalledWith({ msg: '申请成功！' })
      // a second tap while the page closes sends nothing more
      await app.tap('提交申请')
      expect(app.requests.count(APPLY)).toBe(1)
      // Still open here: the page leaves after the second that is advanced next, which gives the
      // toast time to be read.
      expect(app.path()).toBe(PAGE)
      await app.advance(1000)
      expect(app.path()).toBe('/pages/index/notice')
    } finally {
      // In `finally`, so that a failed assertion cannot leave the listener behind for the next
      // case.
      $off('isTicket', reported)
    }
  })

  it('keeps the form for another try when the application is refused', async () => {
    const reported = vi.fn()
    $on('isTicket', reported)
    try {
      await openTicket('?did=41', { [APPLY]: fail(500, '该合同不可申请发票') })
      await app.fill({ name: '张三', phone: '13912345678', email: 'a@b.c' })
      await app.tap('提交申请')
      expect(app.lastToast()).toBe('该合同不可申请发票')
      expect(reported).not.toHaveBeenCalled()
      // The same second that closes the page after a success; here the form must still be there
      // with its name.
      await app.advance(1000)
      expect((app.find('input[name="name"]') as HTMLInputElement | null)?.value).toBe('张三')
    } finally {
      $off('isTicket', reported)
    }
  })

  it('refuses to send without a contract id', async () => {
    // Without `did` the id is empty. That rule comes first, so the filled fields do not matter and
    // no request goes out.
    await openTicket('')
    await app.fill({ name: '张三', phone: '13912345678', email: 'a@b.c' })
    await app.tap('提交申请')
    expect(app.lastToast()).toBe('未获取到合同id！')
    expect(app.requests.count(APPLY)).toBe(0)
  })
})

/*
 * Follows phone binding from the sign-in page's hand-over to the pages closing. `openBinding`
 * boots the app, opens sign-in and calls `handOver`, which leaves the identity with the sign-in
 * page before the binding page opens above it; `bind` then fills in and submits the form. The type
 * of the hand-over decides which route is called and how much of the returned record is taken
 * over. The rest covers what must not bind, bind twice or navigate late.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, fail, ok, relaunchAt, type Replies, type TestApp } from '@harness'
import { useStore } from '@/store'
import { $on } from '@/store/bus'
import { offerBinding, type BindingHandover } from './binding-handover'

const RECORD = { token: 'tok-2', refreshToken: 'ref-2', chatId: 80002, id: 10002, nickname: '交易伙伴' }
/**
 * Differs from `RECORD` in every shared field, so the tests can tell whether a binding replaced
 * the user in the state, in storage or in neither.
 */
const EARLIER_USER = { token: 'old', nickname: '旧用户' }
const BINDING = '/pages/login/bindPhone'
/**
 * The comma has to reach the request body unchanged.
 */
const FINGER: BindingHandover = { type: 'finger', fingerPrint: 'dev,A' }
const WECHAT: BindingHandover = { type: 'wechat', token: 'at&1', openId: 'open-1', clientId: 'push-client-1' }

/** Navigation settles over a few turns after its timer fires. */
const eventually = (assertion: () => void) => vi.waitFor(assertion, { timeout: 1000, interval: 5 })

let app: TestApp
afterEach(() => app?.unmount())

/** Opens the binding page above the sign-in page, with what the sign-in page hands over. */
async function handOver(handover: BindingHandover | undefined): Promise<void> {
  // The hand-over belongs to the page on top at this moment, so it is offered before the binding
  // page opens and becomes the top itself.
  const signIn = app.top()
  if (handover && signIn) offerBinding(signIn, handover)
  await app.open(BINDING)
}

async function openBinding(handover: BindingHandover | undefined, replies: Replies = {}): Promise<void> {
  app = await bootApp({ now: '2026-03-02T09:00:00+08:00', storage: { userInfo: EARLIER_USER }, replies })
  await app.open('/pages/login/login')
  await handOver(handover)
}

async function bind(phone = '13800000001', vCode = '123456'): Promise<void> {
  await app.fill({ phone, vCode })
  await app.tap('同意协议并绑定')
}

describe('phone binding', () => {
  it('binds a device: tokens and the state key, both events, the socket; closes itself and sign-in 1500 ms later', async () => {
    await openBinding(FINGER, { 'POST /api/login/fingerprintRegister': ok(RECORD) })
    const events: string[] = []
    // Subscribed before the binding, because an event sent earlier would be missed. The order of
    // the two is checked as well.
    $on('reFreshFriend', () => events.push('reFreshFriend'))
    $on('reFreshChat', () => events.push('reFreshChat'))
    await bind()
    expect(app.requests.last('POST /api/login/fingerprintRegister').body).toEqual({ phone: '13800000001', vCode: '123456', fingerprint: 'dev,A' })
    expect(app.lastToast()).toBe('绑定成功！')
    expect(app.fake.stored('token')).toBe('tok-2')
    expect(app.fake.stored('refreshToken')).toBe('ref-2')
    // The new record goes into the state only; the stored user stays the earlier one, while both
    // tokens are stored.
    expect(app.fake.stored('userInfo')).toEqual(EARLIER_USER)
    expect(useStore().vuex_userInfo).toEqual(RECORD)
    expect(events).toEqual(['reFreshFriend', 'reFreshChat'])
    // The socket address ends in the record's chatId, 80002, and not in its id, 10002.
    expect(app.socket()?.url).toMatch(/\/websocket\/80002$/)
    // One millisecond short of the wait the page is still open. The next one closes it together
    // with sign-in and leaves Home.
    await app.advance(1499)
    expect(app.path()).toBe('/pages/login/bindPhone')
    await app.advance(1)
    await eventually(() => expect(app.stackPaths()).toEqual(['/pages/index/index']))
  })

  it('binds a WeChat identity: only the tokens', async () => {
    await openBinding(WECHAT, { 'POST /api/wxApp/appletLogin': ok(RECORD) })
    // Booting may already have opened sockets, so the test compares with the count before the
    // binding instead of with zero.
    const sockets = app.fake.sockets.length
    await bind()
    expect(app.requests.last('POST /api/wxApp/appletLogin').body).toEqual({
      phone: '13800000001',
      vCode: '123456',
      token: 'at&1',
      openId: 'open-1',
      clientId: 'push-client-1',
    })
    expect(app.fake.stored('token')).toBe('tok-2')
    expect(useStore().vuex_userInfo).toEqual(EARLIER_USER)
    expect(app.fake.sockets).toHaveLength(sockets)
    await app.advance(1500)
    await eventually(() => expect(app.stackPaths()).toEqual(['/pages/index/index']))
  })

  // The first number has ten digits, one too few. Either fault must stop the form before a request
  // goes out.
  it.each([
    ['a malformed number', '1380000000', '123456', '请正确输入手机号码'],
    ['an empty code', '13800000001', '', '请输入验证码'],
  ])('checks the form first: %s', async (_case, phone, vCode, toast) => {
    await openBinding(FINGER, { 'POST /api/login/fingerprintRegister': ok(RECORD) })
    await bind(phone, vCode)
    expect(app.lastToast()).toBe(toast)
    expect(app.requests.count('POST /api/login/fingerprintRegister')).toBe(0)
  })

  it('sends nothing when the sign-in page handed nothing over', async () => {
    await openBinding(undefined)
    await bind()
    expect(app.requests.all.filter((request) => request.method === 'POST')).toEqual([])
    // The form is still checked without a hand-over, so the missing identity stops only the
    // sending and not the messages about the fields.
    await bind('1')
    expect(app.lastToast()).toBe('请正确输入手机号码')
  })

  it('trims the phone number it checks before sending it', async () => {
    await openBinding(FINGER, { 'POST /api/login/fingerprintRegister': ok(RECORD) })
    await bind(' 13800000001 ')
    expect(app.requests.last('POST /api/login/fingerprintRegister').body).toEqual({ phone: '13800000001', vCode: '123456', fingerprint: 'dev,A' })
  })

  // The query names a device in the same terms as a real hand-over. A pushed address can carry any
  // query, so the page must take its identity from the sign-in page alone.
  const PUSHED = `${BINDING}?fingerPrint=pushed-device&type=finger`
  it.each([
    ['over Home', async () => undefined],
    ['over a sign-in page that handed nothing over', async () => app.open('/pages/login/login')],
    [
      'over a sign-in page whose hand-over its own binding page took',
      async () => {
        await app.open('/pages/login/login')
        // The first binding page uses up the hand-over. After going back, sign-in is on top again
        // with nothing left to give, so the pushed page finds none.
        await handOver(FINGER)
        await app.back()
      },
    ],
  ])('opened by a push with a query %s, binds nothing', async (_case, before) => {
    app = await bootApp({ now: '2026-03-02T09:00:00+08:00', replies: { 'POST /api/login/fingerprintRegister': ok(RECORD) } })
    await before()
    app.fake.pushClick({ content: '', payload: { aps: { alert: PUSHED } } })
    await app.flush()
    expect(app.path()).toBe(BINDING)
    await bind()
    expect(app.requests.count('POST /api/login/fingerprintRegister')).toBe(0)
    expect(app.fake.stored('token')).toBeUndefined()
  })

  it('keeps the page and the typed code after a refused binding', async () => {
    await openBinding(FINGER, { 'POST /api/login/fingerprintRegister': fail(500, '验证码错误或已过期') })
    await bind('13800000001', '999999')
    expect(app.lastToast()).toBe('验证码错误或已过期')
    expect((app.pageElement().querySelector('input[name=vCode]') as HTMLInputElement).value).toBe('999999')
    expect(app.fake.stored('token')).toBeUndefined()
    // Runs past the 1500 ms after which a successful binding closes the page, to show that a
    // refusal starts no such wait.
    await app.advance(2000)
    expect(app.path()).toBe('/pages/login/bindPhone')
  })

  it('binds once however often the button is tapped', async () => {
    await openBinding(FINGER, { 'POST /api/login/fingerprintRegister': ok(RECORD) })
    // Two more taps follow, one at once and one 500 ms into the wait before closing. The button
    // must stay without effect through both the request and that wait.
    await bind()
    await app.tap('同意协议并绑定')
    await app.advance(500)
    await app.tap('同意协议并绑定')
    expect(app.requests.count('POST /api/login/fingerprintRegister')).toBe(1)
  })

  it('goes to Home when nothing but the sign-in page lies below it', async () => {
    app = await bootApp({ now: '2026-03-02T09:00:00+08:00', replies: { 'POST /api/login/fingerprintRegister': ok(RECORD) } })
    // Makes sign-in the only page in the stack, so closing two pages would leave nothing to return
    // to and Home has to be opened instead.
    await relaunchAt('/pages/login/login')
    await handOver(FINGER)
    await bind()
    await app.advance(1500)
    await eventually(() => expect(app.stackPaths()).toEqual(['/pages/index/index']))
  })

  it('leaves nothing to fire once the user has gone back during the wait', async () => {
    await openBinding(FINGER, { 'POST /api/login/fingerprintRegister': ok(RECORD) })
    await bind()
    // Leaves while the 1500 ms wait is still running. If its timer survived, it would navigate
    // away from the sign-in page, so the clock runs well past it before the stack is read.
    await app.back()
    await app.advance(1500)
    await app.advance(1500)
    expect(app.stackPaths()).toEqual(['/pages/index/index', '/pages/login/login'])
  })
})

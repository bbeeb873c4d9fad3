/*
 * Takes the account closing page from the typed number and code to the ended session. openClosing
 * boots a signed-in app, puts some state in the store and opens the page. Tests then tap the code
 * link or the button and move the clock, because both the countdown and the restart hang on
 * timers. The last tests compare what is left of the session with a shared expectation.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { setStore } from '@/store'
import { bootApp, fail, ok, type Replies, type TestApp } from '@harness'
import { ENDED_BY_CHANGE, memberReplies, sessionLeft, signedInStorage, warmUp, WARM_UP_MS } from '../../../tests/fixtures/member'

const CLOSE = 'PUT /api/user/cancellation'
const PHONE = '13800000000'
const SMS = `GET /api/common/sms/${PHONE}`

let app: TestApp
beforeAll(
  () =>
    warmUp(
      () => import('./cancellation.vue'),
      () => import('./mine.vue'),
    ),
  WARM_UP_MS,
)
afterEach(() => app?.unmount())

async function openClosing(replies: Replies = {}): Promise<void> {
  app = await bootApp({ now: '2026-03-02T09:00:00+08:00', storage: signedInStorage(), replies: memberReplies(replies) })
  // Opens the socket and sets an unread count and a kept record first, so the closing ends a
  // session that is in use.
  app.socket()?.peerOpen()
  setStore('allUnReadNum', 2)
  setStore('vuex_realInfo', { name: '张研' })
  await app.open('/pages/mine/cancellation')
}

const link = () => app.find('.sms-code-button')?.textContent?.trim()

describe('account closing', () => {
  it('the page starts empty: the member types the number', async () => {
    await openClosing()
    expect((app.find('input[name=phone]') as HTMLInputElement).value).toBe('')
    expect(link()).toBe('发送验证码')
  })

  it.each([
    ['a number that fails the send test', { phone: '1380000000' }, '.sms-code-button', '请正确填写手机号码！'],
    ['a bad number on the button', { phone: '1380000000', code: '123456' }, '确认注销', '请正确输入手机号码'],
    ['an empty code with a valid number', { phone: PHONE, code: '' }, '确认注销', '请输入验证码'],
  ])('refuses %s with its own wording and sends nothing', async (_case, values, target, toast) => {
    await openClosing()
    await app.fill(values)
    await app.tap(target)
    expect(app.lastToast()).toBe(toast)
    // Lets through ordinary GET requests the page may make, but counts an SMS request, which is a
    // GET as well.
    expect(app.requests.all.filter((request) => request.method !== 'GET' || request.path.startsWith('/api/common/sms/'))).toEqual([])
    expect(link()).toBe('发送验证码')
  })

  it.each([
    ['sent', ok(null), '短信已发送，请注意查收！'],
    ['refused', fail(429, '验证码发送过于频繁，请稍后再试'), '验证码发送过于频繁，请稍后再试'],
  ])('counts the minute down whether the code was %s, ignoring taps meanwhile', async (_case, reply, toast) => {
    await openClosing({ [SMS]: reply })
    await app.fill({ phone: PHONE })
    await app.tap('.sms-code-button')
    // The countdown starts with the tap, whatever the server answers, so the refused row sees the
    // same label.
    expect(link()).toBe('发送中...')
    await app.tap('.sms-code-button')
    expect(app.lastToast()).toBe(toast)
    await app.advance(60_000)
    // After 60 seconds the count stands at 0 and the link is still locked: the tap below sends
    // nothing. One more second frees it.
    expect(link()).toBe('0秒重发')
    await app.tap('.sms-code-button')
    await app.advance(1000)
    expect(link()).toBe('重新发送')
    expect(app.requests.count(SMS)).toBe(1)
  })

  it('closes with the typed number and code: the tokens go at once, the restart a second later', async () => {
    await openClosing({ [CLOSE]: ok(null) })
    // no code asked on this page: the server judges the code given
    await app.fill({ phone: PHONE, code: '123456' })
    await app.tap('确认注销')
    expect(app.requests.last(CLOSE).body).toEqual({ phone: PHONE, code: '123456' })
    expect(app.lastToast()).toBe('账号已注销！')
    // Both tokens are gone while the page is still open, because this change removes them with the
    // success and not with the restart.
    expect([app.fake.stored('token'), app.fake.stored('refreshToken')]).toEqual([undefined, undefined])
    // Stopping at 999 ms and adding one more pins the delay to exactly 1000.
    await app.advance(999)
    expect(app.path()).toBe('/pages/mine/cancellation')
    await app.advance(1)
    await app.flush()
    expect(sessionLeft(app)).toEqual(ENDED_BY_CHANGE)
  })

  it('restarts at the Mine tab all the same when the member leaves first', async () => {
    await openClosing({ [CLOSE]: ok(null) })
    await app.fill({ phone: PHONE, code: '123456' })
    await app.tap('确认注销')
    // The restart's timer belongs to no page, so leaving must not cancel it.
    await app.back()
    await app.advance(1000)
    await app.flush()
    expect(sessionLeft(app)).toEqual(ENDED_BY_CHANGE)
  })

  it('sends one closing while it is on its way, and keeps the form after a refusal', async () => {
    // Filled with the resolver once the request arrives, which keeps the closing open while the
    // second tap is made.
    let answer: (reply: unknown) => void = () => undefined
    await openClosing({ [CLOSE]: () => new Promise((resolve) => (answer = resolve)) })
    await app.fill({ phone: PHONE, code: '654321' })
    await app.tap('确认注销')
    await app.tap('确认注销')
    expect(app.requests.count(CLOSE)).toBe(1)
    answer(fail(500, '验证码错误或已过期'))
    await app.flush()
    expect(app.lastToast()).toBe('验证码错误或已过期')
    // A refusal ends the change before any token is removed, so the member stays signed in and can
    // try again.
    expect(app.fake.stored('token')).toBe('t1')
    expect((app.find('input[name=code]') as HTMLInputElement).value).toBe('654321')
    await app.tap('确认注销')
    // The refusal has released the button: the next tap sends a second request with the form as it
    // was.
    expect(app.requests.count(CLOSE)).toBe(2)
  })
})

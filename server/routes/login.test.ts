/*
 * Tests the sign-in routes in three blocks, each with its own server. The first injects form posts
 * and checks replies, bindings, registration and password reset with a fixed SMS code. The second
 * replaces the server's clock by a variable, so waits after failed sign-ins are tested without
 * real delay. The third listens on a real port and sends requests with fetch, because it measures
 * concurrency and response time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, createServer, type BuiltApp, type RunningServer } from '../app'
import { checkToken } from '../auth'
import { findAccountByPhone } from '../state'
import { SIGN_IN_THROTTLED } from '../sign-in-guard'
import type { RouteFamily } from './family'
import { pushClientOf, SIGN_IN_REFUSED } from './login'

const SAMPLE = { phone: '13800000000', password: 'abc12345' }
const NEWCOMER = '13912345678'
const CODE = '654321'

describe('sign-in, binding, registration and password reset', () => {
  let server: BuiltApp

  beforeAll(async () => {
    server = await buildApp({ smsCode: CODE, settings: { samplePhone: SAMPLE.phone, samplePassword: SAMPLE.password } })
  })
  afterAll(() => server.app.close())
  // The tests share one server, so state must start over: the refused bindings expect dev-A to be
  // unbound, and several registrations use the same new number.
  beforeEach(() => server.state.reset())

  // Sends the fields form-encoded, as the routes are called here, and resolves to the parsed
  // envelope whatever its code, so refusals can be compared like successes.
  const post = (url: string, fields: Record<string, string>) =>
    server.app
      .inject({ method: 'POST', url, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(fields).toString() })
      .then((r) => r.json())
  // A code counts only after it was asked for, so tests call this before they send CODE. The
  // server is built with that fixed code, which is why the reply need not be read.
  const askCode = (phone: string) => server.app.inject(`/api/common/sms/${phone}`)
  const signedIn = (token: string) => checkToken(server.state, token).status === 'signed-in'

  describe('by password', () => {
    it('answers the user record with a working session and keeps the push client id', async () => {
      const reply = await post('/api/login/phone', { ...SAMPLE, clientId: 'push-7' })
      expect(reply.code).toBe(200)
      expect(reply.data).toEqual({
        token: expect.any(String),
        refreshToken: expect.any(String),
        id: 10001,
        chatId: 80001,
        avatar: expect.any(String),
        nickname: expect.any(String),
        role: 2,
        username: SAMPLE.phone,
      })
      expect(signedIn(reply.data.token)).toBe(true)
      expect(pushClientOf(server.state, 10001)).toBe('push-7')
    })

    // The first two rows expect the same message, since a differing one would tell which numbers
    // have accounts. The third is refused before a password is looked at.
    it.each([
      ['a wrong password', { phone: SAMPLE.phone, password: 'abc123456' }, '账号或密码错误'],
      ['an unknown number', { phone: '13700000000', password: SAMPLE.password }, '账号或密码错误'],
      ['no number', { phone: '', password: SAMPLE.password }, '请输入手机号'],
    ])('refuses %s with a code that keeps other sessions alive', async (_case, fields, msg) => {
      expect(await post('/api/login/phone', fields)).toEqual({ code: SIGN_IN_REFUSED, msg, data: null })
    })

    it('keeps no password text in the account', () => {
      const account = findAccountByPhone(server.state, SAMPLE.phone)!
      expect(JSON.stringify(account)).not.toContain(SAMPLE.password)
    })
  })

  describe('by device code', () => {
    it('answers null for an unbound device, binds it with a proven number, then signs in by it', async () => {
      // An unbound device is not an error: the code stays 200 and null data tells the client to
      // offer binding.
      expect(await post('/api/login/fingerprint', { fingerprint: 'dev-A', clientId: 'c1' })).toMatchObject({ code: 200, data: null })
      await askCode(SAMPLE.phone)
      const bound = await post('/api/login/fingerprintRegister', { phone: SAMPLE.phone, vCode: CODE, fingerprint: 'dev-A' })
      expect(bound).toMatchObject({ code: 200, data: { chatId: 80001 } })
      const reply = await post('/api/login/fingerprint', { fingerprint: 'dev-A', clientId: 'c1' })
      expect(reply).toMatchObject({ code: 200, data: { id: 10001, token: expect.any(String) } })
      // Binding dev-A must not sign in other devices, so dev-B still gets null.
      expect(await post('/api/login/fingerprint', { fingerprint: 'dev-B' })).toMatchObject({ code: 200, data: null })
    })

    // The boolean says whether a code is requested first. In the first row it is not, so even the
    // right CODE is refused. The last row lacks the fingerprint, which is required before the code
    // is checked, hence 400 instead of SIGN_IN_REFUSED.
    it.each([
      ['without a code asked for', false, { phone: SAMPLE.phone, vCode: CODE, fingerprint: 'dev-A' }, SIGN_IN_REFUSED],
      ['with a wrong code', true, { phone: SAMPLE.phone, vCode: '000000', fingerprint: 'dev-A' }, SIGN_IN_REFUSED],
      ['for a number without an account', true, { phone: NEWCOMER, vCode: CODE, fingerprint: 'dev-A' }, SIGN_IN_REFUSED],
      ['without a device code', true, { phone: SAMPLE.phone, vCode: CODE }, 400],
    ])('refuses a binding %s', async (_case, asked, fields, code) => {
      if (asked) await askCode(fields.phone)
      expect((await post('/api/login/fingerprintRegister', fields)).code).toBe(code)
      // A refused binding must leave nothing behind, so the device still finds no account.
      expect((await post('/api/login/fingerprint', { fingerprint: 'dev-A' })).data).toBeNull()
    })
  })

  describe('by WeChat identity', () => {
    it('answers null for an unknown identity, binds it with phone and code, then signs in by it', async () => {
      const identity = { token: 'wx-token', openId: 'open-1', clientId: 'c2' }
      expect(await post('/api/wxApp/appletLogin', identity)).toMatchObject({ code: 200, data: null })
      await askCode(SAMPLE.phone)
      // The same route binds as soon as a phone or code is sent along; the identity fields are
      // unchanged from the first call.
      expect(await post('/api/wxApp/appletLogin', { phone: SAMPLE.phone, vCode: CODE, ...identity })).toMatchObject({ code: 200, data: { id: 10001 } })
      // Only the open id is looked up, so another token with the same openId still reaches the
      // account.
      expect(await post('/api/wxApp/appletLogin', { ...identity, token: 'another-token' })).toMatchObject({ code: 200, data: { id: 10001 } })
    })

    it('refuses a binding whose code is missing', async () => {
      await askCode(SAMPLE.phone)
      // A phone alone already selects the binding path, so the missing code is an error here and
      // not a plain sign-in that answers null.
      expect((await post('/api/wxApp/appletLogin', { phone: SAMPLE.phone, token: 't', openId: 'open-1' })).code).toBe(400)
      // Sent without the phone, the same identity takes the lookup path, and null shows that the
      // refused call bound nothing.
      expect((await post('/api/wxApp/appletLogin', { token: 't', openId: 'open-1' })).data).toBeNull()
    })
  })

  describe('registration', () => {
    // A form that would succeed; the cases below override only what they are about. Empty referrer
    // fields mean no referrer.
    const form = { phone: NEWCOMER, vCode: CODE, password: 'Newcomer1', confirmPassword: 'Newcomer1', parentPhone: '', parentNickname: '' }

    it('creates an account that then signs in, once per code', async () => {
      await askCode(NEWCOMER)
      expect(await post('/api/login/register', form)).toMatchObject({ code: 200 })
      const reply = await post('/api/login/phone', { phone: NEWCOMER, password: 'Newcomer1' })
      expect(reply).toMatchObject({ code: 200, data: { username: NEWCOMER } })
      // The code was spent by the first registration and is checked before the existing account,
      // so the message is about the code and not about the number being registered.
      expect(await post('/api/login/register', form)).toMatchObject({ code: SIGN_IN_REFUSED, msg: '验证码错误或已过期' })
    })

    // Each row is merged over the valid form, and the expected message shows which check stopped
    // it. Rows about passwords change the confirmation too, otherwise a mismatch could hide the
    // length check. The 65 characters lie just over the limit of 64.
    it.each([
      ['a malformed number', { phone: '1391234567' }, 400, '请正确输入手机号码'],
      ['a wrong code', { vCode: '111111' }, SIGN_IN_REFUSED, '验证码错误或已过期'],
      ['a short password', { password: 'abc12', confirmPassword: 'abc12' }, 400, '密码至少6个字符'],
      ['a password of 65 characters', { password: 'a'.repeat(65), confirmPassword: 'a'.repeat(65) }, 400, '密码不能超过64个字符'],
      ['a confirmation that differs', { confirmPassword: 'Newcomer2' }, 400, '两次密码输入不一致'],
      ['a number that has an account', { phone: SAMPLE.phone }, SIGN_IN_REFUSED, '该手机号已注册，请直接登录'],
      ['an unknown referrer phone', { parentPhone: '13700000000' }, SIGN_IN_REFUSED, '推荐人手机号不存在'],
      ['an unknown referrer nickname', { parentNickname: '无此人' }, SIGN_IN_REFUSED, '推荐人昵称不存在'],
    ])('refuses %s', async (_case, change, code, msg) => {
      const fields = { ...form, ...change }
      // Asked for the number actually sent, so the rows with a valid number and the right code get
      // past the code check and fail for their own reason.
      await askCode(fields.phone)
      expect(await post('/api/login/register', fields)).toEqual({ code, msg, data: null })
    })

    it('takes a password of 64 characters, counted as characters', async () => {
      // This character takes three bytes in UTF-8, so the password is 64 characters but 192 bytes;
      // a limit counted in bytes would refuse it.
      const password = '密'.repeat(64)
      await askCode(NEWCOMER)
      expect((await post('/api/login/register', { ...form, password, confirmPassword: password })).code).toBe(200)
      expect((await post('/api/login/phone', { phone: NEWCOMER, password })).code).toBe(200)
    })

    it('accepts a known referrer', async () => {
      await askCode(NEWCOMER)
      // Phone and nickname are looked up separately, so each has to match some account, not
      // necessarily the same one.
      expect((await post('/api/login/register', { ...form, parentPhone: SAMPLE.phone, parentNickname: '交易伙伴' })).code).toBe(200)
    })
  })

  describe('password reset', () => {
    // This form names its code field "code", while registration and binding use "vCode".
    const form = { phone: SAMPLE.phone, code: CODE, password: 'Fresh123', confirmPassword: 'Fresh123' }

    it('sets the new password and ends the sessions of the old one', async () => {
      // Taken before the reset, so the check below can show that a session opened with the old
      // password has ended.
      const before = (await post('/api/login/phone', SAMPLE)).data.token
      await askCode(SAMPLE.phone)
      expect(await post('/api/login/forget/password', form)).toMatchObject({ code: 200 })
      expect(signedIn(before)).toBe(false)
      expect((await post('/api/login/phone', SAMPLE)).code).toBe(SIGN_IN_REFUSED)
      expect((await post('/api/login/phone', { phone: SAMPLE.phone, password: 'Fresh123' })).code).toBe(200)
    })

    // In the first row "code" is empty and the right code sits in "vCode", so reading the wrong
    // field would let the reset through. The unknown number gets a code of its own and fails only
    // for want of an account.
    it.each([
      ['reads the code from "code", not "vCode"', { code: '', vCode: CODE }, 400],
      ['refuses a number without an account', { phone: NEWCOMER }, SIGN_IN_REFUSED],
      ['refuses a confirmation that differs', { confirmPassword: 'Fresh124' }, 400],
      ['refuses a password of 65 characters', { password: 'a'.repeat(65), confirmPassword: 'a'.repeat(65) }, 400],
    ])('%s', async (_case, change, code) => {
      const fields = { ...form, ...change }
      await askCode(fields.phone)
      expect((await post('/api/login/forget/password', fields)).code).toBe(code)
      // The old password still signs in, so a refused reset changed nothing.
      expect((await post('/api/login/phone', SAMPLE)).code).toBe(200)
    })
  })
})

describe('failed sign-ins', () => {
  // The server reads this variable through now, so adding to it moves the server's time at once.
  // It is set back before each test together with the state.
  let clock = 1_000_000
  let server: BuiltApp

  beforeAll(async () => {
    server = await buildApp({ now: () => clock, settings: { samplePhone: SAMPLE.phone, samplePassword: SAMPLE.password } })
  })
  afterAll(() => server.app.close())
  beforeEach(() => {
    server.state.reset()
    clock = 1_000_000
  })

  // The address is a parameter because failures are counted per number and per address; the
  // default keeps calls on one address unless a test names another.
  const signIn = (phone: string, password: string, remoteAddress = '203.0.113.7') =>
    server.app
      .inject({
        method: 'POST',
        url: '/api/login/phone',
        remoteAddress,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ phone, password }).toString(),
      })
      .then((r) => r.json() as Promise<{ code: number; msg: string }>)
  const wrongTimes = async (times: number, phone = SAMPLE.phone, remoteAddress?: string) => {
    const replies = []
    // Sent one after another, so the failures are counted in order and the replies line up with
    // them. An undefined remoteAddress falls back to signIn's default.
    for (let i = 0; i < times; i++) replies.push(await signIn(phone, 'wrong-pass', remoteAddress))
    return replies
  }

  it('lets a person mistype a few times, then makes the number wait, longer on each further failure', async () => {
    // Four failures are answered plainly; the fifth, on the next line, starts the wait of 30
    // seconds.
    expect((await wrongTimes(4)).map((reply) => reply.msg)).toEqual(Array(4).fill('账号或密码错误'))
    expect(await signIn(SAMPLE.phone, 'wrong-pass')).toEqual({ code: SIGN_IN_THROTTLED, msg: '登录失败次数过多，请30秒后再试', data: null })
    // while it waits even the right password is not checked
    expect(await signIn(SAMPLE.phone, SAMPLE.password)).toMatchObject({ code: SIGN_IN_THROTTLED, msg: '登录失败次数过多，请30秒后再试' })
    // 20 of the 30 seconds pass, leaving 10. The attempt made during the wait did not lengthen it.
    clock += 20_000
    expect((await signIn(SAMPLE.phone, SAMPLE.password)).msg).toBe('登录失败次数过多，请10秒后再试')
    // The 30 seconds are now over, so the password is checked again, and this sixth failure brings
    // a longer wait of one minute.
    clock += 10_000
    expect(await signIn(SAMPLE.phone, 'wrong-pass')).toMatchObject({ code: SIGN_IN_THROTTLED, msg: '登录失败次数过多，请1分钟后再试' })
    clock += 60_000
    expect((await signIn(SAMPLE.phone, SAMPLE.password)).code).toBe(200)
    // a right password starts the number afresh
    expect((await wrongTimes(4)).map((reply) => reply.code)).toEqual(Array(4).fill(SIGN_IN_REFUSED))
  })

  it('treats an unknown number as a known one', async () => {
    const unknown = '13700000000'
    expect((await wrongTimes(4, unknown)).map((reply) => reply.msg)).toEqual(Array(4).fill('账号或密码错误'))
    expect((await signIn(unknown, 'wrong-pass')).code).toBe(SIGN_IN_THROTTLED)
  })

  it('makes an address that tries many numbers wait, and only that address', async () => {
    // Nineteen different numbers, 13700000000 to 13700000018, fail once each, so no number comes
    // near its own limit of five. The twentieth failure from the address is the one that makes it
    // wait.
    for (let i = 0; i < 19; i++) expect((await signIn(`137000000${String(i).padStart(2, '0')}`, 'wrong-pass')).code).toBe(SIGN_IN_REFUSED)
    expect((await signIn('13700000099', 'wrong-pass')).code).toBe(SIGN_IN_THROTTLED)
    // This number has not failed at all, so the refusal comes from the address; the same sign-in
    // from another address succeeds.
    expect((await signIn(SAMPLE.phone, SAMPLE.password)).code).toBe(SIGN_IN_THROTTLED)
    expect((await signIn(SAMPLE.phone, SAMPLE.password, '198.51.100.2')).code).toBe(200)
  })

  it('forgets failures an hour old', async () => {
    // Stops one short of the fifth failure. If these still counted an hour later, the first
    // failure of the next round would already be throttled.
    await wrongTimes(4)
    clock += 60 * 60_000
    expect((await wrongTimes(4)).map((reply) => reply.code)).toEqual(Array(4).fill(SIGN_IN_REFUSED))
  })
})

describe('sign-in under load', () => {
  let server: RunningServer
  // the server's own record: the client runs in this process too, so its view of the order proves nothing
  const received: string[] = []
  // Urls in the order their responses were finished; the banner's place in this list is what the
  // load test judges.
  const answered: string[] = []
  // Passed in as an extra route family so that its hooks see the requests to the server's own
  // routes. The void drops the number push returns, so the hooks resolve to undefined.
  const watch: RouteFamily = (app) => {
    app.addHook('onRequest', async (request) => void received.push(request.url))
    app.addHook('onResponse', async (request) => void answered.push(request.url))
  }
  beforeAll(async () => {
    server = await createServer({ settings: { samplePhone: SAMPLE.phone, samplePassword: SAMPLE.password }, extraRoutes: [watch] })
  })
  afterAll(() => server.close())

  const signIn = (phone: string) =>
    fetch(`${server.url}/api/login/phone`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ phone, password: SAMPLE.password }).toString(),
    }).then((reply) => reply.json() as Promise<{ code: number }>)

  it('answers other requests while passwords are being checked', async () => {
    const BURST = 24
    const burst = Array.from({ length: BURST }, () => signIn(SAMPLE.phone))
    // The banner is requested only after the server has received the whole burst, so it arrives
    // last and can only finish early by overtaking sign-ins. The list is not cleared between
    // tests, so this exact count needs the test to run before others that send requests.
    await expect.poll(() => received.length, { timeout: 10_000 }).toBe(BURST)
    const banner = await fetch(`${server.url}/api/banner`).then((reply) => reply.json())
    const replies = await Promise.all(burst)
    expect(banner.code).toBe(200)
    expect(replies.every((reply) => reply.code === 200)).toBe(true)
    // Checked one after another on the main thread, every hash would run before the banner's turn.
    expect(answered.indexOf('/api/banner')).toBeLessThan(BURST / 2)
  })

  it('spends on an unknown number what it spends on a known one', async () => {
    const timed = async (phone: string) => {
      const start = performance.now()
      await signIn(phone)
      return performance.now() - start
    }
    const known: number[] = []
    const unknown: number[] = []
    // Known and unknown numbers alternate, so a slow spell of the machine affects both lists. The
    // unknown numbers differ and fail once each, and five failures from one address stay below its
    // limit of twenty, so no reply is cut short by throttling.
    for (let i = 0; i < 5; i++) {
      known.push(await timed(SAMPLE.phone))
      unknown.push(await timed(`1370000000${i}`))
    }
    // Index 2 is the middle of five sorted values, so one outlier on either side has no effect;
    // another sample count needs another index. With a known median of 80 ms, the unknown one must
    // exceed 20 ms.
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[2]
    // without a hash an unknown number answers about twenty times sooner; a wide margin keeps a busy machine from failing it
    expect(median(unknown)).toBeGreaterThan(median(known) / 4)
  })
})

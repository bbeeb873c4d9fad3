/*
 * Runs the sign-in page in a booted app over a fake platform, by phone and password, by
 * fingerprint and by WeChat. Server replies, device answers and stored data are scripted, and the
 * assertions read back requests, storage, messages and the page stack. Phone sign-in keeps the
 * whole record and starts the chat side; the other two keep just the tokens of a known user, or
 * open the binding page when the reply holds no record. An app must be booted into the shared
 * `app` variable before the helpers are used, and the after-hook unmounts it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, fail, ok, relaunchAt, type TestApp } from '@harness'
import type { FakePlatform } from '@harness/fake-platform'
import { platformError } from '@/platform'
import { useStore } from '@/store'
import { $on } from '@/store/bus'
import { watch } from 'vue'

/**
 * `id` and `chatId` differ on purpose in effect: the socket step must end in 80001, so connecting
 * with 10001 would be noticed.
 */
const RECORD = { token: 'tok-1', refreshToken: 'ref-1', chatId: 80001, id: 10001, avatar: '/a.png', nickname: '研究员', role: 2, username: '13800000000' }
/**
 * Put in storage before the fingerprint and WeChat sign-ins, to show that they leave an existing
 * user record as it was.
 */
const EARLIER_USER = { token: 'old', chatId: 1, nickname: '旧用户' }

let app: TestApp
afterEach(() => app?.unmount())

/** Waits until a sign-in flow (several platform answers, a request, a navigation) has run out. */
const eventually = (assertion: () => void) => vi.waitFor(assertion, { timeout: 1000, interval: 5 })

async function openLogin(options: Parameters<typeof bootApp>[0] = {}): Promise<void> {
  // Sign-in is opened above the start page, so a successful sign-in has a page to go back to.
  app = await bootApp(options)
  await app.open('/pages/login/login')
}

/** Fills in and sends the binding page's form, which sends what the sign-in page handed over. */
async function bindOnTop(): Promise<void> {
  for (const [name, value] of [
    ['phone', '13800000001'],
    ['vCode', '123456'],
  ]) {
    const input = app.pageElement().querySelector(`input[name=${name}]`) as HTMLInputElement
    input.value = value
    // Assigning `value` from script fires no event, so the input event is sent by hand for the
    // form to take the text in.
    input.dispatchEvent(new Event('input'))
  }
  await app.flush()
  await app.tap('同意协议并绑定')
}

async function signInByPhone(phone: string, password: string): Promise<void> {
  await app.fill({ phone, password })
  await app.tap('完成')
}

/** Steps of a sign-in in the order they happen: storage writes, state key, bus events, socket. */
function recordSteps(fake: FakePlatform, steps: string[]): void {
  // The replaced functions are kept and still called, so the sign-in works as usual while its
  // steps are noted. They are called without their object, so this holds as long as the fake's
  // functions do not rely on `this`.
  const set = fake.storage.set
  fake.storage.set = (key, value) => {
    steps.push(`storage ${key}`)
    set(key, value)
  }
  const connect = fake.socket.connect
  fake.socket.connect = (url, timeout) => {
    // Takes the last path segment of the address, so one that ends in /80001 is noted as "socket
    // 80001".
    steps.push(`socket ${url.split('/').pop()}`)
    return connect(url, timeout)
  }
}

describe('phone sign-in', () => {
  it('keeps the session in its order, tells the chat pages, opens the socket and goes back one page', async () => {
    const steps: string[] = []
    await openLogin({ replies: { 'POST /api/login/phone': ok(RECORD) }, platform: (fake) => recordSteps(fake, steps) })
    const store = useStore()
    // The watcher has to be synchronous. With Vue's default flush it would run after the current
    // code, and the state step would be noted behind the bus events that are emitted right after
    // it.
    watch(
      () => store.vuex_userInfo,
      () => steps.push('store vuex_userInfo'),
      { flush: 'sync' },
    )
    $on('reFreshFriend', (payload) => steps.push(`event reFreshFriend ${payload}`))
    $on('reFreshChat', (payload) => steps.push(`event reFreshChat ${payload}`))

    await signInByPhone('13800000000', 'abc12345')

    expect(app.requests.last('POST /api/login/phone').body).toEqual({ phone: '13800000000', password: 'abc12345', clientId: 'push-client-1' })
    // This is the order of startPhoneSession: record, then tokens, then announceUser with state,
    // events and socket. A listener of either event can therefore already read the new user and
    // token.
    expect(steps).toEqual([
      'storage userInfo',
      'storage token',
      'storage refreshToken',
      'store vuex_userInfo',
      'event reFreshFriend true',
      'event reFreshChat true',
      'socket 80001',
    ])
    expect(app.fake.stored('userInfo')).toEqual(RECORD)
    expect(app.fake.stored('token')).toBe('tok-1')
    expect(app.fake.stored('refreshToken')).toBe('ref-1')
    expect(store.vuex_userInfo).toEqual(RECORD)
    await eventually(() => expect(app.stackPaths()).toEqual(['/pages/index/index']))
  })

  it('shows Home instead of staying when the sign-in page was the only page', async () => {
    app = await bootApp({ replies: { 'POST /api/login/phone': ok(RECORD) } })
    // Leaves sign-in as the whole stack. In leaveSignIn the test 1 > 1 is false, so it switches to
    // Home instead of going back.
    await relaunchAt('/pages/login/login')
    await signInByPhone('13800000000', 'abc12345')
    await eventually(() => expect(app.stackPaths()).toEqual(['/pages/index/index']))
  })

  // The second case has an empty phone and is still sent, since LOGIN_RULES checks the password
  // alone; "abc12" has five characters and stops before the request.
  it.each([
    ['five characters are refused before any request', '13800000000', 'abc12', 0, '密码至少6个字符'],
    ['six characters are sent even without a number', '', 'abc123', 1, '账号或密码错误'],
  ])('%s', async (_case, phone, password, sent, toast) => {
    await openLogin({ replies: { 'POST /api/login/phone': fail(500, '账号或密码错误') } })
    await signInByPhone(phone, password)
    expect(app.requests.count('POST /api/login/phone')).toBe(sent)
    expect(app.lastToast()).toBe(toast)
    expect(app.path()).toBe('/pages/login/login')
    expect(app.fake.stored('token')).toBeUndefined()
  })

  it('shows nothing and stays when the request gets no reply', async () => {
    // A 502 with a plain text body is not a refusal with a message from the server, so there is
    // nothing to show in a toast.
    await openLogin({ replies: { 'POST /api/login/phone': { status: 502, body: 'bad gateway' } } })
    await signInByPhone('13800000000', 'abc12345')
    expect(app.toasts()).toEqual([])
    expect(app.path()).toBe('/pages/login/login')
  })

  it('sends nothing on a second tap while the first request is on its way', async () => {
    // The reply handler stores its promise's resolver here, which lets the test decide when the
    // server answers; the first function is just a placeholder until the request arrives.
    let answer: (value: unknown) => void = () => undefined
    await openLogin({ replies: { 'POST /api/login/phone': () => new Promise((resolve) => (answer = resolve)) } })
    await signInByPhone('13800000000', 'abc12345')
    await app.tap('完成')
    expect(app.requests.count('POST /api/login/phone')).toBe(1)
    // After the refusal has been handled a tap must send again, so the count goes from 1 to 2. A
    // guard that was never released would leave the user stuck on the page.
    answer(fail(500, '账号或密码错误'))
    await app.flush()
    await app.tap('完成')
    expect(app.requests.count('POST /api/login/phone')).toBe(2)
  })

  it('refuses a success reply that carries no session', async () => {
    // The envelope reports success but its data is null, which isUserRecord rejects, so no token
    // may reach storage.
    await openLogin({ replies: { 'POST /api/login/phone': ok(null) } })
    await signInByPhone('13800000000', 'abc12345')
    expect(app.lastToast()).toBe('登录失败：服务器未返回用户信息')
    expect(app.fake.stored('token')).toBeUndefined()
    expect(app.path()).toBe('/pages/login/login')
  })

  it('shows and masks the password with the eye', async () => {
    await openLogin()
    // Looks the field up again at each call and reads its current type, so it stays right even if
    // the element is replaced.
    const password = () => (app.find('input[name=password]') as HTMLInputElement).type
    expect(password()).toBe('password')
    await app.tap('.input-row__eye')
    expect(password()).toBe('text')
    await app.tap('.input-row__eye')
    expect(password()).toBe('password')
  })
})

describe('fingerprint sign-in', () => {
  const fingerprintReplies = (data: unknown) => ({ 'POST /api/login/fingerprint': ok(data) })

  it('sends the device code up to the first comma and opens the binding page for an unbound device', async () => {
    await openLogin({
      storage: { userInfo: EARLIER_USER },
      replies: fingerprintReplies(null),
      // Two identifiers joined by a comma: deviceCodeOf finds the comma at index 1 and keeps "A",
      // which is the value expected in both requests below.
      platform: (fake) => void (fake.systemInfo.deviceId = 'A,B'),
    })
    await app.tap('.login__finger')
    await eventually(() => expect(app.path()).toBe('/pages/login/bindPhone'))
    expect(app.requests.last('POST /api/login/fingerprint').body).toEqual({ fingerprint: 'A', clientId: 'push-client-1' })
    const [authentication] = app.fake.callsOf('biometrics', 'authenticate')
    expect(authentication.args).toEqual([{ mode: 'fingerPrint', challenge: '123456', prompt: '请用指纹解锁' }])
    // the device code goes to the binding page from this page, not in the address
    expect(app.top()?.fullPath).toBe('/pages/login/bindPhone')
    // The order matters beyond navigation: takeBinding looks at the page directly below the
    // binding page and gives nothing unless that is sign-in.
    expect(app.stackPaths()).toEqual(['/pages/index/index', '/pages/login/login', '/pages/login/bindPhone'])
    expect(app.fake.stored('token')).toBeUndefined()
    await bindOnTop()
    // The form was filled with phone and code alone and the address has no query, so "A" shows
    // that the hand-over arrived.
    expect(app.requests.last('POST /api/login/fingerprintRegister').body).toEqual({ phone: '13800000001', vCode: '123456', fingerprint: 'A' })
  })

  it('keeps only the tokens of a bound device and goes back, leaving the user record alone', async () => {
    await openLogin({
      storage: { userInfo: EARLIER_USER },
      replies: fingerprintReplies(RECORD),
      platform: (fake) => void (fake.systemInfo.deviceId = 'device-9'),
    })
    // Counted before the tap and compared afterwards, so a socket that the app opened earlier does
    // not disturb the check that this sign-in opens none.
    const socketsBefore = app.fake.sockets.length
    await app.tap('.login__finger')
    await eventually(() => expect(app.stackPaths()).toEqual(['/pages/index/index']))
    expect(app.requests.last('POST /api/login/fingerprint').body.fingerprint).toBe('device-9')
    expect(app.fake.stored('token')).toBe('tok-1')
    expect(app.fake.stored('refreshToken')).toBe('ref-1')
    // storeTokens writes the two tokens and nothing else, so both the stored record and the state
    // key still name the earlier user.
    expect(app.fake.stored('userInfo')).toEqual(EARLIER_USER)
    expect(useStore().vuex_userInfo).toEqual(EARLIER_USER)
    expect(app.fake.sockets).toHaveLength(socketsBefore)
  })

  // Each row names the last device query that may run and what the user sees. A query that fails
  // gives a modal, while a query that answers "no" gives a toast with the same text; a failed or
  // cancelled fingerprint check shows nothing.
  it.each([
    ['the mode query fails', { supportedModes: platformError('fail') }, 'supportedModes', { modal: '此设备不支持指纹识别功能' }],
    ['the device has no fingerprint mode', { supportedModes: ['facial'] }, 'supportedModes', { toast: '此设备不支持指纹识别功能' }],
    ['the enrolment query fails', { isEnrolled: platformError('fail') }, 'isEnrolled', { modal: '此设备未录入指纹，请到设置中开启' }],
    ['no fingerprint is enrolled', { isEnrolled: false }, 'isEnrolled', { toast: '此设备未录入指纹，请到设置中开启' }],
    ['the fingerprint does not match', { authenticate: { ok: false, errCode: 90009 } }, 'authenticate', {}],
    ['the check is cancelled', { authenticate: platformError('cancel') }, 'authenticate', {}],
  ])('stops when %s', async (_case, answers, lastQuery, shown: { modal?: string; toast?: string }) => {
    // Overrides just the answers named in the row, leaving the fake's other answers in place so
    // that the flow gets as far as the query being tested.
    await openLogin({ replies: fingerprintReplies(RECORD), platform: (fake) => Object.assign(fake.answers, answers) })
    await app.tap('.login__finger')
    await eventually(() => expect(app.fake.callsOf('biometrics', lastQuery)).toHaveLength(1))
    // Gives a wrongly continued flow the chance to make its next call, which the check of the last
    // biometric method would then catch.
    await app.flush()
    expect(app.fake.callsOf('biometrics').at(-1)?.method).toBe(lastQuery)
    expect(app.requests.count('POST /api/login/fingerprint')).toBe(0)
    expect(app.modals()).toEqual(shown.modal ? [expect.objectContaining({ title: '温馨提示', content: shown.modal, showCancel: false })] : [])
    expect(app.toasts()).toEqual(shown.toast ? [shown.toast] : [])
    expect(app.path()).toBe('/pages/login/login')
  })

  it("shows the server's message for a refused device", async () => {
    await openLogin({ replies: { 'POST /api/login/fingerprint': fail(500, '设备已停用') } })
    await app.tap('.login__finger')
    await eventually(() => expect(app.lastToast()).toBe('设备已停用'))
    expect(app.path()).toBe('/pages/login/login')
  })
})

describe('WeChat sign-in', () => {
  // Starts the flow through the method on the page's component instead of a tap, so the cast has
  // to match the name the page exposes.
  const weChatLogin = () => (app.top()?.vm as unknown as { weChatLogin(): Promise<void> }).weChatLogin()

  it('opens the binding page with the identity for an unknown one', async () => {
    await openLogin({
      replies: { 'POST /api/wxApp/appletLogin': ok(null) },
      // The ampersand would split the token if it were put unescaped into a query; both requests
      // below must carry it whole.
      platform: (fake) => void (fake.answers.wechatLogin = { accessToken: 'at&1', openId: 'open-1' }),
    })
    await weChatLogin()
    await eventually(() => expect(app.path()).toBe('/pages/login/bindPhone'))
    expect(app.requests.last('POST /api/wxApp/appletLogin').body).toEqual({ token: 'at&1', openId: 'open-1', clientId: 'push-client-1' })
    expect(app.top()?.fullPath).toBe('/pages/login/bindPhone')
    await bindOnTop()
    // Same path as the first request, now with phone and code added to the identity that sign-in
    // handed over.
    expect(app.requests.last('POST /api/wxApp/appletLogin').body).toEqual({
      phone: '13800000001',
      vCode: '123456',
      token: 'at&1',
      openId: 'open-1',
      clientId: 'push-client-1',
    })
  })

  it('keeps only the tokens of a bound identity, and does nothing when authorisation fails', async () => {
    await openLogin({ storage: { userInfo: EARLIER_USER }, replies: { 'POST /api/wxApp/appletLogin': ok(RECORD) } })
    // The answer is changed after the page is open, and the second attempt runs on the same page,
    // so this also shows that a cancelled authorisation does not block a later one.
    app.fake.answers.wechatLogin = platformError('login:fail cancel')
    await weChatLogin()
    expect(app.requests.count('POST /api/wxApp/appletLogin')).toBe(0)
    app.fake.answers.wechatLogin = { accessToken: 'at', openId: 'open-1' }
    await weChatLogin()
    await eventually(() => expect(app.stackPaths()).toEqual(['/pages/index/index']))
    expect(app.fake.stored('token')).toBe('tok-1')
    expect(app.fake.stored('userInfo')).toEqual(EARLIER_USER)
  })
})

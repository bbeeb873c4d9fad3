/*
 * Drives the certification form through the booted app: the client check behind both of its
 * buttons, the code by SMS, the ways of opening the form and the returns through the URL scheme.
 * The server is scripted by route, and openForm supplies a reply for each route that a test can
 * override. A test fills ENTRIES, taps, and then reads requests, toasts, navigations and the
 * store. The app variable is shared by the helpers, so they work only after a boot.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { endSession } from '@/common/session'
import { setStore, useStore } from '@/store'
import type { PageUrl } from '@/shell'
import { bootApp, fail, offline, ok, type Replies, type TestApp } from '@harness'
import { memberReplies, signedInStorage, warmUp, WARM_UP_MS } from '../../../tests/fixtures/member'

const FORM: PageUrl = '/pages/mine/InfoMationCertification'
const RISK = 'GET /api/user/riskLevel'
const STORAGE_USE = 'GET /api/user/storageUse'
const SMS = 'GET /api/common/sms/13800000002'
const AUTH = 'POST /api/user/auth'
const INDIV = 'GET /api/sign/indiv'
const RECORD = 'GET /api/user/auth'
const VERIFY_URL = 'https://verify.example/real-name?ticket=a1&from=app'
const SIGN_URL = 'https://sign.example/s/indiv?ticket=b2'
/**
 * The phone matches the number inside the SMS route; with another number the request would not
 * fall under that scripted route.
 */
const ENTRIES = { customerNum: '80030003', realName: '王小量', idCard: '44030119950720789X', jyPhone: '13800000002', vCode: '123456' }

let app: TestApp | undefined
afterEach(() => app?.unmount())
// Loads both pages before the tests, with its own time limit as the hook's second argument, so the
// first test does not pay for the imports.
beforeAll(
  () =>
    warmUp(
      () => import('./InfoMationCertification.vue'),
      () => import('./InfoMationStatus.vue'),
    ),
  WARM_UP_MS,
)

/**
 * The check's fields sit one level deeper, in a data object of their own. The parameters are
 * unknown so that rows can pass 0, "1" or null as well as the usual types.
 */
const standing = (is_client: unknown, clientStatus: unknown) => ok({ data: { is_client, clientStatus } })

async function openForm(replies: Replies = {}, url: PageUrl = FORM): Promise<TestApp> {
  // The replies passed in are spread last and therefore win over the defaults, which describe a
  // client in state 1 whose certification succeeds.
  app = await bootApp({
    now: '2026-03-02T09:00:00+08:00',
    storage: signedInStorage(),
    replies: memberReplies({
      [RISK]: standing(true, 1),
      [STORAGE_USE]: ok(null),
      [SMS]: ok(null),
      [AUTH]: ok({ authCode: '0', authUrl: VERIFY_URL }),
      [INDIV]: ok({ code: 0, msg: '成功', data: { shortLink: SIGN_URL } }),
      [RECORD]: ok({ status: 1, customerNum: '80012345', realName: '张*', identityCode: '3301**********1234' }),
      ...replies,
    }),
  })
  await app.open(url)
  return app
}

const value = (name: string) => (app!.find(`input[name="${name}"]`) as HTMLInputElement | null)?.value
/**
 * Leaves the code out, because it is not refilled with the rest; tests read it through
 * value('vCode').
 */
const values = () => Object.fromEntries(['customerNum', 'realName', 'idCard', 'jyPhone'].map((name) => [name, value(name)]))
const codeLink = () => app!.find('.sms-code-button')!
const confirm = () => app!.tap('.account-form__submit')
/**
 * The address must be encoded: VERIFY_URL holds "?ticket=a1&from=app", and a bare "&" would end
 * the url parameter before "from=app".
 */
const webviewOf = (address: string) => `redirectTo /pages/webview/webview?url=${encodeURIComponent(address)}`

describe('the client check and its roads from "确定"', () => {
  // The flag and the state are accepted as numbers or strings: 1 with "1" takes the same road as
  // true with 1. A missing record counts as not a client, while a client whose state is neither 1
  // nor 4 here gets the irregular-account toast.
  it.each([
    ['not a client (false)', standing(false, 1), 'dialog'],
    ['not a client (0)', standing(0, 1), 'dialog'],
    ['not a client (missing)', ok({ data: {} }), 'dialog'],
    ['not a client (no record)', ok(null), 'dialog'],
    ['a client in state 1', standing(true, 1), 'verify'],
    ['a client in state "1", flagged 1', standing(1, '1'), 'verify'],
    ['a client in state 4', standing(true, 4), 'sign'],
    ['a client in state 2', standing(true, 2), 'irregular'],
    ['a client without a state', standing('1', null), 'irregular'],
  ])('%s', async (_, risk, road) => {
    await openForm({ [RISK]: risk })
    await app!.fill(ENTRIES)
    await confirm()
    // The check carries three fields; the identity number and the code are not sent with it.
    expect(app!.requests.last(RISK).query).toEqual({ customerNum: '80030003', realName: '王小量', jyPhone: '13800000002' })
    // Read right after the tap, before the clock moves, so it shows what the tap itself stored.
    const kept = useStore().vuex_realInfo
    if (road === 'dialog') {
      expect(app!.modals()).toEqual([expect.objectContaining({ title: '温馨提示', content: '您不是客户，是否去Quorvane进行开户？' })])
      await app!.answerModal(true)
      // Accepting the dialog leads to the native module's call, which serves here as the sign that
      // the road was taken.
      expect(app!.fake.callsOf('native', 'testSyncFunc').map((call) => call.args[0])).toEqual([{ name: 'Tavrinel', age: 1 }])
    }
    if (road === 'verify') {
      expect(app!.requests.last(AUTH).body).toEqual(ENTRIES)
      expect(app!.navigations.at(-1)).toBe(webviewOf(VERIFY_URL))
      // The web page replaces the form instead of lying on top of it, so going back from it leads
      // to the index page.
      expect(app!.stackPaths()).toEqual(['/pages/index/index', '/pages/webview/webview'])
    }
    if (road === 'sign') {
      expect(kept).toEqual({ customerNum: '80030003', realName: '王小量', jyPhone: '13800000002', idCard: '44030119950720789X' })
      // The signing link is asked for after a delay. Nothing has gone out when the tap settles,
      // and moving the clock by 100 ms releases the request.
      expect(app!.requests.count(INDIV)).toBe(0)
      await app!.advance(100)
      expect(app!.navigations.at(-1)).toBe(webviewOf(SIGN_URL))
    }
    if (road === 'irregular') expect(app!.lastToast()).toBe('您的账户异常！')
    // Only the signing road keeps entries in the store, since that is where the form has to be
    // refilled after the member returns.
    if (road !== 'sign') expect(kept).toBeNull()
    if (road !== 'verify') expect(app!.requests.count(AUTH)).toBe(0)
    // the kept entries never reach the phone's storage
    expect([...app!.fake.storageData.values()].join()).not.toContain('王小量')
  })

  it('cancelling the account-opening dialog only closes it, from either button', async () => {
    await openForm({ [RISK]: standing(false, null) })
    await app!.fill(ENTRIES)
    await app!.tap('.sms-code-button')
    await app!.answerModal(false)
    await confirm()
    await app!.answerModal(false)
    // One check from the code link and one from the submit button: a cancelled dialog must leave
    // both usable.
    expect(app!.requests.count(RISK)).toBe(2)
    expect(app!.fake.callsOf('native', 'testSyncFunc')).toEqual([])
    expect(app!.requests.count(STORAGE_USE) + app!.requests.count(AUTH)).toBe(0)
  })

  it.each([
    [{ customerNum: '' }, '请输入交易账号！'],
    [{ realName: '' }, '请输入真实姓名！'],
    [{ jyPhone: '' }, '请填写手机号码！'],
    [{ customerNum: '', realName: '' }, '请输入交易账号！'],
  ])('asks nothing while %j is empty: "%s"', async (empty, toast) => {
    await openForm()
    await app!.fill({ ...ENTRIES, ...empty })
    await confirm()
    await app!.tap('.sms-code-button')
    // The same toast comes once from the submit button and once from the code link. With both the
    // account and the name empty, the account is reported first.
    expect(app!.toasts()).toEqual([toast, toast])
    expect(app!.requests.count(RISK)).toBe(0)
  })

  // State 1 needs the identity number and the code because they go to the certification request.
  // State 4 goes on to signing without either, which is why its row expects no toast.
  it.each([
    [1, { idCard: '' }, '请正确输入身份证号码！'],
    [1, { vCode: '' }, '请输入验证码！'],
    [4, { idCard: '', vCode: '' }, undefined],
  ])('in state %s with %j: %s', async (status, empty, toast) => {
    await openForm({ [RISK]: standing(true, status) })
    await app!.fill({ ...ENTRIES, ...empty })
    await confirm()
    // Gives the delayed signing request of state 4 its time; for state 1 the toast is already
    // there.
    await app!.advance(100)
    if (toast) {
      expect(app!.lastToast()).toBe(toast)
      expect(app!.requests.count(AUTH)).toBe(0)
    } else {
      // The empty identity number is kept as it is, and the link is still requested.
      expect(useStore().vuex_realInfo).toMatchObject({ idCard: '' })
      expect(app!.requests.count(INDIV)).toBe(1)
    }
  })

  it.each([
    ['"1450005"', ok({ authCode: '1450005', authUrl: VERIFY_URL }), '已实名！'],
    ['1450005 as a number', ok({ authCode: 1450005, authUrl: VERIFY_URL }), '已实名！'],
    ['a refusal', fail(500, '验证码错误或已过期'), '验证码错误或已过期'],
    ['an http address elsewhere', ok({ authCode: '0', authUrl: 'http://verify.example/real-name' }), '链接地址无效，无法打开'],
    ['a script address', ok({ authCode: '0', authUrl: 'javascript:alert(1)' }), '链接地址无效，无法打开'],
    ['no address', ok({ authCode: '0' }), '链接地址无效，无法打开'],
  ])('certifying with %s stays on the form with a toast', async (_, reply, toast) => {
    await openForm({ [AUTH]: reply })
    await app!.fill(ENTRIES)
    await confirm()
    expect(app!.lastToast()).toBe(toast)
    expect(app!.path()).toBe(FORM)
    expect(values()).toMatchObject({ customerNum: '80030003', idCard: '44030119950720789X' })
  })

  it('opens a plain http page only on the service’s own origin', async () => {
    // Built from the origin the tests run on, because a plain http address on another host is
    // turned down in the table above.
    const own = `${location.origin}/outside/real-name?ticket=c3`
    await openForm({ [AUTH]: ok({ authCode: '0', authUrl: own }) })
    await app!.fill(ENTRIES)
    await confirm()
    expect(app!.navigations.at(-1)).toBe(webviewOf(own))
  })

  // A refusal can come at two levels: in the envelope, or as a non-zero code inside an accepted
  // reply. The inner code may be a string, as "0" in the last row passes and it is the link that
  // fails there. Without a message the form falls back to its own text.
  it.each([
    ['an inner refusal', ok({ code: 1, msg: '无需签署个人协议', data: null }), '无需签署个人协议'],
    ['an inner refusal without text', ok({ code: '2' }), '签署链接获取失败，请稍后再试'],
    ['no inner status', ok(null), '签署链接获取失败，请稍后再试'],
    ['an outer refusal', fail(500, '服务繁忙'), '服务繁忙'],
    ['an http link elsewhere', ok({ code: '0', data: { shortLink: 'http://sign.example/s' } }), '链接地址无效，无法打开'],
  ])('the signing link with %s leaves the form with the entries kept', async (_, reply, toast) => {
    await openForm({ [RISK]: standing(true, 4), [INDIV]: reply })
    await app!.fill(ENTRIES)
    await confirm()
    await app!.advance(100)
    expect(app!.lastToast()).toBe(toast)
    expect(app!.path()).toBe(FORM)
    // The entries were stored before the link was asked for, and a failed link does not remove
    // them.
    expect(useStore().vuex_realInfo).toMatchObject({ customerNum: '80030003' })
  })

  it('checks once for two quick taps, and a reply after the form has closed goes nowhere', async () => {
    // A placeholder until the request arrives; the scripted reply then puts its resolver here, so
    // the test chooses when the server answers.
    let answer: (value: unknown) => void = () => undefined
    await openForm({ [RISK]: () => new Promise((resolve) => (answer = resolve)) })
    await app!.fill(ENTRIES)
    // A bare click does not wait, so the submit tap that follows lands while the check is still
    // open. The two controls share one check.
    codeLink().click()
    await confirm()
    expect(app!.requests.count(RISK)).toBe(1)
    await app!.back()
    // The form has left the stack by now. A reply naming a client in state 1 would normally go on
    // to certification, and must not do so here.
    answer(standing(true, 1))
    await app!.flush()
    expect(app!.requests.count(AUTH)).toBe(0)
    expect(app!.stackPaths()).toEqual(['/pages/index/index'])
  })
})

describe('the code', () => {
  it('runs the client check, asks storageUse, then the SMS, and counts down', async () => {
    await openForm()
    await app!.fill(ENTRIES)
    await app!.tap('.sms-code-button')
    // Takes the last three because booting and opening may have made requests of their own. The
    // order matters: storageUse has to accept the number before a code is sent.
    expect(app!.requests.all.map((request) => `${request.method} ${request.path}`).slice(-3)).toEqual([RISK, STORAGE_USE, SMS])
    expect(app!.requests.last(STORAGE_USE).query).toEqual({ customerNum: '80030003', jyPhone: '13800000002' })
    expect(app!.lastToast()).toBe('短信已发送，请注意查收！')
    expect(codeLink().textContent?.trim()).toBe('发送中...')
    await app!.advance(1000)
    // The label follows the clock: the waiting text at first, 59 after one second.
    expect(codeLink().textContent?.trim()).toBe('59秒重发')
    // each tap still checks the client, and sends nothing
    await app!.tap('.sms-code-button')
    expect(app!.requests.count(RISK)).toBe(2)
    expect(app!.requests.count(STORAGE_USE)).toBe(1)
    // Together with the second above this makes 61 seconds: the count runs through 0 before the
    // link is free again.
    await app!.advance(60_000)
    expect(codeLink().textContent?.trim()).toBe('重新发送')
    await app!.tap('.sms-code-button')
    expect(app!.requests.count(SMS)).toBe(2)
  })

  it.each([
    ['refused', fail(500, '交易账号与手机号码不匹配'), '交易账号与手机号码不匹配'],
    ['lost', offline(), '网络连接失败，请稍后重试'],
  ])('a storageUse request %s sends no code and frees the link', async (_, reply, toast) => {
    await openForm({ [STORAGE_USE]: reply })
    await app!.fill(ENTRIES)
    await app!.tap('.sms-code-button')
    expect(app!.lastToast()).toBe(toast)
    expect(app!.requests.count(SMS)).toBe(0)
    // The first label is back rather than a countdown, so the next tap can ask storageUse again at
    // once.
    expect(codeLink().textContent?.trim()).toBe('发送验证码')
    await app!.tap('.sms-code-button')
    expect(app!.requests.count(STORAGE_USE)).toBe(2)
  })

  it('a refused SMS still counts down, and frees the link to ask storageUse again', async () => {
    await openForm({ [SMS]: fail(429, '验证码发送过于频繁，请稍后再试') })
    await app!.fill(ENTRIES)
    await app!.tap('.sms-code-button')
    expect(app!.lastToast()).toBe('验证码发送过于频繁，请稍后再试')
    await app!.advance(1000)
    expect(codeLink().textContent?.trim()).toBe('59秒重发')
    await app!.tap('.sms-code-button')
    // While the count runs after a refused SMS, a tap repeats the storageUse request but sends no
    // second SMS. After a successful one, tested above, the tap stops at the client check.
    expect(app!.requests.count(STORAGE_USE)).toBe(2)
    expect(app!.requests.count(SMS)).toBe(1)
  })

  // The phone's format is judged after the client check: someone who is not a client gets the
  // dialog and no toast about the number. State 2 brings no irregular-account toast on this road,
  // as the toast list is compared whole.
  it.each([
    ['a client', standing(true, 2), ['请正确填写手机号码！'], 0],
    ['not a client', standing(false, 0), [], 1],
  ])('with a five-digit phone, for %s, checks the client first', async (_, risk, toasts, dialogs) => {
    await openForm({ [RISK]: risk })
    await app!.fill({ ...ENTRIES, jyPhone: '13800' })
    await app!.tap('.sms-code-button')
    expect(app!.requests.count(RISK)).toBe(1)
    expect(app!.toasts()).toEqual(toasts)
    expect(app!.modals()).toHaveLength(dialogs)
    expect(app!.requests.count(STORAGE_USE)).toBe(0)
  })
})

describe('opening the form', () => {
  it.each([
    ['isLook=true', `${FORM}?isLook=true`],
    ['isLook=false', `${FORM}?isLook=false`],
  ] as const)('with %s shows the record read-only, the phone from the kept entries, and no action', async (_, url) => {
    // Does not use openForm, because the entries must be put in the store between the boot and the
    // opening of the page.
    app = await bootApp({
      storage: signedInStorage(),
      replies: memberReplies({ [RECORD]: ok({ status: 1, customerNum: '80012345', realName: '张*', identityCode: '3301**********1234' }) }),
    })
    setStore('vuex_realInfo', { customerNum: '80030003', realName: '王小量', idCard: '4403', jyPhone: '13800000002' })
    await app.open(url)
    // The kept entries differ from the record on purpose: 80012345 comes from the record and not
    // 80030003 from the store. The record has no phone, so that one field is taken from the store.
    expect(values()).toEqual({ customerNum: '80012345', realName: '张*', idCard: '3301**********1234', jyPhone: '13800000002' })
    expect(app.findAll('.certification input').every((input) => input.hasAttribute('readonly'))).toBe(true)
    expect(app.find('.sms-code-button')).toBeNull()
    expect(app.find('.account-form__submit')).toBeNull()
  })

  it.each([
    ['no query', FORM, 0],
    ['a status', `${FORM}?status=1`, 0],
    ['isUpdate', `${FORM}?isUpdate=1`, 1],
  ] as const)('with %s (%s) asks the record %i time(s) and stays editable', async (_, url, asked) => {
    await openForm({}, url)
    expect(app!.requests.count(RECORD)).toBe(asked)
    // The expected count doubles as a flag: a form that asked for the record shows its account
    // number, and one that did not stays empty.
    expect(value('customerNum')).toBe(asked ? '80012345' : '')
    expect(app!.find('.certification input')?.hasAttribute('readonly')).toBe(false)
  })

  it('a record it cannot have shows why and leaves the inputs empty', async () => {
    await openForm({ [RECORD]: fail(500, '认证信息获取失败') }, `${FORM}?isLook=1`)
    expect(app!.lastToast()).toBe('认证信息获取失败')
    // The defaults hold a good record, so the refusal must be passed in for the inputs to stay
    // empty.
    expect(values()).toEqual({ customerNum: '', realName: '', idCard: '', jyPhone: '' })
  })

  it('goes back one page from its own header', async () => {
    await openForm()
    expect(app!.find('.header-leading__title')?.textContent).toBe('信息认证')
    await app!.tap('.header-leading__back')
    expect(app!.stackPaths()).toEqual(['/pages/index/index'])
  })
})

describe('the returns through the URL scheme', () => {
  it.each([
    ['type 3', 'tavrinel://open?type=3', false, FORM],
    ['type 3 after the contract was seen', 'tavrinel://open?type=3', true, undefined],
    ['type 1', 'tavrinel://open?type=1', false, '/pages/contract/realSuccess'],
    ['type 1 after the contract was seen', 'tavrinel://open?type=1', true, undefined],
  ])('%s (%s, isLookContract %s) opens %s', async (_, url, isLookContract, opened) => {
    // State 4 is the road that keeps the entries and leaves the signing page on top, which is
    // where each return below starts.
    await openForm({ [RISK]: standing(true, 4) })
    await app!.fill(ENTRIES)
    await confirm()
    await app!.advance(100)
    expect(app!.path()).toBe('/pages/webview/webview')
    // Set before the intent arrives, since the flag decides whether the return opens a page.
    setStore('isLookContract', isLookContract)
    app!.fake.newIntent(url)
    await app!.flush()
    // No expected page means the intent is ignored and the signing page stays on top.
    expect(app!.path()).toBe(opened ?? '/pages/webview/webview')
    if (opened === FORM) {
      // the entries kept for the outside signing are back; a new code is asked as before
      expect(values()).toEqual({ customerNum: '80030003', realName: '王小量', idCard: '44030119950720789X', jyPhone: '13800000002' })
      expect(value('vCode')).toBe('')
    }
  })

  it('keeps no entries for the next member once the session has ended', async () => {
    await openForm({ [RISK]: standing(true, 4) })
    await app!.fill(ENTRIES)
    await confirm()
    await app!.advance(100)
    // Ending the session must drop the kept entries too; otherwise the return below would fill the
    // form with the previous member's identity number.
    endSession(['token', 'refreshToken', 'userInfo'])
    await app!.flush()
    app!.fake.newIntent('tavrinel://open?type=3')
    await app!.flush()
    // The return still opens the form, so the empty values come from the cleared store and not
    // from an ignored intent.
    expect(app!.path()).toBe(FORM)
    expect(values()).toEqual({ customerNum: '', realName: '', idCard: '', jyPhone: '' })
  })
})

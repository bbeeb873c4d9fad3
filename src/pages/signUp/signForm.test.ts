/*
 * Drives the sign-up page through the harness: taps and filled fields go in, and toasts,
 * navigations, labels and recorded requests are checked. Each test starts its own app through
 * `open`, which answers the code request and the sign-up with success unless the test passes other
 * replies. The app sits in a module variable that `codeText` and the tests read, so `open` has to
 * finish first; it is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, fail, offline, ok, type Replies, type TestApp } from '@harness'

let app: TestApp | undefined
afterEach(() => app?.unmount())

const SIGN_UP = 'POST /api/k/futures/userClauseUp'
const SMS = 'GET /api/common/sms/13800138000'
const VALID = { realName: '张三丰', mobilePhone: '13800138000', mobileSmsCode: '246810', nickName: '稳健前行', jgAccount: '0101234567', jgPassword: 'abc123' }

async function open(replies: Replies = {}): Promise<TestApp> {
  // `replies` is spread last, so a test's reply under the same key replaces the success given
  // here.
  app = await bootApp({ now: '2024-06-03T09:30:00', replies: { [SMS]: ok(null), [SIGN_UP]: ok(null), ...replies } })
  await app.open('/pages/signUp/signForm')
  return app
}

const codeText = () => app!.find('.sign__code')?.textContent?.trim()

describe('competition sign-up form', () => {
  it('names the first failing check only, and sends once the agreement is ticked', async () => {
    await open()
    await app!.tap('确定')
    expect(app!.lastToast()).toBe('真实姓名不能为空')
    await app!.fill(VALID)
    await app!.tap('确定')
    expect(app!.lastToast()).toBe('请阅读并同意协议')
    expect(app!.requests.count(SIGN_UP)).toBe(0)
    await app!.tap('.sign__agree')
    // The third choice is 对冲套利, value "3" in `radioList`, so `hedge` is the one flag expected as
    // "1" in the body.
    await app!.tap('.sign__group:nth-child(3)')
    await app!.tap('确定')
    expect(app!.lastToast()).toBe('报名成功')
    // Comparing entries instead of the object makes the order of the keys part of the check;
    // `toEqual` on two objects would ignore it.
    expect(Object.entries(app!.requests.last(SIGN_UP).body)).toEqual([
      ['assetManagement', '0'],
      ['hedge', '1'],
      ['quantitative', '0'],
      ['property', '0'],
      ...Object.entries(VALID),
    ])
    expect((app!.find('input[name="realName"]') as HTMLInputElement).value).toBe('张三丰')
  })

  it('sends one request for two quick taps, and may send again after a refusal', async () => {
    await open({ [SIGN_UP]: fail(500, '验证码错误或已过期') })
    await app!.fill(VALID)
    await app!.tap('.sign__agree')
    const submit = app!.find('.sign__submit')!
    // Both clicks run before the flush, so the second comes while the first request is still
    // unanswered.
    submit.click()
    submit.click()
    await app!.flush()
    expect(app!.requests.count(SIGN_UP)).toBe(1)
    expect(app!.lastToast()).toBe('验证码错误或已过期')
    await app!.tap('确定')
    expect(app!.requests.count(SIGN_UP)).toBe(2)
  })

  it('opens the agreement from its title without changing the tick', async () => {
    await open()
    await app!.tap('.sign__agree .sign__link')
    expect(app!.navigations.at(-1)).toBe('navigateTo /pages/AgreementPage/AgreementPage?type=1')
    await app!.back()
    expect(app!.find('.sign__agree')?.getAttribute('aria-checked')).toBe('false')
  })

  it('counts down only after the code was sent, ending on "重新获取"', async () => {
    await open()
    await app!.fill({ mobilePhone: '13800138000' })
    expect(codeText()).toBe('点击获取验证码')
    await app!.tap('.sign__code')
    expect(app!.lastToast()).toBe('短信已发送，请注意查收！')
    expect(codeText()).toBe('点击获取验证码')
    // The label first changes a second after sending: 59 at 1 s, 0 at 60 s, and 重新获取 at 61 s, when
    // a tap sends again.
    await app!.advance(1000)
    expect(codeText()).toBe('59秒重发')
    await app!.tap('.sign__code')
    expect(app!.requests.count(SMS)).toBe(1)
    await app!.advance(59_000)
    expect(codeText()).toBe('0秒重发')
    await app!.advance(1000)
    expect(codeText()).toBe('重新获取')
    await app!.tap('.sign__code')
    expect(app!.requests.count(SMS)).toBe(2)
  })

  it.each([
    ['refused', fail(429, '验证码发送过于频繁，请稍后再试'), '验证码发送过于频繁，请稍后再试'],
    ['lost', offline(), undefined],
  ])('frees the code button at once when the request is %s', async (_, reply, toast) => {
    await open({ [SMS]: reply })
    await app!.fill({ mobilePhone: '13800138000' })
    await app!.tap('.sign__code')
    // The lost request has no expected toast, so its case checks just the label and the second
    // request.
    if (toast) expect(app!.lastToast()).toBe(toast)
    expect(codeText()).toBe('点击获取验证码')
    await app!.tap('.sign__code')
    expect(app!.requests.count(SMS)).toBe(2)
  })

  // The cases are no digits, ten digits, and eleven characters that start with 2 and end in a
  // letter.
  it.each(['', '1380013800', '2380013800a'])('asks no code for the number "%s"', async (phone) => {
    await open()
    await app!.fill({ mobilePhone: phone })
    await app!.tap('.sign__code')
    expect(app!.lastToast()).toBe('请正确填写手机号码！')
    expect(app!.requests.count(SMS)).toBe(0)
  })
})

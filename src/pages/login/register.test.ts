/*
 * Exercises the registration page in a booted app: the privacy pop-up with its reading time, the
 * form checks, the request and the return to sign-in. openRegistration scripts the clause reply
 * and stacks the page on sign-in, and the small helpers read or tap the page through the shared
 * `app`. Agreement is a state the tests must earn by opening the pop-up, letting ten seconds pass
 * and tapping the button; agreeAndSubmit does this for the tests that need a request to be sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, fail, ok, type Replies, type TestApp } from '@harness'

/**
 * Carries a script element and an onerror handler beside ordinary text, so the pop-up test can
 * tell that the first two are dropped and the text is kept.
 */
const CLAUSE = ok([{ title: '隐私政策', content: '<p>我们保护您的隐私</p><script>window.ran = true</script><img src="x.png" onerror="window.ran = true">' }])
const COMPLETE = { phone: '13912345678', vCode: '123456', password: 'abc123', confirmPassword: 'abc123' }

const eventually = (assertion: () => void) => vi.waitFor(assertion, { timeout: 1000, interval: 5 })

let app: TestApp
afterEach(() => app?.unmount())

async function openRegistration(replies: Replies = {}): Promise<void> {
  // The given replies are spread last, so a test can replace the clause reply with its own, as the
  // refused clause request does.
  app = await bootApp({ now: '2026-03-02T09:00:00+08:00', replies: { 'GET /api/clause': CLAUSE, ...replies } })
  await app.open('/pages/login/login')
  await app.open('/pages/login/register')
}

const agreeButton = () => app.find('.register__agree')?.textContent?.trim()
const agreed = () => app.find('.register__mark')?.classList.contains('register__mark--on')
// The panel fades in and out; its own mark says at once whether it is meant to show.
const popupShown = () => app.find('.register__popup')?.dataset.shown === 'true'
/**
 * The same tap does two things: it opens the pop-up while the mark is off, and removes the mark
 * without a pop-up while it is on.
 */
const tapRow = () => app.tap('.register__agreement')
const submit = () => app.tap('完成')

describe('registration', () => {
  it('asks the privacy policy on open and shows it sanitised in the pop-up', async () => {
    await openRegistration()
    // ClauseType.privacyPolicy is the number 2, but a query carries text, hence the string.
    expect(app.requests.last('GET /api/clause').query).toEqual({ type: '2' })
    await tapRow()
    const body = app.find('.register__popup-body')!
    expect(body.textContent).toContain('隐私协议')
    expect(body.textContent).toContain('我们保护您的隐私')
    expect(body.querySelector('script')).toBeNull()
    expect(body.innerHTML).not.toContain('onerror')
  })

  it('reads for ten seconds before 同意 can be tapped', async () => {
    await openRegistration()
    await tapRow()
    // The first text is read before any time passes, so ten steps of a second give eleven texts,
    // from 10 down to 1 and then the button's own.
    const texts = [agreeButton()]
    for (let second = 1; second <= 10; second++) {
      await app.advance(1000)
      texts.push(agreeButton())
    }
    expect(texts).toEqual([
      '仔细阅读10秒',
      '仔细阅读9秒',
      '仔细阅读8秒',
      '仔细阅读7秒',
      '仔细阅读6秒',
      '仔细阅读5秒',
      '仔细阅读4秒',
      '仔细阅读3秒',
      '仔细阅读2秒',
      '仔细阅读1秒',
      '同意',
    ])
  })

  it('keeps the pop-up open when tapped too early, and checks the mark once read', async () => {
    await openRegistration()
    await tapRow()
    await app.advance(4000)
    await app.tap('.register__agree')
    expect(app.lastToast()).toBe('请仔细阅读协议内容')
    expect(popupShown()).toBe(true)
    // The early tap must not restart the count: 4 seconds before it and 6 after make up the ten.
    await app.advance(6000)
    await app.tap('.register__agree')
    expect(agreed()).toBe(true)
    expect(popupShown()).toBe(false)
  })

  it('starts the reading over after the close mark, and unchecks at once when tapped while agreed', async () => {
    await openRegistration()
    await tapRow()
    await app.advance(5000)
    await app.tap('.register__close')
    expect(popupShown()).toBe(false)
    expect(agreed()).toBe(false)
    // Ten seconds pass with the pop-up closed. They must not count as reading, so the next opening
    // starts at 10 again.
    await app.advance(10_000)
    await tapRow()
    expect(agreeButton()).toBe('仔细阅读10秒')
    await app.advance(10_000)
    await app.tap('.register__agree')
    await tapRow()
    expect(agreed()).toBe(false)
    expect(popupShown()).toBe(false)
  })

  // The empty form breaks both conditions and gets the phone message, which fixes the order of the
  // checks.
  it.each([
    ['the form checks come before the agreement', {}, '请正确输入手机号码'],
    ['a complete form still needs the agreement', COMPLETE, '请仔细阅读协议后同意方可进行接下来的操作！'],
  ])('%s', async (_case, values, toast) => {
    await openRegistration()
    await app.fill(values)
    await submit()
    expect(app.lastToast()).toBe(toast)
    expect(app.requests.count('POST /api/login/register')).toBe(0)
  })

  async function agreeAndSubmit(values: Record<string, string> = COMPLETE): Promise<void> {
    await app.fill(values)
    await tapRow()
    await app.advance(10_000)
    await app.tap('.register__agree')
    await submit()
  }

  it('sends the six values, empty referrers too, and returns to sign-in a second after success', async () => {
    await openRegistration({ 'POST /api/login/register': ok(null) })
    await agreeAndSubmit()
    // The two referrer fields were never filled, yet they go out as empty strings rather than
    // being left out.
    expect(app.requests.last('POST /api/login/register').body).toEqual({ ...COMPLETE, parentPhone: '', parentNickname: '' })
    expect(app.lastToast()).toBe('注册成功！')
    // The page is still open during the second before the return, and another tap then must not
    // register twice.
    await submit()
    expect(app.requests.count('POST /api/login/register')).toBe(1)
    await app.advance(999)
    expect(app.path()).toBe('/pages/login/register')
    await app.advance(1)
    await eventually(() => expect(app.path()).toBe('/pages/login/login'))
  })

  it('trims the phone number it checks before sending it', async () => {
    await openRegistration({ 'POST /api/login/register': ok(null) })
    await agreeAndSubmit({ ...COMPLETE, phone: ` ${COMPLETE.phone}\t` })
    expect(app.requests.last('POST /api/login/register').body.phone).toBe(COMPLETE.phone)
  })

  it('leaves nothing running once the user goes back: neither the reading time nor the return after success', async () => {
    await openRegistration({ 'POST /api/login/register': ok(null) })
    const started = vi.spyOn(globalThis, 'setInterval')
    const cleared = vi.spyOn(globalThis, 'clearInterval')
    await tapRow()
    // Finds the reading timer among the recorded intervals by its delay of 1000 ms; the call and
    // its result share an index, so the result is the handle that must be cleared.
    const reading = started.mock.results.find((_result, index) => started.mock.calls[index][1] === 1000)?.value
    expect(reading).toBeDefined()
    await app.back()
    expect(cleared).toHaveBeenCalledWith(reading)
    // The spies are removed before the second half, which opens the page anew and needs no record
    // of timers.
    started.mockRestore()
    cleared.mockRestore()

    await app.open('/pages/login/register')
    await agreeAndSubmit()
    expect(app.lastToast()).toBe('注册成功！')
    await app.back()
    // Twice the return delay. A timer left running would close sign-in as well and leave Home
    // alone.
    await app.advance(2000)
    expect(app.stackPaths()).toEqual(['/pages/index/index', '/pages/login/login'])
  })

  it("shows the server's refusal and keeps the form as typed", async () => {
    await openRegistration({ 'POST /api/login/register': fail(500, '该手机号已注册，请直接登录') })
    await agreeAndSubmit()
    expect(app.lastToast()).toBe('该手机号已注册，请直接登录')
    expect((app.pageElement().querySelector('input[name=phone]') as HTMLInputElement).value).toBe(COMPLETE.phone)
    await app.advance(2000)
    expect(app.path()).toBe('/pages/login/register')
  })

  it('shows a refused clause request and still runs the reading time', async () => {
    await openRegistration({ 'GET /api/clause': fail(500, '协议暂不可用') })
    expect(app.lastToast()).toBe('协议暂不可用')
    await tapRow()
    // Without any clause text the count still has to reach its end, otherwise nobody could agree
    // and register while the clause request is refused.
    await app.advance(10_000)
    expect(agreeButton()).toBe('同意')
  })

  it('uses its own texts on the code button', async () => {
    await openRegistration({ 'GET /api/common/sms/13912345678': ok(null) })
    // The phone field is still empty here, so the first tap shows the page's own warning; the
    // second one, with a number, reaches the scripted path that contains it.
    await app.tap('.sms-code-button')
    expect(app.lastToast()).toBe('请正确填写手机号码！')
    await app.fill({ phone: '13912345678' })
    await app.tap('.sms-code-button')
    expect(app.lastToast()).toBe('短信已发送，请注意查收！')
  })
})

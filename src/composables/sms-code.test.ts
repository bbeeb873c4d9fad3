/*
 * Drives the SMS code button on the phone-binding page through a booted test app, with one
 * scripted reply for the code request. Each test opens the page through a shared helper, types a
 * number, taps, and then checks the button text, the toasts and the recorded requests as time is
 * advanced. The app is held in one variable that the helpers read, so a test must open the page
 * before it types or taps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, fail, ok, type ScriptedReply, type TestApp } from '@harness'

const BIND_PAGE = '/pages/login/bindPhone?fingerPrint=A&type=finger'
const SMS = 'GET /api/common/sms/13800000000'

let app: TestApp
afterEach(() => {
  app?.unmount()
  vi.restoreAllMocks()
})

async function openWithCodeButton(reply: ScriptedReply = ok(null)): Promise<void> {
  app = await bootApp({ now: '2026-03-02T09:00:00+08:00', replies: { [SMS]: reply } })
  await app.open(BIND_PAGE)
}

async function typePhone(value: string): Promise<void> {
  const input = app.find('input[name=phone]') as HTMLInputElement
  input.value = value
  // Assigning `value` from script fires no event, so the page's field would keep its old text
  // without this one.
  input.dispatchEvent(new Event('input'))
  await app.flush()
}

const buttonText = () => app.find('.sms-code-button')?.textContent?.trim()
const tapButton = () => app.tap('.sms-code-button')

describe('the SMS code button', () => {
  it('reads 发送中... for the first second, then 59 down to 0 秒重发, never 60, then 重新发送', async () => {
    await openWithCodeButton()
    await typePhone('13800000000')
    expect(buttonText()).toBe('发送验证码')
    await tapButton()
    const texts = [buttonText()]
    for (let second = 1; second <= 62; second++) {
      await app.advance(1000)
      texts.push(buttonText())
    }
    // The count drops before it is drawn, so the first tick shows 59 and the 60th shows 0. The
    // 61st finds 0 and turns the text to 重新发送; the 62nd sample shows it stays there.
    const countdown = Array.from({ length: 60 }, (_, index) => `${59 - index}秒重发`)
    expect(texts).toEqual(['发送中...', ...countdown, '重新发送', '重新发送'])
    expect(app.toasts()).toEqual(['短信已发送，请注意查收'])
    expect(app.requests.count(SMS)).toBe(1)
  })

  it.each([
    ['a refused request shows the server message', fail(429, '验证码发送过于频繁，请稍后再试'), ['验证码发送过于频繁，请稍后再试']],
    ['a request without a reply shows nothing', { status: 503, body: '' }, []],
  ])('%s and still counts the whole minute down', async (_case, reply, toasts) => {
    await openWithCodeButton(reply)
    await typePhone('13800000000')
    await tapButton()
    expect(app.toasts()).toEqual(toasts)
    await app.advance(1000)
    expect(buttonText()).toBe('59秒重发')
    // 60 seconds after the tap the text is 0秒重发, which still blocks a request; one more tick frees
    // the button.
    await app.advance(59_000)
    await tapButton()
    expect(app.requests.count(SMS)).toBe(1)
    await app.advance(1000)
    expect(buttonText()).toBe('重新发送')
    await tapButton()
    expect(app.requests.count(SMS)).toBe(2)
  })

  it('sends nothing on a tap during the countdown, but still checks the number', async () => {
    await openWithCodeButton()
    await typePhone('13800000000')
    await tapButton()
    await app.advance(3000)
    await tapButton()
    expect(buttonText()).toBe('57秒重发')
    // The number is checked before the countdown, so a short number brings its toast even while
    // the button is blocked.
    await typePhone('1380000')
    await tapButton()
    expect(app.requests.count(SMS)).toBe(1)
    expect(app.lastToast()).toBe('请正确填写手机号码')
  })

  it.each(['+8613800000000', '138 0000 0000', '1380000000', '138000000000', '23800000000', ''])('refuses the number "%s" without a request', async (phone) => {
    await openWithCodeButton()
    await typePhone(phone)
    await tapButton()
    // Matches on the path prefix because a request for a malformed number would not be counted
    // under `SMS`.
    expect(app.requests.all.filter((request) => request.path.startsWith('/api/common/sms/'))).toEqual([])
    expect(app.toasts()).toEqual(['请正确填写手机号码'])
    expect(buttonText()).toBe('发送验证码')
  })

  it('stops counting when its page closes, and starts over when it opens again', async () => {
    await openWithCodeButton()
    const started = vi.spyOn(globalThis, 'setInterval')
    const cleared = vi.spyOn(globalThis, 'clearInterval')
    await typePhone('13800000000')
    await tapButton()
    // The countdown's handle is found by its 1000 ms delay, since other code may start intervals
    // too; `calls` and `results` share their indexes.
    const countdown = started.mock.results.find((_result, index) => started.mock.calls[index][1] === 1000)?.value
    expect(countdown).toBeDefined()
    expect(cleared).not.toHaveBeenCalledWith(countdown)
    await app.back()
    expect(cleared).toHaveBeenCalledWith(countdown)
    await app.open(BIND_PAGE)
    expect(buttonText()).toBe('发送验证码')
  })
})

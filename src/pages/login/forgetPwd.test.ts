/*
 * Drives the password reset page in a booted app with scripted replies and a fixed start time,
 * checking the strength meter, the form checks that stop a request, the body that goes out and the
 * delayed return to sign-in. openReset boots the app into the shared `app` variable, which the
 * meter helper and the tests read and the after-hook unmounts, so it has to run first in a test.
 * Timed behaviour is reached by advancing the app's clock rather than by waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, fail, ok, type Replies, type TestApp } from '@harness'

const FORM = { phone: '13912345678', code: '123456', password: 'Abc123', confirmPassword: 'Abc123' }

let app: TestApp
// The optional call covers a boot that failed before `app` was first assigned.
afterEach(() => app?.unmount())

async function openReset(replies: Replies = {}): Promise<void> {
  app = await bootApp({ now: '2026-03-02T09:00:00+08:00', replies })
  // Sign-in goes on the stack first, because the tests of the return expect to land on it.
  await app.open('/pages/login/login')
  await app.open('/pages/login/forgetPwd')
}

const meter = () => app.find('.forget__strength')?.textContent?.replace(/\s+/g, '')

describe('password reset', () => {
  it('rates the new password as it is typed, and hides the meter when the field is cleared', async () => {
    await openReset()
    expect(meter()).toBeUndefined()
    const levels: (string | undefined)[] = []
    // One sample for each of four levels: too short, letters of one case, lower case with digits,
    // then both cases with digits and a symbol.
    for (const password of ['abc', 'abcdef', 'abc123', 'Abc12!']) {
      await app.fill({ password })
      levels.push(meter())
    }
    const hint = '（区分大小写，增加特殊字符可增强密码强度）'
    expect(levels).toEqual([`密码强度很弱${hint}`, `密码强度弱${hint}`, `密码强度强${hint}`, `密码强度很强${hint}`])
    await app.fill({ password: '' })
    expect(meter()).toBeUndefined()
  })

  // The short password is repeated as its own confirmation, so the length rule is the one that
  // fails and not the comparison.
  it.each([
    ['an empty code field', { ...FORM, code: '' }, '请输入验证码'],
    ['a short password', { ...FORM, password: 'Ab1', confirmPassword: 'Ab1' }, '密码至少6个字符'],
    ['a confirmation that differs', { ...FORM, confirmPassword: 'Abc124' }, '两次密码输入不一致'],
  ])('refuses %s without a request', async (_case, values, toast) => {
    await openReset()
    await app.fill(values)
    await app.tap('完成')
    expect(app.lastToast()).toBe(toast)
    expect(app.requests.count('POST /api/login/forget/password')).toBe(0)
  })

  it('sends the code as `code` and returns to sign-in a second after success', async () => {
    await openReset({ 'POST /api/login/forget/password': ok(null) })
    await app.fill(FORM)
    await app.tap('完成')
    expect(app.requests.last('POST /api/login/forget/password').body).toEqual(FORM)
    expect(app.lastToast()).toBe('找回密码成功，请重新登录！')
    // Stopping at 999 ms and then adding 1 pins the delay to exactly one second; a shorter one
    // would already have left the page here.
    await app.advance(999)
    expect(app.path()).toBe('/pages/login/forgetPwd')
    await app.advance(1)
    await vi.waitFor(() => expect(app.path()).toBe('/pages/login/login'), { timeout: 1000, interval: 5 })
  })

  it('trims the phone number it checks before sending it', async () => {
    await openReset({ 'POST /api/login/forget/password': ok(null) })
    await app.fill({ ...FORM, phone: `  ${FORM.phone} ` })
    await app.tap('完成')
    expect(app.requests.last('POST /api/login/forget/password').body).toEqual(FORM)
  })

  it('does not close the sign-in page when the user has gone back before the return', async () => {
    await openReset({ 'POST /api/login/forget/password': ok(null) })
    await app.fill(FORM)
    await app.tap('完成')
    await app.back()
    // A return timer still running would fire in this span and pop one page more, leaving Home
    // alone on the stack.
    await app.advance(2000)
    expect(app.stackPaths()).toEqual(['/pages/index/index', '/pages/login/login'])
  })

  it("shows the server's refusal and stays", async () => {
    await openReset({ 'POST /api/login/forget/password': fail(500, '验证码错误或已过期') })
    await app.fill(FORM)
    await app.tap('完成')
    expect(app.lastToast()).toBe('验证码错误或已过期')
    await app.advance(2000)
    expect(app.path()).toBe('/pages/login/forgetPwd')
  })
})

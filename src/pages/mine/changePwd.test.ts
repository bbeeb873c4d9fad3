/*
 * Checks the password form from its local refusals to the end of the session after a successful
 * change. openChange boots a signed-in app on the page and submit fills the form and taps the
 * button; the cases then compare requests, toasts and what is left in storage. Time is faked, so
 * the 1.5 s between the success toast and the sign-out can be checked to the millisecond.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { setStore } from '@/store'
import { bootApp, fail, offline, ok, type Replies, type TestApp } from '@harness'
import { ENDED_BY_CHANGE, memberReplies, sessionLeft, signedInStorage, warmUp, WARM_UP_MS } from '../../../tests/fixtures/member'

const CHANGE = 'POST /api/user/password'
/**
 * Valid as it stands: long enough and repeated exactly. Cases override single fields to break one
 * rule at a time.
 */
const FORM = { password: 'old-pass', newPassword: 'new-pass', repeatPassword: 'new-pass' }

let app: TestApp
beforeAll(
  () =>
    warmUp(
      () => import('./changePwd.vue'),
      () => import('./mine.vue'),
    ),
  WARM_UP_MS,
)
afterEach(() => app?.unmount())

async function openChange(replies: Replies = {}): Promise<void> {
  app = await bootApp({ now: '2026-03-02T09:00:00+08:00', storage: signedInStorage(), replies: memberReplies(replies) })
  app.socket()?.peerOpen()
  setStore('allUnReadNum', 3)
  await app.open('/pages/mine/changePwd')
}

async function submit(values: Record<string, string> = FORM): Promise<void> {
  await app.fill(values)
  await app.tap('确定')
}

describe('password change', () => {
  // The second row breaks all the rules at once and still gets the length message, so length is
  // checked before the repetition. The last row uses six characters, the shortest length allowed,
  // to reach the comparison.
  it.each([
    ['a current password of five characters', { ...FORM, password: '12345' }, '密码至少6个字符'],
    ['a short current password whatever the rest holds', { password: '', newPassword: '1', repeatPassword: '2' }, '密码至少6个字符'],
    ['a new password of five characters, repeated', { ...FORM, newPassword: 'abcde', repeatPassword: 'abcde' }, '密码至少6个字符'],
    ['a repetition that differs in the last character', { ...FORM, newPassword: 'abcdef', repeatPassword: 'abcdeg' }, '两次密码输入不一致'],
  ])('refuses %s without a request', async (_case, values, toast) => {
    await openChange()
    await submit(values)
    expect(app.lastToast()).toBe(toast)
    expect(app.requests.count(CHANGE)).toBe(0)
  })

  // The page itself does not compare the new password with the current one, so this form must
  // reach the server and the refusal shown is the server's.
  it('sends a new password equal to the current one: the server decides', async () => {
    await openChange({ [CHANGE]: fail(500, '新密码不能与原密码相同') })
    await submit({ password: 'same-pass', newPassword: 'same-pass', repeatPassword: 'same-pass' })
    expect(app.requests.last(CHANGE).body).toEqual({ password: 'same-pass', newPassword: 'same-pass', repeatPassword: 'same-pass' })
    expect(app.lastToast()).toBe('新密码不能与原密码相同')
  })

  it('unmasks only the row whose eye is tapped', async () => {
    await openChange()
    const types = () => [...app.pageElement().querySelectorAll('input')].map((input) => input.getAttribute('type'))
    expect(types()).toEqual(['password', 'password', 'password'])
    ;(app.pageElement().querySelectorAll('.input-row__eye')[1] as HTMLElement).click()
    // The click goes straight to the element and not through app.tap, so the page needs a flush
    // before its input types are read again.
    await app.flush()
    expect(types()).toEqual(['password', 'text', 'password'])
  })

  it('on success ends the session 1.5 s after the toast, keeping the user record, and the Mine tab shows signed out', async () => {
    await openChange({ [CHANGE]: ok(null) })
    await submit()
    expect(app.requests.last(CHANGE).body).toEqual(FORM)
    expect(app.lastToast()).toBe('修改成功，为了您的帐号安全，请重新登陆')
    await app.advance(1499)
    expect(app.fake.stored('token')).toBe('t1')
    await app.advance(1)
    await app.flush()
    expect(sessionLeft(app)).toEqual(ENDED_BY_CHANGE)
    expect(app.text()).toContain('游客模式')
  })

  // The sign-out must not be tied to the page's life: the password has already changed on the
  // server when the member goes back.
  it('ends the session all the same when the member leaves the page before it is due', async () => {
    await openChange({ [CHANGE]: ok(null) })
    await submit()
    await app.back()
    await app.advance(1500)
    await app.flush()
    expect(sessionLeft(app)).toEqual(ENDED_BY_CHANGE)
  })

  it('sends once while the change is on its way, and again after a refusal', async () => {
    let answer: (reply: unknown) => void = () => undefined
    // The reply is a promise kept open until answer is called, so the second tap falls while the
    // request is pending.
    await openChange({ [CHANGE]: () => new Promise((resolve) => (answer = resolve)) })
    await submit()
    await app.tap('确定')
    expect(app.requests.count(CHANGE)).toBe(1)
    answer(fail(500, '原密码错误'))
    await app.flush()
    expect(app.lastToast()).toBe('原密码错误')
    // A refusal leaves the typed values in place, so the next tap can send them without filling
    // the form again.
    expect((app.find('input[name=newPassword]') as HTMLInputElement).value).toBe('new-pass')
    await app.tap('确定')
    expect(app.requests.count(CHANGE)).toBe(2)
  })

  it('stays signed in and lets the member try again after a transport failure', async () => {
    await openChange({ [CHANGE]: offline() })
    await submit()
    // Two seconds is past the 1.5 s after which a successful change would have ended the session.
    await app.advance(2000)
    expect(app.path()).toBe('/pages/mine/changePwd')
    expect(app.fake.stored('token')).toBe('t1')
    await app.tap('确定')
    expect(app.requests.count(CHANGE)).toBe(2)
  })
})

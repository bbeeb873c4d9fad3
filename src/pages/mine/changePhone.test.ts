/*
 * Follows a phone number change through its pages: the bound number, the form for the new one, the
 * code entry, and the end of the session. The first group checks the form and what it passes on in
 * the address; the second opens the code entry directly at that address. Time is faked, so the
 * one-minute resend count and the two waits of 1.5 s, before the change is sent and before the
 * session ends, are stepped through by hand. The cases share app, which boot replaces and
 * afterEach unmounts.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { setStore } from '@/store'
import { bootApp, fail, offline, ok, type Replies, type ScriptedReply, type TestApp } from '@harness'
import { ENDED_BY_CHANGE, memberReplies, sessionLeft, signedInStorage, warmUp, WARM_UP_MS } from '../../../tests/fixtures/member'

const OLD = '13800000000'
const NEW = '13912345678'
/**
 * The first code and a resend go to different paths, so a count of one never includes the other.
 */
const FIRST_SEND = `GET /api/common/sms/${NEW}`
const RESEND = `GET /spread/api/common/sms/${NEW}`
const CHANGE = 'PUT /api/user/phone'
/**
 * Without as const the joined text would widen to string; with it the address keeps its literal
 * type.
 */
const CODE_PAGE = `/pages/mine/getCode?phone=${NEW}&oldPhone=${OLD}` as const

let app: TestApp
beforeAll(
  () =>
    warmUp(
      () => import('./changePhone.vue'),
      () => import('./changePhoneInfo.vue'),
      () => import('./getCode.vue'),
      () => import('./mine.vue'),
    ),
  WARM_UP_MS,
)
afterEach(() => app?.unmount())

/**
 * Replies given by a case are handed to the member fixture. The socket's far side is opened at
 * once, if the app has made a socket.
 */
async function boot(replies: Replies = {}): Promise<void> {
  app = await bootApp({ now: '2026-03-02T09:00:00+08:00', storage: signedInStorage(), replies: memberReplies(replies) })
  app.socket()?.peerOpen()
}

describe('the bound number and the new one', () => {
  it('shows the bound number and hands it on to the form, which shows it twice', async () => {
    await boot()
    await app.open(`/pages/mine/changePhone?phone=${OLD}`)
    expect(app.text()).toContain(`你的手机号：${OLD}`)
    await app.tap('更改手机号')
    expect(app.navigations.at(-1)).toBe(`navigateTo /pages/mine/changePhoneInfo?phone=${OLD}`)
    expect(app.text()).toContain(`你的账号目前绑定手机号是${OLD}，请输入你希望更换的手机号。`)
    // The first check finds the number inside the sentence, this one in an element of its own.
    expect(app.find('.change-phone-info__current')?.textContent).toBe(OLD)
  })

  // The values are ten digits, twelve digits, a wrong first digit, a blank, a hyphen and nothing.
  // Those with a blank or hyphen are eleven characters long, so a check of length alone would let
  // them through.
  it.each(['1391234567', '139123456789', '23912345678', '139 1234567', '139-1234567', ''])('refuses the new number "%s" without a request', async (number) => {
    await boot()
    await app.open(`/pages/mine/changePhoneInfo?phone=${OLD}`)
    await app.fill({ phoneIn: number })
    await app.tap('下一步')
    expect(app.lastToast()).toBe('请正确输入手机号')
    // Matching on "/sms/" covers both the first-send and the resend path.
    expect(app.requests.all.filter((request) => request.path.includes('/sms/'))).toEqual([])
  })

  // An undefined toast means that none may appear. The expected path is cut at the question mark
  // because app.path() is compared without its query.
  it.each<[string, ScriptedReply, string | undefined, string]>([
    ['a sent code opens the code entry above the form', ok(null), undefined, CODE_PAGE.split('?')[0]],
    ['a refusal shows its message and stays', fail(429, '验证码发送过于频繁，请稍后再试'), '验证码发送过于频繁，请稍后再试', '/pages/mine/changePhoneInfo'],
  ])('%s', async (_case, reply, toast, path) => {
    await boot({ [FIRST_SEND]: reply })
    await app.open(`/pages/mine/changePhoneInfo?phone=${OLD}`)
    await app.fill({ phoneIn: NEW })
    await app.tap('下一步')
    expect(app.requests.count(FIRST_SEND)).toBe(1)
    expect(app.lastToast()).toBe(toast)
    expect(app.path()).toBe(path)
  })

  it('keeps the form under the code entry, with both numbers in its address', async () => {
    await boot({ [FIRST_SEND]: ok(null) })
    await app.open(`/pages/mine/changePhoneInfo?phone=${OLD}`)
    await app.fill({ phoneIn: NEW })
    await app.tap('下一步')
    expect(app.navigations.at(-1)).toBe(`navigateTo ${CODE_PAGE}`)
    expect(app.stackPaths().slice(-2)).toEqual(['/pages/mine/changePhoneInfo', '/pages/mine/getCode'])
  })
})

describe('the code entry', () => {
  const link = () => app.find('.get-code__resend')?.textContent ?? ''
  const boxes = () => app.findAll('.get-code__box').map((box) => box.textContent ?? '')
  // what the page asked of the keyboard: its hiding is animated
  const keyboardShown = () => app.find('.number-keyboard')?.dataset.shown === 'true'

  // Opens the code entry without going through the form, so no first code is requested in these
  // cases.
  async function openEntry(replies: Replies = {}): Promise<void> {
    await boot(replies)
    setStore('allUnReadNum', 4)
    await app.open(CODE_PAGE)
  }

  // Vant's keys act on touch events, not on a click, and read the position from touches[0]. A
  // plain event gets that list by hand, and equal coordinates make it a tap rather than a move.
  async function touchKey(key: Element): Promise<void> {
    const touch = { touches: [{ clientX: 0, clientY: 0 }] }
    for (const type of ['touchstart', 'touchend']) key.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), touch))
    await app.flush()
  }

  // Keys are looked up afresh by their label for each press. A label that is not found throws, so
  // the case fails at the key and not later on wrong boxes.
  async function press(...keys: string[]): Promise<void> {
    for (const text of keys) {
      const key = app.findAll('.van-key').find((candidate) => candidate.textContent?.trim() === text)
      if (!key) throw new Error(`no key ${text}`)
      await touchKey(key)
    }
  }

  const deleteDigit = () => touchKey(app.find('.van-key--delete')!)

  // The count starts at 60 and the link is empty until the first tick, which shows 59. The 59th
  // tick shows 1, the 60th finds the count at 1 and offers the link, and the 61st second shows
  // that nothing runs on.
  it('names the new number, opens the keyboard without a decimal point and counts the minute from load', async () => {
    await openEntry()
    expect(app.text()).toContain(`验证码已经发送到您的手机${NEW}`)
    expect(keyboardShown()).toBe(true)
    expect(app.findAll('.van-key').map((key) => key.textContent?.trim())).not.toContain('.')
    const texts = [link()]
    for (let second = 1; second <= 61; second++) {
      await app.advance(1000)
      if ([1, 2, 59, 60, 61].includes(second)) texts.push(link())
    }
    expect(texts).toEqual(['', '59秒后重新发送', '58秒后重新发送', '1秒后重新发送', '重新发送', '重新发送'])
    expect(app.requests.all.filter((request) => request.path.includes('/sms/'))).toEqual([])
  })

  it('ignores the link during the count; after it a resend restarts the count at 59', async () => {
    await openEntry({ [RESEND]: ok(null) })
    // After 30 s the link still reads as a countdown, so the tap is ignored; the next 30 s
    // complete the minute.
    await app.advance(30_000)
    await app.tap('.get-code__resend')
    expect(app.requests.count(RESEND)).toBe(0)
    await app.advance(30_000)
    await app.tap('.get-code__resend')
    expect(app.requests.count(RESEND)).toBe(1)
    expect(app.lastToast()).toBe('短信已发送，请注意查收')
    // The reply has already come, but the text changes only on the first tick of the new count,
    // one second later.
    expect(link()).toBe('发送中...')
    await app.advance(1000)
    expect(link()).toBe('59秒后重新发送')
    await app.tap('.get-code__resend')
    expect(app.requests.count(RESEND)).toBe(1)
  })

  it.each<[string, ScriptedReply, string[]]>([
    ['refused', fail(429, '验证码发送过于频繁，请稍后再试'), ['验证码发送过于频繁，请稍后再试']],
    ['lost in transport', offline(), ['网络连接失败，请稍后重试']],
  ])('offers the link again after a resend %s', async (_case, reply, toasts) => {
    await openEntry({ [RESEND]: reply })
    await app.advance(60_000)
    await app.tap('.get-code__resend')
    // The whole list is compared, so a success toast or a second message would fail the case too.
    expect(app.toasts()).toEqual(toasts)
    expect(link()).toBe('重新发送')
    // The second request proves that the link works again at once, with no new minute to wait.
    await app.tap('.get-code__resend')
    expect(app.requests.count(RESEND)).toBe(2)
  })

  // Deleting after 1, 2, 3 empties the third box and 4 fills it. 5 and 6 make five digits, which
  // send nothing, and 7 completes 124567.
  it('sends nothing before six digits; the sixth closes the keyboard and the change goes 1.5 s later', async () => {
    await openEntry({ [CHANGE]: ok(null) })
    await press('1', '2', '3')
    await deleteDigit()
    await press('4')
    expect(boxes()).toEqual(['1', '2', '4', '', '', ''])
    await press('5', '6')
    expect(app.requests.count(CHANGE)).toBe(0)
    await press('7')
    expect(keyboardShown()).toBe(false)
    await app.advance(1499)
    expect(app.requests.count(CHANGE)).toBe(0)
    await app.advance(1)
    expect(app.requests.last(CHANGE).body).toEqual({ phone: OLD, newPhone: NEW, vcode: '124567' })
    expect(app.lastToast()).toBe('修改成功，为了您的安全，请用新手机号重新登陆')
    // A second wait of 1.5 s runs from the success toast; the token must outlast its first 1499
    // ms.
    await app.advance(1499)
    expect(app.fake.stored('token')).toBe('t1')
    await app.advance(1)
    await app.flush()
    expect(sessionLeft(app)).toEqual(ENDED_BY_CHANGE)
  })

  // On a full row typeKey drops the digit but still answers true, so a further key means "submit
  // again". That must be ignored while a change is under way and must work after a refusal, which
  // is why both bodies hold 987654.
  it('keeps a refused code in its boxes; a tap reopens the keyboard and a further digit sends the same six again', async () => {
    await openEntry({ [CHANGE]: fail(500, '验证码错误或已过期') })
    await press('9', '8', '7', '6', '5', '4')
    // the change is on its way: a further key sends nothing more
    await press('3')
    await app.advance(1500)
    expect(app.requests.count(CHANGE)).toBe(1)
    expect(app.lastToast()).toBe('验证码错误或已过期')
    expect(boxes()).toEqual(['9', '8', '7', '6', '5', '4'])
    expect(keyboardShown()).toBe(false)
    await app.tap('.get-code__box')
    expect(keyboardShown()).toBe(true)
    await press('1')
    await app.advance(1500)
    expect(app.requests.of(CHANGE).map((request) => request.body)).toEqual([
      { phone: OLD, newPhone: NEW, vcode: '987654' },
      { phone: OLD, newPhone: NEW, vcode: '987654' },
    ])
  })

  // Leaving has opposite effects on the two waits: before the change is sent it cancels the
  // change, but once the change has succeeded the session must end although the page is gone.
  it('sends no change when the member leaves before it is due, and ends the session when one was made', async () => {
    await openEntry({ [CHANGE]: ok(null) })
    await press('1', '2', '3', '4', '5', '6')
    await app.back()
    await app.advance(5000)
    expect(app.requests.count(CHANGE)).toBe(0)
    expect(app.fake.stored('token')).toBe('t1')

    await app.open(CODE_PAGE)
    await press('1', '2', '3', '4', '5', '6')
    await app.advance(1500)
    // The change was made just now and its wait of 1.5 s is running, so the page is left in the
    // middle of it.
    await app.back()
    await app.advance(1500)
    await app.flush()
    expect(sessionLeft(app)).toEqual(ENDED_BY_CHANGE)
  })

  it('closes the keyboard on its done key', async () => {
    await openEntry()
    await app.tap('.van-number-keyboard__close')
    expect(keyboardShown()).toBe(false)
  })
})

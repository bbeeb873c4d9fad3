/*
 * Exercises the member routes by injecting requests into the app, first for profile and
 * certification, then for password, phone number and closing. Both suites build one app, reset its
 * state before each test and sign in inside the test, passing the token on as a header. Refusals
 * arrive as a code and message in the JSON body, so the tests read those and then query the
 * profile or sign in again to see what really changed. The second suite also fixes the SMS code,
 * which still has to be requested for a number before a route accepts it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, type BuiltApp } from '../app'
import { setCertification } from '../data/user'

const SAMPLE = { phone: '13800000000', password: 'abc12345' }
/**
 * Unlike SAMPLE, this account is not passed to buildApp, so its number and password have to match
 * one the state already holds after a reset.
 */
const OTHER = { phone: '13800000001', password: 'abc12345' }

describe('member profile and certification', () => {
  let server: BuiltApp

  beforeAll(async () => {
    server = await buildApp({ settings: { samplePhone: SAMPLE.phone, samplePassword: SAMPLE.password } })
  })
  afterAll(() => server.app.close())
  beforeEach(() => server.state.reset())

  // URLSearchParams escapes the values, so a nickname holding & and outer spaces reaches the route
  // whole instead of splitting into two fields.
  const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()
  async function signIn(account: { phone: string; password: string }): Promise<string> {
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/login/phone',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: form(account),
    })
    return reply.json().data.token
  }
  const info = (token: string) => server.app.inject({ url: '/api/user/info', headers: { token } }).then((r) => r.json())
  const update = (token: string, fields: Record<string, string>) =>
    server.app
      .inject({ method: 'POST', url: '/api/user/update', headers: { token, 'content-type': 'application/x-www-form-urlencoded' }, payload: form(fields) })
      .then((r) => r.json())

  it('answers the signed-in member profile with every field the pages read', async () => {
    const reply = await info(await signIn(SAMPLE))
    expect(reply.code).toBe(200)
    // Both lists are sorted, so order does not matter, but a field added to or dropped from the
    // profile record fails the comparison.
    expect(Object.keys(reply.data).sort()).toEqual(
      [
        'avatar',
        'nickname',
        'realName',
        'sex',
        'phone',
        'customerNum',
        'email',
        'wechat',
        'residentCity',
        'integral',
        'url',
        'qrCode',
        'isShare',
        'isPhone',
        'isQrCode',
        'isReal',
      ].sort(),
    )
    expect(reply.data).toMatchObject({ phone: SAMPLE.phone, nickname: '期市研究员', integral: 500 })
  })

  // Texts come back untrimmed, and blank ones are accepted: the single space in wechat and the
  // empty customerNum both survive. Only the nickname is read under another key than it is
  // written. An avatar is trimmed by the route, so a sample with outer spaces would not come back
  // as typed here.
  it.each([
    ['nickName', '  研究员 & 朋友 ', 'nickname'],
    ['realName', '李四', 'realName'],
    ['customerNum', '', 'customerNum'],
    ['email', 'a@b.cn', 'email'],
    ['wechat', ' ', 'wechat'],
    ['residentCity', '广东省,深圳市', 'residentCity'],
    ['avatar', 'http://127.0.0.1/uploads/a.png', 'avatar'],
  ])('stores %s as typed and reads it back as %s', async (key, value, readKey) => {
    const token = await signIn(SAMPLE)
    expect(await update(token, { [key]: value })).toMatchObject({ code: 200 })
    expect((await info(token)).data[readKey]).toBe(value)
  })

  it('stores the sex and the four privacy choices as numbers', async () => {
    const token = await signIn(SAMPLE)
    expect((await update(token, { sex: '1' })).code).toBe(200)
    expect((await update(token, { isShare: '2', isPhone: '1', isQrCode: '2', isReal: '1' })).code).toBe(200)
    // The form carries strings, and toMatchObject does not treat '1' as 1, so this fails if the
    // route stores a choice without converting it.
    expect((await info(token)).data).toMatchObject({ sex: 1, isShare: 2, isPhone: 1, isQrCode: 2, isReal: 1 })
  })

  // Keys are case-sensitive: nickname is refused because the update takes nickName. In the second
  // row sex is valid on its own, yet must not be stored, since the changes are checked whole
  // before any is applied. The overlong text has 101 characters, one above the limit.
  it.each([
    ['an unknown key', { nickname: 'x' }, '不能修改的字段：nickname'],
    ['a known key beside an unknown one', { sex: '1', integral: '99999' }, '不能修改的字段：integral'],
    ['nothing', {}, '没有要修改的内容'],
    ['a sex out of range', { sex: '3' }, '性别'],
    ['a blank privacy choice', { isShare: '', isPhone: '1', isQrCode: '1', isReal: '1' }, 'isShare'],
    ['an avatar that is no picture address', { avatar: 'javascript:alert(1)' }, '头像地址无效'],
    ['an avatar of another scheme-less host', { avatar: '//evil.test/a.png' }, '头像地址无效'],
    ['an overlong text', { wechat: 'x'.repeat(101) }, '100'],
  ])('refuses %s and changes nothing', async (_case, fields, msg) => {
    const token = await signIn(SAMPLE)
    // The whole profile is captured first, so a change to any field shows up in the comparison
    // after the refusal, not just one to the field sent.
    const before = (await info(token)).data
    const reply = await update(token, fields)
    expect(reply.code).toBe(400)
    expect(reply.msg).toContain(msg)
    expect((await info(token)).data).toEqual(before)
  })

  it('keeps each member to their own record and asks for a session', async () => {
    const mine = await signIn(SAMPLE)
    const theirs = await signIn(OTHER)
    await update(mine, { nickName: '改过的名字' })
    expect((await info(theirs)).data.nickname).toBe('交易伙伴')
    expect((await info('')).code).toBe(401)
    expect((await update('', { nickName: 'x' })).code).toBe(401)
  })

  // Never having applied is an ordinary answer, code 200 with null data, not a refusal.
  it('answers null for a member who never applied for certification, and the record once there is one', async () => {
    const token = await signIn(OTHER)
    const auth = () => server.app.inject({ url: '/api/user/auth', headers: { token } }).then((r) => r.json())
    expect(await auth()).toMatchObject({ code: 200, data: null })
    // The record is written straight into the state, without the certification route. 10002 has to
    // be the id of the OTHER account, or the signed-in member would still read null.
    setCertification(server.state, 10002, { status: 0, checkStatus: 0, customerNum: '800', realName: '李四', identityCode: '310' })
    expect((await auth()).data).toMatchObject({ status: 0 })
  })
})

describe("the account's password, phone number and closing", () => {
  // Handing this to buildApp as smsCode lets the tests know the code in advance.
  const CODE = '135790'
  const NEW_PHONE = '13912345678'
  let server: BuiltApp

  beforeAll(async () => {
    server = await buildApp({ smsCode: CODE, settings: { samplePhone: SAMPLE.phone, samplePassword: SAMPLE.password } })
  })
  afterAll(() => server.app.close())
  beforeEach(() => server.state.reset())

  const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()
  const call = (method: 'POST' | 'PUT', url: string, token: string, fields: Record<string, string>) =>
    server.app.inject({ method, url, headers: { token, 'content-type': 'application/x-www-form-urlencoded' }, payload: form(fields) }).then((r) => r.json())
  // Unlike the helper of the same name in the first suite, this returns the whole reply, so that
  // failed sign-ins can be checked too. tokenOf is for sign-ins expected to succeed.
  const signIn = (account: { phone: string; password: string }) => call('POST', '/api/login/phone', '', account)
  const tokenOf = async (account: { phone: string; password: string }): Promise<string> => (await signIn(account)).data.token
  const askCode = (phone: string) => server.app.inject(`/api/common/sms/${phone}`).then((r) => r.json())
  const info = (token: string) => server.app.inject({ url: '/api/user/info', headers: { token } }).then((r) => r.json())

  describe('password', () => {
    const change = (token: string, fields: Record<string, string>) => call('POST', '/api/user/password', token, fields)

    it('checks the current password, stores the new one and ends the sessions held with the old one', async () => {
      const token = await tokenOf(SAMPLE)
      // A second session of the same account, as if on another device. The route ends all sessions
      // of the account, so this token must stop working although it took no part in the change.
      const elsewhere = await tokenOf(SAMPLE)
      expect(await change(token, { password: SAMPLE.password, newPassword: 'new-pass', repeatPassword: 'new-pass' })).toMatchObject({ code: 200 })
      expect((await info(elsewhere)).code).toBe(401)
      expect((await signIn(SAMPLE)).code).not.toBe(200)
      expect((await signIn({ phone: SAMPLE.phone, password: 'new-pass' })).code).toBe(200)
    })

    // The route checks the new password before the current one, so rows about the new password
    // answer 400 and a wrong current one answers 500. The code is 500 and not 401 because 401
    // would end the session on the client. The short password has five characters, one below the
    // minimum, and new-pasS differs from new-pass only in case.
    it.each([
      ['a wrong current password', { password: 'wrong-pass', newPassword: 'new-pass', repeatPassword: 'new-pass' }, 500, '原密码错误'],
      ['a short new password', { password: SAMPLE.password, newPassword: '12345', repeatPassword: '12345' }, 400, '密码至少6个字符'],
      [
        'a new password of 900,000 characters',
        { password: SAMPLE.password, newPassword: 'a'.repeat(900_000), repeatPassword: 'a'.repeat(900_000) },
        400,
        '密码不能超过64个字符',
      ],
      ['a current password of 900,000 characters', { password: 'a'.repeat(900_000), newPassword: 'new-pass', repeatPassword: 'new-pass' }, 500, '原密码错误'],
      ['a repetition that differs', { password: SAMPLE.password, newPassword: 'new-pass', repeatPassword: 'new-pasS' }, 400, '两次密码输入不一致'],
    ])('refuses %s and keeps the old password', async (_case, fields, code, msg) => {
      const token = await tokenOf(SAMPLE)
      expect(await change(token, fields)).toMatchObject({ code, msg })
      // Sessions end only after a successful change, so the token used for the refused attempt
      // must still work.
      expect((await info(token)).code).toBe(200)
      expect((await signIn(SAMPLE)).code).toBe(200)
    })

    it('asks for a session', async () => {
      expect((await change('', { password: SAMPLE.password, newPassword: 'new-pass', repeatPassword: 'new-pass' })).code).toBe(401)
    })
  })

  describe('phone number', () => {
    const change = (token: string, fields: Record<string, string>) => call('PUT', '/api/user/phone', token, fields)

    // The phone field names OTHER on purpose: the route ignores it and moves the account of the
    // token. Id 10001 on the fresh sign-in shows that the same account was moved, with its old
    // password, and the last check shows that OTHER was left alone.
    it("moves the session's own account to the proven new number, whatever bound number the client names", async () => {
      const token = await tokenOf(SAMPLE)
      await askCode(NEW_PHONE)
      expect(await change(token, { phone: OTHER.phone, newPhone: NEW_PHONE, vcode: CODE })).toMatchObject({ code: 200 })
      expect((await info(token)).code).toBe(401)
      const fresh = await signIn({ phone: NEW_PHONE, password: SAMPLE.password })
      expect(fresh).toMatchObject({ code: 200, data: { id: 10001 } })
      expect((await info(fresh.data.token)).data.phone).toBe(NEW_PHONE)
      expect((await signIn(SAMPLE)).code).not.toBe(200)
      expect((await signIn(OTHER)).code).toBe(200)
    })

    // The order of the route's checks decides the message: format, then the bound number, then the
    // code, then whether the number is in use. The row for a number in use therefore needs a code
    // sent to that number, or it would stop at the code error. The second column holds functions
    // because the table is built before beforeAll has created the server.
    it.each([
      ['a code never sent to the new number', async () => undefined, { newPhone: NEW_PHONE, vcode: CODE }, '验证码错误或已过期'],
      ['a wrong code', () => askCode(NEW_PHONE), { newPhone: NEW_PHONE, vcode: '000000' }, '验证码错误或已过期'],
      ['a code sent to another number', () => askCode('13912345679'), { newPhone: NEW_PHONE, vcode: CODE }, '验证码错误或已过期'],
      ['a number in use', () => askCode(OTHER.phone), { newPhone: OTHER.phone, vcode: CODE }, '该手机号已被使用'],
      ['the bound number itself', () => askCode(SAMPLE.phone), { newPhone: SAMPLE.phone, vcode: CODE }, '新手机号不能与当前手机号相同'],
      ['a malformed number', async () => undefined, { newPhone: '1391234567', vcode: CODE }, '请正确输入手机号码'],
    ])('refuses %s and keeps the number and the session', async (_case, before, fields, msg) => {
      const token = await tokenOf(SAMPLE)
      await before()
      expect(await change(token, { phone: SAMPLE.phone, ...fields })).toMatchObject({ msg })
      expect((await info(token)).data.phone).toBe(SAMPLE.phone)
    })

    it('takes a code once', async () => {
      await askCode(NEW_PHONE)
      expect((await change(await tokenOf(SAMPLE), { phone: SAMPLE.phone, newPhone: NEW_PHONE, vcode: CODE })).code).toBe(200)
      const other = await tokenOf(OTHER)
      expect((await change(other, { phone: OTHER.phone, newPhone: '13912345670', vcode: CODE })).code).not.toBe(200)
    })
  })

  describe('closing', () => {
    // The code travels as code here, while the phone change reads it from vcode.
    const close = (token: string, fields: Record<string, string>) => call('PUT', '/api/user/cancellation', token, fields)

    it("closes the session's own account for its number and code; it signs in no more", async () => {
      const token = await tokenOf(SAMPLE)
      await askCode(SAMPLE.phone)
      expect(await close(token, { phone: SAMPLE.phone, code: CODE })).toMatchObject({ code: 200 })
      // Closing ends the sessions and then deletes the account, so both the old token and a new
      // sign-in have to fail.
      expect((await info(token)).code).toBe(401)
      expect((await signIn(SAMPLE)).code).not.toBe(200)
      expect((await signIn(OTHER)).code).toBe(200)
    })

    // The first row sends a code that is valid for the other member's number. It is still refused,
    // because the number is compared with the session's account before the code is looked at. An
    // empty code gets its own message, distinct from a wrong one.
    it.each([
      ["another member's number with its code", () => askCode(OTHER.phone), { phone: OTHER.phone, code: CODE }, '手机号与当前账号不符'],
      ['a wrong code', () => askCode(SAMPLE.phone), { phone: SAMPLE.phone, code: '000000' }, '验证码错误或已过期'],
      ['no code asked', async () => undefined, { phone: SAMPLE.phone, code: CODE }, '验证码错误或已过期'],
      ['an empty code', () => askCode(SAMPLE.phone), { phone: SAMPLE.phone, code: '' }, '请输入验证码'],
    ])('refuses %s and keeps both accounts', async (_case, before, fields, msg) => {
      const token = await tokenOf(SAMPLE)
      await before()
      expect(await close(token, fields)).toMatchObject({ msg })
      expect((await info(token)).code).toBe(200)
      // OTHER is checked as well, since the first row names its number and a mix-up could close
      // the wrong account.
      expect((await signIn(OTHER)).code).toBe(200)
    })
  })
})

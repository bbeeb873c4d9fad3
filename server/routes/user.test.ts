import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildApp, type BuiltApp } from '../app'
import { setCertification } from '../data/user'

const SAMPLE = { phone: '13800000000', password: 'abc12345' }
const OTHER = { phone: '13800000001', password: 'abc12345' }

describe('member profile and certification', () => {
  let server: BuiltApp

  beforeAll(async () => {
    server = await buildApp({ settings: { samplePhone: SAMPLE.phone, samplePassword: SAMPLE.password } })
  })
  afterAll(() => server.app.close())
  beforeEach(() => server.state.reset())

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
    expect((await info(token)).data).toMatchObject({ sex: 1, isShare: 2, isPhone: 1, isQrCode: 2, isReal: 1 })
  })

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

  it('answers null for a member who never applied for certification, and the record once there is one', async () => {
    const token = await signIn(OTHER)
    const auth = () => server.app.inject({ url: '/api/user/auth', headers: { token } }).then((r) => r.json())
    expect(await auth()).toMatchObject({ code: 200, data: null })
    setCertification(server.state, 10002, { status: 0, checkStatus: 0, customerNum: '800', realName: '李四', identityCode: '310' })
    expect((await auth()).data).toMatchObject({ status: 0 })
  })
})

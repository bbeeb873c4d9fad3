/*
 * Checks the sign-up form's rules from single fields up to the request body. Each field is tested
 * against its exact message, then whole forms are tested for which message comes first, and last
 * the body is tested for its flags and key order. An empty message stands for a value that passes.
 */
import { describe, expect, it } from 'vitest'
import { emptySignUp, firstError, formErrors, signUpBody, validateField, type CheckedField } from './sign-form'

describe('sign-up checks', () => {
  // The cases sit on the edges of each rule: 20 characters pass for a nickname and 21 fail, and a
  // password of 17 is one too long. The password ending in a line break must fail although its
  // visible part would pass, while a symbol beside letters and digits is allowed.
  it.each<[CheckedField, string, string]>([
    ['realName', '', '真实姓名不能为空'],
    ['realName', '张', '请输入2-10个中文字符'],
    ['realName', '张三a', '请输入2-10个中文字符'],
    ['realName', '张'.repeat(11), '请输入2-10个中文字符'],
    ['realName', '欧阳娜娜', ''],
    ['mobilePhone', '', '手机号不能为空'],
    ['mobilePhone', '12800138000', '请输入有效的手机号码'],
    ['mobilePhone', '1380013800', '请输入有效的手机号码'],
    ['mobilePhone', '13800138000', ''],
    ['mobileSmsCode', '', '验证码不能为空'],
    ['mobileSmsCode', '12345a', '请输入6位数字验证码'],
    ['mobileSmsCode', '1234567', '请输入6位数字验证码'],
    ['mobileSmsCode', '246810', ''],
    ['nickName', '', '昵称不能为空'],
    ['nickName', 'n'.repeat(21), '昵称不能超过20个字符'],
    ['nickName', 'n'.repeat(20), ''],
    // A character outside the basic plane counts as two units.
    ['nickName', '😀'.repeat(11), '昵称不能超过20个字符'],
    ['jgAccount', '', '监控中心账号不能为空'],
    ['jgAccount', '12345', '监控中心账号至少6位字符'],
    ['jgAccount', '123456', ''],
    ['jgPassword', '', '密码不能为空'],
    ['jgPassword', 'abcdefgh', '监控中心密码需6-16位，包含字母和数字'],
    ['jgPassword', '12345678', '监控中心密码需6-16位，包含字母和数字'],
    ['jgPassword', 'ab12', '监控中心密码需6-16位，包含字母和数字'],
    ['jgPassword', 'abc123\n', '监控中心密码需6-16位，包含字母和数字'],
    ['jgPassword', 'a1'.repeat(8) + 'x', '监控中心密码需6-16位，包含字母和数字'],
    ['jgPassword', 'abc12!', ''],
  ])('%s "%s" gives "%s"', (field, value, message) => {
    expect(validateField(field, value)).toBe(message)
  })

  // A form that passes every field check, so each case below breaks only what it overrides.
  const valid = {
    ...emptySignUp(),
    realName: '张三丰',
    mobilePhone: '13800138000',
    mobileSmsCode: '246810',
    nickName: '稳健',
    jgAccount: '0101234567',
    jgPassword: 'abc123',
  }
  // With phone and nickname both empty, the phone's message wins. The agreement is reported only
  // once all fields pass.
  it.each([
    [emptySignUp(), false, '真实姓名不能为空'],
    [{ ...valid, mobilePhone: '', nickName: '' }, false, '手机号不能为空'],
    [{ ...valid, jgPassword: 'abcdef' }, false, '监控中心密码需6-16位，包含字母和数字'],
    [valid, false, '请阅读并同意协议'],
    [valid, true, ''],
  ])('shows the first message of the form in order (%#)', (values, agreed, message) => {
    expect(firstError(formErrors(values, agreed))).toBe(message)
  })

  // The flags run against the group numbers: 1 sets property, the last flag, and 4 sets
  // assetManagement, the first.
  it.each([
    ['1', { assetManagement: '0', hedge: '0', quantitative: '0', property: '1' }],
    ['2', { assetManagement: '0', hedge: '0', quantitative: '1', property: '0' }],
    ['3', { assetManagement: '0', hedge: '1', quantitative: '0', property: '0' }],
    ['4', { assetManagement: '1', hedge: '0', quantitative: '0', property: '0' }],
  ])('group %s sets only its own flag and sends the fields in order', (group, flags) => {
    const body = signUpBody(valid, group)
    // Comparing the key list fixes the order as well as the names, with the four flags ahead of
    // the form's own fields.
    expect(Object.keys(body)).toEqual([
      'assetManagement',
      'hedge',
      'quantitative',
      'property',
      'realName',
      'mobilePhone',
      'mobileSmsCode',
      'nickName',
      'jgAccount',
      'jgPassword',
    ])
    expect(body).toMatchObject(flags)
  })
})

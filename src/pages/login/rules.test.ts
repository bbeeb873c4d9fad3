/*
 * Checks the four rule lists and the password rating directly, without booting an app. The form
 * cases run a set of values through the shared checker and compare its first message, which pins
 * the order of the rules as well as their texts; the rating cases map sample passwords to a level.
 */
import { describe, expect, it } from 'vitest'
import { formChecker, type FormRule } from '@/kit'
import { BIND_RULES, LOGIN_RULES, REGISTER_RULES, RESET_RULES } from './rules'
import { checkPassWord } from './strength'

/** The message of the first failing rule, or '' when the form passes. */
function firstError(values: Record<string, string>, rules: readonly FormRule[]): string {
  // The message sits on the shared checker, so it is read right after the check that set it.
  return formChecker.check(values, rules) ? '' : formChecker.error
}

const registration = { phone: '13912345678', vCode: '123456', password: 'abc123', confirmPassword: 'abc123' }

describe('form rules', () => {
  // Rows with several faults show which rule comes first. A blank code counts as missing while "1"
  // passes, and the reset form rejects a code given as `vCode` because its rule reads `code`.
  it.each([
    ['sign-in', LOGIN_RULES, { phone: '', password: 'abcde' }, '密码至少6个字符'],
    ['sign-in', LOGIN_RULES, { phone: '', password: 'abcdef' }, ''],
    ['binding', BIND_RULES, { phone: '1391234567', vCode: '' }, '请正确输入手机号码'],
    ['binding', BIND_RULES, { phone: '13912345678', vCode: ' ' }, '请输入验证码'],
    ['binding', BIND_RULES, { phone: '13912345678', vCode: '1' }, ''],
    ['registration', REGISTER_RULES, { phone: '', vCode: '', password: '', confirmPassword: 'x' }, '请正确输入手机号码'],
    ['registration', REGISTER_RULES, { ...registration, vCode: '', password: '1' }, '请输入验证码'],
    ['registration', REGISTER_RULES, { ...registration, password: 'abc12', confirmPassword: 'other' }, '密码至少6个字符'],
    ['registration', REGISTER_RULES, { ...registration, confirmPassword: 'abc124' }, '两次密码输入不一致'],
    ['registration', REGISTER_RULES, registration, ''],
    ['reset', RESET_RULES, { phone: '13912345678', vCode: '123456', password: 'abc123', confirmPassword: 'abc123' }, '请输入验证码'],
    ['reset', RESET_RULES, { phone: '13912345678', code: '123456', password: 'abc123', confirmPassword: 'abc123' }, ''],
  ])('%s form %o reads "%s"', (_form, rules, values, error) => {
    expect(firstError(values, rules)).toBe(error)
  })
})

describe('password strength', () => {
  // Length comes first: "aB1!x" mixes four kinds of character but has five in total, so it stays
  // at the lowest level. An underscore does not lift "Abc_123" to the top, whereas a space does so
  // for "Abc 123".
  it.each([
    ['', '很弱'],
    ['aB1!x', '很弱'],
    ['abcdef', '弱'],
    ['ABCDEF', '弱'],
    ['ABC123', '中等'],
    ['123456', '中等'],
    ['abc123', '强'],
    ['Abc123', '强'],
    ['Abc_123', '强'],
    ['Abc12!', '很强'],
    ['Abc 123', '很强'],
    ['abc12!', '强'],
  ])('"%s" reads %s', (password, level) => {
    expect(checkPassWord(password)).toBe(level)
  })
})

/*
 * Runs formChecker against tables of values, one rule at a time, and then against a list of rules
 * to fix their order. The checker is one shared object, so each case reads both the returned
 * result and the error left on it.
 */
import { describe, expect, it } from 'vitest'
import { formChecker, type FormRule } from './form-checker'

const rule = (checkType: string, checkRule = '', name = 'field'): FormRule => ({ name, checkType, checkRule, errorMsg: `${checkType} failed` })

describe('formChecker', () => {
  // Lengths count characters, so '密码字' is 3 and fits "2,3". A missing value counts as empty text:
  // it fails "6," but passes "0,". The bound "six" is not a number, so even a long enough value
  // fails. An unknown kind fails as well, and 'toString' shows that an inherited property name is
  // not taken for a check.
  it.each([
    ['string', '6,', '123456', true],
    ['string', '6,', '12345', false],
    ['string', ',20', 'x'.repeat(20), true],
    ['string', ',20', 'x'.repeat(21), false],
    ['string', '6,20', '1234567', true],
    ['string', '6,20', '12345', false],
    ['string', '6,20', 'x'.repeat(21), false],
    ['string', '2,3', '密码字', true],
    ['string', '6,', undefined, false],
    ['string', '0,', undefined, true],
    ['string', 'six,', '123456', false],
    ['phoneno', '', '13812345678', true],
    ['phoneno', '', ' 13812345678 ', true],
    ['phoneno', '', 13812345678, true],
    ['phoneno', '', '12812345678', false],
    ['phoneno', '', '1381234567', false],
    ['phoneno', '', '138123456789', false],
    ['phoneno', '', '', false],
    ['notnull', '', 'a', true],
    ['notnull', '', 0, true],
    ['notnull', '', '', false],
    ['notnull', '', '   ', false],
    ['notnull', '', null, false],
    ['notnull', '', undefined, false],
    ['unknownKind', '', 'anything', false],
    ['toString', '', 'anything', false],
  ])('%s with rule "%s" and value %j passes: %s', (checkType, checkRule, value, passes) => {
    expect(formChecker.check({ field: value }, [rule(checkType, checkRule)])).toBe(passes)
    // A pass must leave the error empty, which also shows that the message of an earlier failing
    // row was cleared.
    expect(formChecker.error).toBe(passes ? '' : `${checkType} failed`)
  })

  // A missing partner counts as empty text, so it differs from 'abc123'; two empty fields match,
  // so this check alone does not make a field required.
  it.each([
    [{ password: 'abc123', again: 'abc123' }, true],
    [{ password: 'abc123', again: 'abc124' }, false],
    [{ password: 'abc123' }, false],
    [{ password: '', again: '' }, true],
  ])('samewith compares with the partner field: %j', (values, passes) => {
    expect(formChecker.check(values, [rule('samewith', 'password', 'again')])).toBe(passes)
  })

  it('stops at the first failing rule in the given order and reports its message', () => {
    const rules: FormRule[] = [
      { name: 'phone', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
      { name: 'password', checkType: 'string', checkRule: '6,', errorMsg: '密码至少6位' },
      { name: 'code', checkType: 'notnull', errorMsg: '请输入验证码' },
    ]
    // All three fields are wrong here, yet only the first rule's message is reported.
    expect(formChecker.check({ phone: '123', password: '1', code: '' }, rules)).toBe(false)
    expect(formChecker.error).toBe('请输入正确的手机号')
    expect(formChecker.check({ phone: '13812345678', password: '1', code: '' }, rules)).toBe(false)
    expect(formChecker.error).toBe('密码至少6位')
    expect(formChecker.check({ phone: '13812345678', password: '123456', code: '8888' }, rules)).toBe(true)
    expect(formChecker.error).toBe('')
  })

  it('works when check is taken off the object', () => {
    // Detached, check has no `this`; it passes because the method writes to formChecker by name.
    const { check } = formChecker
    expect(check({}, [rule('notnull')])).toBe(false)
    expect(formChecker.error).toBe('notnull failed')
  })
})

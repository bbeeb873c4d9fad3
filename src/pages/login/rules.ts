import type { FormRule } from '@/kit'

const PASSWORD_RULE: FormRule = { name: 'password', checkType: 'string', checkRule: '6,', errorMsg: '密码至少6个字符' }
const PHONE_RULE: FormRule = { name: 'phone', checkType: 'phoneno', errorMsg: '请正确输入手机号码' }
const CONFIRM_RULE: FormRule = { name: 'confirmPassword', checkType: 'samewith', checkRule: 'password', errorMsg: '两次密码输入不一致' }

/** The sign-in page checks the password only; the server judges the number. */
export const LOGIN_RULES: readonly FormRule[] = [PASSWORD_RULE]

export const BIND_RULES: readonly FormRule[] = [PHONE_RULE, { name: 'vCode', checkType: 'notnull', errorMsg: '请输入验证码' }]

export const REGISTER_RULES: readonly FormRule[] = [PHONE_RULE, { name: 'vCode', checkType: 'notnull', errorMsg: '请输入验证码' }, PASSWORD_RULE, CONFIRM_RULE]

/** The reset form names its code field `code`. */
export const RESET_RULES: readonly FormRule[] = [PHONE_RULE, { name: 'code', checkType: 'notnull', errorMsg: '请输入验证码' }, PASSWORD_RULE, CONFIRM_RULE]

import type { CompetitionSignUp } from '@/contract/competition'

/** The fields the form checks, in the order their messages are shown. */
export const CHECKED_FIELDS = ['realName', 'mobilePhone', 'mobileSmsCode', 'nickName', 'jgAccount', 'jgPassword'] as const
export type CheckedField = (typeof CHECKED_FIELDS)[number]

export const AGREE_MESSAGE = '请阅读并同意协议'

interface FieldRule {
  empty: string
  /** Lengths count UTF-16 units, as the service does. */
  passes: (value: string) => boolean
  failed: string
}

const FIELD_RULES: Record<CheckedField, FieldRule> = {
  realName: { empty: '真实姓名不能为空', passes: (value) => /^[\u4e00-\u9fa5]{2,10}$/.test(value), failed: '请输入2-10个中文字符' },
  mobilePhone: { empty: '手机号不能为空', passes: (value) => /^1[3-9][0-9]{9}$/.test(value), failed: '请输入有效的手机号码' },
  mobileSmsCode: { empty: '验证码不能为空', passes: (value) => /^[0-9]{6}$/.test(value), failed: '请输入6位数字验证码' },
  nickName: { empty: '昵称不能为空', passes: (value) => value.length <= 20, failed: '昵称不能超过20个字符' },
  jgAccount: { empty: '监控中心账号不能为空', passes: (value) => value.length >= 6, failed: '监控中心账号至少6位字符' },
  jgPassword: {
    empty: '密码不能为空',
    passes: (value) => /^[^\r\n]{6,16}$/.test(value) && /[A-Za-z]/.test(value) && /[0-9]/.test(value),
    failed: '监控中心密码需6-16位，包含字母和数字',
  },
}

/** The field's message, or "" when it passes. */
export function validateField(field: CheckedField, value: string): string {
  const rule = FIELD_RULES[field]
  if (value === '') return rule.empty
  return rule.passes(value) ? '' : rule.failed
}

export type FormErrors = Record<CheckedField | 'agree', string>

/** Every field's message and the agreement's, in the order they are shown. */
export function formErrors(values: Pick<CompetitionSignUp, CheckedField>, isAgree: boolean): FormErrors {
  const errors = Object.fromEntries(CHECKED_FIELDS.map((field) => [field, validateField(field, values[field])])) as Record<CheckedField, string>
  return { ...errors, agree: isAgree ? '' : AGREE_MESSAGE }
}

export function firstError(errors: FormErrors): string {
  return [...CHECKED_FIELDS, 'agree' as const].map((field) => errors[field]).find((message) => message !== '') ?? ''
}

/** The group choices in their order, with the flag each sets. */
export const radioList = [
  { label: '产业组', value: '1', flag: 'property' },
  { label: '量化', value: '2', flag: 'quantitative' },
  { label: '对冲套利', value: '3', flag: 'hedge' },
  { label: '资管', value: '4', flag: 'assetManagement' },
] as const

export type GroupFlag = (typeof radioList)[number]['flag']

export function emptySignUp(): CompetitionSignUp {
  return {
    assetManagement: '0',
    hedge: '0',
    quantitative: '0',
    property: '1',
    realName: '',
    mobilePhone: '',
    mobileSmsCode: '',
    nickName: '',
    jgAccount: '',
    jgPassword: '',
  }
}

/** The record as sent: exactly the chosen group's flag "1", the fields in the service's order. */
export function signUpBody(form: CompetitionSignUp, selectedValue: string): CompetitionSignUp {
  const flag = (name: GroupFlag) => (radioList.find((choice) => choice.value === selectedValue)?.flag === name ? '1' : '0')
  return {
    assetManagement: flag('assetManagement'),
    hedge: flag('hedge'),
    quantitative: flag('quantitative'),
    property: flag('property'),
    realName: form.realName,
    mobilePhone: form.mobilePhone,
    mobileSmsCode: form.mobileSmsCode,
    nickName: form.nickName,
    jgAccount: form.jgAccount,
    jgPassword: form.jgPassword,
  }
}

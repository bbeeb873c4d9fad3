import type { ClientStanding } from '@/contract/user'

/** The five entries of the certification form. */
export interface CertificationEntries {
  customerNum: string
  realName: string
  idCard: string
  jyPhone: string
  vCode: string
}

/** What the form keeps in `vuex_realInfo` while a client signs the individual agreement outside. */
export type RealInfo = Pick<CertificationEntries, 'customerNum' | 'realName' | 'jyPhone' | 'idCard'>

type Check = readonly [keyof CertificationEntries, string]

const ACCOUNT: Check = ['customerNum', '请输入交易账号！']
const NAME: Check = ['realName', '请输入真实姓名！']
const PHONE: Check = ['jyPhone', '请填写手机号码！']

/** The client check's entries, in order; the identity card number is not among them. */
export const CLIENT_CHECKS: readonly Check[] = [ACCOUNT, NAME, PHONE]
/** The certification's entries, in order. */
export const CERTIFY_CHECKS: readonly Check[] = [ACCOUNT, NAME, ['idCard', '请正确输入身份证号码！'], PHONE, ['vCode', '请输入验证码！']]

/** The toast of the first empty entry, or undefined when none is. */
export function firstMissing(entries: CertificationEntries, checks: readonly Check[]): string | undefined {
  return checks.find(([key]) => entries[key] === '')?.[1]
}

/** Where the client check leads: account opening, a code, the certification, the agreement first, or a stop. */
export type ClientRoad = 'openAccount' | 'sendCode' | 'certify' | 'signFirst' | 'irregular'

const MAY_CERTIFY = 1
const AGREEMENT_FIRST = 4

/** True or non-zero: a client. False, 0, empty or missing: not. */
export function isClient(value: ClientStanding['is_client']): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value !== 0
  if (typeof value === 'string') return value.trim() !== '' && value.trim() !== 'false' && Number(value) !== 0
  return false
}

/** The road for the broker's answer; `sendCode` for the send-code link, the state for "确定". */
export function clientRoad(standing: ClientStanding | null | undefined, sendCode: boolean): ClientRoad {
  if (!isClient(standing?.is_client)) return 'openAccount'
  if (sendCode) return 'sendCode'
  const status = Number(standing?.clientStatus)
  if (status === MAY_CERTIFY) return 'certify'
  if (status === AGREEMENT_FIRST) return 'signFirst'
  return 'irregular'
}

const ALREADY_CERTIFIED = '1450005'

/** The verification service's "already certified", as text or as a number. */
export function isAlreadyCertified(authCode: unknown): boolean {
  return (typeof authCode === 'string' || typeof authCode === 'number') && String(authCode).trim() === ALREADY_CERTIFIED
}

/** A nested status's success: 0, as a number or as its digit. */
export function isInnerSuccess(code: unknown): boolean {
  return code === 0 || (typeof code === 'string' && code.trim() === '0')
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The entries kept for a client signing outside, when the record holds a trading account. */
export function keptEntries(record: Record<string, unknown> | null | undefined): RealInfo | undefined {
  if (!record || text(record.customerNum) === '') return undefined
  return { customerNum: text(record.customerNum), realName: text(record.realName), idCard: text(record.idCard), jyPhone: text(record.jyPhone) }
}

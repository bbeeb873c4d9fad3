import type { PrivacyUpdate, ProfileRecord } from '@/common/member'

export type PrivacyKey = keyof PrivacyUpdate
/** The page's field of each group. */
export type PrivacyField = 'shareIndex' | 'phoneIndex' | 'qrCodeIndex' | 'realIndex'
/** 1 yes, 2 no; empty until the record or the member gives one. */
export type PrivacyChoice = 1 | 2 | ''
export type PrivacyChoices = Record<PrivacyField, PrivacyChoice>

export interface PrivacyGroup {
  field: PrivacyField
  key: PrivacyKey
  header: string
}

export const PRIVACY_GROUPS: readonly PrivacyGroup[] = [
  { field: 'shareIndex', key: 'isShare', header: '分享显示分享人昵称' },
  { field: 'phoneIndex', key: 'isPhone', header: '分享显示分享人电话' },
  { field: 'qrCodeIndex', key: 'isQrCode', header: '分享显示分享人二维码' },
  { field: 'realIndex', key: 'isReal', header: '分享显示真实姓名' },
]

export const PRIVACY_OPTIONS = [
  { value: 1, name: '是' },
  { value: 2, name: '否' },
] as const

/** A record's choice, the digit given as a number or as text; anything else is no choice. */
export function privacyChoice(value: unknown): PrivacyChoice {
  const digit = typeof value === 'string' ? value.trim() : value
  if (digit === 1 || digit === '1') return 1
  if (digit === 2 || digit === '2') return 2
  return ''
}

export function choicesOf(record: ProfileRecord): PrivacyChoices {
  const choices = {} as PrivacyChoices
  for (const group of PRIVACY_GROUPS) choices[group.field] = privacyChoice(record[group.key])
  return choices
}

/** The four choices to save together, or the first group still without one. */
export function privacyUpdate(choices: PrivacyChoices): { update: PrivacyUpdate } | { missing: PrivacyGroup } {
  const update = {} as PrivacyUpdate
  for (const group of PRIVACY_GROUPS) {
    const choice = choices[group.field]
    if (choice === '') return { missing: group }
    update[group.key] = choice
  }
  return { update }
}

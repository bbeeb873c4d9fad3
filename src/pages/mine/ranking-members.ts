import type { ReferralMember } from '@/contract/user'
import { shownText } from '@/common/util/text'

/** One invited member as the page shows it: every field as text, the children always a list. */
export interface ReferralRow {
  avatar: string
  nickname: string
  integral: string
  childrenList: ReferralRow[]
}

const isRecord = (value: unknown): value is Partial<Record<keyof ReferralMember, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function readRow(value: Partial<Record<keyof ReferralMember, unknown>>, depth: number): ReferralRow {
  const children = depth === 0 && Array.isArray(value.childrenList) ? value.childrenList.filter(isRecord) : []
  return {
    avatar: shownText(value.avatar),
    nickname: shownText(value.nickname),
    integral: shownText(value.integral),
    // a child's own invitees are not shown
    childrenList: children.map((child) => readRow(child, depth + 1)),
  }
}

/** The invited members of a reply, in the server's order, each with its own invitees; anything else in the list is skipped. */
export function readReferrals(data: unknown): ReferralRow[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.filter(isRecord).map((member) => readRow(member, 0))
}

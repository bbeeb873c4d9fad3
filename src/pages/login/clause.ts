import { $http } from '@/common/js/http'
import type { ReplyEnvelope } from '@/contract'
import type { ClauseRecord as ClauseRow, ClauseType as ClauseTypeOnWire } from '@/contract/clause'

/** The values of `type` in the clause request. */
export const ClauseType = {
  serviceAgreement: 1,
  privacyPolicy: 2,
  aboutApp: 3,
  pointsRules: 4,
  linkGameRules: 10,
  timeSharingRules: 11,
  guessTheTrendRules: 12,
  certificateRules: 13,
} as const satisfies Record<string, ClauseTypeOnWire>

export type ClauseTypeValue = (typeof ClauseType)[keyof typeof ClauseType]

export const PRIVACY_POLICY = ClauseType.privacyPolicy

export const CLAUSE_PATH = '/api/clause'

/** One element of the clause reply's list, as read: either field may be missing; the content is shown only through the rich-text view. */
export type ClauseRecord = Partial<ClauseRow>

/** Every caller uses the first clause of the list; a reply that holds none gives nothing. */
export function firstClause(data: unknown): ClauseRecord | undefined {
  if (!Array.isArray(data)) return undefined
  const first: unknown = data[0]
  return typeof first === 'object' && first !== null ? (first as ClauseRecord) : undefined
}

/** GET /api/clause with the clause's `type` (a query's text is passed as written). */
export function requestClause(type: ClauseTypeValue | string) {
  return $http.get<ReplyEnvelope<unknown>>(CLAUSE_PATH, { type })
}

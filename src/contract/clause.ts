import type { Endpoint } from '.'

/**
 * 1 service agreement, 2 privacy policy, 3 about the app, 4 points rules, 10 to 12 the games'
 * rules, 13 the certificates' rules.
 */
export type ClauseType = 1 | 2 | 3 | 4 | 10 | 11 | 12 | 13

export interface ClauseRecord {
  title: string
  /** HTML: shown only through the sanitising rich-text view. */
  content: string
}

export interface ClauseApi {
  /** A list holding the clause of that type; callers use its first element. */
  'GET /api/clause': Endpoint<{ type: ClauseType }, ClauseRecord[]>
}

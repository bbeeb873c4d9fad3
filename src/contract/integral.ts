import type { Endpoint } from '.'

/** What a package unlocks: 1 menu item or column, 2 sub-column, 3 analyst, 4 article, 5 indicator. */
export type UnlockCategory = 1 | 2 | 3 | 4 | 5

/** One points package for one locked thing. */
export interface UnlockOption {
  /** Sent back to spend the package. */
  id: number
  type: number
  /** The validity, shown as it comes. */
  day: string
  /** Points the package costs. */
  integral: number
  typeStr: string
}

/** The member's points after an exchange and the end of the unlock (ms); the client reads neither. */
export interface ExchangeReceipt {
  points: number
  expiresAt: number
}

/** A kind of points movement: 1 spent on unlocking, 2 promoting the app, 3 won in a game, 4 spent in a game. */
export type PointsMold = 1 | 2 | 3 | 4

/** One row of the member's points ledger. */
export interface PointsRecord {
  mold: PointsMold
  /** Points moved, without sign. */
  integral: number
  /** When, as display text. */
  createTime: string
}

/** Points packages of a locked thing, spending one, and the member's ledger. */
export interface IntegralApi {
  /** `outreach` is the thing's id within its category. */
  'GET /api/integral/getList': Endpoint<{ category: UnlockCategory; outreach: number | string }, UnlockOption[]>
  'POST /api/integral/exchange': Endpoint<{ id: number | string }, ExchangeReceipt>
  /** Paged, newest first; `mold` keeps one kind. */
  'GET /api/integral/record': Endpoint<{ pageNum: number; pageSize: number; mold?: PointsMold }, PointsRecord[]>
}

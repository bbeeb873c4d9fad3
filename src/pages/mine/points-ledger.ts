import type { PointsMold, PointsRecord } from '@/contract/integral'

/** A ledger row as shown: the placeholders before the first reply carry no fields. */
export type LedgerRow = Partial<Omit<PointsRecord, 'mold'>> & { mold?: unknown }

/** What both ledger lists show until their first page arrives. */
export const PLACEHOLDER_ROWS: readonly LedgerRow[] = [{}, {}, {}, {}]

/** The unlock record asks only the points spent on unlocking. */
export const UNLOCK_SPENDING: PointsMold = 1

const LABELS: Record<number, string> = { 1: '解锁消耗', 2: '推广软件', 3: '游戏获取', 4: '游戏消耗' }
const SIGNS: Record<number, string> = { 1: '-', 2: '+', 3: '+', 4: '-' }
// The unlock record signs only the two kinds it knows; it should only ever hold the first.
const UNLOCK_SIGNS: Record<number, string> = { 1: '-', 2: '+' }

function kindOf(mold: unknown): number | undefined {
  if (typeof mold === 'number') return mold
  return typeof mold === 'string' && /^\d+$/.test(mold) ? Number(mold) : undefined
}

export function formatPoints(mold: unknown): string {
  const kind = kindOf(mold)
  return (kind !== undefined && LABELS[kind]) || '--'
}

/** The sign run together with the amount; nothing for a row without one. */
export function signedPoints(row: LedgerRow, signs: Record<number, string> = SIGNS): string {
  if (row.integral === undefined || row.integral === null) return ''
  const kind = kindOf(row.mold)
  return `${(kind !== undefined && signs[kind]) || ''}${row.integral}`
}

export const unlockPoints = (row: LedgerRow): string => signedPoints(row, UNLOCK_SIGNS)

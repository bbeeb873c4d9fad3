import type { PointsMold, PointsRecord, UnlockCategory } from '../../src/contract/integral'
import type { ServerState } from '../state'
import { serviceDateTime } from './trend'

export type { UnlockCategory }

export const UNLOCK_CATEGORIES: readonly UnlockCategory[] = [1, 2, 3, 4, 5]

/** A package kind of the sample data, before it is tied to one thing. */
export interface PackageKind {
  type: number
  days: number
  integral: number
  typeStr: string
}

/** The packages each category offers, cheapest first. */
export const PACKAGES: Record<UnlockCategory, readonly PackageKind[]> = {
  1: [
    { type: 1, days: 7, integral: 20, typeStr: '栏目周卡' },
    { type: 2, days: 30, integral: 60, typeStr: '栏目月卡' },
    { type: 3, days: 90, integral: 150, typeStr: '栏目季卡' },
  ],
  2: [
    { type: 1, days: 7, integral: 15, typeStr: '子栏目周卡' },
    { type: 2, days: 30, integral: 45, typeStr: '子栏目月卡' },
  ],
  3: [
    { type: 1, days: 30, integral: 100, typeStr: '策略师月度订阅' },
    { type: 2, days: 365, integral: 800, typeStr: '策略师年度订阅' },
  ],
  4: [
    { type: 1, days: 3, integral: 5, typeStr: '单篇阅读' },
    { type: 2, days: 30, integral: 20, typeStr: '单篇月度阅读' },
  ],
  5: [
    { type: 1, days: 7, integral: 30, typeStr: '指标周卡' },
    { type: 2, days: 30, integral: 90, typeStr: '指标月卡' },
  ],
}

/** One package offered for one thing; its `id` is what the client spends. */
export interface OfferedPackage extends PackageKind {
  id: number
  category: UnlockCategory
  outreach: number
}

export interface IntegralData {
  /** "account:category:outreach" -> end of the unlock, on the state's clock. */
  unlockedUntil: Map<string, number>
  /** account id -> its points movements, oldest first. */
  ledger: Map<number, PointsRecord[]>
}

export const integralData = (state: ServerState): IntegralData => state.family('integral', () => ({ unlockedUntil: new Map(), ledger: new Map() }))

/** Writes one points movement into the member's ledger. */
export function recordPoints(state: ServerState, accountId: number, mold: PointsMold, integral: number): void {
  const { ledger } = integralData(state)
  const rows = ledger.get(accountId) ?? []
  rows.push({ mold, integral, createTime: serviceDateTime(state.now()) })
  ledger.set(accountId, rows)
}

/** The member's movements, newest first; only those of one kind when `mold` is given. */
export function ledgerOf(state: ServerState, accountId: number, mold?: PointsMold): PointsRecord[] {
  const rows = integralData(state).ledger.get(accountId) ?? []
  return rows.filter((row) => mold === undefined || row.mold === mold).reverse()
}

export const DAY_MS = 24 * 60 * 60 * 1000

export function unlockKey(accountId: number, category: UnlockCategory, outreach: string | number): string {
  return `${accountId}:${category}:${String(outreach).trim()}`
}

// A package id spells its thing, category and kind (outreach * 100 + category * 10 + type), so a
// list keeps nothing on the server however many things callers ask about, and the id stays the same.
const ID_BASE = 100
const CATEGORY_BASE = 10

/** The largest thing id whose package ids stay exact numbers. */
export const MAX_OUTREACH = Math.floor(Number.MAX_SAFE_INTEGER / ID_BASE) - 1

export function packagesOf(category: UnlockCategory, outreach: number): OfferedPackage[] {
  return PACKAGES[category].map((kind) => ({ ...kind, id: outreach * ID_BASE + category * CATEGORY_BASE + kind.type, category, outreach }))
}

/** The package an id names, or undefined when it names none. */
export function packageById(id: number): OfferedPackage | undefined {
  if (!Number.isSafeInteger(id) || id < 0) return undefined
  const category = Math.floor(id / CATEGORY_BASE) % CATEGORY_BASE
  if (!(UNLOCK_CATEGORIES as readonly number[]).includes(category)) return undefined
  return packagesOf(category as UnlockCategory, Math.floor(id / ID_BASE)).find((offered) => offered.id === id)
}

/** Whether thing `outreach` of `category` is unlocked for the account right now. */
export function isUnlocked(state: ServerState, accountId: number, category: UnlockCategory, outreach: string | number): boolean {
  const until = integralData(state).unlockedUntil.get(unlockKey(accountId, category, outreach))
  return until !== undefined && until > state.now()
}

/** Unlocks for the package's days; a thing still unlocked gets the days added to its end. */
export function recordUnlock(state: ServerState, accountId: number, offered: OfferedPackage): number {
  const { unlockedUntil } = integralData(state)
  const key = unlockKey(accountId, offered.category, offered.outreach)
  const start = Math.max(unlockedUntil.get(key) ?? 0, state.now())
  const until = start + offered.days * DAY_MS
  unlockedUntil.set(key, until)
  return until
}

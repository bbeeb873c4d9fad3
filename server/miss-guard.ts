import type { ServerState } from './state'

/** A request refused because too many have missed lately; never 401 or 402, which end a session on the client. */
export const THROTTLED = 429

/**
 * What a guard counts misses by (a number and an address, a member and an address), each with
 * the misses allowed before a wait: a person mistyping stays well below them.
 */
export interface MissGuard {
  /** The state family its counts are kept in. */
  family: string
  keys: readonly { kind: string; freeMisses: number }[]
}

interface Misses {
  count: number
  lastAt: number
  /** No attempt is checked before this time, on the state's clock. */
  lockedUntil: number
}

const FIRST_WAIT_MS = 30_000
const LONGEST_WAIT_MS = 15 * 60_000
/** A key without a miss for this long starts again from nothing. */
const FORGET_AFTER_MS = 60 * 60_000

/** "<kind>:<id>" -> its recent misses, the oldest first. */
const missesOf = (state: ServerState, guard: MissGuard) => state.family(guard.family, () => new Map<string, Misses>())

/** The guard's keys for the ids, one per kind, in the guard's order. */
function keysOf(guard: MissGuard, ids: readonly string[]): [string, number][] {
  return guard.keys.map(({ kind, freeMisses }, index) => [`${kind}:${ids[index]}`, freeMisses])
}

function waitText(ms: number): string {
  return ms >= 60_000 ? `${Math.ceil(ms / 60_000)}分钟` : `${Math.ceil(ms / 1000)}秒`
}

/** "<what>失败次数过多，请<wait>后再试". */
export function throttledMessage(what: string, waitMs: number): string {
  return `${what}失败次数过多，请${waitText(waitMs)}后再试`
}

/** How long attempts with these ids (one per kind) must still wait; 0 when they may go ahead. */
export function missWait(state: ServerState, guard: MissGuard, ids: readonly string[]): number {
  const now = state.now()
  const entries = missesOf(state, guard)
  return Math.max(0, ...keysOf(guard, ids).map(([key]) => (entries.get(key)?.lockedUntil ?? 0) - now))
}

function forgetOld(entries: Map<string, Misses>, now: number): void {
  for (const [key, entry] of entries) {
    if (now - entry.lastAt < FORGET_AFTER_MS) return
    entries.delete(key)
  }
}

/** Counts a miss for each id; answers the wait it starts, 0 when none. */
export function recordMiss(state: ServerState, guard: MissGuard, ids: readonly string[]): number {
  const now = state.now()
  const entries = missesOf(state, guard)
  forgetOld(entries, now)
  for (const [key, free] of keysOf(guard, ids)) {
    const entry = entries.get(key) ?? { count: 0, lastAt: now, lockedUntil: 0 }
    entry.count += 1
    entry.lastAt = now
    // each miss past the free ones doubles the wait
    if (entry.count >= free) entry.lockedUntil = now + Math.min(FIRST_WAIT_MS * 2 ** (entry.count - free), LONGEST_WAIT_MS)
    // re-inserted, so the map stays ordered by last miss and the old ones are at its front
    entries.delete(key)
    entries.set(key, entry)
  }
  return missWait(state, guard, ids)
}

/** A success clears the misses of the first kind's id (the number, the member); the address keeps its own. */
export function clearMisses(state: ServerState, guard: MissGuard, firstId: string): void {
  const [first] = guard.keys
  if (first) missesOf(state, guard).delete(`${first.kind}:${firstId}`)
}

import type { ServerState } from './state'

/** A sign-in refused because too many have failed lately; never 401 or 402, which end a session on the client. */
export const SIGN_IN_THROTTLED = 429

interface Failures {
  count: number
  lastAt: number
  /** No attempt is checked before this time, on the state's clock. */
  lockedUntil: number
}

/** Failures allowed before a wait: a person mistyping a password stays well below these. */
const FREE_FAILURES = { phone: 5, address: 20 }
const FIRST_WAIT_MS = 30_000
const LONGEST_WAIT_MS = 15 * 60_000
/** A key without a failure for this long starts again from nothing. */
const FORGET_AFTER_MS = 60 * 60_000

/** "phone:<number>" or "address:<ip>" -> its recent failures, oldest first. */
const failures = (state: ServerState) => state.family('login:failures', () => new Map<string, Failures>())

function keysOf(phone: string, address: string): [string, number][] {
  return [
    [`phone:${phone}`, FREE_FAILURES.phone],
    [`address:${address}`, FREE_FAILURES.address],
  ]
}

function waitText(ms: number): string {
  return ms >= 60_000 ? `${Math.ceil(ms / 60_000)}分钟` : `${Math.ceil(ms / 1000)}秒`
}

export function throttledMessage(waitMs: number): string {
  return `登录失败次数过多，请${waitText(waitMs)}后再试`
}

/** How long sign-ins of this number or from this address must still wait; 0 when they may go ahead. */
export function signInWait(state: ServerState, phone: string, address: string): number {
  const now = state.now()
  const entries = failures(state)
  return Math.max(0, ...keysOf(phone, address).map(([key]) => (entries.get(key)?.lockedUntil ?? 0) - now))
}

function forgetOld(entries: Map<string, Failures>, now: number): void {
  for (const [key, entry] of entries) {
    if (now - entry.lastAt < FORGET_AFTER_MS) return
    entries.delete(key)
  }
}

/** Counts a failed sign-in for the number and the address; answers the wait it starts, 0 when none. */
export function recordSignInFailure(state: ServerState, phone: string, address: string): number {
  const now = state.now()
  const entries = failures(state)
  forgetOld(entries, now)
  for (const [key, free] of keysOf(phone, address)) {
    const entry = entries.get(key) ?? { count: 0, lastAt: now, lockedUntil: 0 }
    entry.count += 1
    entry.lastAt = now
    // each failure past the free ones doubles the wait
    if (entry.count >= free) entry.lockedUntil = now + Math.min(FIRST_WAIT_MS * 2 ** (entry.count - free), LONGEST_WAIT_MS)
    // re-inserted, so the map stays ordered by last failure and the old ones are at its front
    entries.delete(key)
    entries.set(key, entry)
  }
  return signInWait(state, phone, address)
}

/** A right password clears the number's failures; the address keeps its own. */
export function recordSignInSuccess(state: ServerState, phone: string): void {
  failures(state).delete(`phone:${phone}`)
}

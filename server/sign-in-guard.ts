import { clearMisses, missWait, recordMiss, THROTTLED, throttledMessage as missMessage, type MissGuard } from './miss-guard'
import type { ServerState } from './state'

/** A sign-in refused because too many have failed lately. */
export const SIGN_IN_THROTTLED = THROTTLED

const SIGN_IN: MissGuard = {
  family: 'login:failures',
  keys: [
    { kind: 'phone', freeMisses: 5 },
    { kind: 'address', freeMisses: 20 },
  ],
}

export const throttledMessage = (waitMs: number): string => missMessage('登录', waitMs)

/** How long sign-ins of this number or from this address must still wait; 0 when they may go ahead. */
export const signInWait = (state: ServerState, phone: string, address: string): number => missWait(state, SIGN_IN, [phone, address])

/** Counts a failed sign-in for the number and the address; answers the wait it starts, 0 when none. */
export const recordSignInFailure = (state: ServerState, phone: string, address: string): number => recordMiss(state, SIGN_IN, [phone, address])

/** A right password clears the number's failures; the address keeps its own. */
export const recordSignInSuccess = (state: ServerState, phone: string): void => clearMisses(state, SIGN_IN, phone)

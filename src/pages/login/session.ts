import { ask } from '@/common/js/http'
import { stored } from '@/common/storage'
import type { UserRecord } from '@/contract/login'
import { HOME_PAGE } from '@/common/page-paths'
import $u from '@/common/util'
import { globalWX } from '@/common/websocket'
import { getCurrentPages, switchTab } from '@/shell'
import { setStore } from '@/store'
import { $emit } from '@/store/bus'

/** The device code is the first of the identifiers the platform lists, comma-separated. */
export function deviceCodeOf(deviceId: string): string {
  const comma = deviceId.indexOf(',')
  return comma < 0 ? deviceId : deviceId.slice(0, comma)
}

/** A sign-in reply's record is usable only with a session token in it. */
export function isUserRecord(value: unknown): value is UserRecord & { token: string } {
  return typeof value === 'object' && value !== null && typeof (value as UserRecord).token === 'string' && (value as UserRecord).token !== ''
}

export function storeTokens(record: UserRecord): void {
  stored.set('token', record.token)
  stored.set('refreshToken', record.refreshToken)
}

/** What the chat pages and the socket need after a sign-in that names the user. */
export function announceUser(record: UserRecord): void {
  setStore('vuex_userInfo', record)
  $emit('reFreshFriend', true)
  $emit('reFreshChat', true)
  globalWX.initWebScoket({ userId: record.chatId, token: record.token })
}

/** Phone sign-in: the whole record is kept, in storage and in the state key. */
export function startPhoneSession(record: UserRecord): void {
  stored.set('userInfo', record)
  storeTokens(record)
  announceUser(record)
}

/**
 * Closes the sign-in pages (`pages` of them, on top). When nothing would be left below them,
 * as after a restart at the sign-in page, Home is shown instead of staying on sign-in.
 */
export function leaveSignIn(pages: number): void {
  if (getCurrentPages().length > pages) $u.back(pages)
  else switchTab({ url: HOME_PAGE }).catch(() => undefined)
}

export interface AccountForm {
  path: string
  values: Record<string, unknown>
  /** The toast of a success, shown before the page returns to sign-in. */
  success: string
  leaveAfterMs: number
}

/**
 * Sends a registration or password reset: a refusal shows the server's message; a success its
 * toast, then the page goes back after the delay. Gives the pending return's timer, so the
 * page can stop it when it unloads, or nothing when the form is to stay.
 */
export async function sendAccountForm(form: AccountForm): Promise<ReturnType<typeof setTimeout> | undefined> {
  // a refusal shows the server's message, a failure only the client's log; the form stays as typed
  const reply = await ask('POST', form.path, form.values)
  if (!reply.ok) return undefined
  $u.msg(form.success)
  return setTimeout(() => $u.back(), form.leaveAfterMs)
}

import { reLaunch } from '@/shell'
import { setStore } from '@/store'
import { MINE_PAGE } from './page-paths'
import { stored, type StoredKey } from './storage'
import { globalWX } from './websocket'

/** The stored keys of a session. */
export type SessionKey = Extract<StoredKey, 'token' | 'refreshToken' | 'userInfo'>

/**
 * Ends the session and restarts the stack at the Mine tab. Each caller names the stored keys it
 * removes; removing `userInfo` also forgets the user in `vuex_userInfo`. Whatever is removed,
 * the chat socket closes and the unread count and the real-name record are cleared, so nothing
 * of the member outlives the session.
 */
export function endSession(remove: readonly SessionKey[]): void {
  for (const key of remove) stored.remove(key)
  if (remove.includes('userInfo')) setStore('vuex_userInfo', null)
  globalWX.closeWS()
  setStore('allUnReadNum', 0)
  setStore('vuex_realInfo', null)
  // the shell logs a navigation that fails
  reLaunch({ url: MINE_PAGE }).catch(() => undefined)
}

import type { UserRecord } from '@/contract/login'
import { platform } from '@/platform'

/** A past keyword of the search page. */
export interface SearchEntry {
  searchName: string
}

/** What the money-flow page hands the local bar-chart page: 1 sorts by amount, 2 by share. */
export interface ChartChoice {
  type: 1 | 2
  title: string
  /** The money-flow filter, 0 for none. */
  screen: number | string
}

/** Every key the app keeps in local storage, with what it writes there. */
export interface StoredValues {
  /** Sent as the `token` header. */
  token: string
  /** Sent as the `refreshToken` header. */
  refreshToken: string
  /** The user record of the last phone sign-in. */
  userInfo: UserRecord
  /** Set once the start page has been shown. */
  playStartBanner: 'played'
  /** Past keywords, oldest first, each text once. */
  searchHistory: SearchEntry[]
  echarts: ChartChoice
}

export type StoredKey = keyof StoredValues

/**
 * Local storage by key. A key may hold what an older build or a test put there, so callers
 * still check what they read; nothing stored, a stored null and the empty text read as undefined.
 */
export const stored = {
  get<K extends StoredKey>(key: K): StoredValues[K] | undefined {
    const value = platform().storage.get<StoredValues[K] | null>(key)
    return value === '' || value === null ? undefined : value
  },
  set<K extends StoredKey>(key: K, value: StoredValues[K]): void {
    platform().storage.set(key, value)
  },
  remove(key: StoredKey): void {
    platform().storage.remove(key)
  },
}

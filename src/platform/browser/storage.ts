/*
 * Keeps values in localStorage as JSON text by way of the shared codec. A read that finds nothing
 * usable answers with the empty text, while a failed setItem surfaces as a platform error.
 */
import type { StorageService } from '../types'
import { errorName, platformError } from '../errors'
import { decodeStored, encodeStored } from './storage-codec'

/** The platform's own "__" settings (device id, push id, test switches) survive a clear. */
const PLATFORM_KEY_PREFIX = '__'

export function createBrowserStorage(): StorageService {
  return {
    get<T>(key: string): T | '' {
      let raw: string | null
      try {
        raw = localStorage.getItem(key)
      } catch {
        // Storage access itself can throw when the browser denies it; callers then see the same
        // answer as for a missing key.
        return ''
      }
      const value = decodeStored(raw)
      return value === undefined ? '' : (value as T)
    },
    set(key, value) {
      // JSON has no text for undefined, and setItem would store the word "undefined", so the key
      // is removed instead.
      if (value === undefined) {
        localStorage.removeItem(key)
        return
      }
      try {
        localStorage.setItem(key, encodeStored(value))
      } catch (error) {
        throw platformError(`setStorage:fail ${errorName(error, 'unwritable')}`)
      }
    },
    remove(key) {
      localStorage.removeItem(key)
    },
    clear() {
      // Keys are gathered before any is removed, since a removal during the index loop would shift
      // the rest and skip some.
      const appKeys: string[] = []
      for (let index = 0; index < localStorage.length; index++) {
        const key = localStorage.key(index)
        if (key !== null && !key.startsWith(PLATFORM_KEY_PREFIX)) appKeys.push(key)
      }
      for (const key of appKeys) localStorage.removeItem(key)
    },
  }
}

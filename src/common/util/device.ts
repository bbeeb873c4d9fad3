import { platform } from '@/platform'
import { ignoreFailure, isEmpty } from './empty'

export function makePhone(phoneNumber?: string | number | null): void {
  if (isEmpty(phoneNumber)) return
  try {
    platform().device.call(String(phoneNumber))
  } catch {
    // A phone without calling simply does not call; the caller is not told.
  }
}

/**
 * Puts text on the clipboard; `showToast` asks the platform for its own confirmation.
 * The callback runs only once the copy succeeded.
 */
export function copyText(text: unknown, callback?: () => void, showToast?: boolean): void {
  platform()
    .device.copy(String(text ?? ''), Boolean(showToast))
    .then(() => {
      if (typeof callback === 'function') callback()
    }, ignoreFailure)
}

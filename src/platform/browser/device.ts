/*
 * Offers vibration, copying, dialling, opening web addresses and the app badge through browser
 * APIs. Where an API is missing, vibration and the badge do nothing, while copying falls back to a
 * selected textarea and fails only if that is refused too.
 */
import type { DeviceService } from '../types'
import { platformError } from '../errors'
import { isHttpAddress, withoutQuery } from './addresses'
import { logInfo, logWarn } from './log'

const LONG_VIBRATION_MS = 400
const SHORT_VIBRATION_MS = 15
/** What a phone's clipboard says once it holds the text. */
const COPIED_TEXT = '内容已复制'

function vibrate(ms: number): void {
  if (typeof navigator.vibrate === 'function') navigator.vibrate(ms)
}

/** Older and insecure contexts have no clipboard API; a selected textarea still copies there. */
function copyThroughTextarea(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  // Keeps a phone's on-screen keyboard from opening when the text is selected.
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  // Invisible but still rendered, since text in a hidden element could not be selected.
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  const copied = document.execCommand('copy')
  // Removed before the result is checked, so a failed copy leaves nothing on the page.
  area.remove()
  if (!copied) throw platformError('setClipboardData:fail')
}

/** Dialable characters only, so a number cannot smuggle anything else into the tel: address. */
function dialable(phoneNumber: string): string {
  // For example, "010-1234 (5)" becomes "01012345".
  return phoneNumber.replace(/[^0-9+*#,;]/g, '')
}

export function createBrowserDevice(toast: (text: string) => void): DeviceService {
  return {
    vibrateLong: () => vibrate(LONG_VIBRATION_MS),
    vibrateShort: () => vibrate(SHORT_VIBRATION_MS),
    async copy(text, showToast) {
      try {
        // Without a clipboard API this line throws a TypeError, so a missing API and a refused
        // write both reach the fallback.
        await navigator.clipboard.writeText(text)
      } catch {
        copyThroughTextarea(text)
      }
      if (showToast) toast(COPIED_TEXT)
    },
    call(phoneNumber) {
      const number = dialable(phoneNumber)
      if (!number) return
      const link = document.createElement('a')
      link.href = `tel:${number}`
      link.click()
    },
    openUrl(url) {
      if (!isHttpAddress(url)) {
        logWarn('system browser refused', withoutQuery(url))
        return false
      }
      window.open(url, '_blank', 'noopener')
      return true
    },
    setBadge(count) {
      if (!('setAppBadge' in navigator)) return
      // Zero or a negative count clears the badge.
      const done = count > 0 ? navigator.setAppBadge(count) : navigator.clearAppBadge()
      done.catch(() => logInfo('app badge not available'))
    },
  }
}

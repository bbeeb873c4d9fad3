import type { PlatformName, SystemInfo, SystemService } from '../types'
import { appVersion } from '@/config/app'
import { logInfo } from './log'
import { persistedId, readSetting } from './settings'

const DEFAULT_WIDTH = 375
const DEFAULT_HEIGHT = 812
/** What the stand-ins answer for an Android phone unless a setting says otherwise. */
const DEFAULT_API_LEVEL = 33
const PACKAGE_NAME = 'com.tavrinel.research'
const APP_UID = 10123
/** iOS's alert, badge and sound together. */
const ALL_NOTIFICATION_TYPES = 7

function numberSetting(key: string): number | undefined {
  const value = readSetting(key)
  return value !== '' && Number.isFinite(Number(value)) ? Number(value) : undefined
}

export function platformFromUserAgent(userAgent: string, maxTouchPoints: number): PlatformName {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  // iPadOS presents itself as a Mac, but one with a touch screen
  if (/macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios'
  return 'web'
}

/** The shell's phone-sized stage, or the whole window before the shell has drawn it. */
function stageSize(): { width: number; height: number } {
  const stage = document.getElementById('app-stage') ?? document.documentElement
  return { width: stage.clientWidth || DEFAULT_WIDTH, height: stage.clientHeight || DEFAULT_HEIGHT }
}

export function createBrowserSystem(): SystemService {
  let overriddenName: PlatformName | undefined
  return {
    info(): SystemInfo {
      const { width, height } = stageSize()
      const statusBarHeight = Number(readSetting('__statusBarHeight'))
      return {
        platform: overriddenName || readSetting('__platformName') || platformFromUserAgent(navigator.userAgent, navigator.maxTouchPoints),
        windowWidth: width,
        windowHeight: height,
        statusBarHeight: Number.isFinite(statusBarHeight) && statusBarHeight > 0 ? statusBarHeight : 0,
        pixelRatio: window.devicePixelRatio || 1,
        deviceId: persistedId('__deviceId'),
      }
    },
    setPlatformName(name) {
      overriddenName = name
    },
    appVersion: () => appVersion,
    /** Stands in for iOS's notification settings: what the browser itself allows, or the `__notificationTypes` setting. */
    notificationTypes() {
      const set = numberSetting('__notificationTypes')
      if (set !== undefined) return set
      return typeof Notification !== 'undefined' && Notification.permission === 'granted' ? ALL_NOTIFICATION_TYPES : 0
    },
    androidApiLevel: () => numberSetting('__androidApiLevel') ?? DEFAULT_API_LEVEL,
    appPackage: () => ({ packageName: PACKAGE_NAME, uid: APP_UID }),
    /** A browser has no system settings; the stand-in records what was asked for. */
    openSettingsAddress(address) {
      logInfo('system settings asked for', address)
    },
    startSettingsActivity(intent) {
      logInfo('system settings screen asked for', JSON.stringify(intent))
    },
    lockOrientation(orientation) {
      // a browser locks only in full screen, and a phone-sized stage needs no lock
      screen.orientation?.lock?.(orientation).catch(() => undefined)
    },
  }
}

import type { PlatformName, SystemInfo, SystemService } from '../types'
import { appVersion } from '@/config/app'
import { logInfo } from './log'
import { persistedId, readSetting } from './settings'

const DEFAULT_WIDTH = 375
const DEFAULT_HEIGHT = 812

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
        deviceId: persistedId('__deviceId'),
      }
    },
    setPlatformName(name) {
      overriddenName = name
    },
    appVersion: () => appVersion,
    /** Stands in for the phone's notification settings screen of this app, which a browser lacks. */
    openNotificationSettings() {
      logInfo('notification settings asked for; a browser has no such screen')
    },
    lockOrientation(orientation) {
      // a browser locks only in full screen, and a phone-sized stage needs no lock
      screen.orientation?.lock?.(orientation).catch(() => undefined)
    },
  }
}

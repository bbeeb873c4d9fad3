import type { NativeModule } from '../types'
import { logInfo } from './log'

/**
 * Stands in for the app's native module, which lies outside this system: account opening and
 * the trading terminal only log, and the native indicator lines are none.
 */
export function createBrowserNative(): NativeModule {
  return {
    testSyncFunc() {
      logInfo('account opening is not available in a browser')
      return undefined
    },
    toZedaz() {
      logInfo('the trading terminal is not available in a browser')
      return undefined
    },
    lineChart(_options, callback) {
      const lines: unknown[] = []
      callback?.(lines)
      return lines
    },
  }
}

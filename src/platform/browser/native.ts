import type { NativeModule } from '../types'
import type { Tell } from './options'
import { computeIndicator } from './indicators'
import { logInfo } from './log'

/** Functions of the native module that only the phone app has. */
const PHONE_ONLY = {
  testSyncFunc: '在线开户',
  toZedaz: '交易终端',
} as const

/**
 * Stands in for the app's native module, which lies outside this system: account opening and
 * the trading terminal say with a dialog that they need the phone app; the indicator lines are
 * computed here from the bars handed in.
 */
export function createBrowserNative(tell: Tell): NativeModule {
  function phoneOnly(method: keyof typeof PHONE_ONLY): undefined {
    const name = PHONE_ONLY[method]
    logInfo(`${method} is not available in a browser`)
    tell(name, `${name}需要在手机App中使用，浏览器中暂不支持。`)
    return undefined
  }
  return {
    testSyncFunc: () => phoneOnly('testSyncFunc'),
    toZedaz: () => phoneOnly('toZedaz'),
    lineChart(options, callback) {
      const lines = computeIndicator(options.indicatorId, options.runList)
      callback?.(lines)
      return lines
    },
  }
}

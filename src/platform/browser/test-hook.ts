import type { PushMessage } from '../types'
import type { PaymentRecord } from './payment'
import type { DeliveredShare } from './share'
import { readSetting } from './settings'

/** What browser tests drive the stand-in push service and the URL-scheme entry with. */
export interface PlatformTestHook {
  pushClick(message: PushMessage): void
  pushReceive(message: PushMessage): void
  newIntent(url: string): void
  /** The badge count last set through the push vendor's SDK. */
  pushBadge(): number
  /** The payments the stand-in providers were asked for: provider, order text and outcome. */
  payments(): PaymentRecord[]
  /** The shares delivered through the share stand-in, oldest first. */
  shares(): DeliveredShare[]
}

/** Outside production builds, or when a browser test set `__e2e` before the app started. */
export function testHooksEnabled(): boolean {
  return import.meta.env.MODE !== 'production' || readSetting('__e2e') === '1'
}

/** Adds the platform's hooks to `window.__appTest`, beside whatever other layers put there. */
export function installTestHook(hook: PlatformTestHook): void {
  const host = window as unknown as { __appTest?: Record<string, unknown> }
  host.__appTest = Object.assign(host.__appTest ?? {}, hook)
}

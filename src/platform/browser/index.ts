/*
 * Assembles the browser platform from its separate services. Push, payment and intent are built
 * first, because the test hooks and the returned platform must share the same instances. Services
 * wrapped in onFirstUse import their module later, and the others are created at once. The caller
 * supplies the dialogs through its options, and its signal goes to push and intent to end their
 * window listeners.
 */
import { whenIdle } from '../idle'
import type { Platform } from '../types'
import type { BrowserPlatformOptions } from './options'
import { createBrowserAudio } from './audio'
import { createBrowserDevice } from './device'
import { createBrowserIntent } from './intent'
import { createBrowserNative } from './native'
import { createBrowserNet } from './net'
import { onFirstUse } from './on-first-use'
import { createBrowserPayment } from './payment'
import { createBrowserPermissions } from './permissions'
import { createBrowserPush } from './push'
import { createBrowserShare, deliveredShares } from './share'
import { createBrowserSocket } from './socket'
import { createBrowserStorage } from './storage'
import { createBrowserSystem } from './system'
import { installTestHook, testHooksEnabled } from './test-hook'
import { createBrowserWebView } from './webview'

export type { Ask, BrowserPlatformOptions, Choose, Tell } from './options'
export type { PaymentOutcome, PaymentRecord } from './payment'
export type { PlatformTestHook } from './test-hook'
export type { DeliveredShare } from './share'
export { registerLocalFile, localFile } from './local-files'
export { createBrowserIntent } from './intent'

/** The phone's services on browser APIs, with stand-ins where a browser has none. */
export function createBrowserPlatform(options: BrowserPlatformOptions): Platform {
  // Without a toast the messages are dropped silently; `ask` has no fallback here.
  const { ask, toast = () => undefined, signal } = options
  // The answer is ignored, as telling needs none.
  const tell = options.tell ?? ((title: string, content: string) => void ask(title, content))
  // A plain yes or no stands in for a list of choices: yes picks index 0, the first, and no gives
  // undefined, meaning nothing was chosen.
  const choose = options.choose ?? (async (title: string, description: string) => ((await ask(title, description)) ? 0 : undefined))
  const push = createBrowserPush(signal)
  const payment = createBrowserPayment(choose)
  // Creating this has side effects: it takes a leftover `#intent=` off the address and starts
  // listening on window.
  const intent = createBrowserIntent(signal)
  if (testHooksEnabled()) {
    // These are the functions of the instances returned below, so a simulated click or intent
    // reaches the app's real subscribers.
    installTestHook({
      pushClick: push.click,
      pushReceive: push.receive,
      newIntent: intent.newIntent,
      pushBadge: push.badge,
      payments: payment.records,
      shares: deliveredShares,
    })
  }
  // Rare services load on first use. The media pickers answer a tap, which a file chooser needs
  // to be recent: they are fetched ahead, once the app is idle.
  const media = onFirstUse(() => import('./media').then((module) => module.createBrowserMedia()))
  whenIdle(media.preload)
  return {
    storage: createBrowserStorage(),
    net: createBrowserNet(),
    socket: createBrowserSocket(),
    system: createBrowserSystem(),
    device: createBrowserDevice(toast),
    push: push.service,
    intent: intent.service,
    webview: createBrowserWebView(),
    biometrics: onFirstUse(() => import('./biometrics').then((module) => module.createBrowserBiometrics(ask))).service,
    wechat: onFirstUse(() => import('./wechat').then((module) => module.createBrowserWeChat(ask))).service,
    install: onFirstUse(() => import('./install').then((module) => module.createBrowserInstall(ask))).service,
    native: createBrowserNative(tell),
    payment: payment.service,
    share: createBrowserShare(ask),
    media: media.service,
    audio: createBrowserAudio(),
    canvas: onFirstUse(() => import('./canvas').then((module) => module.createBrowserCanvas())).service,
    document: onFirstUse(() => import('./document').then((module) => module.createBrowserDocument())).service,
    permissions: createBrowserPermissions(),
  }
}

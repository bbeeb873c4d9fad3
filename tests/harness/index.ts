import { flushPromises } from '@vue/test-utils'
import { nextTick, type App as VueApp, type Component } from 'vue'
import { vi } from 'vitest'
import { installPlatform, type NetRequest, type NetResponse } from '@/platform'
import { startApp } from '@/app/start'
import { globalWX } from '@/common/websocket'
import { resetNetworkToast } from '@/common/js/http'
import {
  addInterceptor,
  emitAppEvent,
  navigateBack,
  navigateTo,
  reLaunch,
  switchTab,
  topPage,
  getCurrentPages,
  type ModalOptions,
  type NavigationOperation,
  type PageAddress,
  type PageInstance,
} from '@/shell'
import {
  answerModal,
  beginPullDownRefresh,
  callHook,
  feedbackState,
  navigationsSettled,
  onFeedback,
  overridePageComponent,
  resetAppEvents,
  resetFeedback,
  resetShell,
  setMeasurer,
  setPaintWaiter,
  settleChooser,
  type FeedbackEvent,
  type PaintWaiter,
} from '@/shell/testing'
import { findPage } from '@/config/pages'
import { sendHomeFirstRequests } from '@/pages/index/first-requests'
import { clearBus } from '@/store/bus'
import { createFakePlatform, type FakePlatform, type FakeSocketTask } from './fake-platform'

import type { ScriptedReply, Replies, RecordedRequest } from './replies'

export { ok, fail, offline, firstThenHeld } from './replies'
export type { ScriptedReply, Replies, RecordedRequest }

export interface BootOptions {
  /** Scripted server replies by "METHOD /path". */
  replies?: Replies
  /** A stand-in server's origin: unscripted requests go there for real. */
  serverUrl?: string
  /** Stored values (the harness writes them as the phone's storage would); `playStartBanner` is "played" unless given. */
  storage?: Record<string, unknown>
  /** Shorthand for a stored sign-in token. */
  token?: string
  /** Adjusts the fake platform before the app starts. */
  platform?: (fake: FakePlatform) => void
  /** The clock's start; fake timers run when it is given. */
  now?: Date | number | string
  /** Components standing in for pages, by path. */
  pages?: Record<string, Component>
  /** How a wait for the next frame ends; at once unless given (the harness paints nothing). */
  paint?: PaintWaiter
}

export interface TestApp {
  fake: FakePlatform
  root: HTMLElement
  requests: RequestLog
  feedback: FeedbackEvent[]
  /** Every navigation that took place, as "operation page", the page with its query as written. */
  navigations: string[]
  toasts(): string[]
  lastToast(): string | undefined
  modals(): ModalOptions[]
  /** Answers the front dialog. */
  answerModal(confirm: boolean): Promise<void>
  chooseAction(index: number | undefined): Promise<void>
  chooseFromList(index: number | undefined): Promise<void>
  chooseDate(value: string | undefined): Promise<void>
  /** Opens a page as a user would reach it: tabs by switching, others by pushing. */
  open(url: PageAddress): Promise<void>
  back(delta?: number): Promise<void>
  top(): PageInstance | undefined
  path(): string | undefined
  stackPaths(): string[]
  /** The top page's element. */
  pageElement(): HTMLElement
  text(): string
  find(selector: string): HTMLElement | null
  findAll(selector: string): HTMLElement[]
  /** Taps the first element matching the selector, or holding exactly that text. */
  tap(target: string): Promise<void>
  /** Types into the top page's fields by their `name`, as a user would, one field after another. */
  fill(values: Record<string, string>): Promise<void>
  flush(): Promise<void>
  advance(ms: number): Promise<void>
  appShow(): Promise<void>
  appHide(): Promise<void>
  socket(): FakeSocketTask | undefined
  pullDown(): Promise<void>
  reachBottom(): Promise<void>
  titleButton(): Promise<void>
  unmount(): void
}

export class RequestLog {
  readonly all: RecordedRequest[] = []

  of(key: string): RecordedRequest[] {
    return this.all.filter((request) => `${request.method} ${request.path}` === key)
  }

  last(key: string): RecordedRequest {
    const matching = this.of(key)
    const found = matching[matching.length - 1]
    if (!found) throw new Error(`No request ${key}; sent: ${this.all.map((request) => `${request.method} ${request.path}`).join(', ') || 'none'}`)
    return found
  }

  count(key: string): number {
    return this.of(key).length
  }

  clear(): void {
    this.all.length = 0
  }
}

let current: TestApp | undefined

function asStrings(record: Record<string, unknown> | undefined): Record<string, string> {
  const result: Record<string, string> = {}
  for (const [key, value] of Object.entries(record ?? {})) {
    if (value !== undefined) result[key] = String(value)
  }
  return result
}

function describeRequest(request: NetRequest, baseUrl: string): RecordedRequest {
  const address = new URL(request.url, baseUrl)
  const query: Record<string, string> = Object.fromEntries(address.searchParams)
  const data = asStrings(request.data)
  return {
    method: request.method,
    path: address.pathname,
    query: request.method === 'GET' ? { ...query, ...data } : query,
    body: request.method === 'GET' ? {} : data,
    headers: { ...(request.header ?? {}) },
    headerOrder: Object.keys(request.header ?? {}),
  }
}

async function answer(reply: ScriptedReply, recorded: RecordedRequest): Promise<NetResponse> {
  const value = typeof reply === 'function' ? await reply(recorded) : reply
  if (value && typeof value === 'object' && 'status' in value && 'body' in value) {
    return { statusCode: value.status, data: value.body, header: {} }
  }
  return { statusCode: 200, data: value, header: {} }
}

async function forward(serverUrl: string, request: NetRequest): Promise<NetResponse> {
  const address = new URL(request.url)
  const target = new URL(address.pathname + address.search, serverUrl)
  const init: RequestInit = { method: request.method, headers: request.header }
  if (request.method === 'GET') {
    for (const [key, value] of Object.entries(asStrings(request.data))) target.searchParams.set(key, value)
  } else {
    init.body = new URLSearchParams(asStrings(request.data)).toString()
  }
  const response = await fetch(target, init)
  const text = await response.text()
  let data: unknown = text
  try {
    data = JSON.parse(text)
  } catch {
    // Not JSON: the text itself is the body.
  }
  return { statusCode: response.status, data, header: {} }
}

/** Mounts the real app and shell on a fake platform, with scripted server replies. */
export async function bootApp(options: BootOptions = {}): Promise<TestApp> {
  current?.unmount()
  if (options.now !== undefined) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(options.now))
  }
  resetNetworkToast()
  const fake = createFakePlatform()
  // The start pictures count as seen, so Home opens as it does after the first run.
  fake.seedStorage({ playStartBanner: 'played', ...(options.token ? { token: options.token } : {}), ...(options.storage ?? {}) })
  options.platform?.(fake)
  const requests = new RequestLog()
  const replies = options.replies ?? {}
  fake.requestResponder = async (request) => {
    const recorded = describeRequest(request, 'http://app.test')
    requests.all.push(recorded)
    const reply = replies[`${recorded.method} ${recorded.path}`]
    if (reply !== undefined) return answer(reply, recorded)
    if (options.serverUrl) return forward(options.serverUrl, request)
    // A request the test does not script meets a server without that endpoint; a failure in
    // transport, which the app tells the member of, is scripted with `offline()`.
    return { statusCode: 404, data: `no reply scripted for ${recorded.method} ${recorded.path}`, header: {} }
  }
  installPlatform(fake)
  setMeasurer(() => ({ top: 0, left: 0, width: fake.systemInfo.windowWidth, height: fake.systemInfo.windowHeight - 94 }))
  setPaintWaiter(options.paint ?? ((task) => void Promise.resolve().then(task)))
  for (const [path, component] of Object.entries(options.pages ?? {})) overridePageComponent(path, component)

  const feedback: FeedbackEvent[] = []
  const stopFeedback = onFeedback((event) => feedback.push(event))
  const navigations: string[] = []
  const operations: NavigationOperation[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack']
  for (const operation of operations) {
    addInterceptor(operation, { success: () => navigations.push(`${operation} ${topPage()?.fullPath ?? ''}`) })
  }
  const root = document.createElement('div')
  document.body.appendChild(root)
  let vueApp: VueApp | undefined
  // as the app's first script does, before the app starts
  sendHomeFirstRequests()
  const started = startApp({ mountTo: root }).then((app) => {
    vueApp = app
  })
  await settle()
  await started
  await settle()

  const pageElement = (): HTMLElement => {
    const element = root.querySelector<HTMLElement>('.shell-page[data-top="true"]')
    if (!element) throw new Error('No page is showing')
    return element
  }

  const testApp: TestApp = {
    fake,
    root,
    requests,
    feedback,
    navigations,
    toasts: () => feedback.flatMap((event) => (event.kind === 'toast' ? [event.options.title] : [])),
    lastToast: () => testApp.toasts().at(-1),
    modals: () => feedbackState.modals.map((modal) => modal.options),
    async answerModal(confirm) {
      answerModal(confirm)
      await settle()
    },
    async chooseAction(index) {
      settleChooser('actionSheet', index === undefined ? undefined : { tapIndex: index })
      await settle()
    },
    async chooseFromList(index) {
      settleChooser('listChooser', index === undefined ? undefined : { index })
      await settle()
    },
    async chooseDate(value) {
      settleChooser('dateChooser', value === undefined ? undefined : { value })
      await settle()
    },
    async open(url) {
      const record = findPage(url.split('?')[0])
      const opening = record?.isTabBar ? switchTab({ url }) : navigateTo({ url })
      await settle()
      await opening.catch(() => undefined)
      await settle()
    },
    async back(delta = 1) {
      const going = navigateBack({ delta })
      await settle()
      await going.catch(() => undefined)
      await settle()
    },
    top: () => topPage(),
    path: () => topPage()?.path,
    stackPaths: () => getCurrentPages().map((page) => page.path),
    pageElement,
    text: () => pageElement().textContent ?? '',
    find: (selector) => root.querySelector<HTMLElement>(selector),
    findAll: (selector) => [...root.querySelectorAll<HTMLElement>(selector)],
    async tap(target) {
      const scope = pageElement()
      let element: Element | null
      try {
        element = scope.querySelector(target) ?? root.querySelector(target)
      } catch {
        element = null
      }
      element ??= [...root.querySelectorAll('*')].reverse().find((node) => node.textContent?.trim() === target && node.children.length === 0) ?? null
      if (!element) throw new Error(`Nothing to tap: ${target}`)
      ;(element as HTMLElement).click()
      await settle()
    },
    async fill(values) {
      for (const [name, value] of Object.entries(values)) {
        const field = pageElement().querySelector<HTMLInputElement | HTMLTextAreaElement>(`input[name="${name}"], textarea[name="${name}"]`)
        if (!field) throw new Error(`No field named ${name} on ${topPage()?.path}`)
        field.value = value
        field.dispatchEvent(new Event('input'))
      }
      await settle()
    },
    flush: settle,
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    },
    async appShow() {
      emitAppEvent('show')
      await settle()
    },
    async appHide() {
      emitAppEvent('hide')
      await settle()
    },
    socket: () => fake.lastSocket(),
    async pullDown() {
      const page = topPage()
      if (page) beginPullDownRefresh(page)
      await settle()
    },
    async reachBottom() {
      const page = topPage()
      if (page) callHook(page, 'reachBottom')
      await settle()
    },
    async titleButton() {
      const page = topPage()
      const button = page?.record.titleButton
      if (page && button) callHook(page, 'navigationBarButtonTap', { index: 0, text: button.text })
      await settle()
    },
    unmount() {
      stopFeedback()
      globalWX.closeWS()
      vueApp?.unmount()
      root.remove()
      resetShell()
      resetFeedback()
      resetAppEvents()
      clearBus()
      setMeasurer(undefined)
      setPaintWaiter(undefined)
      for (const path of Object.keys(options.pages ?? {})) overridePageComponent(path, undefined)
      if (options.now !== undefined) vi.useRealTimers()
      current = undefined
    },
  }
  current = testApp
  return testApp
}

async function drain(): Promise<void> {
  for (let round = 0; round < 5; round++) {
    await flushPromises()
    await nextTick()
  }
  // Controls the app fetches on first use (the dialog, the update check) arrive before the test goes on.
  await vi.dynamicImportSettled()
  await flushPromises()
  await nextTick()
}

/** Lets promises, Vue's updates and every navigation asked for (page chunks load lazily) run out. */
async function settle(): Promise<void> {
  await drain()
  for (let pending = navigationsSettled(); ;) {
    await pending
    await drain()
    const next = navigationsSettled()
    if (next === pending) return
    pending = next
  }
}

/** Restarts the stack at a page, as the app itself would. */
export async function relaunchAt(url: PageAddress): Promise<void> {
  const going = reLaunch({ url })
  await settle()
  await going.catch(() => undefined)
  await settle()
}

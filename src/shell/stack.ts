import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { findPage, entryPage, type PageRecord } from '@/config/pages'
import { resolveUrl, type PageAddress, type PageQuery } from './paths'
import { isPlaceholder, loadPageComponent } from './page-components'

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll' | 'navigationBarButtonTap' | 'backPress'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each hook has its own argument shape
type Hook = (...args: any[]) => unknown

/**
 * Why a page shows the failure state instead of itself: its component threw while it was being
 * set up or first rendered, or its chunk could not be fetched.
 */
export type PageFailure = 'mount' | 'chunk'

/** One opened page: its address, its hooks and its rendered component. */
export interface PageInstance {
  id: number
  path: string
  /** The path without its leading "/", as pages read it. */
  route: string
  query: PageQuery
  /** The address with its query as it was written. */
  fullPath: string
  record: PageRecord
  /** None while its chunk has not arrived. */
  component: Component | null
  /** The shared placeholder stands in for a page not written yet. */
  placeholder: boolean
  failure: PageFailure | null
  title: string
  refreshing: boolean
  hooks: Map<HookName, Hook[]>
  /** The load hooks that have run: each runs once, most before the page first renders. */
  loadsRun: WeakSet<Hook>
  /** The page component's public instance, once mounted. */
  vm: { $refs: Record<string, unknown> } | null
  /** Settles once the page has mounted or failed. */
  mounted: Promise<void>
  markMounted: () => void
}

export interface NavigationResult {
  errMsg: string
}

export type NavigationOperation = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export interface NavigationArgs {
  url?: string
  delta?: number
}

export interface Interceptor {
  /** Returning false cancels the operation. */
  invoke?: (args: NavigationArgs) => boolean | void
  success?: (result: NavigationResult) => void
  fail?: (error: NavigationResult) => void
}

export const shell = reactive({
  stack: [] as PageInstance[],
  /** Tab pages stay alive while another tab shows. */
  aliveTabs: [] as PageInstance[],
  badges: {} as Record<number, string>,
})

const interceptors: Record<NavigationOperation, Interceptor[]> = {
  navigateTo: [],
  redirectTo: [],
  reLaunch: [],
  switchTab: [],
  navigateBack: [],
}

let nextId = 1
let queue: Promise<unknown> = Promise.resolve()

export function addInterceptor(operation: NavigationOperation, interceptor: Interceptor): () => void {
  interceptors[operation].push(interceptor)
  return () => {
    interceptors[operation] = interceptors[operation].filter((item) => item !== interceptor)
  }
}

export function topPage(): PageInstance | undefined {
  return shell.stack[shell.stack.length - 1]
}

export function getCurrentPages(): PageInstance[] {
  return [...shell.stack]
}

/**
 * Pages rendered now, alive tabs and the stack, in the order they were opened: a page keeps its
 * place in the document, so showing it again never moves it (which would lay it out anew).
 */
export function renderedPages(): PageInstance[] {
  return [...new Set([...shell.aliveTabs, ...shell.stack])].sort((a, b) => a.id - b.id)
}

export function callHook(page: PageInstance, name: HookName, ...args: unknown[]): unknown[] {
  const results: unknown[] = []
  for (const hook of page.hooks.get(name) ?? []) {
    try {
      results.push(hook(...args))
    } catch (error) {
      console.error(`[shell] ${name} hook of ${page.path} failed`, error)
    }
  }
  return results
}

export function registerHook(page: PageInstance, name: HookName, hook: Hook): () => void {
  const list = page.hooks.get(name) ?? []
  list.push(hook)
  page.hooks.set(name, list)
  return () => {
    page.hooks.set(
      name,
      (page.hooks.get(name) ?? []).filter((item) => item !== hook),
    )
  }
}

function failure(operation: NavigationOperation, reason: string): NavigationResult {
  return { errMsg: `${operation}:fail ${reason}` }
}

function mountSignal(): Pick<PageInstance, 'mounted' | 'markMounted'> {
  let markMounted: () => void = () => {}
  const mounted = new Promise<void>((resolve) => {
    markMounted = resolve
  })
  return { mounted, markMounted }
}

function useComponent(page: PageInstance, component: Component): void {
  page.component = markRaw(component)
  page.placeholder = isPlaceholder(component)
}

function createInstance(record: PageRecord, query: PageQuery, fullPath: string): PageInstance {
  return shallowReactive({
    id: nextId++,
    path: record.path,
    route: record.path.slice(1),
    query,
    fullPath,
    record,
    component: null,
    placeholder: false,
    failure: null,
    title: record.title,
    refreshing: false,
    hooks: new Map(),
    loadsRun: new WeakSet(),
    vm: null,
    ...mountSignal(),
  }) as PageInstance
}

/**
 * The page shows the failure state in its place: its hooks never run, and the navigation that
 * opened it goes on, so the stack keeps working.
 */
export function failPage(page: PageInstance, kind: PageFailure, error: unknown): void {
  console.error(`[shell] ${page.path} failed to ${kind === 'chunk' ? 'load' : 'open'}`, error)
  page.failure = kind
  page.hooks.clear()
  page.markMounted()
}

async function open(record: PageRecord, query: PageQuery, fullPath: string): Promise<PageInstance> {
  const page = createInstance(record, query, fullPath)
  try {
    useComponent(page, await loadPageComponent(record.path))
  } catch (error) {
    failPage(page, 'chunk', error)
  }
  return page
}

/** Runs the load hooks that have not run yet, each with its own copy of the query. */
function runLoads(page: PageInstance): void {
  for (const hook of page.hooks.get('load') ?? []) {
    if (page.loadsRun.has(hook)) continue
    page.loadsRun.add(hook)
    try {
      hook({ ...page.query })
    } catch (error) {
      console.error(`[shell] load hook of ${page.path} failed`, error)
    }
  }
}

/**
 * The page's component is set up and about to render for the first time: it loads now, so the
 * requests it makes on load leave before its first render, not after.
 */
export function loadBeforeRender(page: PageInstance): void {
  if (!page.failure) runLoads(page)
}

async function start(page: PageInstance): Promise<void> {
  await page.mounted
  if (page.failure) return
  // controls inside the page register their hooks while it renders
  runLoads(page)
  if (topPage() === page) callHook(page, 'show')
  callHook(page, 'ready')
}

function unload(page: PageInstance): void {
  callHook(page, 'unload')
  shell.aliveTabs = shell.aliveTabs.filter((tab) => tab !== page)
}

function closeFromTop(pages: PageInstance[]): void {
  for (const page of [...pages].reverse()) unload(page)
}

/** Runs navigations one after another, so a push click during an opening waits its turn. */
function serialise<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task)
  queue = run.catch(() => undefined)
  return run
}

async function perform(operation: NavigationOperation, args: NavigationArgs, task: () => Promise<void>): Promise<NavigationResult> {
  for (const interceptor of interceptors[operation]) {
    if (interceptor.invoke?.(args) === false) return { errMsg: `${operation}:cancel` }
  }
  try {
    await task()
    const result = { errMsg: `${operation}:ok` }
    for (const interceptor of interceptors[operation]) interceptor.success?.(result)
    return result
  } catch (error) {
    const record = isNavigationResult(error) ? error : failure(operation, String(error))
    console.error(`[shell] ${record.errMsg}`)
    for (const interceptor of interceptors[operation]) interceptor.fail?.(record)
    throw record
  }
}

function isNavigationResult(value: unknown): value is NavigationResult {
  return typeof value === 'object' && value !== null && typeof (value as NavigationResult).errMsg === 'string'
}

function locate(operation: NavigationOperation, url: string | undefined) {
  if (!url) throw failure(operation, 'url is empty')
  const resolved = resolveUrl(url, topPage()?.path)
  const record = findPage(resolved.path)
  if (!record) throw failure(operation, `page "${resolved.path}" is not found`)
  return { ...resolved, record }
}

function logNavigation(operation: NavigationOperation, path: string): void {
  // Queries can carry tokens: log paths only.
  console.log(`[shell] ${operation} ${path}`)
}

type Target = ReturnType<typeof locate>

/**
 * One navigation to an address: a relative one resolves against the page on top when the call
 * is made, then the operation waits its turn and finds its page in the table.
 */
function navigation(operation: NavigationOperation, args: { url: PageAddress }, task: (target: Target) => Promise<void>): Promise<NavigationResult> {
  const from = topPage()?.path
  const url = args.url && from && !args.url.startsWith('/') ? resolveUrl(args.url, from).url : args.url
  return serialise(() => perform(operation, { ...args, url }, () => task(locate(operation, url))))
}

export function navigateTo(args: { url: PageAddress }): Promise<NavigationResult> {
  return navigation('navigateTo', args, async (target) => {
    if (target.record.isTabBar) throw failure('navigateTo', `can not navigateTo a tabbar page "${target.path}"`)
    logNavigation('navigateTo', target.path)
    const page = await open(target.record, target.query, target.url)
    const below = topPage()
    if (below) callHook(below, 'hide')
    shell.stack = [...shell.stack, page]
    await start(page)
  })
}

export function redirectTo(args: { url: PageAddress }): Promise<NavigationResult> {
  return navigation('redirectTo', args, async (target) => {
    if (target.record.isTabBar) throw failure('redirectTo', `can not redirectTo a tabbar page "${target.path}"`)
    logNavigation('redirectTo', target.path)
    const page = await open(target.record, target.query, target.url)
    const replaced = topPage()
    if (replaced) unload(replaced)
    shell.stack = [...shell.stack.slice(0, -1), page]
    await start(page)
  })
}

export function reLaunch(args: { url: PageAddress }): Promise<NavigationResult> {
  return navigation('reLaunch', args, async (target) => {
    logNavigation('reLaunch', target.path)
    const isTab = target.record.isTabBar === true
    const page = await open(target.record, isTab ? {} : target.query, isTab ? target.path : target.url)
    closeFromTop(shell.stack)
    for (const tab of [...shell.aliveTabs]) unload(tab)
    shell.stack = [page]
    if (isTab) shell.aliveTabs = [page]
    await start(page)
  })
}

export function switchTab(args: { url: PageAddress }): Promise<NavigationResult> {
  return navigation('switchTab', args, async (target) => {
    if (!target.record.isTabBar) throw failure('switchTab', `can not switch to no-tabBar page "${target.path}"`)
    logNavigation('switchTab', target.path)
    const alive = shell.aliveTabs.find((tab) => tab.path === target.path)
    const page = alive ?? (await open(target.record, {}, target.path))
    const [bottom, ...above] = shell.stack
    closeFromTop(above)
    if (bottom && bottom !== page) {
      if (bottom.record.isTabBar) callHook(bottom, 'hide')
      else unload(bottom)
    }
    shell.stack = [page]
    if (alive) {
      if (bottom !== page || above.length > 0) callHook(page, 'show')
      return
    }
    shell.aliveTabs = [...shell.aliveTabs, page]
    await start(page)
  })
}

export function navigateBack(args: { delta?: number } = {}): Promise<NavigationResult> {
  return serialise(() =>
    perform('navigateBack', args, async () => {
      if (shell.stack.length <= 1) throw failure('navigateBack', 'cannot navigate back at first page')
      // A delta that is no number closes one page, never the whole stack.
      const asked = Math.floor(Number(args.delta ?? 1))
      const delta = Math.min(Number.isNaN(asked) ? 1 : Math.max(1, asked), shell.stack.length - 1)
      const closing = shell.stack.slice(-delta)
      logNavigation('navigateBack', closing[0].path)
      closeFromTop(closing)
      shell.stack = shell.stack.slice(0, -delta)
      const revealed = topPage()
      if (revealed) callHook(revealed, 'show')
    }),
  )
}

/** The system back action: a page may keep itself open; a quit page does nothing. */
export function systemBack(): void {
  const page = topPage()
  if (!page || page.record.isQuit || shell.stack.length <= 1) return
  if (callHook(page, 'backPress', { from: 'backbutton' }).some((kept) => kept === true)) return
  navigateBack().catch(() => undefined)
}

/** Settles once every navigation asked for so far has finished. */
export function navigationsSettled(): Promise<unknown> {
  return queue
}

export function launch(entry: PageAddress = entryPage): Promise<NavigationResult> {
  return reLaunch({ url: entry })
}

/** Forgets every page at once, without hooks; the harness uses it between apps. */
export function resetShell(): void {
  shell.stack = []
  shell.aliveTabs = []
  shell.badges = {}
  for (const operation of Object.keys(interceptors) as NavigationOperation[]) interceptors[operation] = []
  queue = Promise.resolve()
}

export function setNavigationBarTitle(args: { title: string }): void {
  const page = topPage()
  if (page) page.title = args.title
}

export function startPullDownRefresh(): void {
  const page = topPage()
  if (page) beginPullDownRefresh(page)
}

export function beginPullDownRefresh(page: PageInstance): void {
  page.refreshing = true
  callHook(page, 'pullDownRefresh')
}

/** The page's component has mounted: its hooks may run. */
export function attachPageView(page: PageInstance, view: PageInstance['vm']): void {
  if (page.failure) return
  page.vm = view
  page.markMounted()
}

/**
 * Fetches a page's chunk again after it failed to load, in its turn among the navigations.
 * Answers whether the page now shows; a page that has left meanwhile is left alone.
 */
export function retryPage(page: PageInstance): Promise<boolean> {
  return serialise(async () => {
    if (page.failure !== 'chunk' || !renderedPages().includes(page)) return false
    let component: Component
    try {
      component = await loadPageComponent(page.path)
    } catch (error) {
      console.error(`[shell] ${page.path} failed to load again`, error)
      return false
    }
    Object.assign(page, mountSignal())
    useComponent(page, component)
    page.failure = null
    await start(page)
    return true
  })
}

export function stopPullDownRefresh(): void {
  const page = topPage()
  if (page) page.refreshing = false
}

export function setTabBarBadge(args: { index: number; text: string }): void {
  shell.badges = { ...shell.badges, [args.index]: args.text }
}

export function removeTabBarBadge(args: { index: number }): void {
  const badges = { ...shell.badges }
  delete badges[args.index]
  shell.badges = badges
}

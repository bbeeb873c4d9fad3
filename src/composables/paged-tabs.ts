import {
  computed,
  effectScope,
  getCurrentScope,
  onScopeDispose,
  reactive,
  ref,
  shallowRef,
  toRefs,
  type ComputedRef,
  type EffectScope,
  type Ref,
  type ShallowRef,
  type UnwrapNestedRefs,
} from 'vue'
import type { Asked } from '@/common/js/http'
import { LOAD_MORE, type LoadMoreStatus } from '@/kit/load-more/status'
import { usePagedList, type PagedList, type PagedListEnd, type PageRequest } from './paged-list'

/** One tab's list: the paged list's state with what the tab strip adds (unwrapped, as templates read it). */
export interface TabList<Row> {
  readonly rows: Row[]
  readonly pageNum: number
  readonly pageCount: number
  readonly busy: boolean
  readonly loading: boolean
  empty: boolean
  readonly ended: boolean
  /** The tab's remembered vertical scroll offset in px. */
  scrollTop: number
  /** What the tab's load-more control shows. */
  loadMoreStatus: LoadMoreStatus
  /** A pull-down of this tab is running: its pull-refresh control shows the spinner. */
  refreshing: boolean
}

export interface PagedTabsOptions<Tab> {
  /** Asks one page of one tab, as the reply helper's outcome; its data must be the page's rows. */
  fetch: (tab: Tab, request: PageRequest) => Promise<Asked<unknown>>
  /** Rows per page. Default 10. */
  pageSize?: number
  /** How a tab finds its end. Default `past-last`. */
  end?: PagedListEnd
  /** Tabs the strip shows before the real ones are set; they have no lists. Default none. */
  placeholderTabs?: readonly Tab[]
  /** The full-page loading mark shows before the tabs are set. Default false. */
  loadingAtStart?: boolean
  /** Scroll offsets are stored after this pause, in ms. Default 100. */
  scrollDelay?: number
  /** End-of-list events collapse into one load after this pause, in ms. Default 80. */
  loadMoreDelay?: number
}

export interface PagedTabs<Tab, Row> {
  readonly tabs: ShallowRef<readonly Tab[]>
  /** One list per tab, at the tab's index. */
  readonly lists: ComputedRef<readonly TabList<Row>[]>
  /** The index of the tab shown. */
  readonly currentIndex: Ref<number>
  readonly current: ComputedRef<TabList<Row> | undefined>
  /** The page frame's full-page loading mark: a first page is loading other than by a pull-down. */
  readonly pageLoading: ComputedRef<boolean>
  /** Replaces the tabs (each with a fresh list) and loads the first page of the one shown. */
  setTabs(tabs: readonly Tab[], shownIndex?: number): void
  /** A tap in the tab strip or a swipe: shows the tab, and loads it while it has no rows. */
  show(index: number): void
  /** Loads the shown tab's next page; a refresh is a pull-down's, without the full-page mark. */
  getOrders(refresh?: boolean): Promise<boolean>
  /** The shown tab's pull-refresh asked for a reload. */
  reload(): Promise<boolean>
  /** A tab starts again from page 1 with load-more ready; a quiet one shows no full-page mark. */
  reloadTab(index: number, options?: { quiet?: boolean }): Promise<boolean>
  /** The shown tab's scroll area reached its end. */
  loadMore(): void
  /** A scroll event of tab `index`'s scroll area. */
  scroll(index: number, scrollTop: number): void
  /** Whether tab `index` takes a pull-down: not while it loads, and only at its top. */
  canPull(index: number): boolean
  /** Back to page 1 with no rows; nothing is sent until the tab is shown. */
  reset(index: number): void
}

interface TabEntry<Row> {
  list: PagedList<Row>
  state: TabList<Row>
  scope: EffectScope
}

/**
 * Several tabs side by side, each with its own paged list, page counter, scroll memory,
 * load status and empty flag. A request remembers its tab and writes only there, whatever
 * tab is shown when the reply arrives; busy flags and loading marks clear on every outcome.
 */
export function usePagedTabs<Tab, Row>(options: PagedTabsOptions<Tab>): PagedTabs<Tab, Row> {
  const { fetch, pageSize = 10, end = 'past-last', placeholderTabs = [], loadingAtStart = false, scrollDelay = 100, loadMoreDelay = 80 } = options
  const tabs = shallowRef<readonly Tab[]>(placeholderTabs)
  const entries = shallowRef<readonly TabEntry<Row>[]>([])
  const lists = computed(() => entries.value.map((entry) => entry.state))
  const currentIndex = ref(0)
  const waitingForTabs = ref(loadingAtStart)
  let scrollTimer: ReturnType<typeof setTimeout> | undefined
  let loadMoreTimer: ReturnType<typeof setTimeout> | undefined

  function makeEntry(tab: Tab): TabEntry<Row> {
    const scope = effectScope(true)
    // the list's marks drive the tab's own controls through its state
    const entry = scope.run(() => {
      const extra = reactive({ scrollTop: 0, loadMoreStatus: LOAD_MORE.ready as LoadMoreStatus, refreshing: false })
      const list = usePagedList<Row>({
        fetch: (request) => fetch(tab, request),
        pageSize,
        end,
        marks: {
          stoploadmore: () => {
            extra.loadMoreStatus = LOAD_MORE.ready
          },
          nomore: () => {
            extra.loadMoreStatus = LOAD_MORE.nomore
          },
          endReload: () => {
            extra.refreshing = false
          },
        },
      })
      const state = reactive({ ...list, ...toRefs(extra) }) as unknown as TabList<Row>
      return { list, state }
    })!
    return { ...entry, scope }
  }

  function stopAll(): void {
    for (const entry of entries.value) entry.scope.stop()
  }

  const entryAt = (index: number): TabEntry<Row> | undefined => entries.value[index]

  function setTabs(next: readonly Tab[], shownIndex = 0): void {
    stopAll()
    tabs.value = next
    entries.value = next.map(makeEntry)
    currentIndex.value = next.length === 0 ? 0 : Math.min(Math.max(shownIndex, 0), next.length - 1)
    waitingForTabs.value = false
    if (next.length > 0) void getOrders()
  }

  function show(index: number): void {
    const entry = entryAt(index)
    if (!entry) return
    currentIndex.value = index
    if (entry.state.rows.length === 0 && !entry.state.busy) void entry.list.load()
  }

  function getOrders(refresh = false): Promise<boolean> {
    const entry = entryAt(currentIndex.value)
    if (!entry) return Promise.resolve(false)
    return refresh ? entry.list.refresh() : entry.list.load()
  }

  function reload(): Promise<boolean> {
    const entry = entryAt(currentIndex.value)
    if (!entry) return Promise.resolve(false)
    entry.state.loadMoreStatus = LOAD_MORE.ready
    entry.state.refreshing = true
    return entry.list.refresh()
  }

  function reloadTab(index: number, { quiet = false } = {}): Promise<boolean> {
    const entry = entryAt(index)
    if (!entry) return Promise.resolve(false)
    entry.state.loadMoreStatus = LOAD_MORE.ready
    return quiet ? entry.list.refresh() : entry.list.reload()
  }

  function loadMore(): void {
    const entry = entryAt(currentIndex.value)
    if (!entry || entry.state.busy || entry.state.loadMoreStatus !== LOAD_MORE.ready) return
    clearTimeout(loadMoreTimer)
    loadMoreTimer = setTimeout(() => {
      loadMoreTimer = undefined
      const shown = entryAt(currentIndex.value)
      if (!shown) return
      shown.state.loadMoreStatus = LOAD_MORE.loading
      void shown.list.load()
    }, loadMoreDelay)
  }

  function scroll(index: number, scrollTop: number): void {
    clearTimeout(scrollTimer)
    // stored under the tab it was measured on, whatever tab is shown when the timer fires
    scrollTimer = setTimeout(() => {
      scrollTimer = undefined
      const entry = entryAt(index)
      if (entry) entry.state.scrollTop = scrollTop
    }, scrollDelay)
  }

  function canPull(index: number): boolean {
    const entry = entryAt(index)
    return Boolean(entry && !entry.state.busy && entry.state.scrollTop <= 0)
  }

  function reset(index: number): void {
    entryAt(index)?.list.reset()
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      clearTimeout(scrollTimer)
      clearTimeout(loadMoreTimer)
      stopAll()
    })
  }

  return {
    tabs,
    lists,
    currentIndex,
    current: computed(() => lists.value[currentIndex.value]),
    pageLoading: computed(() => waitingForTabs.value || lists.value.some((list) => list.loading)),
    setTabs,
    show,
    getOrders,
    reload,
    reloadTab,
    loadMore,
    scroll,
    canPull,
    reset,
  }
}

/** The paged tab list as a page holds it, wrapped in `reactive()`: its refs read unwrapped. */
export type PagedTabsState<Tab, Row> = UnwrapNestedRefs<PagedTabs<Tab, Row>>

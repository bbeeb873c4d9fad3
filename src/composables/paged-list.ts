import { getCurrentScope, onScopeDispose, ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import type { Asked } from '@/common/js/http'
import $u from '@/common/util'

/**
 * How a list finds its end.
 * - `past-last`: the page after the last one (above ceil(total / pageSize)) is asked, its rows are
 *   dropped and the list is over: the user sees the loading mark once more, then "no more".
 * - `at-last`: every later page is appended, and the one that reaches ceil(total / pageSize) ends
 *   the list; page 1 never ends it.
 */
export type PagedListEnd = 'past-last' | 'at-last'

/** The controls a list drives: a page frame has all three; a tab of a tabbed list its own load-more and pull-refresh. */
export interface PagedListMarks {
  stoploadmore?(): void
  nomore?(): void
  endReload?(): void
}

export interface PageRequest {
  pageNum: number
  pageSize: number
  /** Aborted when a newer request of this list starts, or its page goes away: hand it to `ask`. */
  signal: AbortSignal
}

export interface PagedListOptions {
  /** Asks one page, as the reply helper's outcome; its data must be the page's rows. */
  fetch: (request: PageRequest) => Promise<Asked<unknown>>
  /** Rows per page, sent with each request and dividing `total` into pages. Default 10. */
  pageSize?: number
  /** Default `past-last`. */
  end?: PagedListEnd
  /** The load-more and pull-refresh controls of this list. Default none. */
  marks?: MaybeRefOrGetter<PagedListMarks | null | undefined>
  /** Shown when a reply's data is no list (a missing one counts as no rows). Default "服务器返回的数据有误". */
  badReply?: string
}

export interface PagedList<T> {
  /** The rows shown. */
  rows: Ref<T[]>
  /** The page number the next request asks. */
  pageNum: Ref<number>
  /** ceil(total / pageSize) of the last reply. */
  pageCount: Ref<number>
  /** A request is outstanding: load-more and the pull gesture wait. */
  busy: Ref<boolean>
  /** A first page is loading other than by a pull-down: the full-page loading mark. */
  loading: Ref<boolean>
  /** The first page came back empty. */
  empty: Ref<boolean>
  /** The end was reached: load-more shows "no more". */
  ended: Ref<boolean>
  /** Asks the next page; true once its reply has been applied. */
  load(): Promise<boolean>
  /** The end of the list was reached: asks the next page unless busy or ended. */
  more(): Promise<boolean>
  /** Starts again from page 1, keeping the rows on screen until the reply replaces them. */
  reload(): Promise<boolean>
  /** `reload` for a pull-down: no full-page mark, and the pull-refresh ends whatever the outcome. */
  refresh(): Promise<boolean>
  /** Back to page 1 with no rows, sending nothing: the next `load` starts afresh. */
  reset(): void
}

const BAD_REPLY = '服务器返回的数据有误'

/**
 * A list asked page by page (`pageNum` from 1): page 1 replaces the rows, later pages append.
 * Only the latest request may change the list; its busy flag and loading marks clear on every
 * outcome, so a failed page can be asked again. A tabbed list makes one per tab.
 * Wrap it in `reactive()` to read the refs unwrapped in a template.
 */
export function usePagedList<T>(options: PagedListOptions): PagedList<T> {
  const { fetch, pageSize = 10, end = 'past-last', marks, badReply = BAD_REPLY } = options
  // deep, so a page may mark a row (opened, followed) in place
  const rows = ref([]) as Ref<T[]>
  const pageNum = ref(1)
  const pageCount = ref(0)
  const busy = ref(false)
  const loading = ref(false)
  const empty = ref(false)
  const ended = ref(false)
  let latest: AbortController | undefined

  function apply(page: number, data: unknown, total: number | undefined): boolean {
    const pageRows = data ?? []
    if (!Array.isArray(pageRows)) {
      $u.msg(badReply)
      return false
    }
    pageCount.value = Math.ceil(Number(total ?? 0) / pageSize) || 0
    if (page === 1) {
      rows.value = pageRows as T[]
      empty.value = pageRows.length === 0
      ended.value = false
    } else if (end === 'past-last' && page > pageCount.value) {
      ended.value = true
    } else {
      rows.value.push(...(pageRows as T[]))
      if (end === 'at-last' && page >= pageCount.value) ended.value = true
    }
    pageNum.value = page + 1
    return true
  }

  async function ask(page: number, mark: boolean): Promise<boolean> {
    latest?.abort()
    const request = new AbortController()
    latest = request
    busy.value = true
    loading.value = mark && page === 1
    try {
      const outcome = await fetch({ pageNum: page, pageSize, signal: request.signal })
      // a newer request, a reset or the page's end has taken the list from this one
      if (request !== latest || request.signal.aborted || !outcome.ok) return false
      return apply(page, outcome.data, outcome.total)
    } finally {
      if (request === latest) {
        busy.value = false
        loading.value = false
        const controls = toValue(marks)
        if (ended.value) controls?.nomore?.()
        else controls?.stoploadmore?.()
      }
    }
  }

  const load = (): Promise<boolean> => ask(pageNum.value, true)

  async function more(): Promise<boolean> {
    if (busy.value || ended.value) return false
    return load()
  }

  // The next page is 1 from the start, so a more after a failed reload asks page 1 again.
  function reload(): Promise<boolean> {
    pageNum.value = 1
    return ask(1, true)
  }

  async function refresh(): Promise<boolean> {
    pageNum.value = 1
    try {
      return await ask(1, false)
    } finally {
      toValue(marks)?.endReload?.()
    }
  }

  function reset(): void {
    latest?.abort()
    latest = undefined
    rows.value = []
    pageNum.value = 1
    busy.value = false
    loading.value = false
    empty.value = false
    ended.value = false
    toValue(marks)?.stoploadmore?.()
  }

  if (getCurrentScope()) onScopeDispose(() => latest?.abort())

  return { rows, pageNum, pageCount, busy, loading, empty, ended, load, more, reload, refresh, reset }
}

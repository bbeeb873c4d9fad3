/*
 * Tests the paged list against replies the tests control, in two ways. Scripted lists answer each
 * request at once, which suits sequences of steps where only the pages asked and the final state
 * matter. Deferred lists leave each request open until the test answers it, which lets requests
 * overlap, go stale or outlive their scope. The flags can then be read while a request is still
 * out. Most lists are made outside an effect scope, so nothing aborts their requests except a
 * newer request or a reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { Asked } from '@/common/js/http'
import $u from '@/common/util'
import { usePagedList, type PagedListEnd, type PageRequest } from './paged-list'

/**
 * These are names of the list's own methods, which lets run call them by key.
 */
type Step = 'load' | 'more' | 'reload' | 'refresh'

/**
 * Consecutive numbers stand for rows, so a lost, doubled or misplaced page shows in the
 * comparison: ids(11, 5) is 11 to 15.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index)
/**
 * The total counts the rows of the whole list, not of this page; at the default 10 per page, 12
 * makes 2 pages and 10 makes 1.
 */
const page = (rows: number[], total: number): Asked<unknown> => ({ ok: true, data: rows, total, msg: '' })
const refused: Asked<unknown> = { ok: false, outcome: 'refused', code: 500, msg: '加载失败' }
const failed: Asked<unknown> = { ok: false, outcome: 'failed' }

/** A list on scripted replies, recording the pages asked and the marks driven. */
function scripted(options: { end?: PagedListEnd } = {}) {
  const asked: number[] = []
  const marks: string[] = []
  let next: Asked<unknown> = failed
  const list = usePagedList<number>({
    ...options,
    // The reply is read when the request is made, so a step has to set it before it calls the
    // list.
    fetch: async ({ pageNum }) => {
      asked.push(pageNum)
      return next
    },
    marks: {
      stoploadmore: () => marks.push('stoploadmore'),
      nomore: () => marks.push('nomore'),
      endReload: () => marks.push('endReload'),
    },
  })
  return {
    list,
    asked,
    marks,
    async run(steps: [Step, Asked<unknown> | null][]) {
      for (const [step, reply] of steps) {
        // A null reply marks a step that should send nothing. The previous reply stays in place,
        // so a request made by mistake would be answered and show up in the pages asked.
        if (reply) next = reply
        // Waiting for each step keeps requests from overlapping; without it, more would find the
        // list busy and do nothing.
        await list[step]()
      }
    },
  }
}

/** A list whose replies the test hands out one by one, with the signal of each request. */
function deferred() {
  const pending: { request: PageRequest; answer: (reply: Asked<unknown>) => void }[] = []
  // The promise executor runs at once and the list calls fetch before its first await, so the
  // request is in pending as soon as the list's method has returned.
  const fetch = (request: PageRequest) => new Promise<Asked<unknown>>((answer) => pending.push({ request, answer }))
  return { pending, fetch }
}

afterEach(() => vi.restoreAllMocks())

describe('a paged list, reply by reply', () => {
  // Each row gives the pages asked in order and the state after the last step. With 10 rows a
  // page, a total of 10 makes 1 page, so under the default end page 2 is past the last and is
  // dropped. Under at-last a total of 15 makes 2 pages, so page 2 is appended and ends the list. A
  // total of 12 also makes 2 pages, but by default appending page 2 does not end the list: only
  // page 3 would.
  it.each<{
    name: string
    end?: PagedListEnd
    steps: [Step, Asked<unknown> | null][]
    asked: number[]
    rows: number[]
    ended: boolean
    empty?: boolean
    /**
     * The last control called. A refused or failed reply also brings stoploadmore while the list
     * has not ended, which is what allows the retry.
     */
    lastMark: string
  }>([
    {
      name: 'page 1 replaces the rows',
      steps: [
        ['load', page(ids(1, 3), 3)],
        ['reload', page([7, 8], 2)],
      ],
      asked: [1, 1],
      rows: [7, 8],
      ended: false,
      lastMark: 'stoploadmore',
    },
    {
      name: 'page 2 appends',
      steps: [
        ['load', page(ids(1, 10), 12)],
        ['more', page([11, 12], 12)],
      ],
      asked: [1, 2],
      rows: ids(1, 12),
      ended: false,
      lastMark: 'stoploadmore',
    },
    {
      name: 'past the last page: that page is dropped and the list ends',
      steps: [
        ['load', page(ids(1, 10), 10)],
        ['more', page([99], 10)],
        ['more', null],
      ],
      asked: [1, 2],
      rows: ids(1, 10),
      ended: true,
      lastMark: 'nomore',
    },
    {
      name: 'at the last page: it is appended and ends the list',
      end: 'at-last',
      steps: [
        ['load', page(ids(1, 10), 15)],
        ['more', page(ids(11, 5), 15)],
        ['more', null],
      ],
      asked: [1, 2],
      rows: ids(1, 15),
      ended: true,
      lastMark: 'nomore',
    },
    {
      name: 'at the last page: page 1 never ends it, the next page does',
      end: 'at-last',
      steps: [
        ['load', page(ids(1, 3), 3)],
        ['more', page([], 3)],
      ],
      asked: [1, 2],
      rows: ids(1, 3),
      ended: true,
      lastMark: 'nomore',
    },
    { name: 'an empty first page', steps: [['load', page([], 0)]], asked: [1], rows: [], ended: false, empty: true, lastMark: 'stoploadmore' },
    {
      name: 'a reply without data counts as no rows',
      steps: [['load', { ok: true, data: null, total: undefined, msg: '' }]],
      asked: [1],
      rows: [],
      ended: false,
      empty: true,
      lastMark: 'stoploadmore',
    },
    {
      name: 'a refused page leaves the rows, and the retry asks it again',
      steps: [
        ['load', page(ids(1, 10), 12)],
        ['more', refused],
        ['more', page([11, 12], 12)],
      ],
      asked: [1, 2, 2],
      rows: ids(1, 12),
      ended: false,
      lastMark: 'stoploadmore',
    },
    {
      name: 'a failed transport leaves the rows, and the retry asks it again',
      steps: [
        ['load', page(ids(1, 10), 12)],
        ['more', failed],
        ['more', page([11, 12], 12)],
      ],
      asked: [1, 2, 2],
      rows: ids(1, 12),
      ended: false,
      lastMark: 'stoploadmore',
    },
    {
      name: 'a reload after the end starts again and is ready for more',
      steps: [
        ['load', page(ids(1, 10), 10)],
        ['more', page([], 10)],
        ['reload', page(ids(1, 10), 11)],
        ['more', page([11], 11)],
      ],
      asked: [1, 2, 1, 2],
      rows: ids(1, 11),
      ended: false,
      lastMark: 'stoploadmore',
    },
    {
      name: 'a refused reload keeps the rows, and the next more asks page 1 again',
      steps: [
        ['load', page(ids(1, 10), 12)],
        ['reload', refused],
        ['more', page([5], 1)],
      ],
      asked: [1, 1, 1],
      rows: [5],
      ended: false,
      lastMark: 'stoploadmore',
    },
    {
      name: 'a refused first page keeps the old rows and the empty flag',
      steps: [
        ['load', page(ids(1, 2), 2)],
        ['reload', refused],
      ],
      asked: [1, 1],
      rows: [1, 2],
      ended: false,
      lastMark: 'stoploadmore',
    },
  ])('$name', async ({ end, steps, asked, rows, ended, empty = false, lastMark }) => {
    const toast = vi.spyOn($u, 'msg').mockImplementation(() => undefined)
    // An undefined end still selects past-last, because a destructuring default also applies to a
    // property that is present but undefined.
    const driver = scripted({ end })
    await driver.run(steps)
    expect(driver.asked).toEqual(asked)
    expect(driver.list.rows.value).toEqual(rows)
    expect(driver.list.ended.value).toBe(ended)
    expect(driver.list.empty.value).toBe(empty)
    expect(driver.list.busy.value).toBe(false)
    expect(driver.list.loading.value).toBe(false)
    expect(driver.marks.at(-1)).toBe(lastMark)
    // No row expects a message from the list: a reply that is not ok is dropped before its data is
    // looked at, and null data counts as no rows.
    expect(toast).not.toHaveBeenCalled()
  })

  it('says so when a page is no list, and keeps its rows and page number', async () => {
    const toast = vi.spyOn($u, 'msg').mockImplementation(() => undefined)
    const driver = scripted()
    await driver.run([
      ['load', page(ids(1, 10), 12)],
      ['more', { ok: true, data: { rows: [] }, total: 12, msg: '' }],
    ])
    // The data here is an object rather than an array, so the reply is turned down before the page
    // count, the rows or the page number are written.
    expect(toast).toHaveBeenCalledWith('服务器返回的数据有误')
    expect(driver.list.rows.value).toEqual(ids(1, 10))
    // Page 1 moved the number on to 2 and the bad reply left it there, so the next request asks
    // page 2 again.
    expect(driver.list.pageNum.value).toBe(2)
  })

  it('asks with the page number, the page size and a signal', async () => {
    const { pending, fetch } = deferred()
    const list = usePagedList({ fetch, pageSize: 20 })
    void list.load()
    expect(pending[0].request).toMatchObject({ pageNum: 1, pageSize: 20 })
    expect(pending[0].request.signal.aborted).toBe(false)
  })
})

describe('overlapping requests', () => {
  it('drops a stale reply that arrives after a newer request was made, whichever answers first', async () => {
    const { pending, fetch } = deferred()
    const list = usePagedList<number>({ fetch })
    const first = list.reload()
    const second = list.reload()
    expect(pending[0].request.signal.aborted).toBe(true)
    // This fetch ignores its signal, so an aborted request can still answer, and it is the list's
    // own check that has to drop the reply.
    pending[0].answer(page([1], 1))
    expect(await first).toBe(false)
    expect(list.rows.value).toEqual([])
    // The flag now belongs to the second request; the first one's cleanup leaves it alone because
    // that request is no longer the latest.
    expect(list.busy.value).toBe(true)
    pending[1].answer(page([2], 1))
    expect(await second).toBe(true)
    expect(list.rows.value).toEqual([2])
    expect(list.busy.value).toBe(false)
  })

  it('keeps a newer reply when the older one comes last', async () => {
    const { pending, fetch } = deferred()
    const list = usePagedList<number>({ fetch })
    const first = list.reload()
    const second = list.reload()
    pending[1].answer(page([2], 1))
    await second
    // A finished request remains the latest one until another starts, so the older reply is still
    // recognised as stale after the newer one has been applied.
    pending[0].answer(page([1], 1))
    await first
    expect(list.rows.value).toEqual([2])
  })

  it('writes a reply into the tab it was asked for when the tab changed meanwhile', async () => {
    const { pending, fetch } = deferred()
    // Each list tracks its own latest request, so loading the second tab does not abort the first.
    // Both share pending, which holds their requests in the order asked.
    const tabs = [usePagedList<number>({ fetch }), usePagedList<number>({ fetch })]
    const firstTab = tabs[0].load()
    // the user switches to the second tab, which loads and answers first
    const secondTab = tabs[1].load()
    pending[1].answer(page([21, 22], 2))
    await secondTab
    pending[0].answer(page([11], 1))
    await firstTab
    expect(tabs.map((tab) => tab.rows.value)).toEqual([[11], [21, 22]])
    expect(tabs.map((tab) => tab.busy.value)).toEqual([false, false])
  })

  it('ignores more while a request is out', async () => {
    const { pending, fetch } = deferred()
    const list = usePagedList<number>({ fetch })
    void list.load()
    // The busy flag is set before load returns its promise, so an immediate more already sees it
    // and resolves false without a fetch.
    expect(await list.more()).toBe(false)
    expect(pending).toHaveLength(1)
  })

  it('drops the outstanding reply when its scope ends', async () => {
    const { pending, fetch } = deferred()
    const scope = effectScope()
    const list = scope.run(() => usePagedList<number>({ fetch }))!
    const loading = list.load()
    scope.stop()
    expect(pending[0].request.signal.aborted).toBe(true)
    // No newer request has replaced this one, so only its aborted signal tells the list to drop
    // the reply.
    pending[0].answer(page([1], 1))
    await loading
    expect(list.rows.value).toEqual([])
  })
})

describe('loading marks', () => {
  it('shows the full-page mark for a first page, not for a pull-down or a later page', async () => {
    const { pending, fetch } = deferred()
    const list = usePagedList<number>({ fetch })
    const seen: boolean[] = []
    const step = async (action: () => Promise<boolean>, reply: Asked<unknown>) => {
      const done = action()
      // Read between the request and its answer, since the mark is cleared once the reply is in.
      seen.push(list.loading.value)
      pending.at(-1)!.answer(reply)
      await done
    }
    await step(list.load, page(ids(1, 10), 20))
    // The second load asks page 2, and only page 1 can show the full-page mark.
    await step(list.load, page(ids(11, 10), 20))
    await step(list.refresh, page(ids(1, 10), 20))
    await step(list.reload, refused)
    expect(seen).toEqual([true, false, false, true])
    expect(list.loading.value).toBe(false)
  })

  it('ends the pull-refresh on every outcome, a stale one too', async () => {
    vi.spyOn($u, 'msg').mockImplementation(() => undefined)
    const { pending, fetch } = deferred()
    const endReload = vi.fn()
    // Marks may also be a getter, which is resolved anew each time a control is driven.
    const list = usePagedList<number>({ fetch, marks: () => ({ endReload }) })
    for (const reply of [page([1], 1), refused, failed]) {
      const done = list.refresh()
      pending.at(-1)!.answer(reply)
      await done
    }
    const stale = list.refresh()
    void list.reload()
    // The last entry is the reload, which stays unanswered; the one before it is the refresh it
    // made stale.
    pending.at(-2)!.answer(page([2], 1))
    await stale
    // Three refreshes answered in turn and the stale one make 4; the reload itself never ends a
    // pull-refresh.
    expect(endReload).toHaveBeenCalledTimes(4)
  })

  it('resets to page 1 with no rows, sending nothing, and readies the load-more', async () => {
    const driver = scripted()
    await driver.run([
      ['load', page(ids(1, 10), 10)],
      ['more', page([], 10)],
    ])
    driver.list.reset()
    expect(driver.list.rows.value).toEqual([])
    expect(driver.list.pageNum.value).toBe(1)
    expect(driver.list.ended.value).toBe(false)
    // The reset drives this control itself: the mark before it was nomore, from page 2 of a list
    // with 1 page.
    expect(driver.marks.at(-1)).toBe('stoploadmore')
    expect(driver.asked).toEqual([1, 2])
  })
})

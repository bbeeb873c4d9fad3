/*
 * Tests the tabbed list through its public state, with each request held open until the test
 * answers it. Setting the tabs, showing one, loading more or pulling down may put a request in a
 * queue; the test takes the oldest, checks its tab and page number, and answers it. Fake timers
 * control the pauses before a load or a recorded offset, and also serve to let a reply settle.
 * They have to be installed before each test, because answering a request relies on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'
import type { Asked } from '@/common/js/http'
import $u from '@/common/util'
import { LOAD_MORE } from '@/kit/load-more/status'
import type { PageRequest } from './paged-list'
import { usePagedTabs } from './paged-tabs'

interface Tab {
  name: string
  value: number
}

const TABS: Tab[] = [
  { name: 'A', value: 1 },
  { name: 'B', value: 2 },
]

const ids = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index)
const page = (rows: number[], total: number): Asked<unknown> => ({ ok: true, data: rows, total, msg: '' })
const refused: Asked<unknown> = { ok: false, outcome: 'refused', code: 500, msg: '加载失败' }

/** Tabs whose requests the test answers one by one, in any order. */
function tabsOnDeferredReplies(options: { loadingAtStart?: boolean } = {}) {
  const pending: { tab: Tab; request: PageRequest; answer: (reply: Asked<unknown>) => Promise<void> }[] = []
  const scope = effectScope()
  // The scope stands for the page's lifetime, and reactive unwraps the refs so that the tests read
  // them without value.
  const tabs = scope.run(() =>
    reactive(
      usePagedTabs<Tab, number>({
        ...options,
        fetch: (tab, request) =>
          new Promise((resolve) => {
            pending.push({
              tab,
              request,
              answer: async (reply) => {
                resolve(reply)
                // Resolving only queues the code that waits for the reply; advancing the fake
                // clock by 0 ms lets it run, so the new state can be checked once answer has been
                // awaited.
                await vi.advanceTimersByTimeAsync(0)
              },
            })
          }),
      }),
    ),
  )!
  const next = () => {
    const request = pending.shift()
    // Throwing makes a missing request fail the test at once, and also lets a test prove that
    // nothing was sent.
    if (!request) throw new Error('no request is outstanding')
    return request
  }
  return { tabs, pending, next, scope }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn($u, 'msg').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the paged tab list, reply by reply', () => {
  type Step = { do: 'more' | 'pull' | 'show B' | 'show A'; reply?: Asked<unknown> } | { answer: Asked<unknown> }

  // An entry such as A2 in asked means page 2 of tab A. The first reply answers the request that
  // setting the tabs sends, before any step runs.
  it.each<{ name: string; first: Asked<unknown>; steps: Step[]; rows: number[]; asked: string[]; status: number; empty?: boolean }>([
    { name: 'page 1 fills the tab', first: page(ids(1, 10), 12), steps: [], rows: ids(1, 10), asked: ['A1'], status: LOAD_MORE.ready },
    {
      name: 'page 2 appends',
      first: page(ids(1, 10), 12),
      steps: [{ do: 'more', reply: page([11, 12], 12) }],
      rows: ids(1, 12),
      asked: ['A1', 'A2'],
      status: LOAD_MORE.ready,
    },
    {
      name: 'the page after the last is dropped and shows no more',
      first: page(ids(1, 10), 10),
      steps: [{ do: 'more', reply: page([99], 10) }, { do: 'more' }],
      rows: ids(1, 10),
      asked: ['A1', 'A2'],
      status: LOAD_MORE.nomore,
    },
    {
      name: 'a failed page leaves the rows and load-more ready for a retry',
      first: page(ids(1, 10), 20),
      steps: [
        { do: 'more', reply: refused },
        { do: 'more', reply: page(ids(11, 10), 20) },
      ],
      rows: ids(1, 20),
      asked: ['A1', 'A2', 'A2'],
      status: LOAD_MORE.ready,
    },
    {
      name: 'a failed first page can be pulled again',
      first: refused,
      steps: [{ do: 'pull', reply: page([5], 1) }],
      rows: [5],
      asked: ['A1', 'A1'],
      status: LOAD_MORE.ready,
    },
    {
      name: 'a pull-down starts again from page 1',
      first: page(ids(1, 10), 12),
      steps: [
        { do: 'more', reply: page([11, 12], 12) },
        { do: 'pull', reply: page([7], 1) },
      ],
      rows: [7],
      asked: ['A1', 'A2', 'A1'],
      status: LOAD_MORE.ready,
    },
    {
      name: 'an empty first page shows the empty state',
      first: page([], 0),
      steps: [],
      rows: [],
      asked: ['A1'],
      status: LOAD_MORE.ready,
      empty: true,
    },
  ])('$name', async ({ first, steps, rows, asked, status, empty = false }) => {
    const { tabs, pending, next } = tabsOnDeferredReplies()
    const log: string[] = []
    const answerNext = async (reply: Asked<unknown>) => {
      const request = next()
      // A request is logged when it is answered, not when it is made, so the check for an empty
      // queue at the end is what catches an extra one.
      log.push(`${request.tab.name}${request.request.pageNum}`)
      await request.answer(reply)
    }
    tabs.setTabs(TABS)
    await answerNext(first)
    for (const step of steps) {
      if ('answer' in step) {
        await answerNext(step.answer)
        continue
      }
      if (step.do === 'more') {
        tabs.loadMore()
        // The load waits out a pause of 80 ms, so without this there would be no request to answer
        // yet.
        await vi.advanceTimersByTimeAsync(80)
      } else if (step.do === 'pull') {
        // Not awaited, since the reply is only handed out further down.
        void tabs.reload()
      }
      // A step without a reply expects no request; one sent anyway would be left in the queue and
      // fail the check after the loop.
      if (step.reply) await answerNext(step.reply)
    }
    expect(pending).toHaveLength(0)
    expect(log).toEqual(asked)
    expect(tabs.lists[0]).toMatchObject({ rows, loadMoreStatus: status, empty, busy: false, refreshing: false })
    expect(tabs.pageLoading).toBe(false)
  })

  it('writes a reply into the tab it was asked for after a swipe to another tab', async () => {
    const { tabs, next } = tabsOnDeferredReplies()
    tabs.setTabs(TABS)
    const forA = next()
    tabs.show(1)
    const forB = next()
    expect([forA.tab.name, forB.tab.name]).toEqual(['A', 'B'])
    // Tab B answers first although A was asked first, so a reply written to the current tab or in
    // order of arrival would land in the wrong list.
    await forB.answer(page([21, 22], 2))
    await forA.answer(page([1, 2, 3], 3))
    expect(tabs.currentIndex).toBe(1)
    expect(tabs.lists.map((list) => list.rows)).toEqual([
      [1, 2, 3],
      [21, 22],
    ])
    // back on a loaded tab nothing is asked
    tabs.show(0)
    // The queue throws when it is empty, so this shows that going back to tab A sent nothing.
    expect(() => next()).toThrow()
  })

  it('shows the full-page mark from the start until the first page, but not for a pull-down', async () => {
    const { tabs, next } = tabsOnDeferredReplies({ loadingAtStart: true })
    expect(tabs.pageLoading).toBe(true)
    tabs.setTabs(TABS)
    // The mark is on before there are any tabs and has to stay on without a gap while the first
    // page is out.
    expect(tabs.pageLoading).toBe(true)
    await next().answer(refused)
    expect(tabs.pageLoading).toBe(false)
    void tabs.reload()
    expect(tabs.pageLoading).toBe(false)
    expect(tabs.lists[0].refreshing).toBe(true)
    // A refused reply has to end the pull as well, or the tab would stay in its refreshing state.
    await next().answer(refused)
    expect(tabs.lists[0].refreshing).toBe(false)
  })

  it('collapses end-of-list events into one load, and none while a request runs or after the end', async () => {
    const { tabs, pending, next } = tabsOnDeferredReplies()
    tabs.setTabs(TABS)
    tabs.loadMore()
    expect(pending).toHaveLength(1)
    await next().answer(page(ids(1, 10), 10))
    tabs.loadMore()
    await vi.advanceTimersByTimeAsync(40)
    tabs.loadMore()
    // The pause counts from the second call: 79 ms after it nothing is sent, and the next
    // millisecond, 120 ms after the first call, sends one request.
    await vi.advanceTimersByTimeAsync(79)
    expect(pending).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(pending).toHaveLength(1)
    expect(tabs.lists[0].loadMoreStatus).toBe(LOAD_MORE.loading)
    // A total of 10 is one page, so this reply to page 2 ends the list, and the 100 ms below
    // outlast the pause without a request.
    await next().answer(page([], 10))
    tabs.loadMore()
    await vi.advanceTimersByTimeAsync(100)
    expect(pending).toHaveLength(0)
  })

  it('stores a scroll offset under the tab it was measured on, and takes a pull only at the top of an idle tab', async () => {
    const { tabs, next } = tabsOnDeferredReplies()
    tabs.setTabs(TABS)
    // The first page is still out, so the tab is not idle even though its offset is 0.
    expect(tabs.canPull(0)).toBe(false)
    await next().answer(page([1], 1))
    tabs.scroll(0, 240)
    // The tab changes before the 100 ms pause is over, so the offset is recorded while B is
    // current and must still go to A.
    tabs.show(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(tabs.lists.map((list) => list.scrollTop)).toEqual([240, 0])
    // Tab A is idle but stands at 240, while B is at the top but still waits for its first page;
    // each fails one of the two conditions.
    expect(tabs.canPull(0)).toBe(false)
    expect(tabs.canPull(1)).toBe(false)
    await next().answer(page([], 0))
    expect(tabs.canPull(1)).toBe(true)
  })

  it('reloads a reset tab from page 1 when it is next shown, and an empty one asks its next page', async () => {
    const { tabs, next } = tabsOnDeferredReplies()
    tabs.setTabs(TABS)
    await next().answer(page([1, 2], 2))
    tabs.show(1)
    await next().answer(page([], 0))
    tabs.reset(0)
    expect(tabs.lists[0].rows).toEqual([])
    tabs.show(0)
    // Tab A had moved on to page 2 after its first reply, so asking page 1 shows that the reset
    // took the number back.
    expect(next().request.pageNum).toBe(1)
    tabs.show(1)
    const again = next()
    // An empty first page still counts as applied, so tab B goes on to page 2 when it is shown
    // again; with a total of 0 that page is past the end.
    expect(again.request.pageNum).toBe(2)
    await again.answer(page([], 0))
    expect(tabs.lists[1].loadMoreStatus).toBe(LOAD_MORE.nomore)
  })

  it('starts on the tab it is told to, and sends nothing for no tabs', () => {
    const { tabs, pending } = tabsOnDeferredReplies()
    tabs.setTabs([])
    expect(pending).toHaveLength(0)
    tabs.setTabs(TABS, 1)
    expect(tabs.currentIndex).toBe(1)
    // Only the starting tab is asked; tab A sends nothing until it is shown.
    expect(pending.map((request) => request.tab.name)).toEqual(['B'])
  })

  it('lets a late reply change nothing once the page is gone', async () => {
    const { tabs, next, scope } = tabsOnDeferredReplies()
    tabs.setTabs(TABS)
    const request = next()
    scope.stop()
    // The reply arrives although the scope has ended, and the rows must stay as they were.
    await request.answer(page([1], 1))
    expect(tabs.lists[0].rows).toEqual([])
  })
})

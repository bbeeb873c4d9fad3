/*
 * Checks the polling that waits for a page's child control, with a fake clock and a page whose
 * refs record counts lookups. The count matters as much as the callback, since it shows how often
 * the helper looked and that it stopped. Tests add the control, or the whole component, between
 * two ticks to play a page that mounts late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getRefs, type RefsOwner } from './refs'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

/** A page whose refs record counts how often `chart` is looked up. */
function pageWithRefs(refs: Record<string, unknown>): { page: RefsOwner; looks: () => number } {
  let looks = 0
  // Tests keep the plain record and write to it directly: the proxy reads through to it, so a
  // control added later is found, and the write itself is not counted as a look.
  const counted = new Proxy(refs, {
    get(target, key: string) {
      if (key === 'chart') looks += 1
      return target[key]
    },
  })
  return { page: { vm: { $refs: counted } }, looks: () => looks }
}

describe('getRefs', () => {
  it('hands over a control that is already there at once', () => {
    const control = { draw: vi.fn() }
    const callback = vi.fn()
    getRefs('chart', pageWithRefs({ chart: control }).page, 0, callback)
    expect(callback).toHaveBeenCalledWith(control)
  })

  // The looks fall at 0, 100, 200 and 300 ms. The control is added just after the third, so the
  // fourth look finds it.
  it('looks again every 100 ms until the control comes', () => {
    const refs: Record<string, unknown> = {}
    const { page, looks } = pageWithRefs(refs)
    const callback = vi.fn()
    getRefs('chart', page, 0, callback)
    vi.advanceTimersByTime(200)
    refs.chart = 'control'
    expect(callback).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(callback).toHaveBeenCalledWith('control')
    expect(looks()).toBe(4)
  })

  // Tries 0 to 39 look at 0 to 3900 ms. The call at 4000 ms returns before reading the record and
  // sets no further timer, so the count stays at 40 and no timer is left.
  it('stops after 40 looks without calling back', () => {
    const { page, looks } = pageWithRefs({})
    const callback = vi.fn()
    getRefs('chart', page, 0, callback)
    vi.advanceTimersByTime(10_000)
    expect(looks()).toBe(40)
    expect(callback).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  // The limit is tested before the lookup, so null comes back even though the control is there.
  it('gives up at once with null from the fortieth try on', () => {
    expect(getRefs('chart', pageWithRefs({ chart: 1 }).page, 40, vi.fn())).toBeNull()
  })

  // The component is read anew from the page on each try. That is why callers pass the page: a
  // component set after 100 ms is still found by the look at 200 ms.
  it('keeps looking while the page is not mounted yet', () => {
    const page: RefsOwner = { vm: null }
    const callback = vi.fn()
    getRefs('chart', page, 0, callback)
    vi.advanceTimersByTime(100)
    page.vm = { $refs: { chart: 'control' } }
    vi.advanceTimersByTime(100)
    expect(callback).toHaveBeenCalledWith('control')
  })
})

/*
 * Exercises the debounce and throttle helpers on a fake clock, so that waits of hundreds of
 * milliseconds pass at once and can be checked to the millisecond. Fake timers go in before a test
 * and real ones come back after it. Each debounce test makes its own debouncer, because the slot
 * it keeps would otherwise carry a timer from one test into the next. The throttle tests wrap a
 * function once and then follow the wrapper's ready flag through bursts, waits and a throwing
 * function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDebounce, throttle } from './rate-limit'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('debounce', () => {
  // The second call comes at 100 ms and restarts the 500 ms wait, so it is due at 600 ms: nothing
  // at 599, one run at 600. The first function never runs because both calls share one slot.
  it('runs only the last trailing call of a burst, whatever function it was given', () => {
    const debounce = createDebounce()
    const first = vi.fn()
    const second = vi.fn()
    debounce(first)
    vi.advanceTimersByTime(100)
    debounce(second)
    vi.advanceTimersByTime(499)
    expect(second).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
    // Debounced functions are called with no arguments, so a caller has to bind what the function
    // needs.
    expect(second).toHaveBeenCalledWith()
  })

  // Dropped calls still restart the wait. The calls at 200 and 400 ms move its end to 700 ms; if
  // only the first call counted, the slot would be free at 300 ms and the call at 400 ms would
  // run.
  it('runs the first leading call of a burst at once and nothing until a quiet wait has passed', () => {
    const debounce = createDebounce()
    const fn = vi.fn()
    debounce(fn, 300, true)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(200)
    debounce(fn, 300, true)
    vi.advanceTimersByTime(200)
    debounce(fn, 300, true)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(300)
    debounce(fn, 300, true)
    expect(fn).toHaveBeenCalledTimes(2)
  })

  // A trailing timer that has fired leaves its handle in the slot, and only a leading timer sets
  // the slot back to null. The leading call at 600 ms therefore finds the slot taken and merely
  // starts a wait; the one at 1100 ms finds it empty and runs.
  it('holds back a leading call while the slot still keeps a trailing timer, pending or fired', () => {
    const debounce = createDebounce()
    const trailing = vi.fn()
    const leading = vi.fn()
    debounce(trailing)
    vi.advanceTimersByTime(600)
    expect(trailing).toHaveBeenCalledTimes(1)
    debounce(leading, 500, true)
    expect(leading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    debounce(leading, 500, true)
    expect(leading).toHaveBeenCalledTimes(1)
  })

  // The two calls reach the two separate type checks: the leading one is made at once, the
  // trailing one inside the timer callback, which is why the clock has to advance before the
  // assertion.
  it('skips an argument that is not a function', () => {
    const debounce = createDebounce()
    expect(() => {
      debounce('not a function', 100, true)
      debounce(undefined, 100)
      vi.advanceTimersByTime(100)
    }).not.toThrow()
  })
})

describe('throttle', () => {
  // The timer starts with the call at 0 ms and is not restarted, so it fires at 500 ms with the
  // value 0; the calls at 100 and 200 ms are dropped. The name in each entry shows that the
  // receiver survives the timer.
  it("runs a trailing burst once, a wait after its first call, with that call's arguments and receiver", () => {
    const seen: unknown[] = []
    const holder = {
      name: 'holder',
      tap: throttle(function (this: { name: string }, value: number) {
        seen.push([this.name, value])
      }),
    }
    holder.tap(0)
    vi.advanceTimersByTime(100)
    holder.tap(100)
    vi.advanceTimersByTime(100)
    holder.tap(200)
    vi.advanceTimersByTime(299)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([['holder', 0]])
    holder.tap(500)
    vi.advanceTimersByTime(500)
    expect(seen).toEqual([
      ['holder', 0],
      ['holder', 500],
    ])
  })

  it('runs a leading call at once and drops calls until the wait has passed', () => {
    const fn = vi.fn()
    const tap = throttle(fn, 300, true)
    tap('a')
    tap('b')
    expect(fn.mock.calls).toEqual([['a']])
    vi.advanceTimersByTime(300)
    tap('c')
    expect(fn.mock.calls).toEqual([['a'], ['c']])
  })

  // The flag belongs to the wrapper and not to the wrapped function, so two wrappers of one
  // function do not block each other.
  it('gives each wrapper its own ready flag', () => {
    const fn = vi.fn()
    const one = throttle(fn, 500, true)
    const other = throttle(fn, 500, true)
    one(1)
    other(2)
    expect(fn.mock.calls).toEqual([[1], [2]])
  })

  // Leading mode arms its reopening timer before it calls the function, and trailing mode reopens
  // in a finally block, so a throw cannot keep either wrapper closed.
  it.each([false, true])('opens again after the function threw (leading %s)', (leading) => {
    const fn = vi.fn<() => void>(() => {
      throw new Error('boom')
    })
    const tap = throttle(fn, 100, leading)
    // A leading throw reaches the caller of the wrapper, while a trailing one comes out of the
    // timer, here through the clock's advance.
    if (leading) expect(() => tap()).toThrow('boom')
    else {
      tap()
      expect(() => vi.advanceTimersByTime(100)).toThrow('boom')
    }
    vi.advanceTimersByTime(100)
    fn.mockImplementation(() => undefined)
    tap()
    vi.advanceTimersByTime(100)
    expect(fn).toHaveBeenCalledTimes(2)
  })
})

/*
 * Drives the list scroll composable with hand-made elements and events under fake timers, so that
 * its two pauses, 100 ms for the offset and 80 ms for a load, can be stepped to the millisecond.
 * The events are passed straight to the handlers and never dispatched. Each test makes its own
 * instance in its own effect scope, with a spy standing for the load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useListScroll, type ListScrollOptions } from './list-scroll'

/** A scroll area at `scrollTop` of `scrollHeight`, 400 px high. */
function area(scrollTop: number, scrollHeight = 1000): HTMLElement {
  const element = document.createElement('div')
  // Own properties shadow the prototype's accessors, so the sizes hold without any layout.
  Object.defineProperties(element, {
    scrollTop: { value: scrollTop },
    scrollHeight: { value: scrollHeight },
    clientHeight: { value: 400 },
  })
  return element
}

function scrollOn(element: HTMLElement): Event {
  const event = new Event('scroll')
  // An event that is not being dispatched has a null currentTarget, and the handler reads the area
  // from it.
  Object.defineProperty(event, 'currentTarget', { value: element })
  return event
}

function wheelOn(element: HTMLElement, deltaY: number): WheelEvent {
  const event = new WheelEvent('wheel', { deltaY })
  Object.defineProperty(event, 'currentTarget', { value: element })
  return event
}

describe('useListScroll', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setUp(overrides: Partial<ListScrollOptions> = {}) {
    const load = vi.fn()
    const scope = effectScope()
    const scroll = scope.run(() => useListScroll({ ready: () => true, load, ...overrides }))!
    return { load, scope, scroll }
  }

  it('records the offset once the scrolling has paused for 100 ms', () => {
    const { scroll } = setUp()
    scroll.onScroll(scrollOn(area(120)))
    vi.advanceTimersByTime(60)
    scroll.onScroll(scrollOn(area(200)))
    vi.advanceTimersByTime(99)
    expect(scroll.scrollTop.value).toBe(0)
    vi.advanceTimersByTime(1)
    expect(scroll.scrollTop.value).toBe(200)
  })

  // With 400 px of 1000 in view, the end counts as reached from offset 1000 - 50 - 400 = 550, so
  // 551 loads and 100 does not.
  it.each([
    ['far from the end', 100, 0],
    ['within 50 px of the end', 551, 1],
    ['at the end', 600, 1],
  ])('loads once for a burst of scrolls %s', (_case, scrollTop, loads) => {
    const { load, scroll } = setUp()
    for (let index = 0; index < 3; index++) {
      scroll.onScroll(scrollOn(area(scrollTop)))
      vi.advanceTimersByTime(50)
    }
    // Each scroll restarted the 80 ms pause and the last was 50 ms ago, so 30 ms more completes
    // it.
    expect(load).not.toHaveBeenCalled()
    vi.advanceTimersByTime(30)
    expect(load).toHaveBeenCalledTimes(loads)
  })

  it('loads nothing while the list is not ready, after a cancel, or once its scope has ended', () => {
    let ready = false
    const { load, scope, scroll } = setUp({ ready: () => ready })
    scroll.onScroll(scrollOn(area(600)))
    vi.advanceTimersByTime(100)
    ready = true
    scroll.onScroll(scrollOn(area(600)))
    // Only the load is dropped: the scroll timer runs on and records 600.
    scroll.cancelLoad()
    vi.advanceTimersByTime(100)
    // This starts both timers, as 700 + 400 reaches the height of 1100, and the end of the scope
    // clears them.
    scroll.onScroll(scrollOn(area(700, 1100)))
    scope.stop()
    vi.advanceTimersByTime(100)
    expect(load).not.toHaveBeenCalled()
    // the offset of the scroll after the scope's end is never recorded
    expect(scroll.scrollTop.value).toBe(600)
  })

  it('takes a wheel towards the end of a list too short to scroll as reaching it', () => {
    const { load, scroll } = setUp()
    // An offset of 0 already counts as the end here, since 400 is past 300 - 50, so only the
    // upward direction holds the load back.
    scroll.onWheel(wheelOn(area(0, 300), -40))
    vi.advanceTimersByTime(100)
    expect(load).not.toHaveBeenCalled()
    scroll.onWheel(wheelOn(area(0, 300), 40))
    vi.advanceTimersByTime(100)
    expect(load).toHaveBeenCalledTimes(1)
  })
})

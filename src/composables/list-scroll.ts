import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

export interface ListScrollOptions {
  /** Whether the list takes another page now (not while one is asked, not once it is over). */
  ready: () => boolean
  /** Asks the next page; called once a burst of end-of-list events has paused. */
  load: () => void
  /** Scroll offsets are recorded after this pause, in ms. Default 100. */
  scrollDelay?: number
  /** End-of-list events collapse into one load after this pause, in ms. Default 80. */
  loadMoreDelay?: number
  /** The end counts as reached this close to the bottom, in px. Default 50. */
  endDistance?: number
}

export interface ListScroll {
  /** The area's scroll offset as last recorded: a pull-down starts only at 0. */
  scrollTop: Ref<number>
  /** The area's scroll event. */
  onScroll(event: Event): void
  /** The area's wheel event: a list shorter than its area never scrolls, so a wheel towards the end stands for reaching it. */
  onWheel(event: WheelEvent): void
  /** Drops a load that is waiting out its pause (the list is starting again). */
  cancelLoad(): void
}

/**
 * A list's own scroll area: records its offset once the scrolling pauses, and turns reaching
 * its end into one load per pause. Both timers end with the calling scope.
 */
export function useListScroll(options: ListScrollOptions): ListScroll {
  const { ready, load, scrollDelay = 100, loadMoreDelay = 80, endDistance = 50 } = options
  const scrollTop = ref(0)
  let scrollTimer: ReturnType<typeof setTimeout> | undefined
  let loadTimer: ReturnType<typeof setTimeout> | undefined

  const atEnd = (element: HTMLElement): boolean => element.scrollTop + element.clientHeight >= element.scrollHeight - endDistance

  function reachedEnd(): void {
    if (!ready()) return
    clearTimeout(loadTimer)
    loadTimer = setTimeout(load, loadMoreDelay)
  }

  function onScroll(event: Event): void {
    const element = event.currentTarget as HTMLElement
    const offset = element.scrollTop
    clearTimeout(scrollTimer)
    scrollTimer = setTimeout(() => {
      scrollTop.value = offset
    }, scrollDelay)
    if (atEnd(element)) reachedEnd()
  }

  function onWheel(event: WheelEvent): void {
    if (event.deltaY > 0 && atEnd(event.currentTarget as HTMLElement)) reachedEnd()
  }

  function cancelLoad(): void {
    clearTimeout(loadTimer)
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      clearTimeout(scrollTimer)
      clearTimeout(loadTimer)
    })

  return { scrollTop, onScroll, onWheel, cancelLoad }
}

type Timer = ReturnType<typeof setTimeout>

export type Debounce = (fn?: unknown, wait?: number, leading?: boolean) => void

/**
 * A debounce with one slot shared by every call, whatever function is passed: a call for one
 * function cancels a pending call for another. Each helper-library instance makes its own.
 */
export function createDebounce(): Debounce {
  let slot: Timer | null = null

  return function debounce(fn?: unknown, wait = 500, leading = false): void {
    if (slot !== null) clearTimeout(slot)
    if (leading) {
      const idle = slot === null
      slot = setTimeout(() => {
        slot = null
      }, wait)
      if (idle && typeof fn === 'function') fn()
      return
    }
    // The slot keeps this handle after it fires, so a leading call that follows is held back
    // until a full wait passes without calls.
    slot = setTimeout(() => {
      if (typeof fn === 'function') fn()
    }, wait)
  }
}

/**
 * A wrapper that runs `fn` at most once per `wait`: at once (leading) or `wait` after the first
 * call of a burst with that call's arguments (trailing). Calls in between are dropped.
 */
export function throttle<This, Args extends unknown[]>(
  fn: (this: This, ...args: Args) => unknown,
  wait = 500,
  leading = false,
): (this: This, ...args: Args) => void {
  let ready = true

  return function throttled(this: This, ...args: Args): void {
    if (!ready) return
    ready = false
    if (leading) {
      setTimeout(() => {
        ready = true
      }, wait)
      fn.apply(this, args)
      return
    }
    setTimeout(() => {
      // A throwing function must not leave the wrapper closed for good.
      try {
        fn.apply(this, args)
      } finally {
        ready = true
      }
    }, wait)
  }
}

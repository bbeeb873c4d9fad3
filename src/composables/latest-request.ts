import { getCurrentScope, onScopeDispose } from 'vue'

export interface LatestRequest {
  /** The signal for a new request; the one before it is aborted, so its late reply is dropped. */
  next(): AbortSignal
}

/**
 * One kind of request of which only the newest counts (a table asked again as choices change):
 * every new request aborts the one before, and the calling scope's end aborts the last, so a
 * reply for a choice since changed, or for a page since closed, is never applied.
 */
export function useLatestRequest(): LatestRequest {
  let current: AbortController | undefined
  if (getCurrentScope()) onScopeDispose(() => current?.abort())
  return {
    next() {
      current?.abort()
      current = new AbortController()
      return current.signal
    },
  }
}

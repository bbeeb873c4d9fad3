import { getCurrentScope, onScopeDispose } from 'vue'

export interface LatestRequest {
  /** The signal for a new request; the one before it is aborted, so its late reply is dropped. */
  next(): AbortSignal
}

export interface LatestRequests<K> {
  /** As `LatestRequest.next`, for the requests of one key. */
  next(key: K): AbortSignal
}

/**
 * Several kinds of request, each of which only the newest counts (each part of a screen that a
 * reload asks again): a new request of a key aborts the one before of that key, and the calling
 * scope's end aborts them all.
 */
export function useLatestRequests<K>(): LatestRequests<K> {
  const current = new Map<K, AbortController>()
  if (getCurrentScope()) onScopeDispose(() => current.forEach((controller) => controller.abort()))
  return {
    next(key) {
      current.get(key)?.abort()
      const controller = new AbortController()
      current.set(key, controller)
      return controller.signal
    },
  }
}

/**
 * One kind of request of which only the newest counts (a table asked again as choices change):
 * every new request aborts the one before, and the calling scope's end aborts the last, so a
 * reply for a choice since changed, or for a page since closed, is never applied.
 */
export function useLatestRequest(): LatestRequest {
  const requests = useLatestRequests<'only'>()
  return { next: () => requests.next('only') }
}

import { errorMessage, platformError } from '../errors'
import type { PlatformError } from '../types'

/** A fetch that gives up after `timeout` ms, and the platform's failure record for what went wrong. */
export interface Deadline {
  signal: AbortSignal
  /** The failure to report: a time-out, or the error itself. */
  failure(kind: string, error: unknown): PlatformError
  clear(): void
}

export function deadline(timeout: number): Deadline {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  return {
    signal: controller.signal,
    failure: (kind, error) => platformError(timedOut ? `${kind}:fail timeout` : `${kind}:fail ${errorMessage(error, 'network error')}`),
    clear: () => clearTimeout(timer),
  }
}

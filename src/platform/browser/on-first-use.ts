type Method = (...args: never[]) => Promise<unknown> | void

export interface OnFirstUse<T> {
  /** Stands for the service: each call loads it first (once), then hands the call on. */
  service: T
  /** Loads it ahead of use, for calls that must follow a tap closely (a file chooser, the share sheet). */
  preload(): void
}

/**
 * A rarely used service kept out of the first script. Only services whose every method answers
 * with a promise or nothing can wait for their module; a void call's failure is dropped, as
 * theirs is by the caller too.
 */
export function onFirstUse<T extends { [K in keyof T]: Method }>(load: () => Promise<T>): OnFirstUse<T> {
  let loaded: Promise<T> | undefined
  const loading = () => (loaded ??= load())
  const service = new Proxy({} as T, {
    get: (_target, name) => {
      // not a thenable, and nothing answers what is not a method's name
      if (typeof name === 'symbol' || name === 'then') return undefined
      return (...args: unknown[]) => {
        const answer = loading().then((real): unknown => Reflect.apply(real[name as keyof T], real, args))
        answer.catch(() => undefined)
        return answer
      }
    },
  })
  return { service, preload: () => void loading().catch(() => undefined) }
}

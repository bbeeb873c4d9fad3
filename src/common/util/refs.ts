const MAX_TRIES = 40
const RETRY_DELAY = 100

/** What getRefs reads of a page: the child controls its component registered by name. */
export interface RefsOwner {
  vm?: { $refs: Record<string, unknown> } | null
}

/**
 * Waits for a page's child control `name`, looking every 100 ms; gives up silently after the
 * fortieth look. Callers start with `tries` 0.
 */
export function getRefs<T = unknown>(name: string, page: RefsOwner | null | undefined, tries = 0, callback?: (control: T) => void): null | undefined {
  if (tries >= MAX_TRIES) return null
  const control = page?.vm?.$refs[name]
  if (control !== undefined && control !== null) {
    callback?.(control as T)
    return undefined
  }
  setTimeout(() => getRefs(name, page, tries + 1, callback), RETRY_DELAY)
  return undefined
}

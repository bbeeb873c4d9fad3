/** A chunk's own script and every stylesheet it needs, as addresses under the app's base. */
export interface ChunkFiles {
  readonly script: string
  readonly styles: readonly string[]
}

export type ChunkFileTable = Readonly<Record<string, ChunkFiles>>

/** The table the build wrote into a chunk; empty in the dev server and the tests, which have no chunks. */
export function readChunkFiles(json: string | null): ChunkFileTable {
  return json ? (JSON.parse(json) as ChunkFileTable) : {}
}

function addressOf(file: string, attempt: number): string {
  return `${import.meta.env.BASE_URL}${file}?retry=${attempt}`
}

// A stylesheet that failed to load may still have a sheet, an empty one or one whose rules cannot be read.
function hasRules(sheet: CSSStyleSheet | null): boolean {
  try {
    return (sheet?.cssRules.length ?? 0) > 0
  } catch {
    return false
  }
}

function isApplied(file: string): boolean {
  const path = new URL(`${import.meta.env.BASE_URL}${file}`, document.baseURI).pathname
  return Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')).some(
    (link) => new URL(link.href, document.baseURI).pathname === path && hasRules(link.sheet),
  )
}

function applyStylesheet(file: string, attempt: number): Promise<void> {
  if (isApplied(file)) return Promise.resolve()
  return new Promise((resolve, reject) => {
    const link = document.createElement('link')
    link.rel = 'stylesheet'
    link.href = addressOf(file, attempt)
    link.addEventListener('load', () => resolve())
    link.addEventListener('error', () => {
      link.remove()
      reject(new Error(`Unable to load the stylesheet ${file}`))
    })
    document.head.append(link)
  })
}

/**
 * Loads a chunk again under addresses the browser has not seen for this attempt: browsers remember
 * a failed module fetch by its address and answer every later import of it with the same failure,
 * without asking the network. Stylesheets that did arrive the first time are not fetched again.
 */
async function importAfresh<T>(files: ChunkFiles, attempt: number): Promise<T> {
  await Promise.all(files.styles.map((file) => applyStylesheet(file, attempt)))
  return (await import(/* @vite-ignore */ addressOf(files.script, attempt))) as T
}

/**
 * Fetches a chunk by its loader until that fails once, then by `importAfresh`, one new address per
 * failure. The address that worked keeps being used, since the loader's own one may still be
 * remembered as failed.
 */
export function retryingFetch(table: () => ChunkFileTable): <T>(key: string, load: () => Promise<T>) => Promise<T> {
  const failures = new Map<string, number>()
  return async <T>(key: string, load: () => Promise<T>): Promise<T> => {
    const failed = failures.get(key) ?? 0
    const files = failed > 0 ? table()[key] : undefined
    try {
      return await (files ? importAfresh<T>(files, failed) : load())
    } catch (error) {
      failures.set(key, failed + 1)
      throw error
    }
  }
}

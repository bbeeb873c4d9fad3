import type { Component } from 'vue'
import { whenIdle } from '@/platform'
import PagePlaceholder from './PagePlaceholder.vue'
import { readChunkFiles, retryingFetch, type ChunkFileTable } from './chunk-retry'

export type PageLoader = () => Promise<{ default: Component }>
type PageLoaders = Record<string, PageLoader>

// Each page is its own chunk, loaded when first opened. Only the entry page's loader ships with the
// app's first script: the loaders of all other pages are a chunk of their own, fetched once the app
// is idle after the first screen (or at once by an earlier navigation), so the first load does not
// grow with every page written.
const entryPageLoaders: PageLoaders = import.meta.glob<{ default: Component }>('/src/pages/index/index.vue')
let otherPageLoaders: Promise<PageLoaders> | undefined

// A fetch that failed is retried under a new address, which the build's tables give for each chunk.
const PAGE_LOADERS_KEY = '/src/shell/page-loaders.ts'
const entryChunkFiles = readChunkFiles(__CHUNK_FILES__)
let pageChunkFiles: ChunkFileTable = {}
const fetchChunk = retryingFetch(() => ({ ...entryChunkFiles, ...pageChunkFiles }))

function loadOtherPageLoaders(): Promise<PageLoaders> {
  otherPageLoaders ??= fetchChunk(PAGE_LOADERS_KEY, () => import('./page-loaders')).then(
    (module) => {
      pageChunkFiles = module.pageChunkFiles
      return module.pageLoaders
    },
    (error: unknown) => {
      // a failed fetch is not kept, so the page's retry fetches again
      otherPageLoaders = undefined
      throw error
    },
  )
  return otherPageLoaders
}

// Tests stand their own components, or loaders that fail, in for pages.
const overrides = new Map<string, PageLoader>()

export function overridePageLoader(path: string, loader: PageLoader | undefined): void {
  if (loader) overrides.set(path, loader)
  else overrides.delete(path)
}

export function overridePageComponent(path: string, component: Component | undefined): void {
  overridePageLoader(path, component && (() => Promise.resolve({ default: component })))
}

async function loaderFor(path: string): Promise<PageLoader | undefined> {
  const key = pageKey(path)
  return overrides.get(path) ?? entryPageLoaders[key] ?? (await loadOtherPageLoaders())[key]
}

function pageKey(path: string): string {
  return `/src${path}.vue`
}

export function isPlaceholder(component: Component): boolean {
  return component === PagePlaceholder
}

/** The page's component, or the shared placeholder while it is not written. */
export async function loadPageComponent(path: string): Promise<Component> {
  const loader = await loaderFor(path)
  if (!loader) return PagePlaceholder
  const module = await fetchChunk(pageKey(path), loader)
  // once the first screen is up, fetch the other pages' loaders, so the first tap waits for nothing
  if (entryPageLoaders[pageKey(path)]) whenIdle(() => void loadOtherPageLoaders().catch(() => undefined))
  return module.default
}

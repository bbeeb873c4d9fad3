import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
  /** Files imported as addresses (`?url`), such as a worker. */
  assets?: string[]
}
type Manifest = Record<string, ManifestChunk>

const dist = fileURLToPath(new URL('../dist/', import.meta.url))
/** The page the app opens first, and what its first load may weigh (gzip, JS and CSS). */
const ENTRY_PAGE = 'src/pages/index/index.vue'
const ENTRY_PAGE_LIMIT = 85 * 1024

function gzipSize(file: string): number {
  return gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`
}

function sizeOf(files: Iterable<string>): number {
  return [...new Set(files)].reduce((sum, file) => sum + gzipSize(file), 0)
}

function report(label: string, files: Iterable<string>): number {
  const total = sizeOf(files)
  console.log(`${kb(total).padStart(10)}  ${label}`)
  return total
}

/** A chunk's own files and those of its static imports: what loads with it. */
function staticClosure(manifest: Manifest, key: string, seen = new Set<string>()): string[] {
  if (seen.has(key)) return []
  seen.add(key)
  const chunk = manifest[key]
  return [chunk.file, ...(chunk.css ?? []), ...(chunk.imports ?? []).flatMap((next) => staticClosure(manifest, next, seen))]
}

/** Keys of a chunk and of its static imports. */
function staticKeys(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const next of manifest[key].imports ?? []) staticKeys(manifest, next, seen)
  return seen
}

/**
 * What pages fetch only when they need it (a chart library): each such chunk once, with the pages
 * that load it; what the entry (the shell and the page inside it) fetches so is listed under it.
 */
function reportLazy(manifest: Manifest, entryKey: string, initial: Set<string>): void {
  const entryKeys = staticKeys(manifest, entryKey)
  const loaders = new Map<string, string[]>()
  const loadedBy = (keys: Iterable<string>, loader: string) => {
    for (const inside of keys) {
      for (const lazy of manifest[inside].dynamicImports ?? []) {
        if (manifest[lazy].src?.startsWith('src/pages/')) continue
        const pages = loaders.get(lazy) ?? []
        if (!pages.includes(loader)) pages.push(loader)
        loaders.set(lazy, pages)
      }
    }
  }
  loadedBy(entryKeys, 'the entry')
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.src?.startsWith('src/pages/')) continue
    loadedBy(
      [...staticKeys(manifest, key)].filter((inside) => !entryKeys.has(inside)),
      chunk.src,
    )
  }
  if (loaders.size === 0) return
  console.log('loaded on demand')
  for (const [key, pages] of [...loaders].sort(([a], [b]) => a.localeCompare(b))) {
    report(
      `${manifest[key].src ?? key} (${pages.sort().join(', ')})`,
      staticClosure(manifest, key).filter((file) => !initial.has(file)),
    )
  }
}

/**
 * The first load of the page the app opens (the entry's files, and the page's own chunk with what
 * it imports when it is not inside the entry), then each page's own chunk and what pages load on
 * demand. Answers false when the first load is over its limit.
 */
function fromManifest(manifest: Manifest): boolean {
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry && key.endsWith('index.html'))
  if (!entryKey) throw new Error('No index.html entry in the build manifest')
  if (!manifest[ENTRY_PAGE] && !existsSync(fileURLToPath(new URL(`../${ENTRY_PAGE}`, import.meta.url)))) throw new Error(`No ${ENTRY_PAGE} to weigh`)
  const initial = new Set(staticClosure(manifest, entryKey))
  const entrySize = sizeOf(initial)
  // The app's entry imports the page, so it has no chunk of its own unless that import goes.
  const firstLoadSize = manifest[ENTRY_PAGE] ? sizeOf([...initial, ...staticClosure(manifest, ENTRY_PAGE)]) : entrySize
  const parts = manifest[ENTRY_PAGE] ? `entry ${kb(entrySize)} + page ${kb(firstLoadSize - entrySize)}` : 'the page inside the entry'
  console.log(`${kb(firstLoadSize).padStart(10)}  first load of ${ENTRY_PAGE}: ${parts} (limit ${kb(ENTRY_PAGE_LIMIT)})`)
  for (const [key, chunk] of Object.entries(manifest).sort(([a], [b]) => a.localeCompare(b))) {
    if (!chunk.src?.startsWith('src/pages/')) continue
    report(
      chunk.src,
      staticClosure(manifest, key).filter((file) => !initial.has(file)),
    )
  }
  reportLazy(manifest, entryKey, initial)
  reportLocalPages(manifest, entryKey, initial)
  if (firstLoadSize <= ENTRY_PAGE_LIMIT) return true
  console.error(`The first load of ${ENTRY_PAGE} is ${kb(firstLoadSize)} gzip, over its limit of ${kb(ENTRY_PAGE_LIMIT)}`)
  return false
}

/** The local pages built as entries of their own: what each loads beyond the app's first load, and the files it fetches by address. */
function reportLocalPages(manifest: Manifest, entryKey: string, initial: Set<string>): void {
  const pages = Object.entries(manifest).filter(([key, chunk]) => chunk.isEntry && key !== entryKey && key.endsWith('.html'))
  if (pages.length === 0) return
  console.log('local pages (entries of their own)')
  for (const [key, chunk] of pages.sort(([a], [b]) => a.localeCompare(b))) {
    report(
      `${key}: its own JS and CSS`,
      staticClosure(manifest, key).filter((file) => !initial.has(file)),
    )
    for (const asset of chunk.assets ?? []) report(`${key}: ${asset.replace(/^assets\//, '')}`, [asset])
  }
}

/** Without a manifest only the entry page's tags say what loads first; every other chunk is listed on its own. */
function fromHtml(): void {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const initial = new Set([...html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((match) => match[1]))
  report('entry page: initial JS and CSS', initial)
  const assets = readdirSync(join(dist, 'assets'))
    .map((name) => `assets/${name}`)
    .filter((file) => /\.(js|css)$/.test(file) && !initial.has(file))
    .sort()
  for (const file of assets) report(file, [file])
}

if (!existsSync(join(dist, 'index.html'))) {
  console.error('No build in dist/: run npm run build first')
  process.exit(1)
}
console.log('gzip size')
const manifestFile = join(dist, '.vite', 'manifest.json')
if (existsSync(manifestFile)) {
  if (!fromManifest(JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest)) process.exit(1)
} else {
  fromHtml()
}

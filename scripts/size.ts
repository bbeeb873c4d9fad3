import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

const dist = fileURLToPath(new URL('../dist/', import.meta.url))

function gzipSize(file: string): number {
  return gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} kB`
}

function report(label: string, files: Iterable<string>): number {
  const total = [...new Set(files)].reduce((sum, file) => sum + gzipSize(file), 0)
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

function fromManifest(manifest: Manifest): void {
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry && key.endsWith('index.html'))
  if (!entryKey) throw new Error('No index.html entry in the build manifest')
  const initial = new Set(staticClosure(manifest, entryKey))
  report('entry page: initial JS and CSS', initial)
  for (const [key, chunk] of Object.entries(manifest).sort(([a], [b]) => a.localeCompare(b))) {
    if (!chunk.src?.startsWith('src/pages/')) continue
    report(
      chunk.src,
      staticClosure(manifest, key).filter((file) => !initial.has(file)),
    )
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
if (existsSync(manifestFile)) fromManifest(JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest)
else fromHtml()

import type { HtmlTagDescriptor, Plugin } from 'vite'

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

function isChunk(item: unknown): item is BuiltChunk {
  return typeof item === 'object' && item !== null && (item as { type?: unknown }).type === 'chunk'
}

/** A chunk's file and those of its static imports. */
function closure(bundle: Record<string, unknown>, fileName: string, seen = new Set<string>()): Set<string> {
  const chunk = bundle[fileName]
  if (seen.has(fileName) || !isChunk(chunk)) return seen
  seen.add(fileName)
  for (const next of chunk.imports) closure(bundle, next, seen)
  return seen
}

/** The tags that fetch `pageFile`'s chunk, what it imports and its styles, beyond what the entry loads. */
export function entryPageTags(bundle: Record<string, unknown>, pageFile: string, base: string): HtmlTagDescriptor[] {
  const chunks = Object.values(bundle).filter(isChunk)
  const page = chunks.find((chunk) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(`/${pageFile}`))
  if (!page) throw new Error(`the entry page ${pageFile} is not a chunk of the build`)
  const loadedByEntry = new Set<string>()
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) closure(bundle, entry.fileName, loadedByEntry)
  const tags: HtmlTagDescriptor[] = []
  for (const file of closure(bundle, page.fileName)) {
    if (loadedByEntry.has(file)) continue
    tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' })
    for (const sheet of (bundle[file] as BuiltChunk).viteMetadata?.importedCss ?? []) {
      tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${sheet}` }, injectTo: 'head' })
    }
  }
  return tags
}

/**
 * The page the app opens first is its own chunk, which the entry would ask for only once it
 * runs. Its script and styles are preloaded, so they arrive with the entry instead of after it,
 * without holding up the launch screen's first paint.
 */
export function preloadEntryPage(pageFile: string): Plugin {
  let base = '/'
  return {
    name: 'preload-entry-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => (context.bundle ? entryPageTags(context.bundle as Record<string, unknown>, pageFile, base) : []),
    },
  }
}

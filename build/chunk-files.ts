import { relative } from 'node:path'
import type { OutputAsset, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'

type Bundle = Readonly<Record<string, OutputChunk | OutputAsset>>

/** What a module writes where it wants the files of the chunks it imports on demand. */
const PLACEHOLDER = '__CHUNK_FILES__'
const UNFILLED = /(["'`])__CHUNK_FILES__\1/g

/** A chunk's own script and every stylesheet it needs, as addresses under the build's base. */
export interface ChunkFiles {
  script: string
  styles: string[]
}

/** A chunk's stylesheets and those of the chunks it imports, imported ones first, each once. */
export function stylesOf(chunk: OutputChunk, bundle: Bundle, seen = new Set<string>()): string[] {
  if (seen.has(chunk.fileName)) return []
  seen.add(chunk.fileName)
  const imported = chunk.imports.flatMap((file) => {
    const dependency = bundle[file]
    return dependency?.type === 'chunk' ? stylesOf(dependency, bundle, seen) : []
  })
  return [...new Set([...imported, ...(chunk.viteMetadata?.importedCss ?? [])])]
}

/**
 * The files of each chunk that the given modules import on demand, keyed as `import.meta.glob`
 * keys its modules ("/src/pages/index/notice.vue"). A module that starts no chunk of its own (one
 * bundled into the importer's chunk) is left out: it needs no fetch.
 */
export function chunkFilesFor(
  importers: readonly string[],
  dynamicImportsOf: (id: string) => readonly string[],
  bundle: Bundle,
  root: string,
): Record<string, ChunkFiles> {
  const chunkByModule = new Map<string, OutputChunk>()
  for (const output of Object.values(bundle)) {
    if (output.type === 'chunk' && output.facadeModuleId) chunkByModule.set(output.facadeModuleId, output)
  }
  const table: Record<string, ChunkFiles> = {}
  for (const importer of importers) {
    for (const id of dynamicImportsOf(importer)) {
      const chunk = chunkByModule.get(id)
      if (!chunk) continue
      const key = `/${relative(root, id).split('\\').join('/')}`
      table[key] = { script: chunk.fileName, styles: stylesOf(chunk, bundle) }
    }
  }
  return table
}

/**
 * Browsers remember a failed module fetch by its address and hand the failure back to every later
 * import of it without asking the network again, so a retry must import the chunk under an address
 * of its own. For that the running app needs the files of the chunks it loads on demand, which
 * only exist once the bundle is named: each module that names `__CHUNK_FILES__` gets, as JSON
 * text, the files of the chunks it imports on demand (null in the dev server and the tests).
 * The table is written after the chunks are named, yet their names stay true to their content:
 * a chunk that imports others already names their files, which is all the table adds.
 */
export function chunkFiles(): Plugin {
  const importers = new Set<string>()
  let building = false
  let root = process.cwd()
  return {
    name: 'chunk-files',
    config(_config, { command }) {
      building = command === 'build'
      return building ? undefined : { define: { [PLACEHOLDER]: 'null' } }
    },
    configResolved(config) {
      root = config.root
    },
    transform(code, id) {
      if (!building || !code.includes(PLACEHOLDER)) return undefined
      importers.add(id)
      return { code: code.replaceAll(PLACEHOLDER, JSON.stringify(PLACEHOLDER)), map: null }
    },
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk' || output.code.search(UNFILLED) === -1) continue
        const own = output.moduleIds.filter((id) => importers.has(id))
        const table = chunkFilesFor(own, (id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? [], bundle, root)
        output.code = output.code.replace(UNFILLED, JSON.stringify(JSON.stringify(table)))
      }
    },
  }
}

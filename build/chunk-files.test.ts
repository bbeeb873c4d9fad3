/*
 * Checks how `chunkFilesFor` turns a hand-made bundle into a table of scripts and stylesheets. Two
 * helpers build just enough of a bundle for it, and the table is computed once while the suite is
 * collected, so both cases read the same result: one looks at its contents, the other at which
 * keys it has.
 */
import type { OutputChunk } from 'rolldown'
import { describe, expect, it } from 'vitest'
import { chunkFilesFor } from './chunk-files'

/**
 * Without a facade the chunk gets a null `facadeModuleId`, so no module id leads to it and it
 * counts only through the `imports` of others.
 */
function chunk(fileName: string, fields: { facade?: string; imports?: string[]; css?: string[] } = {}): OutputChunk {
  return {
    type: 'chunk',
    fileName,
    facadeModuleId: fields.facade ?? null,
    imports: fields.imports ?? [],
    moduleIds: fields.facade ? [fields.facade] : [],
    viteMetadata: { importedCss: new Set(fields.css ?? []), importedAssets: new Set() },
  } as unknown as OutputChunk
}

/**
 * Keyed by file name because `stylesOf` looks up each entry of `imports` that way.
 */
function bundleOf(...chunks: OutputChunk[]): Record<string, OutputChunk> {
  return Object.fromEntries(chunks.map((output) => [output.fileName, output]))
}

describe('the files of the chunks a module imports on demand', () => {
  const root = '/app'
  const bundle = bundleOf(
    chunk('assets/app.js', { facade: '/app/index.html', css: ['assets/app.css'] }),
    chunk('assets/shared.js', { imports: ['assets/app.js'], css: ['assets/shared.css'] }),
    chunk('assets/notice.js', { facade: '/app/src/pages/index/notice.vue', imports: ['assets/shared.js', 'assets/app.js'], css: ['assets/notice.css'] }),
    chunk('assets/plain.js', { facade: '/app/src/pages/plain.vue', imports: ['assets/app.js'] }),
  )
  // The third id is the facade of no chunk in the bundle, so it must yield no key.
  const dynamicImports: Record<string, string[]> = {
    '/app/src/shell/page-loaders.ts': ['/app/src/pages/index/notice.vue', '/app/src/pages/plain.vue', '/app/src/pages/index/index.vue'],
  }
  const table = chunkFilesFor(['/app/src/shell/page-loaders.ts'], (id) => dynamicImports[id] ?? [], bundle, root)

  it('keys each chunk as the glob keys its module, with its script and every stylesheet it needs, imported ones first, each once', () => {
    // `notice.js` imports `shared.js` first, which imports `app.js`: that gives app.css, then
    // shared.css, then its own. The second mention of `app.js` adds nothing, as it has been seen.
    expect(table['/src/pages/index/notice.vue']).toEqual({
      script: 'assets/notice.js',
      styles: ['assets/app.css', 'assets/shared.css', 'assets/notice.css'],
    })
    expect(table['/src/pages/plain.vue']).toEqual({ script: 'assets/plain.js', styles: ['assets/app.css'] })
  })

  it('leaves out a module bundled into another chunk, which needs no fetch of its own', () => {
    expect(Object.keys(table)).toEqual(['/src/pages/index/notice.vue', '/src/pages/plain.vue'])
  })
})

/*
 * Checks which link tags `entryPageTags` makes for a page, using a hand-made bundle in which the
 * entry and the page share one import. The bundle holds only the fields that the function reads,
 * and both cases use it unchanged.
 */
import { describe, expect, it } from 'vitest'
import { entryPageTags } from './preload-entry-page'

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], css: string[] = [], isEntry = false) => ({
  type: 'chunk',
  fileName,
  isEntry,
  facadeModuleId,
  imports,
  viteMetadata: { importedCss: new Set(css) },
})

const bundle = Object.fromEntries(
  [
    chunk('assets/main.js', '/app/index.html', ['assets/vendor.js'], ['assets/main.css'], true),
    chunk('assets/vendor.js', null),
    chunk('assets/home.js', '/app/src/pages/index/index.vue', ['assets/vendor.js', 'assets/shared.js'], ['assets/home.css']),
    chunk('assets/shared.js', null, [], ['assets/shared.css']),
    chunk('assets/notice.js', '/app/src/pages/index/notice.vue', ['assets/shared.js']),
  ].map((item) => [item.fileName, item]),
)

describe('preloading the entry page', () => {
  it("links the page's chunk, what it imports beyond the entry's, and their styles", () => {
    const tags = entryPageTags(bundle, 'src/pages/index/index.vue', '/base/')
    // `vendor.js` is absent because the entry loads it too, and `notice.js` because the page does
    // not import it. The page's own chunk comes first, and each script is followed directly by its
    // styles.
    expect(tags.map((tag) => [tag.attrs?.rel, tag.attrs?.as, tag.attrs?.href])).toEqual([
      ['modulepreload', undefined, '/base/assets/home.js'],
      ['preload', 'style', '/base/assets/home.css'],
      ['modulepreload', undefined, '/base/assets/shared.js'],
      ['preload', 'style', '/base/assets/shared.css'],
    ])
  })

  it('stops the build when the page is no chunk of it', () => {
    // The error must name the page that was asked for.
    expect(() => entryPageTags(bundle, 'src/pages/index/missing.vue', '/')).toThrow('src/pages/index/missing.vue')
  })
})

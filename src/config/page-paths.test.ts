// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { findPage, pages } from './pages'

const src = fileURLToPath(new URL('..', import.meta.url))

/** Shipped modules only: tests name paths outside the table on purpose. */
function shippedSources(): string[] {
  return readdirSync(src, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(ts|vue)$/.test(file) && !file.endsWith('.test.ts'))
    .map((file) => join(src, file))
}

// A quote or back-quote, then a page path up to where a query, a quote or an interpolation starts.
const PAGE_LITERAL = /['"`](\/pages\/[\w\-/]+)/g

describe('page path literals', () => {
  it('name only pages of the table', () => {
    const unknown: string[] = []
    let seen = 0
    for (const file of shippedSources()) {
      for (const [, path] of readFileSync(file, 'utf8').matchAll(PAGE_LITERAL)) {
        seen++
        if (!findPage(path)) unknown.push(`${relative(src, file)}: ${path}`)
      }
    }
    expect(seen).toBeGreaterThan(84)
    expect(unknown).toEqual([])
  })
})

describe('the page table', () => {
  // the table registers the share demo only: no screen opens it, and it shows the shared placeholder
  it('has a written page for every path but the share demo', () => {
    expect(pages.map((page) => page.path).filter((path) => !existsSync(join(src, `${path}.vue`)))).toEqual(['/pages/mine/shareDemo'])
  })
})

// @vitest-environment node
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { KitResolver, kitFolder } from './kit-resolver'

const resolver = KitResolver()
/**
 * A `ComponentResolver` may be a bare function or an object with `resolve`; the check lets the
 * type checker accept the call for either form.
 */
const resolve = (name: string) => (typeof resolver === 'function' ? resolver(name) : resolver.resolve(name))

const kitRoom = fileURLToPath(new URL('../src/kit/', import.meta.url))
/**
 * Read from disk while the tests are collected, so a new kit folder gets its own case without a
 * change here.
 */
const folders = readdirSync(kitRoom, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)

// The modules the resolver may hand out, found the way the build finds them.
const modules = import.meta.glob(['/src/kit/*/index.vue', '/src/kit/*/index.ts'])

function pascal(folder: string): string {
  // Turns "page-frame" into "PageFrame": the matches are "p" at the start and "-f", and each is
  // replaced by its letter alone, in upper case.
  return folder.replace(/(^|-)(\w)/g, (_, _dash: string, letter: string) => letter.toUpperCase())
}

describe('the kit resolver', () => {
  it.each([
    ['PageFrame', 'page-frame'],
    ['page-frame', 'page-frame'],
    ['RichTextView', 'rich-text-view'],
    ['TabSwitcher', 'tab-switcher'],
  ])('reads %s as the folder %s', (name, folder) => {
    expect(kitFolder(name)).toBe(folder)
  })

  it.each(folders)('gives the module of %s by both of its tag names', async (folder) => {
    const byPascal = await resolve(pascal(folder))
    expect(await resolve(folder)).toEqual(byPascal)
    expect(byPascal).toMatchObject({ name: 'default' })
    const from = (byPascal as { from: string }).from
    // Glob keys are file paths, while a control in an index.ts is imported by its folder. So
    // "@/kit/x/index.vue" only changes its prefix, and "@/kit/x" becomes "/src/kit/x/index.ts".
    const file = from.endsWith('.vue') ? from.replace('@/', '/src/') : `${from.replace('@/', '/src/')}/index.ts`
    expect(Object.keys(modules)).toContain(file)
  })

  it.each(['VanButton', 'FormChecker', 'Sanitize', 'RouterView', 'GuiAHeader'])('leaves %s to the other resolvers', async (name) => {
    expect(await resolve(name)).toBeUndefined()
  })
})

// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { WidgetResolver, widgetsByTag } from './widget-resolver'

const resolver = WidgetResolver()
/**
 * Accepts both forms that a `ComponentResolver` may take, a function or an object.
 */
const resolve = (name: string) => (typeof resolver === 'function' ? resolver(name) : resolver.resolve(name))

// Read as text: importing every widget would make the test as slow as the widgets' own.
const sources = import.meta.glob<string>('/src/widgets/*/index.ts', { query: '?raw', import: 'default', eager: true })

describe('the widget resolver', () => {
  it.each(Object.entries(widgetsByTag))('gives %s by both of its tag names, from a module that exports it', async (tag, target) => {
    expect(await resolve(tag)).toEqual(target)
    expect(await resolve(target.name)).toEqual(target)
    // Maps "@/widgets/loading-marks" to the glob key "/src/widgets/loading-marks/index.ts".
    const source = sources[`${target.from.replace('@/', '/src/')}/index.ts`]
    // Accepts a direct `export const` or a name inside export braces; the word boundaries keep
    // Loading1 from matching a longer name such as Loading10.
    expect(source).toMatch(new RegExp(`export (const ${target.name}\\b|\\{[^}]*\\b${target.name}\\b)`))
  })

  // Loading4 has neighbours in the table but no entry, so this shows that a near match does not
  // count.
  it.each(['PageFrame', 'VanButton', 'HomeMenuItem', 'Loading4'])('leaves %s to the other resolvers', async (name) => {
    expect(await resolve(name)).toBeUndefined()
  })
})

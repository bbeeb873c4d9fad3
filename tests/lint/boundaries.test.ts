// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The table below gives paths relative to the repository root, such as `src/main.ts`, so ESLint
 * needs this directory, two levels above tests/lint, as its `cwd` to resolve them.
 */
const root = fileURLToPath(new URL('../..', import.meta.url))
const fixture = readFileSync(new URL('./boundaries.fixture.ts', import.meta.url), 'utf8')

// The module each line of the fixture imports, by line number (ESLint counts from 1).
const importedAt = new Map(
  fixture.split('\n').flatMap((line, index) => {
    // Only the first single-quoted `from` on a line is recorded, so each fixture import needs a
    // line to itself.
    const match = /from '([^']+)'/.exec(line)
    return match ? [[index + 1, match[1]] as const] : []
  }),
)

const eslint = new ESLint({ cwd: root })

/**
 * Lints the same fixture text under a different `filePath` each time, so a change in the result
 * comes from the config that applies to that path.
 */
async function refusedIn(filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(fixture, { filePath })
  // Reports from other rules are dropped. A report on a line without a recorded import stays as
  // `line N`, so it fails the comparison instead of vanishing.
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => importedAt.get(message.line) ?? `line ${message.line}`)
    .sort()
}

const DEEP = ['@/shell/stack', '@/shell/testing', '@/platform/browser']
const UPPER = ['@/pages/index/index.vue', '@/widgets/gui-a-header', '@/composables/paged-list', '@/common/util']
const APP = ['@/app/start']
/**
 * Matches whole specifiers: for a page test, the four entries of DEEP and APP lose two, leaving
 * `@/shell/stack` and `@/app/start`.
 */
const without = (list: string[], ...allowed: string[]) => list.filter((item) => !allowed.includes(item))

// The first lint builds ESLint's whole config, which takes seconds when the suite loads every core
describe('import boundaries', { timeout: 30_000 }, () => {
  // Each third column is the complete refused list: a missing entry fails as surely as an extra
  // one, and `[]` means nothing is refused.
  it.each([
    ['a page', 'src/pages/index/probe.ts', [...DEEP, ...APP]],
    ['a page test', 'src/pages/index/probe.test.ts', without([...DEEP, ...APP], '@/shell/testing', '@/platform/browser')],
    ['a file elsewhere in src', 'src/styles/probe.ts', [...DEEP, ...APP]],
    ['a widget', 'src/widgets/probe/probe.ts', [...DEEP, ...APP, '@/pages/index/index.vue']],
    ['a composable', 'src/composables/probe.ts', [...DEEP, ...APP, '@/pages/index/index.vue']],
    ['a common service', 'src/common/probe.ts', [...DEEP, ...APP, '@/pages/index/index.vue', '@/widgets/gui-a-header', '@/composables/paged-list']],
    ['a contract', 'src/contract/probe.ts', [...DEEP, ...APP, '@/pages/index/index.vue', '@/widgets/gui-a-header', '@/composables/paged-list']],
    ['the app', 'src/app/probe.ts', DEEP],
    ['start-up', 'src/main.ts', ['@/shell/testing']],
    ['the harness', 'tests/harness/probe.ts', []],
    ['the kit', 'src/kit/probe/probe.ts', [...DEEP, ...APP, ...UPPER]],
    ['a kit test', 'src/kit/probe/probe.test.ts', without([...DEEP, ...APP, ...UPPER], '@/shell/testing', '@/platform/browser')],
    ['the store', 'src/store/probe.ts', [...DEEP, ...APP, ...UPPER]],
    ['the shell', 'src/shell/probe.ts', ['@/platform/browser', ...APP, ...UPPER, '@/kit', '@/store']],
    ['the page table', 'src/config/probe.ts', ['@/shell', '@/shell/stack', '@/shell/testing', ...APP, ...UPPER, '@/kit', '@/store']],
    ['the platform', 'src/platform/probe.ts', ['@/shell', '@/shell/stack', '@/shell/testing', ...APP, ...UPPER, '@/kit', '@/store']],
  ])('%s (%s) is refused exactly the imports that cross its boundaries', async (_room, filePath, refused) => {
    // The copy matters because `sort` works in place and the app's row passes the shared DEEP
    // array itself.
    expect(await refusedIn(filePath)).toEqual([...refused].sort())
  })

  it('leaves the fixture out of the normal lint', async () => {
    expect(await eslint.isPathIgnored(fileURLToPath(new URL('./boundaries.fixture.ts', import.meta.url)))).toBe(true)
  })
})

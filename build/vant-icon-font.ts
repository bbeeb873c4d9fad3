import { createHash } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

const ICON_CSS = /vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_FACE = /@font-face\{[^}]*\}/
const ICON_GLYPH = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g
const WHOLE_FONT = fileURLToPath(new URL('../public/static/fonts/vant-icon.woff2', import.meta.url))
/** The icons Home's first screen draws: the search bar's, the ticker's arrow, the groups' fold arrows. */
const HOME_FIRST_SCREEN = ['search', 'arrow', 'arrow-up', 'arrow-down']
const FACE = 'font-weight:400;font-family:vant-icon;font-style:normal;font-display:swap;'

/** Each icon's code point by its name, as Vant's icon stylesheet gives them. */
export function iconCodePoints(css: string): Map<string, number> {
  return new Map(Array.from(css.matchAll(ICON_GLYPH), ([, name, hex]) => [name, parseInt(hex, 16)]))
}

/** A CSS `unicode-range` of the code points, runs of neighbours as one range. */
export function unicodeRange(points: Iterable<number>): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b)
  const ranges: string[] = []
  const hex = (point: number) => point.toString(16).toUpperCase()
  for (let start = 0; start < sorted.length;) {
    let end = start
    while (end + 1 < sorted.length && sorted[end + 1] === sorted[end] + 1) end++
    ranges.push(sorted[start] === sorted[end] ? `U+${hex(sorted[start])}` : `U+${hex(sorted[start])}-${hex(sorted[end])}`)
    start = end + 1
  }
  return ranges.join(',')
}

export interface IconFontPart {
  fileName: string
  font: Buffer
  range: string
}

/**
 * Vant's icon font cut in two that share no glyph: the icons of the first screen, and all the
 * others. Each part's face names its own code points, so a browser fetches the second file only
 * when a page draws one of its icons, and no icon is ever missing.
 */
export async function splitIconFont(whole: Buffer, css: string, firstScreen: readonly string[]): Promise<IconFontPart[]> {
  const points = iconCodePoints(css)
  const unknown = firstScreen.filter((name) => !points.has(name))
  if (unknown.length) throw new Error(`no Vant icon named ${unknown.join(', ')}`)
  const first = new Set(firstScreen.map((name) => points.get(name) as number))
  const rest = new Set([...points.values()].filter((point) => !first.has(point)))
  return Promise.all(
    [
      ['first', first],
      ['rest', rest],
    ].map(async ([part, set]) => {
      const font = await subsetFont(whole, String.fromCodePoint(...(set as Set<number>)), { targetFormat: 'woff2' })
      const hash = createHash('sha256').update(font).digest('hex').slice(0, 8)
      return { fileName: `static/fonts/vant-icon-${part as string}-${hash}.woff2`, font, range: unicodeRange(set as Set<number>) }
    }),
  )
}

/**
 * Vant's icon stylesheet falls back to a remote font; point it at our own copy instead: the
 * whole font while developing, and in a build the two parts of `splitIconFont`.
 */
export function vantIconFont({ firstScreen = HOME_FIRST_SCREEN }: { firstScreen?: readonly string[] } = {}): Plugin {
  let parts: IconFontPart[] | undefined
  let base = '/'
  let building = false
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      base = config.base
      building = config.command === 'build'
    },
    async buildStart() {
      if (!building) return
      const css = await readFile(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
      parts = await splitIconFont(await readFile(WHOLE_FONT), css, firstScreen)
      for (const part of parts) this.emitFile({ type: 'asset', fileName: part.fileName, source: part.font })
    },
    transform(code, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return null
      const faces = parts
        ? parts.map((part) => `@font-face{${FACE}src:url("${base}${part.fileName}") format("woff2");unicode-range:${part.range}}`).join('')
        : `@font-face{${FACE}src:url("${base}static/fonts/vant-icon.woff2") format("woff2")}`
      return { code: code.replace(FONT_FACE, faces), map: null }
    },
  }
}

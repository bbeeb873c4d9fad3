// @vitest-environment node
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { iconCodePoints, splitIconFont, unicodeRange } from './vant-icon-font'

/**
 * The stylesheet of the installed package, so the cases follow the icon names and code points that
 * Vant really has.
 */
const css = readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
const whole = readFileSync(new URL('../public/static/fonts/vant-icon.woff2', import.meta.url))

/** The code points a unicode-range names. */
function rangePoints(range: string): number[] {
  // The inverse of `unicodeRange`: "U+E65E-E660" gives three points, and an item without a dash,
  // such as "U+E710", ends where it starts.
  return range.split(',').flatMap((item) => {
    const [from, to = from] = item.replace('U+', '').split('-')
    const points: number[] = []
    for (let point = parseInt(from, 16); point <= parseInt(to, 16); point++) points.push(point)
    return points
  })
}

describe("Vant's icon font in two parts", () => {
  // The last row covers a duplicate, unsorted input and hexadecimal output: 1, 2 and 3 join into
  // one run, and 9 to 10 is written 9-A.
  it.each([
    [[0xe710], 'U+E710'],
    [[0xe65f, 0xe65e, 0xe660, 0xe710], 'U+E65E-E660,U+E710'],
    [[3, 1, 2, 2, 9, 10], 'U+1-3,U+9-A'],
  ])('writes %j as the range %s', (points, range) => {
    expect(unicodeRange(points)).toBe(range)
  })

  it('cuts it into a small first part and the rest, which between them cover every icon once', async () => {
    const parts = await splitIconFont(whole, css, ['search', 'arrow'])
    const [first, rest] = parts.map((part) => rangePoints(part.range))
    const all = [...iconCodePoints(css).values()]
    expect(first.sort()).toEqual([0xe660, 0xe710])
    // Icon names may share a code point, so the expected side is reduced to distinct ones. The two
    // parts are not, so a point present in both would fail here. The default sort compares as
    // text, which does no harm since both sides use it.
    expect([...first, ...rest].sort()).toEqual([...new Set(all)].sort())
    expect(parts[0].fileName).toMatch(/^static\/fonts\/vant-icon-first-[0-9a-f]{8}\.woff2$/)
    expect(parts[0].font.length).toBeLessThan(whole.length / 5)
    expect(parts[1].font.length).toBeLessThan(whole.length)
  })

  it('stops the build on an icon Vant does not have', async () => {
    // The message names only the misspelt icon, not the valid one beside it.
    await expect(splitIconFont(whole, css, ['search', 'serach'])).rejects.toThrow('no Vant icon named serach')
  })
})

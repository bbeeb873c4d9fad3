/*
 * Parses the real style sheet in the test document and checks two of its rules: the column
 * default, by matching its selector against sample elements, and the article font list.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'

// Read from disk: the test run does not process style sheets, so an import would be empty.
const css = readFileSync(resolve(process.cwd(), 'src/styles/native-page.css'), 'utf8')

function styleRules(): CSSStyleRule[] {
  const style = document.createElement('style')
  // `sheet` is null until the element is in the document, so it is attached before the rules are
  // read. The filter keeps plain style rules, as others, such as font faces, have no
  // `selectorText` to search.
  style.textContent = css
  document.head.append(style)
  return [...style.sheet!.cssRules].filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule)
}

describe('natively rendered page styles', () => {
  let columnDefault: CSSStyleRule
  let articleFont: CSSStyleRule

  beforeAll(() => {
    const rules = styleRules()
    // Rules are found by the shape of their selector, first match in sheet order, so an earlier
    // rule containing `:not(` would be picked instead.
    columnDefault = rules.find((rule) => rule.selectorText.includes(':not('))!
    articleFont = rules.find((rule) => rule.selectorText.endsWith('.article-content'))!
    document.body.innerHTML = `
      <div class="native-page">
        <div id="box"><span id="flex-span" class="flex-ac">a</span><span id="text">b</span></div>
        <div id="body" class="article-content"><div id="rich" class="rich-text-view"><div id="html-div">c</div></div></div>
        <div id="related" class="rich-text-view">d</div>
      </div>
      <div id="elsewhere"></div>`
  })

  it.each([
    ['the page root', '.native-page', true],
    ['a box of the page', '#box', true],
    ['an element carrying a flex class', '#flex-span', true],
    ['a plain text element', '#text', false],
    ['the article body', '#body', false],
    ['the box the HTML is rendered into', '#rich', false],
    ['an element of the rendered HTML', '#html-div', false],
    ['another rendered HTML box', '#related', false],
    ['a box of another page', '#elsewhere', false],
  ])('lays out the children of %s in a column by default: %s', (_case, selector, column) => {
    // The rule must both set a column and select the element. `#flex-span` and `#text` are both
    // spans in `#box`, yet only the one with a flex class matches.
    expect(columnDefault.style.flexDirection).toBe('column')
    expect(document.querySelector(selector)!.matches(columnDefault.selectorText)).toBe(column)
  })

  it('falls back to the system sans-serif font without the article font file', () => {
    // Order matters, since a browser takes the first family it can use.
    expect(articleFont.style.fontFamily.split(',').map((family) => family.trim())).toEqual([
      'AlibabaPuHuiTi',
      '-apple-system',
      'BlinkMacSystemFont',
      '"Segoe UI"',
      'Roboto',
      '"Helvetica Neue"',
      'Arial',
      'sans-serif',
    ])
  })
})

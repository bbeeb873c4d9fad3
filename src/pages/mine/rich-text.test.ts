/*
 * Runs formatRichText over small pieces of HTML and compares the exact output, blanks included.
 * The cases cover what is rewritten as well as what the patterns leave untouched.
 */
import { describe, expect, it } from 'vitest'
import { formatRichText } from './rich-text'

/**
 * Has to equal, character for character, the style that formatRichText puts at the start of an
 * image tag.
 */
const FIXED = 'style="max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;"'

describe('about text fitting', () => {
  it.each([
    ['a picture keeps only its other attributes', '<img style="border:1px" width="500" height=\'300\' src="/a.png">', `<img ${FIXED}    src="/a.png">`],
    ['upper-case tags and attributes', '<IMG WIDTH="5" SRC="/b.png">', `<img ${FIXED}  SRC="/b.png">`],
    ['empty quoted values stay', '<img width="" src="/c.png">', `<img ${FIXED} width="" src="/c.png">`],
    ['a paragraph keeps its colour, its width becomes a maximum', '<p style="width:500px;color:red">x</p>', '<p style="max-width:100%;color:red">x</p>'],
    ['a width without its ";" stays', '<p style="color:red;width:500px">x</p>', '<p style="color:red;width:500px">x</p>'],
    ['a single-quoted style is left alone', "<p style='width:5px;'>x</p>", "<p style='width:5px;'>x</p>"],
    ['self-closing breaks go, with or without a blank', 'a<br/>b<br />c<BR class="x"/>d<br>e', 'abcd<br>e'],
    ['text without markup is unchanged', '关于我们', '关于我们'],
  ])('%s', (_case, html, fitted) => {
    // Removed attributes leave their blanks behind: dropping style, width and height in the first
    // case puts four blanks before src.
    expect(formatRichText(html)).toBe(fitted)
  })
})

/*
 * Runs a page head of five links through `holdBackStylesheets` and compares the result line by
 * line, so a link that should stay as it is fails the test as surely as one that should change.
 */
import { describe, expect, it } from 'vitest'
import { holdBackStylesheets } from './launch-screen-first'

describe('holding back the stylesheets from the first paint', () => {
  it('turns each stylesheet link into a marked preload and leaves the other links alone', () => {
    const html = [
      '<link rel="icon" href="/static/logo.png" />',
      '<link rel="stylesheet" crossorigin href="/assets/app-1.css">',
      '<link rel="modulepreload" crossorigin href="/assets/index-2.js">',
      '<link rel="preload" as="style" crossorigin href="/assets/index-3.css">',
      '<link rel="stylesheet" href="/assets/more-4.css">',
    ].join('\n')
    // Whatever follows `rel="stylesheet"` is carried over behind the marker, with or without
    // `crossorigin`. The link that was a preload already stays unmarked.
    expect(holdBackStylesheets(html).split('\n')).toEqual([
      '<link rel="icon" href="/static/logo.png" />',
      '<link rel="preload" as="style" data-app-style crossorigin href="/assets/app-1.css">',
      '<link rel="modulepreload" crossorigin href="/assets/index-2.js">',
      '<link rel="preload" as="style" crossorigin href="/assets/index-3.css">',
      '<link rel="preload" as="style" data-app-style href="/assets/more-4.css">',
    ])
  })
})

/*
 * Runs the shared payload table through sanitizeHtml and checks the address rule behind it
 * separately.
 */
import { describe, expect, it } from 'vitest'
import { SANITIZE_PAYLOADS } from './payloads'
import { isAllowedAddress, sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each(SANITIZE_PAYLOADS)('$name', ({ html, absent, present }) => {
    // Both sides are lower-cased, so a mixed-case spelling can't slip past an absent text.
    const clean = sanitizeHtml(html).toLowerCase()
    for (const text of absent) expect(clean).not.toContain(text.toLowerCase())
    for (const text of present) expect(clean).toContain(text.toLowerCase())
  })

  it.each([undefined, null, 42, { html: '<b>x</b>' }])('gives empty text for %j, which is no HTML text', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('isAllowedAddress', () => {
  // In `page?x=1:2` the question mark comes before the colon and can't be part of a scheme, so the
  // address counts as relative. Blanks and line breaks are removed before the scheme is read.
  // Objects and arrays are refused even when they would convert to a good address.
  it.each([
    ['https://example.com/a', true],
    ['HTTP://example.com/a', true],
    ['//example.com/a', true],
    ['/static/logo.png', true],
    ['page?x=1:2', true],
    ['#top', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['mailto:a@example.com', false],
    ['file:///etc/passwd', false],
    [42, false],
    [null, false],
    [undefined, false],
    [{ toString: () => 'https://example.com/a' }, false],
    [['https://example.com/a'], false],
  ])('%j allowed: %s', (address, allowed) => {
    expect(isAllowedAddress(address)).toBe(allowed)
  })
})

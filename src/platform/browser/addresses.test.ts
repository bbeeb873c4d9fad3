/*
 * Checks, case by case, which addresses the web view may load, which go to the system browser, and
 * what remains of an address for a log.
 */
import { describe, expect, it } from 'vitest'
import { canLoadInWebView, isHttpAddress, withoutQuery } from './addresses'

/**
 * Relative addresses resolve against this page: ../../hybrid/html/pdf.html becomes
 * /hybrid/html/pdf.html on app.test.
 */
const BASE = 'http://app.test/pages/webview/webview'

describe('web view addresses', () => {
  // URL parsing drops tabs and leading control characters and reads a backslash as a slash in http
  // addresses, so the odd spellings must fail like their plain forms.
  it.each([
    ['https://sign.example.com/flow?id=1', true],
    ['http://sign.example.com/', true],
    ['HTTPS://SIGN.EXAMPLE.COM/', true],
    ['/hybrid/html/bar.html?x=1', true],
    ['../../hybrid/html/pdf.html', true],
    ['hybrid/html/bar.html', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' java\tscript:alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['blob:http://app.test/1234', false],
    ['//evil.example.com/page', false],
    ['/\\evil.example.com/page', false],
    ['', false],
    [42, false],
    [null, false],
    [{ href: 'https://sign.example.com/' }, false],
  ])('%j may load: %s', (url, allowed) => {
    expect(canLoadInWebView(url, BASE)).toBe(allowed)
  })

  // No base is passed here, so a relative path is refused.
  it.each([
    ['https://store.example.com/app', true],
    ['http://x.test', true],
    ['/relative/path', false],
    ['tel:10086', false],
    ['javascript:alert(1)', false],
    [42, false],
    [undefined, false],
  ])('%j opens in the system browser: %s', (url, allowed) => {
    expect(isHttpAddress(url)).toBe(allowed)
  })

  it('logs addresses without their query or fragment', () => {
    expect(withoutQuery('https://x.test/a/b?token=secret#frag')).toBe('https://x.test/a/b')
  })
})

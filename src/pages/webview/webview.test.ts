/*
 * Opens the web view page with different url parameters and checks which address ends up in its
 * iframe. Accepted addresses must appear exactly once decoded; refused ones leave no iframe, a
 * toast and a log line naming only the scheme.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type TestApp } from '@harness'

let app: TestApp
afterEach(() => {
  app?.unmount()
  // Puts console.warn back after the tests that replace it.
  vi.restoreAllMocks()
})

async function openWebView(query: '' | `?${string}`): Promise<void> {
  app = await bootApp()
  await app.open(`/pages/webview/webview${query}`)
}

/**
 * Gives undefined when the page has no iframe; an iframe without src would give null instead.
 */
const frameSource = () => app.pageElement().querySelector('iframe')?.getAttribute('src')

describe('the in-app browser', () => {
  it.each([
    ['an outside page with its own query and fragment', 'https://sign.example.com/form?a=1&b=%E4%B8%AD#part'],
    ['one of our own pages', '/hybrid/html/echarts.html?type=1'],
    ['an address whose decoded form still holds an escape', 'https://example.com/search?q=%2520'],
  ])('shows %s, decoded once', async (_case, address) => {
    // Encoding turns %2520 into %252520. One decoding restores it, while a second would leave %20
    // and fail the comparison.
    await openWebView(`?url=${encodeURIComponent(address)}`)
    expect(frameSource()).toBe(address)
    expect(app.toasts()).toEqual([])
  })

  it('shows an address that does not decode as it was written', async () => {
    // The last escape, %A, lacks a digit, so decodeURIComponent throws on this text.
    await openWebView('?url=https://example.com/a%E0%A4%A')
    expect(frameSource()).toBe('https://example.com/a%E0%A4%A')
  })

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)', 'javascript'],
    ['data:', 'data:text/html,<script>alert(1)</script>', 'data'],
    ['file:', 'file:///etc/passwd', 'file'],
    ['another host without a scheme', '//evil.example.com/x', '(relative)'],
  ])('refuses a %s address with a toast and a log line that holds no address', async (_case, address, scheme) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openWebView(`?url=${encodeURIComponent(address)}`)
    expect(frameSource()).toBeUndefined()
    expect(app.toasts()).toEqual(['无法打开该地址'])
    // The exact text leaves no room for a host or path. An address starting with // has no scheme
    // and is logged as (relative).
    expect(warn).toHaveBeenCalledWith(`[webview] refused an address of scheme ${scheme}`)
  })

  it('shows nothing without a url', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openWebView('')
    expect(frameSource()).toBeUndefined()
  })
})

/*
 * Checks which address ends up in the iframe of two pages: the document viewer, which gets its
 * address from its own query, and the news page, which gets one from the server. Tests open the
 * page and read the frame's `src`, the toasts and, for PDFs, the address the local PDF page would
 * take from its query. Both pages leave the frame out and show the same toast for an address they
 * refuse.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, fail, ok, type Replies, type TestApp } from '@harness'

let app: TestApp | undefined
afterEach(() => {
  app?.unmount()
  // Without this the silenced console.warn would carry over into later tests.
  vi.restoreAllMocks()
})

/**
 * Undefined means there is no iframe at all; an iframe without `src` would give null, so the
 * toBeUndefined checks below tell the two apart.
 */
const frameSource = () => app!.pageElement().querySelector('iframe')?.getAttribute('src')

/** What the local PDF page reads from its own address. */
const pdfPageTarget = (source: string | null | undefined) => new URL(source ?? '', 'http://app.test').searchParams.get('url')

async function openViewer(query: `?${string}`): Promise<void> {
  app = await bootApp()
  await app.open(`/pages/index/webView${query}`)
}

describe('the document viewer', () => {
  it.each([
    ['a PDF with its own query and fragment', 'https://files.example.com/r.pdf?id=7&sig=a%2Bb#page=2'],
    ['one of our own PDFs', '/files/samples/annual-review.pdf'],
    ['a relative address, which stays on our origin', 'files/report.pdf'],
  ])('shows %s through the local PDF page, which receives it whole', async (_case, address) => {
    // The address is encoded for the viewer's query, decoded there and encoded again by
    // viewerSource, so `&sig=a%2Bb` and `#page=2` stay inside the one `url` value.
    await openViewer(`?url=${encodeURIComponent(address)}&fileType=1`)
    const source = frameSource()
    expect(source?.startsWith('/hybrid/html/pdf.html?url=')).toBe(true)
    expect(pdfPageTarget(source)).toBe(address)
    expect(app!.toasts()).toEqual([])
  })

  it.each([
    ['fileType 2', '&fileType=2'],
    ['no fileType', ''],
  ])('shows a web address itself with %s', async (_case, fileType) => {
    const address = 'https://example.com/report?id=7&from=app#page2'
    await openViewer(`?url=${encodeURIComponent(address)}${fileType}`)
    expect(frameSource()).toBe(address)
  })

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)', 'javascript'],
    ['data:', 'data:application/pdf;base64,JVBERi0=', 'data'],
    ['another host without a scheme', '//evil.example.com/r.pdf', '(relative)'],
  ])('refuses a %s address, for a PDF too, with a toast', async (_case, address, scheme) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // With fileType 1 the frame would load the local PDF page with the address tucked into its
    // query, so the check has to look at the address itself and not at the frame's final source.
    for (const fileType of ['1', '2']) {
      await openViewer(`?url=${encodeURIComponent(address)}&fileType=${fileType}`)
      expect(frameSource()).toBeUndefined()
      expect(app!.toasts()).toEqual(['无法打开该地址'])
      expect(warn).toHaveBeenLastCalledWith(`[webView] refused an address of scheme ${scheme}`)
    }
  })

  it('decodes the address once', async () => {
    // Encoding turns %2520 into %252520; one decode gives %2520 back, a second would leave %20.
    await openViewer(`?url=${encodeURIComponent('https://example.com/q?text=%2520')}&fileType=2`)
    expect(frameSource()).toBe('https://example.com/q?text=%2520')
  })
})

describe('the round-the-clock news page', () => {
  async function openNews(replies: Replies): Promise<void> {
    app = await bootApp({ replies })
    await app.open('/pages/index/allDay')
  }

  it('shows the news page the server names', async () => {
    await openNews({ 'GET /api/common/param': ok({ realTimeAddress: 'https://news.example.com/live?ch=1', liveAddress: '' }) })
    expect(frameSource()).toBe('https://news.example.com/live?ch=1')
    expect(app!.text()).not.toContain('暂无直播内容')
  })

  // A missing or empty address means no broadcast and stays silent; a toast appears for a refused
  // request or an address that is not opened. `liveAddress` does not stand in for
  // `realTimeAddress`.
  it.each([
    ['without realTimeAddress', ok({ liveAddress: 'https://live.example.com' }), []],
    ['with an empty one', ok({ realTimeAddress: '' }), []],
    ['without data', ok(null), []],
    ['refused', fail(500, '参数读取失败'), ['参数读取失败']],
    ['with a javascript: address', ok({ realTimeAddress: 'javascript:alert(1)' }), ['无法打开该地址']],
  ])('keeps "暂无直播内容" for a reply %s', async (_case, reply, toasts) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openNews({ 'GET /api/common/param': reply })
    expect(frameSource()).toBeUndefined()
    expect(app!.text()).toContain('暂无直播内容')
    expect(app!.toasts()).toEqual(toasts)
  })
})

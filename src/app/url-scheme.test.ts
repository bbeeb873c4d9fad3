/*
 * Checks how an outside return address becomes a page to open, in three stages. First the
 * parameter reader and its percent rule are tested alone, then the choice of page by type, and
 * last the whole path through the browser's intent channels. The last stage resolves the opened
 * URL and decodes each value once, as a page would, to prove that a value keeps its text and
 * cannot turn into another parameter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserIntent } from '@/platform/browser'
import { resolveUrl } from '@/shell'
import { getUrlParam, handleUrlScheme, legacyUnescape } from './url-scheme'

describe('getUrlParam', () => {
  // A name must match as a whole, so xtype=9 does not answer for type. An absent parameter gives
  // null, while type= gives the empty text. In a=1?type=3 the second question mark ends the query,
  // so type is not found.
  it.each([
    ['type', 'app://open?type=4&did=35', '4'],
    ['did', 'app://open?type=4&did=35#section', '35'],
    ['type', 'app://open', null],
    ['money', 'app://open?type=2', null],
    ['type', 'app://open?xtype=9&type=2', '2'],
    ['type', 'app://open?a=1?type=3', null],
    ['name', 'app://open?name=%E4%B8%AD', '\u00e4\u00b8\u00ad'],
    ['name', 'app://open?name=%u4E2D%20a+b', '中 a+b'],
    ['name', 'app://open?name=100%25%zz', '100%%zz'],
    ['type', 'app://open?type=', ''],
  ])('%s in %s is %s', (name, url, expected) => {
    expect(getUrlParam(name, url)).toBe(expected)
  })

  it('decodes percent codes one unit at a time, not as UTF-8', () => {
    // The codes 41 and 0042 give A and B; %4 has just one hex digit, matches neither form and
    // stays as written.
    expect(legacyUnescape('%41%u0042%4')).toBe('AB%4')
  })
})

describe('handleUrlScheme', () => {
  // Collects the opened URLs in a list, so that opening nothing shows as an empty list and opening
  // twice would show as well.
  function opened(url: string, isLookContract = false): string[] {
    const urls: string[] = []
    handleUrlScheme(url, { isLookContract: () => isLookContract, open: (target) => urls.push(target) })
    return urls
  }

  // The type is compared as a number, so 01 counts as 1, and an absent type becomes 0, which
  // matches no page. An absent money, outreach or did is written as the word null. The
  // isLookContract flag holds back types 1 to 3 but not type 4.
  it.each([
    ['app://x?type=1', false, ['/pages/contract/realSuccess']],
    ['app://x?type=01', false, ['/pages/contract/realSuccess']],
    ['app://x?type=1', true, []],
    ['app://x?type=2&money=100', false, ['/pages/contract/contractSuccess?money=100&outreach=null']],
    ['app://x?type=2&outreach=7&money=9.5', false, ['/pages/contract/contractSuccess?money=9.5&outreach=7']],
    ['app://x?type=2&money=100', true, []],
    ['app://x?type=3', false, ['/pages/mine/InfoMationCertification']],
    ['app://x?type=4&did=35#top', true, ['/pages/strategy/strategyDetail?did=35']],
    ['app://x?type=4', false, ['/pages/strategy/strategyDetail?did=null']],
    ['app://x?a=b?type=3', false, []],
    ['app://x?type=5', false, []],
    ['app://x', false, []],
  ])('%s (isLookContract %s) opens %j', (url, isLookContract, expected) => {
    expect(opened(url, isLookContract)).toEqual(expected)
  })
})

describe('values a return carries into the page path', () => {
  let stop: AbortController
  beforeEach(() => {
    stop = new AbortController()
    // Removes the fragment that an earlier case left, so that setting #intent= again is a real
    // change of the address.
    history.replaceState(null, '', '/')
  })
  afterEach(() => stop.abort())

  /** The two ways a return reaches the app in a browser; the address travels encoded in the fragment. */
  const channels: [string, (url: string) => void][] = [
    ['a window message', (url) => window.dispatchEvent(new MessageEvent('message', { origin: location.origin, data: { kind: 'intent', url } }))],
    ['#intent= on the address', (url) => (location.hash = `#intent=${encodeURIComponent(url)}`)],
  ]

  /** The value as the return writes it, and the value the opened page reads after decoding once. */
  const values: [string, string][] = [
    ['35%26x%3D1', '35&x=1'],
    ['a%3Fb', 'a?b'],
    ['%23top', '#top'],
    ['100%25', '100%'],
    ['a%2Bb', 'a+b'],
    ['a+b', 'a+b'],
    ['a%20b', 'a b'],
    ['%2F..%2Fx', '/../x'],
    ['%u4E2D', '中'],
    ['%E4%B8%AD', '\u00e4\u00b8\u00ad'],
    ['%uD800', '\uFFFD'],
  ]

  // Pairs both channels with the eleven values, giving 22 cases.
  const cases = channels.flatMap(([channel, send]) => values.map(([written, read]) => [channel, written, read, send] as const))

  async function opened(send: (url: string) => void, url: string): Promise<string> {
    const intent = createBrowserIntent(stop.signal)
    const urls: string[] = []
    intent.service.onNewIntent((args) => handleUrlScheme(args, { isLookContract: () => false, open: (target) => urls.push(target) }))
    send(url)
    // A change of the fragment is announced asynchronously, so the result has to be waited for.
    await vi.waitFor(() => expect(urls).toHaveLength(1))
    return urls[0]
  }

  it.each(cases)('through %s, %s reaches the article page as %j and adds no key', async (_channel, written, read, send) => {
    const target = resolveUrl(await opened(send, `tavrinel://open?type=4&did=${written}#end`))
    expect(target.path).toBe('/pages/strategy/strategyDetail')
    expect(Object.keys(target.query)).toEqual(['did'])
    // For 35%26x%3D1 the handler decodes to 35&x=1 and encodes it again for the page path. The
    // query therefore has the single key did, and one decoding gives 35&x=1 back.
    expect(decodeURIComponent(target.query.did)).toBe(read)
  })

  it.each(channels)('through %s, a signing return keeps money and outreach apart', async (_channel, send) => {
    // The money value contains an encoded &outreach=1, which must stay part of money and not
    // replace the real outreach that follows.
    const target = resolveUrl(await opened(send, 'tavrinel://open?type=2&money=9.5%26outreach%3D1&outreach=%u4E2D%3D'))
    expect(target.path).toBe('/pages/contract/contractSuccess')
    expect(Object.fromEntries(Object.entries(target.query).map(([key, value]) => [key, decodeURIComponent(value)]))).toEqual({
      money: '9.5&outreach=1',
      outreach: '中=',
    })
  })
})

/*
 * Requests the built client over plain HTTP, without a browser, and checks headers, compression
 * and the answer to unknown paths. The entry script's address is read from the index page, so the
 * tests need not know the built file name. One server serves the whole suite.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { startServer, type TestServer } from './support/server'

const SECURITY = {
  'content-security-policy': "frame-ancestors 'self'; object-src 'none'; base-uri 'none'",
  'cross-origin-opener-policy': 'same-origin',
}

/**
 * Compares each header's full value, so a changed directive fails too, with the header's name as
 * the message.
 */
function assertSecurityHeaders(response: Response): void {
  for (const [name, value] of Object.entries(SECURITY)) assert.equal(response.headers.get(name), value, name)
}

describe('the built client as the server sends it', () => {
  let server: TestServer
  before(async () => {
    server = await startServer()
  })
  after(() => server.close())

  async function entryScript(): Promise<string> {
    const page = await fetch(`${server.url}/`)
    assert.equal(page.headers.get('cache-control'), 'no-cache')
    assertSecurityHeaders(page)
    // Without a match the address becomes an empty string, which the next check rejects with a
    // readable message.
    const src = /<script type="module"[^>]*\ssrc="([^"]+)"/.exec(await page.text())?.[1] ?? ''
    assert.ok(src.startsWith('/assets/'), `entry script of index.html: ${src}`)
    return src
  }

  it('sends the entry script compressed, with a long immutable cache and the security headers', async () => {
    const src = await entryScript()
    // The first pair accepts both encodings, which shows that Brotli is preferred to gzip when the
    // client takes either.
    for (const [accepted, encoding] of [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
    ]) {
      const response = await fetch(`${server.url}${src}`, { headers: { 'accept-encoding': accepted } })
      assert.equal(response.status, 200)
      assert.equal(response.headers.get('content-encoding'), encoding)
      assert.equal(response.headers.get('cache-control'), 'public, max-age=31536000, immutable')
      assertSecurityHeaders(response)
      // `fetch` has already decompressed the body, so readable script text also proves that the
      // encoding header was true.
      assert.match(await response.text(), /createApp|__vue/)
    }
  })

  it('answers 404 for every path that is not a file, so no address loads a second app', async () => {
    // The last address is encoded twice: `%253A` decodes to `%3A`, and only a second pass gives a
    // colon.
    for (const path of ['/pages/index/index', '/javascript%3Aalert(1)', '/pages/webview/webview?url=javascript%253Aalert(1)']) {
      const response = await fetch(`${server.url}${path}`)
      assert.equal(response.status, 404, path)
      assert.doesNotMatch(await response.text(), /<div id="app"/, path)
    }
  })
})

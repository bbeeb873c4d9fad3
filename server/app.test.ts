import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { buildApp, createServer, type BuiltApp } from './app'
import { fail, ok } from './envelope'
import { probeRoutes } from './test-support'

describe('envelope', () => {
  it('wraps data with the success code and extra fields', () => {
    // Extra fields such as `total` sit beside `data` at the top level, not inside it.
    expect(ok([1], { total: 9 })).toEqual({ code: 200, msg: '操作成功', data: [1], total: 9 })
    expect(fail(500, '不行')).toEqual({ code: 500, msg: '不行', data: null })
  })
})

describe('API replies', () => {
  let server: BuiltApp
  beforeAll(async () => {
    // Nothing here creates this directory, and the test of the unbuilt client depends on its
    // absence to get the 503.
    server = await buildApp({ extraRoutes: [probeRoutes], clientDir: join(tmpdir(), 'no-client-here') })
  })
  afterAll(() => server.app.close())

  // Page 2 at size 2 skips two of the five items and answers the third and fourth. Bad parameters
  // are reported by `code` alone, while the HTTP status stays 200.
  it.each([
    ['a paged list', '/api/probe/list?kind=1&pageNum=2&pageSize=2', { code: 200, data: [3, 4], total: 5 }],
    ['a missing parameter', '/api/probe/list', { code: 400, msg: '缺少参数 kind' }],
    ['a parameter that is no number', '/api/probe/list?kind=x', { code: 400, msg: '参数 kind 不是整数' }],
    ['a page size out of range', '/api/probe/list?kind=1&pageSize=0', { code: 400 }],
  ])('answers %s in the envelope with HTTP 200', async (_case, url, expected) => {
    const reply = await server.app.inject(url)
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toMatchObject(expected)
  })

  it('reads form bodies as parameters', async () => {
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/probe/echo?from=query',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'phone=138&from=body',
    })
    // `from` comes in both the query and the body, and the body wins. Form values stay strings, so
    // 138 is not turned into a number.
    expect(reply.json().data).toEqual({ phone: '138', from: 'body' })
  })

  it('answers a malformed body in the envelope', async () => {
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/probe/echo',
      headers: { 'content-type': 'application/json' },
      payload: '{"broken"',
    })
    expect(reply.statusCode).toBe(200)
    expect(reply.json()).toMatchObject({ code: 400, msg: '请求格式不正确' })
  })

  it('answers an unexpected failure with 500 and no detail', async () => {
    // The crash is expected, so its log is silenced for this test.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const reply = await server.app.inject('/api/probe/crash')
    expect(reply.statusCode).toBe(500)
    // An exact comparison: any added field, such as the error's own text, would fail it.
    expect(reply.json()).toEqual({ code: 500, msg: '服务器内部错误', data: null })
    logged.mockRestore()
  })

  it('answers an unknown API path with 404 in the envelope', async () => {
    const reply = await server.app.inject('/api/nothing/here')
    expect(reply.statusCode).toBe(404)
    expect(reply.json()).toMatchObject({ code: 404 })
  })

  it('says plainly when the client is not built', async () => {
    const reply = await server.app.inject('/')
    expect(reply.statusCode).toBe(503)
    expect(reply.body).toBe('client not built: run npm run build')
  })
})

describe('serving the built client', () => {
  // 20 characters repeated 100 times make 2000, repetitive enough to shrink far below the quarter
  // checked later.
  const script = 'console.log("entry")'.repeat(100)
  let server: BuiltApp
  beforeAll(async () => {
    const clientDir = mkdtempSync(join(tmpdir(), 'client-'))
    mkdirSync(join(clientDir, 'assets'))
    writeFileSync(join(clientDir, 'index.html'), '<div id="app"></div>')
    writeFileSync(join(clientDir, 'assets', 'index-Ab12.js'), script)
    // Only the script gets `.br` and `.gz` copies. The two HTML pages have none, which a later
    // test relies on.
    writeFileSync(join(clientDir, 'assets', 'index-Ab12.js.br'), brotliCompressSync(script))
    writeFileSync(join(clientDir, 'assets', 'index-Ab12.js.gz'), gzipSync(script))
    mkdirSync(join(clientDir, 'hybrid', 'html'), { recursive: true })
    writeFileSync(join(clientDir, 'hybrid', 'html', 'pdf.html'), '<p>built</p>')
    server = await buildApp({ clientDir })
  })
  afterAll(() => server.app.close())

  // Paths with no file get a plain 404 rather than index.html, even those that look like client
  // pages; under `/api` the miss comes in the envelope instead. These requests name no accepted
  // encoding, so the script comes back as written.
  it.each([
    ['/', 200, '<div id="app"></div>'],
    ['/assets/index-Ab12.js', 200, script],
    ['/some/deep/link', 404, 'not found'],
    ['/javascript%3Aalert(1)', 404, 'not found'],
    ['/pages/index/index', 404, 'not found'],
    ['/static/missing.png', 404, 'not found'],
    ['/__test/unknown', 404, 'not found'],
    ['/api/none', 404, '{"code":404,"msg":"接口不存在：/api/none","data":null}'],
    ['/hybrid/html/pdf.html', 200, '<p>built</p>'],
    ['/hybrid/html/pdf/main.ts', 404, 'not found'],
  ])('GET %s answers %i', async (url, status, body) => {
    const reply = await server.app.inject(url)
    expect(reply.statusCode).toBe(status)
    expect(reply.body).toBe(body)
  })

  // The last row lists br after gzip and still gets br, so the order in the header does not
  // decide.
  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
  ])('sends the entry script precompressed to a browser accepting %s, cached for good', async (accepted, encoding) => {
    const reply = await server.app.inject({ url: '/assets/index-Ab12.js', headers: { 'accept-encoding': accepted } })
    expect(reply.headers['content-encoding']).toBe(encoding)
    expect(reply.headers['content-type']).toMatch(/javascript/)
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // Without Vary, a shared cache could hand the br copy to a browser that accepts only gzip.
    expect(reply.headers.vary).toMatch(/accept-encoding/i)
    // `inject` does not decompress, so the raw payload is the compressed bytes: fewer than 500 for
    // a script of 2000.
    expect(reply.rawPayload.length).toBeLessThan(script.length / 4)
  })

  it('sends index.html and a built local page, which have no compressed copy, to a browser accepting compression, checked again on every load', async () => {
    const page = await server.app.inject({ url: '/hybrid/html/pdf.html', headers: { 'accept-encoding': 'gzip, deflate, br' } })
    expect(page.body).toBe('<p>built</p>')
    for (const url of ['/', '/index.html']) {
      const reply = await server.app.inject({ url, headers: { 'accept-encoding': 'gzip, deflate, br' } })
      expect(reply.statusCode).toBe(200)
      expect(reply.body).toBe('<div id="app"></div>')
      // `no-cache` lets the browser keep its copy but makes it ask the server before each use, so
      // a newer index.html is noticed.
      expect(reply.headers['cache-control']).toBe('no-cache')
    }
  })

  // One page, one asset, one API miss and one plain miss: the policies must come with error
  // replies as well as with files.
  it.each(['/', '/assets/index-Ab12.js', '/api/none', '/nowhere'])('sends the framing and opener policies with %s', async (url) => {
    const { headers } = await server.app.inject(url)
    expect(headers['content-security-policy']).toBe("frame-ancestors 'self'; object-src 'none'; base-uri 'none'")
    expect(headers['cross-origin-opener-policy']).toBe('same-origin')
  })
})

describe('createServer', () => {
  it('listens on a free loopback port and reports its origin', async () => {
    const server = await createServer()
    try {
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
      // A real request over the socket; the 404 shows that the app answers at the reported
      // address.
      const reply = await fetch(`${server.url}/api/nothing`)
      expect(reply.status).toBe(404)
    } finally {
      // Closed even when an expectation fails, so the port does not stay open.
      await server.close()
    }
  })
})

/*
 * Checks the sample attachments and the two outside pages over HTTP. The PDFs are examined as raw
 * bytes, down to the offsets in their cross-reference tables, because a viewer relies on those to
 * find objects.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildApp, type BuiltApp } from '../app'

describe('sample attachments and outside pages', () => {
  let server: BuiltApp

  beforeAll(async () => {
    // The origin configured here matches the host header sent in the last test, which expects page
    // addresses built on it.
    server = await buildApp({ origins: ['http://research.test:8080'] })
  })
  afterAll(() => server.app.close())

  it.each([
    ['weekly-brief.pdf', 3],
    ['annual-review.pdf', 56],
  ])('serves %s as a PDF of %i pages whose cross-reference table points at its objects', async (name, pages) => {
    const reply = await server.app.inject(`/files/samples/${name}`)
    expect(reply.headers['content-type']).toBe('application/pdf')
    // latin1 maps each byte to one character, so string positions equal the byte offsets written
    // in the PDF.
    const pdf = reply.rawPayload.toString('latin1')
    expect(pdf.startsWith('%PDF-1.4')).toBe(true)
    expect(pdf).toContain(`/Count ${pages}`)
    const xref = Number(/startxref\n(\d+)/.exec(pdf)![1])
    expect(pdf.slice(xref, xref + 4)).toBe('xref')
    // Picks out the in-use entries only. The free entry that heads a table ends in f, so the first
    // match belongs to object 1.
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]))
    offsets.forEach((offset, index) => expect(pdf.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true))
  })

  it('serves the text attachment and nothing it does not hold', async () => {
    const notes = await server.app.inject('/files/samples/data-notes.txt')
    expect(notes.headers['content-type']).toBe('text/plain; charset=utf-8')
    expect(notes.body).toContain('示例附件')
    // The first name exists on every plain object by inheritance, the second decodes to a path
    // with a slash, and the third is simply absent.
    for (const name of ['constructor', '..%2Fapp.ts', 'missing.pdf']) expect((await server.app.inject(`/files/samples/${name}`)).statusCode).toBe(404)
  })

  it('names the news and live pages on the origin asked, and serves them', async () => {
    const reply = await server.app.inject({ url: '/api/common/param', headers: { host: 'research.test:8080' } })
    expect(reply.json()).toMatchObject({
      code: 200,
      data: { realTimeAddress: 'http://research.test:8080/outside/news', liveAddress: 'http://research.test:8080/outside/live' },
    })
    for (const path of ['/outside/news', '/outside/live']) {
      const page = await server.app.inject(path)
      expect(page.headers['content-type']).toBe('text/html; charset=utf-8')
      expect(page.body).not.toContain('<script')
    }
  })
})

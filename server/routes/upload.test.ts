// @vitest-environment node
import { existsSync } from 'node:fs'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer, type RunningServer } from '../app'
import { uploads } from '../data/uploads'
import { UPLOADS_PER_MINUTE } from './upload'

/**
 * The server is given this clock in place of real time. It stands still until a test moves it, so
 * a minute can pass without waiting.
 */
const T0 = Date.UTC(2025, 0, 6, 1, 0, 0)
let clock = T0
let server: RunningServer

beforeAll(async () => {
  server = await createServer({ now: () => clock })
})
afterAll(() => server.close())
beforeEach(() => {
  server.state.reset()
  // Two minutes is longer than the 60,000 ms rate window, so upload times from an earlier test
  // cannot count against the next one.
  clock += 120_000
})

const hex = (text: string) => Buffer.from(text.replace(/\s/g, ''), 'hex')
/**
 * latin1 writes one byte per character, so an escape such as \x04 lands as exactly that byte
 * beside the readable signature letters.
 */
const latin = (text: string) => Buffer.from(text, 'latin1')
const withTail = (head: Buffer) => Buffer.concat([head, Buffer.alloc(32, 1)])

/**
 * fetch derives the content type, with its multipart boundary, from the FormData, so no header is
 * set by hand. The field has to be called file, since the route refuses another name. Outcomes are
 * read from the code in the JSON body.
 */
async function upload(bytes: Buffer, name: string) {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(bytes)]), name)
  const reply = await fetch(`${server.url}/api/common/upload`, { method: 'POST', body: form })
  return (await reply.json()) as { code: number; msg: string; data: { url: string } | null }
}

describe('uploads', () => {
  // The columns after the title are leading bytes, sent name, expected type and expected
  // disposition. The M4A and MP4 rows share their first eight bytes and differ only in the four
  // after ftyp.
  it.each([
    ['a PNG picture', hex('89504e470d0a1a0a'), 'a.png', 'image/png', 'inline'],
    ['a JPEG picture', hex('ffd8ffe0'), 'a.jpg', 'image/jpeg', 'inline'],
    ['an MP3 recording', latin('ID3\x04'), 'a.mp3', 'audio/mpeg', 'inline'],
    ['a WAV recording', latin('RIFF\x00\x00\x00\x00WAVEfmt '), 'a.wav', 'audio/wav', 'inline'],
    ['an M4A recording', latin('\x00\x00\x00\x20ftypM4A '), 'a.m4a', 'audio/mp4', 'inline'],
    ['an MP4 video', latin('\x00\x00\x00\x20ftypisom'), 'a.mp4', 'video/mp4', 'inline'],
    ['a QuickTime video', latin('\x00\x00\x00\x14ftypqt  '), 'a.mov', 'video/quicktime', 'inline'],
    ['a PDF', latin('%PDF-1.7\n'), 'a.pdf', 'application/pdf', 'inline'],
    [
      'a Word file',
      latin('PK\x03\x04[Content_Types].xml'),
      '周报.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'attachment',
    ],
    ['an old Excel file', hex('d0cf11e0a1b11ae1'), '数据.xls', 'application/vnd.ms-excel', 'attachment'],
  ])('keeps %s under a generated name and serves it with its own type', async (_case, head, name, type, disposition) => {
    const bytes = withTail(head)
    const reply = await upload(bytes, name)
    expect(reply.code).toBe(200)
    const address = reply.data?.url ?? ''
    expect(address.startsWith(`${server.url}/uploads/`)).toBe(true)
    // This is the pattern the download route tests before its lookup; a sent name such as 周报.docx
    // would not pass it.
    expect(address).toMatch(/\/[0-9a-f]{24}\.[a-z0-9]{3,4}$/)
    const served = await fetch(address)
    expect(served.headers.get('content-type')).toBe(type)
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(served.headers.get('content-disposition')).toMatch(new RegExp(`^${disposition}; `))
    expect(served.headers.get('content-security-policy')).toContain('sandbox')
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true)
  })

  // Name and content both count: HTML called a.pdf is refused, and so are Office bytes called
  // a.html. The empty file is turned away by its length, before its type is looked at.
  it.each([
    ['a page', latin('<!doctype html><script>alert(1)</script>'), 'a.pdf'],
    ['an SVG picture', latin('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), 'a.svg'],
    ['a zip that is no office file', latin('PK\x03\x04index.html'), 'a.docx'],
    ['an office file named as another kind', hex('d0cf11e0a1b11ae1'), 'a.html'],
    ['an empty file', Buffer.alloc(0), 'a.png'],
  ])('refuses %s', async (_case, bytes, name) => {
    const reply = await upload(bytes, name)
    expect(reply.code).toBe(400)
    expect(reply.data).toBeNull()
  })

  it('bounds the uploads of one client a minute', async () => {
    const png = withTail(hex('89504e470d0a1a0a'))
    for (let i = 0; i < UPLOADS_PER_MINUTE; i++) expect((await upload(png, 'a.png')).code).toBe(200)
    expect(await upload(png, 'a.png')).toMatchObject({ code: 429, msg: '上传过于频繁，请稍后再试' })
    // The window keeps times with now - time < 60,000. After exactly 60,000 ms the difference is
    // no longer smaller, so all thirty recorded times drop out together.
    clock += 60_000
    expect((await upload(png, 'a.png')).code).toBe(200)
  })

  it('keeps the files in a temporary folder that a reset empties', async () => {
    await upload(withTail(hex('89504e470d0a1a0a')), 'a.png')
    const [file] = uploads(server.state).values()
    expect(existsSync(file.path)).toBe(true)
    // The file has to be gone by the time reset returns, because the checks below follow without
    // an await.
    server.state.reset()
    expect(uploads(server.state).size).toBe(0)
    expect(existsSync(file.path)).toBe(false)
  })
})

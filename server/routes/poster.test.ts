/*
 * Checks the poster endpoints from the client's side: the backdrop, the slogans and the QR picture
 * behind each member's invitation link. Requests carry a fixed host, because links and picture
 * addresses are built from the origin asked. The QR test closes the loop by fetching the picture
 * named in the profile and decoding it back to the link.
 */
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'
import { useSampleServer, type SampleServer } from '../test-support'

describe('the invitation poster', () => {
  let sample: SampleServer
  const api = useSampleServer((started) => (sample = started), { origins: ['http://app.test:8080'] })
  // The host is the one listed in origins above; the caller's headers are spread last and could
  // replace it.
  const inject = (url: string, headers: Record<string, string> = {}) => sample.server.app.inject({ url, headers: { host: 'app.test:8080', ...headers } })
  const profile = async (token: string) => (await inject('/api/user/info', { token })).json().data as { url: string; qrCode: string }

  function decode(bytes: Buffer): string | undefined {
    const png = PNG.sync.read(bytes)
    // jsQR reads RGBA bytes and gives null when it finds no code, which the optional chaining
    // turns into undefined.
    return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data
  }

  it('names a backdrop and texts the page can show, without a session', async () => {
    const backdrop = await api.get('/api/backdrop')
    expect(backdrop).toMatchObject({ code: 200, data: [{ image: 'http://app.test:8080/files/poster/backdrop.png' }] })
    expect((await api.get('/api/slogan')).data[0]).toEqual({ title: expect.any(String), slogan: expect.any(String) })
  })

  it('serves the backdrop in the proportions that fill the poster, readable from any origin', async () => {
    const reply = await inject('/files/poster/backdrop.png')
    expect(reply.headers).toMatchObject({ 'content-type': 'image/png', 'access-control-allow-origin': '*' })
    const png = PNG.sync.read(reply.rawPayload)
    expect([png.width, png.height]).toEqual([750, 1335])
  })

  it('gives each member a link of their own on the origin asked, and a QR picture that reads as that link', async () => {
    const first = await profile(sample.member)
    const second = await profile(sample.second)
    expect(first.url).toMatch(/^http:\/\/app\.test:8080\/invite\?code=[A-Z0-9]{8}$/)
    expect(second.url).not.toBe(first.url)
    // Asking again must give the same link, or links already shared would go stale.
    expect((await profile(sample.member)).url).toBe(first.url)
    expect(first.qrCode.startsWith('http://app.test:8080/files/invite/')).toBe(true)

    const picture = await inject(new URL(first.qrCode).pathname)
    expect(picture.headers).toMatchObject({ 'content-type': 'image/png', 'access-control-allow-origin': '*' })
    expect(decode(picture.rawPayload)).toBe(first.url)
  })

  // The first name fits the file pattern but is no member's code; the other three already fail the
  // pattern: too short, a path, the wrong ending.
  it.each(['ZZZZZZZZ.png', 'abc.png', '..%2F..%2Fpackage.json', 'ZZZZZZZZ.svg'])('answers 404 for the QR picture %s no member holds', async (file) => {
    await profile(sample.member)
    expect((await inject(`/files/invite/${file}`)).statusCode).toBe(404)
  })

  it('makes no link for a guest, who has no profile', async () => {
    expect((await api.get('/api/user/info')).code).toBe(401)
  })
})

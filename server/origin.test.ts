// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type RunningServer } from './app'
import { issueSession } from './auth'
import { listeningOrigins } from './origin'
import { readSettings } from './settings'

/**
 * An origin the server does not listen on itself but is told of when it is created.
 */
const DEV_SERVER = 'http://127.0.0.1:5173'

describe('the absolute addresses the server names', () => {
  let server: RunningServer
  let token: string

  beforeAll(async () => {
    server = await createServer({ origins: [DEV_SERVER] })
    token = issueSession(server.state, server.state.accounts.get(10001)!).token
  })
  afterAll(() => server.close())

  async function upload(host: string): Promise<string[]> {
    const boundary = 'x-boundary'
    // One file part that starts with the PNG signature. The text is sent as latin1, one byte per
    // character; in UTF-8 "\x89" would become two bytes and the signature would be broken.
    const body = `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\ncontent-type: image/png\r\n\r\n\x89PNG\r\n\x1a\n${'\x01'.repeat(32)}\r\n--${boundary}--\r\n`
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/common/upload',
      headers: { host, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: Buffer.from(body, 'latin1'),
    })
    return [reply.json().data.url]
  }

  /** Every address each endpoint names, asked with that Host. */
  const endpoints: [string, (host: string) => Promise<string[]>][] = [
    ['the news and live pages', async (host) => Object.values((await server.app.inject({ url: '/api/common/param', headers: { host } })).json().data)],
    [
      'the update packages',
      async (host) => {
        const { AndroidUpdateUrl, IOSUpdateUrl } = (await server.app.inject({ url: '/api/common/version', headers: { host } })).json().data
        return [AndroidUpdateUrl, IOSUpdateUrl]
      },
    ],
    ['the poster backdrop', async (host) => [(await server.app.inject({ url: '/api/backdrop', headers: { host } })).json().data[0].image]],
    [
      'the invitation link and its code',
      async (host) => {
        const { url, qrCode } = (await server.app.inject({ url: '/api/user/info', headers: { host, token } })).json().data
        return [url, qrCode]
      },
    ],
    ['an upload', upload],
  ]

  it.each(endpoints)('names %s on the origin asked when the server answers on it', async (_case, addresses) => {
    // The address the server listens on, the origin it was given, and "localhost" on the listening
    // port.
    for (const origin of [server.url, DEV_SERVER, `http://localhost:${new URL(server.url).port}`]) {
      // The Host header carries only host and port, so the scheme in the answer has to come from
      // the server's own list of origins.
      for (const address of await addresses(new URL(origin).host)) expect(new URL(address).origin).toBe(origin)
    }
  })

  it.each(endpoints)('names %s on its own origin for a Host it does not answer on', async (_case, addresses) => {
    // The last one has a familiar address with another port. Origins are looked up by host and
    // port together, so it matches none.
    for (const host of ['attacker.example', 'attacker.example:8080', '127.0.0.1:1']) {
      // The fallback must be the server's own address, not the dev server's, although both are
      // known.
      for (const address of await addresses(host)) expect(new URL(address).origin).toBe(server.url)
    }
  })
})

describe('the origins a server answers on', () => {
  // An IPv6 address needs brackets in a URL. The ":80" stays in this list, but ServerOrigins.add
  // parses it away as the default port, so a Host of plain "research.lan" would match.
  it.each([
    ['a loopback address, also by name', '127.0.0.1', 8080, ['http://127.0.0.1:8080', 'http://localhost:8080']],
    ['the IPv6 loopback', '::1', 8080, ['http://[::1]:8080', 'http://localhost:8080', 'http://127.0.0.1:8080']],
    ['a host name', 'research.lan', 80, ['http://research.lan:80']],
  ])('lists %s', (_case, host, port, origins) => {
    // The comparison includes the order, which has a meaning: createServerOrigins falls back to
    // the first origin it was given.
    expect(listeningOrigins(host, port)).toEqual(origins)
  })

  it('lists every address of the machine for a wildcard address', () => {
    // Only a part of the list is compared, because the rest depends on the network interfaces of
    // the machine running the test.
    expect(listeningOrigins('0.0.0.0', 8080)).toEqual(expect.arrayContaining(['http://127.0.0.1:8080', 'http://localhost:8080']))
  })

  it('puts the PUBLIC_ORIGIN setting first, so addresses name it for a Host it does not answer on', async () => {
    // The setting is parsed from text, so the comma-separated form and the space after the comma
    // are tried as well.
    const server = await createServer({
      settings: { publicOrigins: readSettings({ PUBLIC_ORIGIN: 'https://research.example.com, http://10.0.0.2:8080' }).publicOrigins },
    })
    try {
      const reply = await server.app.inject({ url: '/api/common/param', headers: { host: 'attacker.example' } })
      expect(reply.json().data.liveAddress).toBe('https://research.example.com/outside/live')
      // The second entry is known too, so a request that asks for it is answered with it and not
      // with the first.
      const proxied = await server.app.inject({ url: '/api/common/param', headers: { host: '10.0.0.2:8080' } })
      expect(proxied.json().data.liveAddress).toBe('http://10.0.0.2:8080/outside/live')
    } finally {
      // Closed even when an expectation fails, so no server is left listening.
      await server.close()
    }
  })

  // The three fail for different reasons: no scheme, a scheme that is not a web one, and a path
  // after the host.
  it.each(['research.example.com', 'ftp://research.example.com', 'https://research.example.com/app'])(
    'refuses the PUBLIC_ORIGIN %s, which is no web origin',
    (entry) => {
      expect(() => readSettings({ PUBLIC_ORIGIN: entry })).toThrow('PUBLIC_ORIGIN')
    },
  )
})

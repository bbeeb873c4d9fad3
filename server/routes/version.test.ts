/*
 * Starts one server for the whole suite and checks over HTTP which versions it announces, how a
 * test control changes them and how the package download answers. The announced versions are state
 * shared by these tests, so the test that changes them resets the server before it ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type RunningServer } from '../app'
import { PACKAGE_CHUNK_BYTES, PACKAGE_CHUNKS } from './version'

describe('version and package', () => {
  let server: RunningServer
  beforeAll(async () => {
    server = await createServer({ settings: { testControls: true } })
  })
  afterAll(() => server.close())

  const version = () => fetch(`${server.url}/api/common/version`).then((r) => r.json())
  const announce = (body: Record<string, string>) =>
    fetch(`${server.url}/__test/version`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())

  it('announces the running version by default, with addresses on this server', async () => {
    expect(await version()).toEqual({
      code: 200,
      msg: expect.any(String),
      data: {
        AndroidVersion: '2.0.5',
        AndroidUpdateUrl: `${server.url}/api/common/package/tavrinel-2.0.5.apk`,
        IOSVersion: '2.0.5',
        IOSUpdateUrl: `${server.url}/api/common/store`,
        content: '',
      },
    })
  })

  it('announces what a test sets, until reset; refuses versions that are not dotted numbers', async () => {
    expect((await announce({ AndroidVersion: '2.1.0', content: '行情提速@新增指标' })).code).toBe(200)
    expect((await version()).data).toMatchObject({ AndroidVersion: '2.1.0', IOSVersion: '2.0.5', content: '行情提速@新增指标' })
    // `2.x` fails the dotted-number pattern, which throws before the assignment, so the stored iOS
    // version stays as it was.
    expect((await announce({ IOSVersion: '2.x' })).code).toBe(400)
    await fetch(`${server.url}/__test/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
    expect((await version()).data.AndroidVersion).toBe('2.0.5')
  })

  it('sends the whole package with its length announced', async () => {
    const response = await fetch(`${server.url}/api/common/package/tavrinel-2.1.0.apk`)
    expect(response.status).toBe(200)
    // 65,536 × 16 = 1,048,576 bytes; the 15 pauses of 40 ms between chunks make this test take at
    // least about 600 ms.
    const total = PACKAGE_CHUNK_BYTES * PACKAGE_CHUNKS
    expect(response.headers.get('content-length')).toBe(String(total))
    const body = Buffer.from(await response.arrayBuffer())
    expect(body.length).toBe(total)
    // The text header fills 23 bytes; the 24th is the zero that fills the rest of chunk 0.
    expect(body.subarray(0, 24).toString()).toBe('TAVRINEL-PACKAGE 2.1.0\n\0')
  })

  it.each(['other.apk', 'tavrinel-.apk', 'tavrinel-2.1.0.exe'])('has no package named %s', async (name) => {
    expect((await fetch(`${server.url}/api/common/package/${name}`)).status).toBe(404)
  })
})

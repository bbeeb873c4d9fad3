import { Readable } from 'node:stream'
import { setTimeout as sleep } from 'node:timers/promises'
import type { FastifyInstance } from 'fastify'
import type { VersionApi, VersionRecord } from '../../src/contract/version'
import { ok, ReplyError } from '../envelope'
import { requestOrigin } from '../origin'
import { BAD_PARAMS, readParams } from '../params'
import type { ServerState } from '../state'
import { implement } from './family'

/** The newest versions the service announces; the client compares them with its own. */
export type AnnouncedVersions = Pick<VersionRecord, 'AndroidVersion' | 'IOSVersion' | 'content'>

/** The running client's own version: by default the app is current, so no screen offers an update. */
const CURRENT: AnnouncedVersions = { AndroidVersion: '2.0.5', IOSVersion: '2.0.5', content: '' }

export const PACKAGE_CHUNK_BYTES = 64 * 1024
export const PACKAGE_CHUNKS = 16
/** The package trickles out, so a download shows its progress. */
const CHUNK_PAUSE_MS = 40
const PACKAGE_NAME = /^tavrinel-(\d+(?:\.\d+)*)\.apk$/
const VERSION_TEXT = /^\d+(\.\d+)*$/

const announced = (state: ServerState) => state.family('version', (): AnnouncedVersions => ({ ...CURRENT }))

function packageBytes(version: string, index: number): Buffer {
  const chunk = Buffer.alloc(PACKAGE_CHUNK_BYTES, index % 256)
  if (index === 0) chunk.write(`TAVRINEL-PACKAGE ${version}\n`)
  return chunk
}

async function* tricklePackage(version: string): AsyncGenerator<Buffer> {
  for (let index = 0; index < PACKAGE_CHUNKS; index++) {
    if (index > 0) await sleep(CHUNK_PAUSE_MS)
    yield packageBytes(version, index)
  }
}

function versionParam(params: Record<string, string>, name: keyof AnnouncedVersions): string | undefined {
  const value = params[name]?.trim()
  if (value === undefined || value === '') return undefined
  if (!VERSION_TEXT.test(value)) throw new ReplyError(BAD_PARAMS, `参数 ${name} 须为以点分隔的数字`)
  return value
}

/** The version query, the Android package and the store page it points to, and a control for tests. */
export function register(app: FastifyInstance, state: ServerState): void {
  implement<VersionApi>(app, {
    'GET /api/common/version': async (_params, request) => {
      const { AndroidVersion, IOSVersion, content } = announced(state)
      return ok({
        AndroidVersion,
        AndroidUpdateUrl: `${requestOrigin(request)}/api/common/package/tavrinel-${AndroidVersion}.apk`,
        IOSVersion,
        IOSUpdateUrl: `${requestOrigin(request)}/api/common/store`,
        content,
      })
    },
  })

  // The package and the store page are addresses the version record hands out, not endpoints of the wire.

  app.get<{ Params: { name: string } }>('/api/common/package/:name', async (request, reply) => {
    const version = PACKAGE_NAME.exec(request.params.name)?.[1]
    if (!version) return reply.code(404).type('text/plain; charset=utf-8').send('no such package')
    return reply
      .type('application/vnd.android.package-archive')
      .header('content-length', PACKAGE_CHUNK_BYTES * PACKAGE_CHUNKS)
      .send(Readable.from(tricklePackage(version)))
  })

  app.get('/api/common/store', async (_request, reply) => {
    const { IOSVersion } = announced(state)
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><meta charset="utf-8"><title>Tavrinel</title><p>Tavrinel 最新版本 v${IOSVersion}，请在应用商店中更新。</p>`)
  })

  app.post('/__test/version', async (request) => {
    const params = readParams(request)
    const current = announced(state)
    current.AndroidVersion = versionParam(params, 'AndroidVersion') ?? current.AndroidVersion
    current.IOSVersion = versionParam(params, 'IOSVersion') ?? current.IOSVersion
    if (params.content !== undefined) current.content = params.content
    return ok({ ...current })
  })
}

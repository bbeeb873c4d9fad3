import { createReadStream } from 'node:fs'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { UPLOAD_FILES_PREFIX } from '../../src/contract/chat'
import { fail, ok } from '../envelope'
import { requestOrigin } from '../origin'
import { keepFile, removeUploadFolder, uploads } from '../data/uploads'
import type { ServerState } from '../state'

const BAD_FILE = 400
const TOO_LARGE = 413
const TOO_MANY = 429
const FILE_NAME = /^[0-9a-f]{24}\.[a-z0-9]{3,4}$/

/** Uploads carry no token, so each client (by address) may send only so many files a minute. */
export const UPLOADS_PER_MINUTE = 30
const MINUTE_MS = 60_000

/** Upload times of each client within the last minute. */
const recentUploads = (state: ServerState) => state.family('upload-times', () => new Map<string, number[]>())

function withinRate(state: ServerState, request: FastifyRequest): boolean {
  const now = state.now()
  const times = (recentUploads(state).get(request.ip) ?? []).filter((time) => now - time < MINUTE_MS)
  recentUploads(state).set(request.ip, times)
  if (times.length >= UPLOADS_PER_MINUTE) return false
  times.push(now)
  return true
}

/**
 * Uploads (POST /api/common/upload, one file under "file") and the files kept, served back under
 * /uploads/ with the type read from their content, never as a page.
 */
export function register(app: FastifyInstance, state: ServerState): void {
  app.addHook('onClose', async () => removeUploadFolder(state))

  app.post('/api/common/upload', async (request) => {
    if (!request.isMultipart()) return fail(BAD_FILE, '请以 multipart 表单上传文件')
    if (!withinRate(state, request)) return fail(TOO_MANY, '上传过于频繁，请稍后再试')
    let part
    try {
      part = await request.file()
    } catch {
      return fail(BAD_FILE, '上传的表单无法读取')
    }
    if (!part || part.fieldname !== 'file') return fail(BAD_FILE, '缺少文件 file')
    let bytes: Buffer
    try {
      bytes = await part.toBuffer()
    } catch {
      return fail(TOO_LARGE, '文件过大')
    }
    if (bytes.length === 0) return fail(BAD_FILE, '文件为空')
    // absolute, so saved articles name their files wherever they are shown
    const origin = requestOrigin(request)
    const file = keepFile(state, bytes, part.filename ?? '', (name) => `${origin}${UPLOAD_FILES_PREFIX}${name}`)
    if (!file) return fail(BAD_FILE, '只能上传图片、音频、视频、PDF 或 Office 文件')
    return ok({ url: file.address })
  })

  app.get<{ Params: { name: string } }>(`${UPLOAD_FILES_PREFIX}:name`, async (request, reply) => {
    const { name } = request.params
    const file = FILE_NAME.test(name) ? uploads(state).get(name) : undefined
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    return reply
      .header('content-type', file.type)
      .header('content-length', file.size)
      .header('content-disposition', `${file.disposition}; filename="${name}"`)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .header('cache-control', 'private, max-age=31536000, immutable')
      .send(createReadStream(file.path))
  })
}

/** Whether an address is one this server handed out for a file it still keeps. */
export function isKeptUpload(state: ServerState, address: string): boolean {
  const name = address.slice(address.lastIndexOf('/') + 1)
  return FILE_NAME.test(name) && uploads(state).get(name)?.address === address
}

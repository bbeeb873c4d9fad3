import type { FastifyInstance } from 'fastify'
import { UPLOAD_FILES_PREFIX } from '../../src/contract/chat'
import { fail, ok } from '../envelope'
import { keepFile, uploads } from '../data/uploads'
import type { ServerState } from '../state'

const BAD_FILE = 400
const TOO_LARGE = 413
const FILE_NAME = /^[0-9a-f]{24}\.[a-z0-9]{3,4}$/

/**
 * Uploads (POST /api/common/upload, one file under "file") and the files kept, served back under
 * /uploads/ with the type read from their content, never as a page.
 */
export function register(app: FastifyInstance, state: ServerState): void {
  app.post('/api/common/upload', async (request) => {
    if (!request.isMultipart()) return fail(BAD_FILE, '请以 multipart 表单上传文件')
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
    const name = keepFile(state, bytes)
    if (!name) return fail(BAD_FILE, '只能上传图片、MP3 录音或视频')
    return ok({ url: `${UPLOAD_FILES_PREFIX}${name}` })
  })

  app.get<{ Params: { name: string } }>(`${UPLOAD_FILES_PREFIX}:name`, async (request, reply) => {
    const { name } = request.params
    const file = FILE_NAME.test(name) ? uploads(state).get(name) : undefined
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    return reply
      .header('content-type', file.type)
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .header('cache-control', 'private, max-age=31536000, immutable')
      .send(file.bytes)
  })
}

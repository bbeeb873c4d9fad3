import { networkTimeout } from '@/config/app'
import { platform, type PlatformError } from '@/platform'

/** The result of an upload: the server's code, and either its message or the file's address. */
export interface UploadReply {
  data: { code: number; msg?: string; data?: string }
}

function unreadableUploadReply(): UploadReply {
  return { data: { code: -1, msg: '上传失败：服务器回复无法识别' } }
}

/** The upload reply passes on only the code and either the message or the file's address. */
export function readUploadReply(body: string): UploadReply {
  let envelope: { code?: unknown; msg?: unknown; data?: { url?: unknown } } | null
  try {
    envelope = JSON.parse(body)
  } catch {
    envelope = null
  }
  if (!envelope || typeof envelope !== 'object') return unreadableUploadReply()
  const code = Number(envelope.code)
  // A body without a numeric code is no envelope.
  if (envelope.code === undefined || envelope.code === null || envelope.code === '' || Number.isNaN(code)) return unreadableUploadReply()
  if (code !== 200) return { data: { code, msg: String(envelope.msg ?? '') } }
  const url = envelope.data?.url
  if (typeof url !== 'string' || url === '') return { data: { code: -1, msg: '上传失败：未收到文件地址' } }
  return { data: { code, data: url } }
}

/**
 * Sends one local file as a multipart form, without the session's headers: resolves with the
 * reply read as above whatever the HTTP status, rejects (after a log line) when it never arrives.
 */
export async function uploadFile(url: string, filePath: string, name = 'file', onProgress?: (percent: number) => void): Promise<UploadReply> {
  try {
    const response = await platform().net.upload({ url, filePath, name, timeout: networkTimeout.uploadFile, onProgress })
    return readUploadReply(response.data)
  } catch (error) {
    // the address only: no query, which could carry anything
    console.error(`[upload] ${url.split('?')[0]} failed: ${(error as PlatformError).errMsg}`)
    throw error
  }
}

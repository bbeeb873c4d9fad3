import type { DownloadRequest, DownloadResponse } from '../types'
import { deadline } from './deadline'
import { markDownloadedWhole, registerLocalFile } from './local-files'

/**
 * Downloads with progress. The file is handed out (and may later be installed) only when
 * the status is 200 and every announced byte arrived.
 */
export async function sendDownload(request: DownloadRequest): Promise<DownloadResponse> {
  const limit = deadline(request.timeout)
  try {
    const response = await fetch(request.url, { signal: limit.signal })
    const expected = announcedLength(response.headers)
    const chunks: Uint8Array<ArrayBuffer>[] = []
    let written = 0
    const reader = response.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        written += value.byteLength
        request.onProgress?.({ percent: expected > 0 ? Math.min(100, Math.floor((written * 100) / expected)) : 0, written, expected })
      }
    }
    const whole = expected === 0 || written === expected
    if (response.status !== 200 || !whole) return { statusCode: response.status, tempFilePath: '' }
    const path = registerLocalFile(new Blob(chunks, { type: response.headers.get('content-type') ?? '' }), fileName(request.url))
    markDownloadedWhole(path)
    return { statusCode: response.status, tempFilePath: path }
  } catch (error) {
    throw limit.failure('downloadFile', error)
  } finally {
    limit.clear()
  }
}

/** The byte count the server announced; a compressed body is counted after decoding, so no check then. */
function announcedLength(headers: Headers): number {
  const encoding = headers.get('content-encoding')
  if (encoding && encoding !== 'identity') return 0
  const length = Number(headers.get('content-length'))
  return Number.isSafeInteger(length) && length > 0 ? length : 0
}

function fileName(url: string): string {
  const path = url.split(/[?#]/)[0]
  return decodeURIComponentSafe(path.slice(path.lastIndexOf('/') + 1)) || 'download'
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/*
 * Looks up a registered local file and posts it as multipart form data through XMLHttpRequest,
 * whose upload events give the progress that is passed on. The promise settles from one of four
 * handlers, set before send: load, network error, time-out or abort.
 */
import type { UploadRequest, UploadResponse } from '../types'
import { platformError } from '../errors'
import { localFile } from './local-files'

/** A multipart upload of one local file, with progress; resolves for every HTTP status. */
export function sendUpload(request: UploadRequest): Promise<UploadResponse> {
  const file = localFile(request.filePath)
  if (!file) return Promise.reject(platformError('uploadFile:fail file not found'))
  const form = new FormData()
  for (const [key, value] of Object.entries(request.formData ?? {})) form.append(key, value)
  // Appended after the plain fields, so the file part comes last in the body.
  form.append(request.name, file.blob, file.name)

  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', request.url)
    xhr.timeout = request.timeout
    // the browser writes the multipart content type with its boundary
    for (const [key, value] of Object.entries(request.header ?? {})) {
      if (key.toLowerCase() !== 'content-type') xhr.setRequestHeader(key, value)
    }
    xhr.upload.onprogress = (event) => {
      // With an unknown or zero total no progress is reported; 1 of 4 bytes gives 25.
      if (event.lengthComputable && event.total > 0) request.onProgress?.(Math.round((event.loaded * 100) / event.total))
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
    xhr.onerror = () => reject(platformError('uploadFile:fail network error'))
    xhr.ontimeout = () => reject(platformError('uploadFile:fail timeout'))
    xhr.onabort = () => reject(platformError('uploadFile:fail abort'))
    xhr.send(form)
  })
}

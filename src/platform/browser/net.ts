import type { NetService } from '../types'
import { sendRequest } from './net-request'

/** Requests are ready at once; uploads and downloads load with their first use. */
export function createBrowserNet(): NetService {
  return {
    request: sendRequest,
    upload: (request) => import('./net-upload').then(({ sendUpload }) => sendUpload(request)),
    download: (request) => import('./net-download').then(({ sendDownload }) => sendDownload(request)),
  }
}

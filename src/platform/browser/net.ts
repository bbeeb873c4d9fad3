import type { NetService } from '../types'
import { sendRequest } from './net-request'
import { sendUpload } from './net-upload'
import { sendDownload } from './net-download'

export function createBrowserNet(): NetService {
  return { request: sendRequest, upload: sendUpload, download: sendDownload }
}

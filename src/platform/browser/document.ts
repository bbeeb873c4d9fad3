import type { DocumentService } from '../types'
import { platformError } from '../errors'
import { isHttpAddress } from './addresses'
import { localFile } from './local-files'

/** The phone's document viewer is the browser's own: a local file or a web address opens in a new tab. */
export function createBrowserDocument(): DocumentService {
  return {
    async open(filePath) {
      if (!localFile(filePath) && !isHttpAddress(filePath)) throw platformError('openDocument:fail invalid path')
      window.open(filePath, '_blank', 'noopener')
    },
  }
}

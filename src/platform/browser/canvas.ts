import type { CanvasService } from '../types'
import { errorName, platformError } from '../errors'
import { registerLocalFile } from './local-files'

export function createBrowserCanvas(): CanvasService {
  return {
    toImageFile(canvas) {
      return new Promise((resolve, reject) => {
        try {
          // a canvas tainted by a picture from another origin cannot be exported
          canvas.toBlob((blob) => (blob ? resolve(registerLocalFile(blob, 'image.png')) : reject(platformError('canvasToTempFilePath:fail'))), 'image/png')
        } catch (error) {
          reject(platformError(`canvasToTempFilePath:fail ${errorName(error, 'export refused')}`))
        }
      })
    },
  }
}

import type { CanvasService } from '../types'
import { errorName, platformError } from '../errors'
import { localFile, registerLocalFile } from './local-files'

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
    async loadImage(path) {
      // only the app's own files: a picture of another origin would taint the canvas and stop its export
      if (!localFile(path)) throw platformError('getImageInfo:fail not a local file')
      const image = new Image()
      image.src = path
      try {
        await image.decode()
      } catch {
        throw platformError('getImageInfo:fail not a picture')
      }
      return { source: image, width: image.naturalWidth, height: image.naturalHeight }
    },
  }
}

import type { MediaService, PickedFile } from '../types'
import { platformError } from '../errors'
import { canLoadInWebView } from './addresses'
import { localFile, registerLocalFile } from './local-files'
import { logWarn } from './log'
import { noteStorageRead } from './permissions'

type SourceType = ('album' | 'camera')[] | undefined

/** What the file chooser offers for each kind; 'all' sets no filter. */
const FILE_ACCEPT = { all: '', image: 'image/*', video: 'video/*' } as const

/** Opens the browser's file chooser; the camera is asked for when it is the only source. */
function pickFiles(accept: string, multiple: boolean, sourceType: SourceType, action: string): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (sourceType?.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      input.remove()
      const files = Array.from(input.files ?? [])
      if (files.length) resolve(files)
      else reject(platformError(`${action}:fail cancel`))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(platformError(`${action}:fail cancel`))
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** Chosen files as local paths; a phone asks once for reading them, and the member allowed it. */
function picked(files: File[], count: number): PickedFile[] {
  noteStorageRead()
  return files.slice(0, Math.max(1, count)).map((file) => ({ path: registerLocalFile(file), size: file.size, name: file.name }))
}

function videoFacts(path: string): Promise<{ width?: number; height?: number; duration?: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.onloadedmetadata = () => resolve({ width: video.videoWidth, height: video.videoHeight, duration: video.duration })
    // a video the browser cannot read is still sent; only its size is unknown
    video.onerror = () => resolve({})
    video.src = path
  })
}

/** A local file, or an address that stays on http(s) or our own origin: never script. */
function isSafeSource(path: string): boolean {
  return localFile(path) !== undefined || canLoadInWebView(path, location.href)
}

export function createBrowserMedia(): MediaService {
  return {
    async chooseImage({ count, sourceType }) {
      return picked(await pickFiles('image/*', count > 1, sourceType, 'chooseImage'), count)
    },
    async chooseVideo({ sourceType }) {
      const [file] = await pickFiles('video/*', false, sourceType, 'chooseVideo')
      const path = registerLocalFile(file)
      return { path, size: file.size, name: file.name, ...(await videoFacts(path)) }
    },
    async chooseFile({ count, type }) {
      return picked(await pickFiles(FILE_ACCEPT[type], count > 1, undefined, 'chooseFile'), count)
    },
    imageInfo(path) {
      return new Promise((resolve, reject) => {
        const image = new Image()
        image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight })
        image.onerror = () => reject(platformError('getImageInfo:fail'))
        image.src = path
      })
    },
    previewImages(urls, current = 0) {
      import('./image-preview')
        .then(({ previewImages }) => previewImages(urls, current))
        .catch((error: unknown) => logWarn('image preview failed to load', error))
    },
    async saveImageToAlbum(path) {
      if (!isSafeSource(path)) throw platformError('saveImageToPhotosAlbum:fail invalid path')
      const link = document.createElement('a')
      link.href = path
      link.download = localFile(path)?.name ?? 'image.png'
      // A browser ignores `download` for another origin's picture and follows the link instead:
      // in a new tab, then, so the app and its pages stay where they are.
      link.target = '_blank'
      link.rel = 'noopener'
      link.click()
    },
    // the camera view and its decoder load on the first scan
    scanCode: () =>
      import('./scanner').then(
        ({ scanCode }) => scanCode(),
        () => Promise.reject(platformError('scanCode:fail')),
      ),
  }
}

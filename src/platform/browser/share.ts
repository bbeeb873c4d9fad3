import type { ShareService } from '../types'
import { errorName, platformError } from '../errors'
import { localFile } from './local-files'
import type { Ask } from './options'

type ShareOptions = Parameters<ShareService['share']>[0]

const CHANNELS: Record<string, string> = { weixin: '微信', qq: 'QQ', sinaweibo: '微博' }

/** The system share sheet where the browser has one; shares an image file when one is given. */
function webShareData(options: ShareOptions): ShareData {
  const image = options.imageUrl ? localFile(options.imageUrl) : undefined
  const data: ShareData = { title: options.title, text: options.summary, url: options.href }
  if (image) {
    const file = new File([image.blob], image.name, { type: image.blob.type })
    if (navigator.canShare?.({ files: [file] })) data.files = [file]
  }
  return data
}

/**
 * Stands in for the messaging apps' sharing: the browser's share sheet when it has one,
 * else the person confirms with a dialog.
 */
export function createBrowserShare(ask: Ask): ShareService {
  return {
    async share(options) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share(webShareData(options))
          return
        } catch (error) {
          throw platformError(errorName(error, '') === 'AbortError' ? 'share:fail cancel' : 'share:fail')
        }
      }
      const channel = CHANNELS[options.provider] ?? options.provider
      if (!(await ask(`分享到${channel}`, options.title ?? options.summary ?? ''))) throw platformError('share:fail cancel')
    },
  }
}

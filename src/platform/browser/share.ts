import type { ShareService } from '../types'
import { errorName, platformError } from '../errors'
import { localFile } from './local-files'
import type { Ask } from './options'

type ShareOptions = Parameters<ShareService['share']>[0]

/** What a share handed to a channel, as browser tests read it. */
export interface DeliveredShare {
  provider: string
  scene?: string
  type?: number
  imageUrl?: string
  href?: string
  title?: string
}

/** Share type of an image on its own. */
const IMAGE_SHARE = 2

const delivered: DeliveredShare[] = []

/** The shares delivered so far on this page, oldest first. */
export function deliveredShares(): DeliveredShare[] {
  return delivered.map((share) => ({ ...share }))
}

function channelName({ provider, scene }: ShareOptions): string {
  if (provider === 'weixin') return scene === 'WXSceneTimeline' ? '朋友圈' : '微信'
  return { qq: 'QQ', sinaweibo: '微博' }[provider] ?? provider
}

/** The system share sheet's data: an image file when one of ours is given, else the addresses. */
function webShareData(options: ShareOptions): ShareData {
  const image = options.imageUrl ? localFile(options.imageUrl) : undefined
  const imageAddress = options.type === IMAGE_SHARE && !image ? options.imageUrl : undefined
  const data: ShareData = { title: options.title, text: options.summary, url: options.href ?? imageAddress }
  if (image) {
    const file = new File([image.blob], image.name, { type: image.blob.type })
    if (navigator.canShare?.({ files: [file] })) data.files = [file]
  }
  return data
}

/**
 * Stands in for the messaging apps' sharing: the browser's share sheet when it has one,
 * else the person confirms with a dialog. Each delivered share is noted for browser tests.
 */
export function createBrowserShare(ask: Ask): ShareService {
  return {
    async share(options) {
      if (typeof navigator.share === 'function') {
        try {
          await navigator.share(webShareData(options))
        } catch (error) {
          throw platformError(errorName(error, '') === 'AbortError' ? 'share:fail cancel' : 'share:fail')
        }
      } else {
        const what = options.title ?? options.summary ?? (options.type === IMAGE_SHARE ? '分享图片' : '')
        if (!(await ask(`分享到${channelName(options)}`, what))) throw platformError('share:fail cancel')
      }
      const { provider, scene, type, imageUrl, href, title } = options
      delivered.push({ provider, scene, type, imageUrl, href, title })
    },
  }
}

import type { LoadedImage } from '@/platform'

/** Canvas pixels per screen pixel: the poster has twice the screen's density. */
export const POSTER_MULTIPLE = 2

/** The poster's layout, in layout units (750 span the screen's width). */
export const POSTER_LAYOUT = {
  width: 750,
  /** The background's height at its intended 750 : 1335, below the top band. */
  pictureHeight: 1335,
  /** The transparent band above the background, on which the avatar's upper half lies. */
  topBand: 75,
  avatarDiameter: 150,
  /** The nickname is centred this far right of the middle, on this baseline. */
  nickOffset: 145,
  nickBaseline: 1190,
  nickFontSize: 28,
  nickColour: '#ffffff',
  /** Room kept between a long nickname and the poster's right edge. */
  nickMargin: 20,
  qrLeft: 60,
  qrTop: 1165,
  qrSize: 220,
} as const

/** Layout units to screen pixels. */
export type ToScreenPx = (units: number) => number

export interface PosterSize {
  width: number
  height: number
}

/** The canvas size; the two parts of the height are converted separately, as the layout adds them. */
export function posterSize(toPx: ToScreenPx): PosterSize {
  return {
    width: toPx(POSTER_LAYOUT.width) * POSTER_MULTIPLE,
    height: (toPx(POSTER_LAYOUT.pictureHeight) + toPx(POSTER_LAYOUT.topBand)) * POSTER_MULTIPLE,
  }
}

/** What the drawing uses of a 2D canvas context. */
export type PosterContext = Pick<
  CanvasRenderingContext2D,
  'clearRect' | 'drawImage' | 'save' | 'restore' | 'beginPath' | 'arc' | 'fill' | 'clip' | 'fillText' | 'measureText' | 'fillStyle' | 'font' | 'textAlign'
>

export interface PosterPictures {
  /** Absent while the service names no background. */
  background?: LoadedImage
  avatar: LoadedImage
  qrCode: LoadedImage
}

const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' })

/**
 * The nickname as it fits in `maxWidth`: whole, or cut after whole characters (an emoji and its
 * joiners count as one) with "…", so it never runs off the poster or under the QR code.
 */
export function fitNickname(text: string, maxWidth: number, widthOf: (text: string) => number): string {
  if (widthOf(text) <= maxWidth) return text
  const parts = [...graphemes.segment(text)].map((part) => part.segment)
  while (parts.length > 0 && widthOf(`${parts.join('')}…`) > maxWidth) parts.pop()
  return parts.length > 0 ? `${parts.join('')}…` : ''
}

/**
 * Draws the poster on a cleared canvas, in order: the background below the top band, the
 * avatar in a white circle centred on the band's lower edge, the nickname (none when empty)
 * and the QR code.
 */
export function drawPoster(context: PosterContext, toPx: ToScreenPx, pictures: PosterPictures, nickName: string): void {
  const unit = (units: number): number => toPx(units) * POSTER_MULTIPLE
  const size = posterSize(toPx)
  const layout = POSTER_LAYOUT
  // a later poster must not show through an earlier one
  context.clearRect(0, 0, size.width, size.height)

  const { background } = pictures
  if (background && background.width > 0) {
    context.drawImage(background.source, 0, unit(layout.topBand), size.width, (size.width * background.height) / background.width)
  }

  const radius = unit(layout.avatarDiameter) / 2
  const centreX = size.width / 2
  context.save()
  context.beginPath()
  context.arc(centreX, unit(layout.topBand), radius, 0, 2 * Math.PI)
  context.fillStyle = '#ffffff'
  context.fill()
  context.clip()
  context.drawImage(pictures.avatar.source, centreX - radius, unit(layout.topBand) - radius, radius * 2, radius * 2)
  context.restore()

  if (nickName) {
    const anchor = centreX + unit(layout.nickOffset)
    context.font = `${unit(layout.nickFontSize)}px sans-serif`
    context.fillStyle = layout.nickColour
    context.textAlign = 'center'
    const room = 2 * (size.width - anchor - unit(layout.nickMargin))
    const shown = fitNickname(nickName, room, (text) => context.measureText(text).width)
    context.fillText(shown, anchor, unit(layout.nickBaseline))
  }

  context.drawImage(pictures.qrCode.source, unit(layout.qrLeft), unit(layout.qrTop), unit(layout.qrSize), unit(layout.qrSize))
}

/**
 * An address the poster may download: https anywhere, http only on our own origins. A path
 * is the service's, so it is taken on the service's origin. Anything else gives undefined.
 */
export function posterAddress(address: unknown, serviceBase: string, ownOrigins: readonly string[]): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined
  let url: URL
  try {
    url = new URL(address.trim(), `${serviceBase}/`)
  } catch {
    return undefined
  }
  if (url.protocol === 'https:') return url.href
  if (url.protocol === 'http:' && [serviceBase, ...ownOrigins].some((origin) => sameOrigin(origin, url))) return url.href
  return undefined
}

function sameOrigin(origin: string, url: URL): boolean {
  try {
    return new URL(origin).origin === url.origin
  } catch {
    return false
  }
}

export type ShareChannel = 'weixin' | 'weixinFriends' | 'qq'

export interface ShareEntry {
  channel: ShareChannel
  label: string
  icon: string
}

const SHARE_ENTRIES: readonly ShareEntry[] = [
  { channel: 'weixin', label: '分享到微信', icon: 'wechat' },
  { channel: 'weixinFriends', label: '朋友圈', icon: 'wechat-moments' },
  { channel: 'qq', label: '分享到QQ', icon: 'qq' },
]

/** The share entries the platform shows: QQ is not offered on iOS. */
export function shareEntries(isIOS: boolean): readonly ShareEntry[] {
  return isIOS ? SHARE_ENTRIES.filter((entry) => entry.channel !== 'qq') : SHARE_ENTRIES
}

/** How each channel reaches the share service; QQ takes a downloaded file rather than an address. */
export const SHARE_TARGETS: Record<ShareChannel, { provider: 'weixin' | 'qq'; scene?: 'WXSceneSession' | 'WXSceneTimeline' }> = {
  weixin: { provider: 'weixin', scene: 'WXSceneSession' },
  weixinFriends: { provider: 'weixin', scene: 'WXSceneTimeline' },
  qq: { provider: 'qq' },
}

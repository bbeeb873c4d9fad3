import { isAllowedAddress } from '@/kit/rich-text-view/sanitize'
import { shownText } from '@/common/util/text'
import type { InfoDetail } from '@/contract/info'

/**
 * Whether article HTML carries code or bindings (a script element, an `on…=`, `v-…=` or `@…=`
 * anywhere in the text, in any case); such HTML goes to the general renderer. It is a plain text
 * search, so `content="…"` inside a tag also counts.
 */
export function hasComplexJS(html: string): boolean {
  return /<script[^>]*>[\s\S]*?<\/script>|on\w+\s*=|v-\w+\s*=|@\w+\s*=/i.test(html)
}

const pad = (value: number): string => (value < 10 ? `0${value}` : String(value))

/** Seconds as minutes:seconds; minutes are not carried into hours (62:05). */
export function timeFormat(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.round(seconds)) : 0
  if (whole < 60) return `00:${pad(whole)}`
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`
}

/** Where a slider report seeks to: the whole second at that percent of the length. */
export function seekTarget(audioLength: number, percent: number): number {
  return Math.round((audioLength * percent) / 100)
}

/** The knob's place for a play position, in whole percent. */
export function knobPercent(position: number, length: number): number {
  return Math.round((100 * position) / length)
}

/** 1: the attachment is a PDF file (the address ends in lower-case "pdf"); 2: another file. */
export type FileType = 1 | 2

export function attachmentType(fileUrl: string): FileType {
  return fileUrl.slice(-3) === 'pdf' ? 1 : 2
}

export function attachmentLabel(fileType: FileType): string {
  return `点击查看${fileType === 1 ? 'pdf' : 'txt'}文件`
}

/** The document viewer's address; the attachment address travels as one encoded query value. */
export function viewerUrl(fileUrl: string, fileType: FileType): `/pages/index/webView?${string}` {
  return `/pages/index/webView?url=${encodeURIComponent(fileUrl)}&fileType=${fileType}`
}

/** The link of a shared article: the share page, the article and the sharing member's id. */
export function shareLink(shareUrl: string, did: string, userInfo: unknown): string {
  const id = userInfo && typeof userInfo === 'object' ? shownText((userInfo as { id?: unknown }).id) : ''
  return `${shareUrl}/qihuo-share?nid=${encodeURIComponent(did)}&shareId=${encodeURIComponent(id)}`
}

export const SHARE_SUMMARY = 'Tavrinelapp，给您更好的体验！'

/** What the page shows of an article reply, each field read as text whatever the server sent. */
export interface ArticleView {
  tips: string
  title: string
  createTime: string
  author: string
  /** The article HTML, fitted to the screen; the renderer sanitises it. */
  content: string
  disclaimers: string
  video: string
  poster: string
  audio: { title: string; src: string }
  fileUrl: string
  fileType: FileType | ''
  isCollect: boolean
  showImg: string
}

/** A media address the page may load: http, https or one of ours; anything else is none. */
function mediaAddress(value: unknown): string {
  const text = shownText(value).trim()
  return text && isAllowedAddress(text) ? text : ''
}

/** The article reply as the page shows it; `richImg` is the page's own helper library's. */
export function readArticle(detail: Partial<Record<keyof InfoDetail, unknown>>, richImg: (html: string, poster?: string) => string | undefined): ArticleView {
  const showImg = mediaAddress(detail.showImg)
  const fileUrl = mediaAddress(detail.fileUrl)
  const content = shownText(detail.content)
  const disclaimers = shownText(detail.disclaimers)
  return {
    tips: shownText(detail.tips),
    title: shownText(detail.title),
    createTime: shownText(detail.createTime),
    author: shownText(detail.strategyNickname),
    content: content ? (richImg(content, showImg) ?? '') : '',
    disclaimers: disclaimers ? (richImg(disclaimers) ?? '') : '',
    video: mediaAddress(detail.videoUrl),
    poster: mediaAddress(detail.videoMainImage) || showImg,
    audio: { title: shownText(detail.title), src: mediaAddress(detail.audioUrl) },
    fileUrl,
    fileType: fileUrl ? attachmentType(fileUrl) : '',
    isCollect: Number(detail.isCollect) === 1,
    showImg,
  }
}

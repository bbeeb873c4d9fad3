import { isEmpty } from './empty'

const IMAGE_STYLE = 'max-width:100%;height:auto;'
const VIDEO_STYLE = 'max-width:100%;min-height:300rpx;height:auto;'

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/** Tag openings in the order they are tried at each position, with what a lower-case match becomes. */
function tagRewrites(poster: string): [opening: string, replacement: string][] {
  return [
    ['<img', `<img style="${IMAGE_STYLE}"`],
    ['<p', '<p '],
    ['<video', `<video controls="true" style="${VIDEO_STYLE}" poster="${escapeAttribute(poster)}"`],
    ['<article', '<div'],
    ['</article', '</div'],
    ['<header', '<div'],
    ['</header', '</div'],
  ]
}

/**
 * Fits server HTML to the phone's width: pictures and videos scale down, article and header
 * become plain blocks, CR LF pairs become line breaks. Only lower-case tag openings are
 * rewritten; the result still goes through the rich-text view, which sanitises it.
 */
export function richImg(html?: string | null, poster?: unknown): string | undefined {
  if (isEmpty(html)) return undefined
  const text = String(html)
  // The poster is the server's picture field, whatever type it arrived as.
  const rewrites = tagRewrites(isEmpty(poster) ? '' : String(poster))
  let out = ''
  let at = 0
  while (at < text.length) {
    const rewrite = text[at] === '<' ? rewrites.find(([opening]) => text.slice(at, at + opening.length).toLowerCase() === opening) : undefined
    if (!rewrite) {
      out += text[at]
      at += 1
      continue
    }
    const [opening, replacement] = rewrite
    out += text.startsWith(opening, at) ? replacement : text.slice(at, at + opening.length)
    at += opening.length
  }
  return out.replace(/\r\n/g, '<br/>')
}

const LINE_BREAK = '<br\\/?>'

/** Server HTML as plain text: paragraphs and line breaks become newlines, tags go away. */
export function setText(html?: string | null): string | undefined {
  if (isEmpty(html)) return undefined
  return (
    String(html)
      .replace(/<script\b[^>]*>[\s\S]*?<\/script\s*>/gi, '')
      .replace(new RegExp(`<(p|div)\\b[^>]*>(?:${LINE_BREAK}|&nbsp;)<\\/\\1\\s*>`, 'gi'), '\n')
      .replace(new RegExp(LINE_BREAK, 'gi'), '\n')
      // Opening tags whose attributes hold a "/" survive this one; the last rules take them.
      .replace(/<[^/>]*>/g, '')
      .replace(/\n?<\/[^>]*>/g, '')
      .replace(/\u00a0/g, ' ')
      .replace(/&nbsp;/g, ' ')
      .replace(/<\/?(?:img|table)[^>]*>/g, '')
      .replace(/<\/?a[^>]*>/g, '')
  )
}

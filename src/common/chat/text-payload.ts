import { sanitizeHtml } from '@/kit/rich-text-view/sanitize'
import { EMOJI_DIR, isEmojiSource } from './addresses'
import { emojiByAlt, emojiByFile, emojiList, type EmojiItem } from './emoji'

/** The wrapping element's class, as the other clients of the service write it. */
const WRAP_CLASS = 'flex-ac;flex-wrap:wrap;'
const MARKUP_CHARACTERS: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
/** "[" up to the next "]", with none of ( ) | [ ] between. */
const BRACKETED = /\[[^()|[\]]*\]/g

/** Builds a text message's markup: the typed text escaped, known emoji names as their pictures, one wrapping div. */
export function replaceEmoji(typed: string, pages: EmojiItem[][] = emojiList): string {
  const escaped = typed.replace(/[&<>"']/g, (char) => MARKUP_CHARACTERS[char])
  const withEmoji = escaped.replace(BRACKETED, (run) => {
    const item = emojiByAlt(run, pages)
    return item ? `<img src="${EMOJI_DIR}${item.url}">` : run
  })
  return `<div class="${WRAP_CLASS}">${withEmoji}</div>`
}

export type TextSegment = { kind: 'text'; text: string } | { kind: 'emoji'; src: string; alt: string }

function pushText(segments: TextSegment[], text: string): void {
  if (text === '') return
  const last = segments[segments.length - 1]
  if (last?.kind === 'text') last.text += text
  else segments.push({ kind: 'text', text })
}

function walk(node: Node, segments: TextSegment[], pages: EmojiItem[][]): void {
  for (const child of Array.from(node.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      pushText(segments, child.textContent ?? '')
      continue
    }
    if (!(child instanceof Element)) continue
    const tag = child.tagName.toLowerCase()
    if (tag === 'img') {
      const src = child.getAttribute('src') ?? ''
      // only the app's own emoji pictures are shown; any other picture of a message is left out
      if (isEmojiSource(src)) segments.push({ kind: 'emoji', src, alt: emojiByFile(src.slice(EMOJI_DIR.length), pages)?.alt ?? '' })
    } else if (tag === 'br') {
      pushText(segments, '\n')
    } else {
      walk(child, segments, pages)
    }
  }
}

/**
 * A text message's markup as plain text runs and emoji pictures, to be drawn by the page: it goes
 * through the sanitiser first, and nothing of it is ever inserted as markup.
 */
export function textSegments(markup: unknown, pages: EmojiItem[][] = emojiList): TextSegment[] {
  if (typeof markup !== 'string' || markup === '') return []
  const template = document.createElement('template')
  template.innerHTML = sanitizeHtml(markup)
  const segments: TextSegment[] = []
  walk(template.content, segments, pages)
  return segments
}

/** The typed form of a text message: emoji pictures back to their bracketed names, markup gone. */
export function replaceReseverEmoji(markup: unknown, pages: EmojiItem[][] = emojiList): string {
  return textSegments(markup, pages)
    .map((segment) => (segment.kind === 'text' ? segment.text : segment.alt))
    .join('')
}

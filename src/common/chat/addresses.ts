import { $c } from '@/config'
import { UPLOAD_FILES_PREFIX } from '@/contract/chat'

/** The pictures a text message may show: the app's own emoji, by file name. */
export const EMOJI_DIR = '../../static/chat-img/emoji/'
const EMOJI_FILE = /^\d{3}\.(gif|png)$/

export function isEmojiSource(src: unknown): src is string {
  return typeof src === 'string' && src.startsWith(EMOJI_DIR) && EMOJI_FILE.test(src.slice(EMOJI_DIR.length))
}

/**
 * Whether an address names a file uploaded to our server: its upload folder on the service's
 * own origin, or as a path from the root. A bubble whose file is there already is sent again
 * without a second upload; the service itself relays media only from there.
 */
export function isUploadAddress(address: unknown, baseUrl: string = $c.baseUrl): boolean {
  if (typeof address !== 'string') return false
  const origin = baseUrl.replace(/\/+$/, '')
  const path = address.startsWith(UPLOAD_FILES_PREFIX) ? address : address.startsWith(origin + UPLOAD_FILES_PREFIX) ? address.slice(origin.length) : undefined
  if (path === undefined || path.length === UPLOAD_FILES_PREFIX.length) return false
  // dot segments, encoded slashes and backslashes could climb out of the folder
  return !/(^|\/)\.\.?(\/|$)|%2e|%2f|%5c|\\|[\s"'<>]/i.test(path)
}

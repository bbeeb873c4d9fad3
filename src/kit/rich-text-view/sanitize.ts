import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'
import { rpxInHtml } from '@/shell'

/** Attributes whose value the browser loads or follows as an address. */
const ADDRESS_ATTRIBUTES = ['href', 'src', 'poster', 'action', 'formaction', 'background', 'cite', 'data', 'longdesc', 'lowsrc', 'dynsrc', 'xlink:href']

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'script',
    'style',
    'link',
    'meta',
    'base',
    'noscript',
    'template',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'applet',
    'portal',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'optgroup',
    'datalist',
    'dialog',
  ],
  FORBID_ATTR: ['srcset', 'ping', 'action', 'formaction', 'autofocus'],
  SANITIZE_NAMED_PROPS: true,
}

// Browsers drop these anywhere in an address before reading its scheme ("java\tscript:").
// eslint-disable-next-line no-control-regex -- control characters are exactly what is matched
const IGNORED_IN_ADDRESS = /[\u0000-\u0020\u007f-\u009f\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g
const SCHEME = /^([a-z][a-z0-9+.-]*):/i

/**
 * Only http, https and addresses without a scheme (relative to the app) may be loaded or followed.
 * Server data may put anything where an address belongs: what is not text is refused.
 */
export function isAllowedAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false
  const scheme = SCHEME.exec(address.replace(IGNORED_IN_ADDRESS, ''))
  return !scheme || ['http', 'https'].includes(scheme[1].toLowerCase())
}

const CSS_COMMENT = /\/\*[\s\S]*?(\*\/|$)/g
const CSS_URL = /url\s*\(\s*(['"]?)(.*?)\1\s*\)/gi
const CSS_ACTIVE = /expression\s*\(|behavior\s*:|-moz-binding|@import|javascript:|vbscript:/i

/** Inline styles stay unless they hide code, escapes or addresses of another scheme. */
function isSafeStyle(style: string): boolean {
  const plain = style.replace(CSS_COMMENT, '')
  if (plain.includes('\\') || CSS_ACTIVE.test(plain)) return false
  return [...plain.matchAll(CSS_URL)].every((match) => isAllowedAddress(match[2]))
}

function cleanAttributes(node: Element): void {
  for (const name of ADDRESS_ATTRIBUTES) {
    const value = node.getAttribute(name)
    if (value !== null && !isAllowedAddress(value)) node.removeAttribute(name)
  }
  const style = node.getAttribute('style')
  if (style !== null) {
    if (isSafeStyle(style)) node.setAttribute('style', rpxInHtml(style))
    else node.removeAttribute('style')
  }
  const tag = node.tagName.toLowerCase()
  if (tag === 'a' || tag === 'area') {
    if (node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    } else {
      node.removeAttribute('target')
    }
  }
}

let purifier: DOMPurify | undefined

function getPurifier(): DOMPurify {
  if (!purifier) {
    purifier = createDOMPurify(window)
    purifier.addHook('afterSanitizeAttributes', cleanAttributes)
  }
  return purifier
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)
}

/** Server HTML made safe to render: no code, no forms or embedded frames, addresses limited to http, https and relative ones. */
export function sanitizeHtml(html: unknown): string {
  const source = typeof html === 'string' ? html : ''
  const instance = getPurifier()
  // Without a DOM to parse in, the text is shown as text rather than passed through.
  if (!instance.isSupported) return escapeText(source)
  return instance.sanitize(source, CONFIG)
}

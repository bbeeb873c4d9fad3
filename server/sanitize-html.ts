import createDOMPurify from 'dompurify'
import { JSDOM } from 'jsdom'

/** Tags an article body may hold: text, its marks, lists, pictures and links; nothing that runs or submits. */
const ALLOWED_TAGS = [
  'p',
  'br',
  'span',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'sub',
  'sup',
  'h1',
  'h2',
  'h3',
  'h4',
  'ul',
  'ol',
  'li',
  'blockquote',
  'img',
  'a',
  'div',
]
const ALLOWED_ATTR = ['style', 'src', 'alt', 'width', 'height', 'href', 'title']

/** Style declarations kept, each with a value free of addresses, escapes and code. */
const STYLE_PROPERTIES = new Set(['color', 'background-color', 'text-align', 'width', 'height', 'font-weight', 'font-style', 'text-decoration'])
const SAFE_STYLE_VALUE = /^[#\w\s.,%()-]*$/

const HTTP_ADDRESS = /^https?:\/\//i

// Built once: a window costs tens of milliseconds to make.
const purify = createDOMPurify(new JSDOM('').window)

purify.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName === 'src' || data.attrName === 'href') {
    if (!HTTP_ADDRESS.test(data.attrValue.trim())) data.keepAttr = false
  } else if (data.attrName === 'style') {
    data.attrValue = data.attrValue
      .split(';')
      .map((declaration) => declaration.split(':').map((part) => part.trim()))
      .filter(
        ([name, value, ...rest]) =>
          rest.length === 0 && STYLE_PROPERTIES.has(name?.toLowerCase()) && value && SAFE_STYLE_VALUE.test(value) && !/url|expression/i.test(value),
      )
      .map(([name, value]) => `${name}: ${value}`)
      .join('; ')
    if (data.attrValue === '') data.keepAttr = false
  }
})

/** An article body as the service keeps it: only marks, pictures and links on http(s) addresses. */
export function sanitizeArticleHtml(html: string): string {
  return purify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false })
}

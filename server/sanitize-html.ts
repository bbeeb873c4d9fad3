import type createDOMPurify from 'dompurify'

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

type Purifier = ReturnType<typeof createDOMPurify>
let purifier: Promise<Purifier> | undefined

async function buildPurifier(): Promise<Purifier> {
  const [{ default: createPurifier }, { JSDOM }] = await Promise.all([import('dompurify'), import('jsdom')])
  const purify = createPurifier(new JSDOM('').window)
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
  return purify
}

/**
 * Made on the first article saved, not at start: jsdom takes most of a second to load, and most
 * runs of the server never sanitise anything. Built once: a window costs tens of milliseconds.
 */
function articlePurifier(): Promise<Purifier> {
  purifier ??= buildPurifier().catch((error: unknown) => {
    purifier = undefined
    throw error
  })
  return purifier
}

/** An article body as the service keeps it: only marks, pictures and links on http(s) addresses. */
export async function sanitizeArticleHtml(html: string): Promise<string> {
  return (await articlePurifier()).sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false })
}

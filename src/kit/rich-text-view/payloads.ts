/** Hostile and harmless HTML with what the sanitised text must lack or keep; compared case-insensitively. */
export interface SanitizePayload {
  /**
   * Becomes the test's title, so a failing row can be recognised by it.
   */
  name: string
  /**
   * Given to sanitizeHtml as it stands. Entities such as `&#58;` are decoded by the HTML parser,
   * so the address check sees the resulting character and not the entity.
   */
  html: string
  /**
   * Each text must be missing from the whole output, not just from the element it came from. A
   * text that also occurs in harmless content of the same row would make that row fail.
   */
  absent: string[]
  /**
   * Fragments rather than whole elements, since attributes may be dropped or added on the way:
   * `>x</a>` matches whatever is left inside the opening tag. An empty list demands nothing.
   */
  present: string[]
}

/**
 * Each row runs as one test of sanitizeHtml. In the tab row, `java&#9;script:` parses to a tab
 * inside the word; the tab is ignored when the scheme is read, so the href goes and `>x</a>`
 * stays. The data: image row depends on the address check in cleanAttributes, because DOMPurify by
 * itself accepts data: in an img src. In the CSS escape row `\\6a` is a single backslash in the
 * HTML, which CSS reads as the letter j; any backslash costs the element its whole style
 * attribute. The last rows guard the other direction, that ordinary content survives.
 */
export const SANITIZE_PAYLOADS: readonly SanitizePayload[] = [
  { name: 'script element', html: '<p>hi</p><script>alert(1)</script>', absent: ['<script', 'alert(1)'], present: ['<p>hi</p>'] },
  { name: 'img onerror', html: '<img src="x" onerror="alert(1)">', absent: ['onerror', 'alert'], present: ['<img', 'src="x"'] },
  { name: 'onclick on a paragraph', html: '<p onclick="alert(1)">tap</p>', absent: ['onclick', 'alert'], present: ['<p>tap</p>'] },
  { name: 'javascript: link', html: '<a href="javascript:alert(1)">x</a>', absent: ['javascript', 'href'], present: ['>x</a>'] },
  { name: 'mixed case JAVASCRIPT: link', html: '<a href="JaVaScRiPt:alert(1)">x</a>', absent: ['javascript', 'href'], present: ['>x</a>'] },
  { name: 'entity-encoded javascript&#58; link', html: '<a href="javascript&#58;alert(1)">x</a>', absent: ['javascript', 'href'], present: ['>x</a>'] },
  { name: 'javascript: split by a tab', html: '<a href="java&#9;script:alert(1)">x</a>', absent: ['script', 'href'], present: ['>x</a>'] },
  { name: 'vbscript: link', html: '<a href="vbscript:msgbox(1)">x</a>', absent: ['vbscript', 'href'], present: ['>x</a>'] },
  { name: 'data: link', html: '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>', absent: ['data:', 'href'], present: ['>x</a>'] },
  { name: 'data: image source', html: '<img src="data:image/svg+xml;base64,PHN2Zy8+">', absent: ['data:'], present: ['<img'] },
  { name: 'svg onload', html: '<svg onload="alert(1)"><circle r="4"/></svg><p>after</p>', absent: ['<svg', 'onload', 'alert'], present: ['<p>after</p>'] },
  { name: 'iframe', html: '<iframe src="https://example.com/"></iframe><p>ok</p>', absent: ['<iframe'], present: ['<p>ok</p>'] },
  { name: 'object and embed', html: '<object data="x.swf"></object><embed src="x.swf">', absent: ['<object', '<embed'], present: [] },
  {
    name: 'form with input',
    html: '<form action="https://evil.example/"><input name="pw"><button>go</button></form>',
    absent: ['<form', '<input', '<button', 'action='],
    present: [],
  },
  { name: 'style element', html: '<style>body{display:none}</style><p>text</p>', absent: ['<style', 'display:none'], present: ['<p>text</p>'] },
  {
    name: 'meta refresh',
    html: '<meta http-equiv="refresh" content="0;url=https://evil.example/"><p>x</p>',
    absent: ['<meta', 'refresh'],
    present: ['<p>x</p>'],
  },
  { name: 'base element', html: '<base href="https://evil.example/"><a href="/a">a</a>', absent: ['<base', 'evil.example'], present: ['href="/a"'] },
  { name: 'style url with javascript:', html: '<p style="background:url(javascript:alert(1))">x</p>', absent: ['javascript', 'style='], present: ['>x</p>'] },
  { name: 'style with css escapes', html: '<p style="background:url(\\6a avascript:alert(1))">x</p>', absent: ['avascript', 'style='], present: ['>x</p>'] },
  {
    name: 'video with javascript: poster',
    html: '<video src="https://example.com/v.mp4" poster="javascript:alert(1)"></video>',
    absent: ['poster', 'javascript'],
    present: ['src="https://example.com/v.mp4"'],
  },
  {
    name: 'normal http link opens outside with no opener',
    html: '<a href="http://example.com/page">site</a>',
    absent: [],
    present: ['href="http://example.com/page"', 'target="_blank"', 'rel="noopener noreferrer"'],
  },
  { name: 'https image kept', html: '<img src="https://example.com/a.png" alt="a">', absent: [], present: ['src="https://example.com/a.png"', 'alt="a"'] },
  { name: 'relative link kept', html: '<a href="/pages/index/notice">notice</a>', absent: [], present: ['href="/pages/index/notice"'] },
  {
    name: 'inline style kept with rpx converted',
    html: '<p style="font-size:28rpx;color:red">x</p>',
    absent: ['28rpx'],
    present: ['calc(var(--rpx) * 28)', 'color:red'],
  },
  {
    name: 'formatting kept',
    html: '<p>a <b>bold</b> <i>word</i></p><ul><li>one</li></ul>',
    absent: [],
    present: ['<b>bold</b>', '<i>word</i>', '<li>one</li>'],
  },
]

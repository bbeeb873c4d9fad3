/*
 * Checks both directions of a text message: typed text into markup, then markup back into text
 * runs and emoji pictures, or into the typed form. The last group feeds in markup that
 * replaceEmoji would not build itself and expects nothing but text and emoji pictures out of it.
 */
import { describe, expect, it } from 'vitest'
import { replaceEmoji, replaceReseverEmoji, textSegments } from './text-payload'

const WRAP = (inner: string) => `<div class="flex-ac;flex-wrap:wrap;">${inner}</div>`
const SMILE = '<img src="../../static/chat-img/emoji/200.png">'

describe('replaceEmoji', () => {
  // '[不存在]' matches the bracket pattern but its lookup finds nothing, so the run is put back;
  // '[微(笑]' does not match at all. A run may hold no inner bracket, so in '[[微笑]]' the match
  // starts at the second "[" and the outer pair stays as text.
  it.each([
    ['plain text', '你好', WRAP('你好')],
    ['spaces only', '   ', WRAP('   ')],
    ['a known emoji', '早[微笑]', WRAP(`早${SMILE}`)],
    ['two emoji side by side', '[微笑][大笑]', WRAP(`${SMILE}<img src="../../static/chat-img/emoji/201.png">`)],
    ['a bracketed run that names no emoji', '[不存在]', WRAP('[不存在]')],
    ['a run holding a forbidden character', '[微(笑]', WRAP('[微(笑]')],
    ['markup characters', '<b>&"\'', WRAP('&lt;b&gt;&amp;&quot;&#39;')],
    ['an emoji name nested in brackets', '[[微笑]]', WRAP(`[${SMILE}]`)],
  ])('%s', (_case, typed, markup) => {
    expect(replaceEmoji(typed)).toBe(markup)
  })
})

describe('textSegments and replaceReseverEmoji', () => {
  // The round trip holds because parsing undoes the escaping and each picture's file name leads
  // back to its bracketed name.
  it.each(['你好 [微笑] a<b && "c"', '[不存在]', '1 < 2', '[微笑][大笑]'])('turns the markup of %j back into what was typed', (typed) => {
    expect(replaceReseverEmoji(replaceEmoji(typed))).toBe(typed)
  })

  it('draws a typed less-than sign as that sign', () => {
    expect(textSegments(replaceEmoji('<img src=x onerror=alert(1)>'))).toEqual([{ kind: 'text', text: '<img src=x onerror=alert(1)>' }])
  })

  // Neighbouring text joins into one run, so removing what stood between a and b gives a single
  // 'ab', and a line break adds "\n" to that same run.
  it.each([
    ['a script', '<div>a<script>alert(1)</script>b</div>', [{ kind: 'text', text: 'ab' }]],
    ['a picture from elsewhere', '<div>a<img src="https://evil.example/x.png">b</div>', [{ kind: 'text', text: 'ab' }]],
    [
      'a handler on an emoji',
      `<div><img src="../../static/chat-img/emoji/200.png" onerror="alert(1)"></div>`,
      [{ kind: 'emoji', src: '../../static/chat-img/emoji/200.png', alt: '[微笑]' }],
    ],
    ['a link', '<a href="javascript:alert(1)">tap</a>', [{ kind: 'text', text: 'tap' }]],
    ['a line break', 'a<br>b', [{ kind: 'text', text: 'a\nb' }]],
  ])('keeps only text and emoji pictures of markup with %s', (_case, markup, segments) => {
    expect(textSegments(markup)).toEqual(segments)
  })
})

/*
 * Pins the exact strings that richImg and setText produce from small pieces of HTML. The richImg
 * rows cover tag rewriting, line breaks and the poster, while the setText rows cover the order in
 * which its replacements act. Both give undefined, not an empty text, for empty input.
 */
import { describe, expect, it } from 'vitest'
import { richImg, setText } from './html'

/**
 * Left without a closing bracket because only the tag's opening is replaced; the original
 * attributes and ">" follow it.
 */
const IMG = '<img style="max-width:100%;height:auto;"'

describe('richImg', () => {
  it.each([
    ['<img src="a.png">', `${IMG} src="a.png">`],
    ['<IMG src="a.png"><Img src="b.png">', '<IMG src="a.png"><Img src="b.png">'],
    ['<p>x</p>', '<p >x</p>'],
    ['<p class="t">x</p><P>y</P>', '<p  class="t">x</p><P>y</P>'],
    ['<pre>x</pre>', '<p re>x</pre>'],
    ['<article><header>t</header></article>', '<div><div>t</div></div>'],
    ['<ARTICLE>x</ARTICLE>', '<ARTICLE>x</ARTICLE>'],
    ['a\r\nb\nc\rd', 'a<br/>b\nc\rd'],
    ['<p>a</p>\r\n<img src="b">', `<p >a</p><br/>${IMG} src="b">`],
    ['x < y', 'x < y'],
  ])('%j becomes %j', (html, fitted) => {
    expect(richImg(html)).toBe(fitted)
  })

  // The new attributes stand before the tag's own src, since they take the place of "<video"
  // alone.
  it('gives videos controls, the sizing style and the poster, in that order', () => {
    expect(richImg('<video src="v.mp4"></video>', '/p.jpg')).toBe(
      '<video controls="true" style="max-width:100%;min-height:300rpx;height:auto;" poster="/p.jpg" src="v.mp4"></video>',
    )
    expect(richImg('<video src="v.mp4">')).toContain('poster="" src="v.mp4"')
  })

  it.each([
    [null, ''],
    [false, ''],
    [12, '12'],
    [{ url: 'p.jpg' }, '[object Object]'],
  ])('writes a poster field of another type (%j) as text, without failing', (poster, written) => {
    expect(richImg('<video>', poster)).toContain(`poster="${written}"`)
  })

  // Each double quote is written as &quot;, so the whole text stays inside the one attribute
  // value.
  it('keeps a poster address from breaking out of its attribute', () => {
    expect(richImg('<video>', '" onerror="alert(1)')).toContain('poster="&quot; onerror=&quot;alert(1)"')
  })

  it.each(['', null, undefined])('gives nothing for %j', (html) => {
    expect(richImg(html)).toBeUndefined()
  })
})

describe('setText', () => {
  // Blank paragraphs turn into a newline before other tags are removed. A closing tag then takes
  // at most one newline in front of it, so "a\n</p>b" gives "ab" while "a\n\n</p>b" keeps one. The
  // table row has a "/" in an attribute, which the general opening-tag rule cannot match, so a
  // later rule removes it.
  it.each([
    ['<p>a</p><p><br></p><p>b</p>', 'a\nb'],
    ['<p>a</p><DIV class="x"><BR/></DIV><p>b</p>', 'a\nb'],
    ['<p>a</p><p>&nbsp;</p><p>b</p>', 'a\nb'],
    ['x<script type="text/javascript">alert("<p>")</script>y<SCRIPT>1</SCRIPT>', 'xy'],
    // only a bare br (with an optional slash right after the name) counts as a line break
    ['a<br>b<BR/>c<br />d', 'a\nb\nc<br />d'],
    ['a\n</p>b', 'ab'],
    ['a\n\n</p>b', 'a\nb'],
    ['a&nbsp;b\u00a0c', 'a b c'],
    ['<span style="color:red">红</span>', '红'],
    ['<p>看<a href="https://x.cn/a">链接</a><img src="https://x.cn/i.png"></p>', '看链接'],
    ['<p><table border="1/2"><tr><td>1</td></tr></table></p>', '1'],
  ])('%j reads %j', (html, text) => {
    expect(setText(html)).toBe(text)
  })

  it.each(['', null, undefined])('gives nothing for %j', (html) => {
    expect(setText(html)).toBeUndefined()
  })
})

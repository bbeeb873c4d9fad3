/*
 * Runs the PDF page's three helper functions directly, with no browser and no network. The first
 * group encodes an address into a `?url=` query and compares the whole result, so an accepted
 * address and a refusal are told apart by `ok`. The second group fixes the exact wording of the
 * progress line and of failures.
 */
import { describe, expect, it } from 'vitest'
import { failureMessage, pdfSource, progressText } from './source'

const PAGE = 'http://app.test/hybrid/html/pdf.html'

describe('the file the PDF page shows', () => {
  it.each([
    [
      'an https address with its own query and fragment',
      'https://files.example.com/r.pdf?id=7&sig=a%2Bb#page=2',
      'https://files.example.com/r.pdf?id=7&sig=a%2Bb#page=2',
    ],
    ['one of our own files', '/files/samples/annual-review.pdf', 'http://app.test/files/samples/annual-review.pdf'],
    ['a relative address', 'report.pdf', 'http://app.test/hybrid/html/report.pdf'],
  ])('opens %s, decoded once', (_case, address, opened) => {
    // The first address holds `%2B`, which travels as `%252B`. One decoding restores `%2B`; a
    // second would turn it into a plus sign and change the query.
    expect(pdfSource(`?url=${encodeURIComponent(address)}`, PAGE)).toEqual({ ok: true, url: opened })
  })

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['data:', 'data:application/pdf;base64,JVBERi0='],
    ['another host without a scheme', '//evil.example.com/r.pdf'],
    ['a tab-split scheme', 'java\tscript:alert(1)'],
  ])('refuses a %s address', (_case, address) => {
    expect(pdfSource(`?url=${encodeURIComponent(address)}`, PAGE)).toEqual({ ok: false, message: '无法打开该地址' })
  })

  it('says so when no file is named', () => {
    expect(pdfSource('', PAGE)).toEqual({ ok: false, message: '没有要打开的文件' })
  })
})

describe('what the page says', () => {
  it.each([
    [512, 2048, '正在加载 25%', 0.25],
    [2048, 2048, '正在加载 100%', 1],
    [300 * 1024, 0, '正在加载 300 KB', undefined],
  ])('%i of %i bytes reads "%s"', (loaded, total, text, share) => {
    // 512 of 2048 is a share of 0.25. A total of 0 counts as unknown, so only kilobytes are told.
    expect(progressText(loaded, total)).toEqual({ text, share })
  })

  it.each([
    ['InvalidPDFException', '文件格式有误，无法预览'],
    ['PasswordException', '文件已加密，无法预览'],
    ['ResponseException', '文件加载失败，请稍后重试'],
  ])('names a %s for the user', (name, message) => {
    // Only the error's `name` picks the message, so a plain Error with that name is enough.
    const error = Object.assign(new Error('x'), { name })
    expect(failureMessage(error)).toBe(message)
  })
})

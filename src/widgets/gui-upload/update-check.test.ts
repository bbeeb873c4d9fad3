/*
 * Checks the helpers behind the update dialog directly, with no component or platform: version
 * comparison, the dialog's texts, the address filter and the reading of a version reply. They
 * share no state; only the console spy has to be restored between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { changeItems, compare, isWebAddress, megabytes, readVersionRecord } from './update-check'

describe('compare', () => {
  afterEach(() => vi.restoreAllMocks())

  // Parts compare as numbers, so 10 beats 5 in "2.0.10". "6beta" counts as 6, while "x" and "v2"
  // have no leading digits and make the answer false on either side.
  it.each([
    ['2.0.10', '2.0.5', true],
    ['2.1', '2.0.9', true],
    ['2.0.5', '2.0.5', false],
    ['2.0.5.1', '2.0.5', true],
    ['2.0', '2.0.0', false],
    ['2.0.0', '2.0', true],
    ['2.x.1', '2.0.5', false],
    ['2.0.4', '2.0.5', false],
    ['10.0', '9.9.9', true],
    ['2.0.6beta', '2.0.5', true],
    ['+3', '2', true],
    ['-1', '0', false],
    ['v2.1', '2.0', false],
    ['2.0.5', '2.0.x', false],
  ])('%s against %s is newer: %s', (candidate, running, newer) => {
    expect(compare(candidate, running)).toBe(newer)
  })

  it.each([
    ['', '2.0.5'],
    ['2.0.5', ''],
  ])('says "版本号不能为空" and answers false for "%s" against "%s"', (candidate, running) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(compare(candidate, running)).toBe(false)
    // False alone would look the same as "not newer"; the logged message tells an empty version
    // apart.
    expect(log).toHaveBeenCalledWith('版本号不能为空')
  })
})

describe('dialog texts', () => {
  it.each([
    [12.5 * 1048576, '12.50MB'],
    [40 * 1048576, '40.00MB'],
    [0, '0.00MB'],
    ['' as const, '0.00MB'],
    [1048576 / 3, '0.33MB'],
  ])('%s bytes show as %s', (bytes, text) => {
    expect(megabytes(bytes)).toBe(text)
  })

  it('keeps the first six change items only', () => {
    expect(changeItems('a@b@c@d@e@f@g@h')).toEqual(['a', 'b', 'c', 'd', 'e', 'f'])
    expect(changeItems('优化内容，提升用户体验')).toEqual(['优化内容，提升用户体验'])
  })
})

describe('addresses and replies', () => {
  // `URL` strips the leading space, so the fourth row is still refused by its protocol. The
  // relative path and the empty text make the constructor throw, and 42 is stopped by the type
  // check.
  it.each([
    ['https://store.test/app', true],
    ['http://127.0.0.1:8080/api/common/package/a.apk', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['file:///sdcard/a.apk', false],
    ['/api/common/package/a.apk', false],
    ['', false],
    [42, false],
  ])('%s may be opened: %s', (url, allowed) => {
    expect(isWebAddress(url)).toBe(allowed)
  })

  it('reads versions given as numbers as their text, and missing or odd fields as empty texts', () => {
    expect(readVersionRecord({ AndroidVersion: ' 2.1 ', IOSVersion: 3, AndroidUpdateUrl: { url: 'x' }, content: null })).toEqual({
      AndroidVersion: '2.1',
      AndroidUpdateUrl: '',
      IOSVersion: '3',
      IOSUpdateUrl: '',
      content: '',
    })
    expect(readVersionRecord(null).AndroidVersion).toBe('')
  })
})

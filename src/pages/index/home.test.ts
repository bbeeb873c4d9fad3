/*
 * Checks Home's helpers by calling them directly with plain values, without booting the app. The
 * first block covers paging, the read count, the bell picture, and the path from a server group
 * through `withFoldFlags` to the lists that are shown. The second block sends variations of one
 * banner through `bannerAction` and compares the whole returned action.
 */
import { describe, expect, it } from 'vitest'
import type { BannerRow } from '@/contract/home'
import { bannerAction, bellPicture, chunk, readingText, shownGroups, shownSubGroups, withFoldFlags } from './home'

describe('Home helpers', () => {
  it.each([
    [23, 10, [10, 10, 3]],
    [5, 5, [5]],
    [0, 5, []],
  ])('cuts %i items into pages of %i', (count, size, sizes) => {
    // Each item is its own index, so flattening the pages again reveals a lost, repeated or
    // reordered item that page lengths alone would miss. With 23 items and size 10, slices start
    // at 0, 10 and 20, which gives 10, 10 and 3.
    const pages = chunk(
      Array.from({ length: count }, (_, index) => index),
      size,
    )
    expect(pages.map((page) => page.length)).toEqual(sizes)
    expect(pages.flat()).toEqual(Array.from({ length: count }, (_, index) => index))
  })

  // 999 is the last count shown exactly. `undefined` turns into NaN and falls back to "0".
  it.each([
    [1000, '999+'],
    [999, '999'],
    [0, '0'],
    ['12', '12'],
    [undefined, '0'],
  ])('shows %j reads as %s', (reading, text) => {
    expect(readingText(reading)).toBe(text)
  })

  it.each([
    [false, { num: 3 }, ''],
    [true, null, '/static/index/noMessage.png'],
    [true, { num: 0 }, '/static/index/noMessage.png'],
    [true, { num: 2 }, '/static/index/yesMessage.png'],
  ])('the bell signed in %s with %j', (signedIn, data, picture) => {
    expect(bellPicture(signedIn, data)).toBe(picture)
  })

  it('opens every group, folds every sub-group, hides groups without sub-groups and sub-groups without articles', () => {
    const article = { id: 1, title: 't', lock: false, type: 1, reading: 1 }
    // Sub-group 21 has no `list` and group 3 has no `two`. `withFoldFlags` fills both with empty
    // arrays, which the two filters need because they read `length`.
    const groups = withFoldFlags([
      {
        id: 1,
        name: 'a',
        lock: false,
        two: [
          { id: 11, name: 'a1', lock: false, list: [article] },
          { id: 12, name: 'a2', lock: false, list: [] },
        ],
      },
      { id: 2, name: 'b', lock: false, two: [{ id: 21, name: 'b1', lock: false }] },
      { id: 3, name: 'c', lock: false },
    ])
    expect(groups.map((group) => group.isZan)).toEqual([true, true, true])
    expect(groups[0].two.map((sub) => sub.isZan)).toEqual([false, false])
    // Group 2 stays although its sub-group has no articles, because only the number of sub-groups
    // counts here.
    expect(shownGroups(groups).map((group) => group.id)).toEqual([1, 2])
    expect(shownSubGroups(groups[0]).map((sub) => sub.id)).toEqual([11])
  })
})

describe('a banner tap', () => {
  // The defaults describe an open article banner, so a case names only the fields that differ and
  // the article case passes none.
  const banner = (fields: Partial<BannerRow>): BannerRow => ({ imageUrl: '/b.png', isOpen: 'Y', openType: 1, openParam: '35', ...fields })

  it.each<[string, Partial<BannerRow>, unknown]>([
    ['a closed banner', { isOpen: 'N' }, { kind: 'none' }],
    ['an article', {}, { kind: 'page', url: '/pages/strategy/strategyDetail?did=35', tab: false }],
    ['a web address', { openType: 2, openParam: 'https://example.com/a?b=1&c=2' }, { kind: 'browser', url: 'https://example.com/a?b=1&c=2' }],
    ['a page of the app', { openType: 2, openParam: '/pages/index/allDay' }, { kind: 'page', url: '/pages/index/allDay', tab: false }],
    ['a relative page with a query', { openType: 2, openParam: 'noticeDetail?did=3' }, { kind: 'page', url: '/pages/index/noticeDetail?did=3', tab: false }],
    ['a tab of the app', { openType: 2, openParam: '/pages/live/live' }, { kind: 'page', url: '/pages/live/live', tab: true }],
    ['a path outside the page table', { openType: 2, openParam: '/pages/secret/admin' }, { kind: 'badAddress' }],
    ['a script address', { openType: 2, openParam: 'javascript:alert(1)' }, { kind: 'badAddress' }],
    ['account opening', { openType: 3 }, { kind: 'accountOpening' }],
    ['another open type', { openType: 7 }, { kind: 'none' }],
  ])('%s', (_case, fields, action) => {
    expect(bannerAction(banner(fields))).toEqual(action)
  })
})

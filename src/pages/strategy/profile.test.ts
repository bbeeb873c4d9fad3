/*
 * Checks three pure functions with tables of inputs and results: the header's state for a scroll
 * offset, the analyst share link, and the like toggle. No app is booted, so each case stands
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { toggledLike } from './likes'
import { analystShareLink, headerLayers } from './profile'

describe('the profile header', () => {
  // The fade runs over 200 px, so 100 gives 0.5, while 300 and -20 are clamped to 1 and 0.
  // `toMatchObject` lets a row leave out fields it does not test.
  it.each([
    [0, { afterHeaderOpacity: 0, beforeHeaderOpacity: 1, beforeHeaderzIndex: 11, afterHeaderzIndex: 10, isFixed: false }],
    [100, { afterHeaderOpacity: 0.5, beforeHeaderOpacity: 0.5, beforeHeaderzIndex: 10, afterHeaderzIndex: 11, isFixed: false }],
    [300, { afterHeaderOpacity: 1, beforeHeaderOpacity: 0, isFixed: true }],
    [-20, { afterHeaderOpacity: 0, beforeHeaderOpacity: 1, beforeHeaderzIndex: 11, isFixed: false }],
  ])('at a scroll of %i px over a 250 px top block', (scrollTop, expected) => {
    expect(headerLayers(scrollTop, 250)).toMatchObject(expected)
  })

  it('pins the strip exactly from the top block’s height on', () => {
    expect([249, 250].map((y) => headerLayers(y, 250).isFixed)).toEqual([false, true])
  })
})

describe('the analyst share link', () => {
  it.each([
    ['https://share.example.com/', 20001, 10001, 'https://share.example.com/qihuo-share?pid=20001&shareId=10001'],
    ['https://share.example.com', 'a&b', undefined, 'https://share.example.com/qihuo-share?pid=a%26b&shareId='],
  ])('from %s carries pid before shareId', (base, pid, shareId, link) => {
    expect(analystShareLink(base, pid, shareId)).toBe(link)
  })
})

describe('a like toggle', () => {
  // Here `liked` 1 means liked and 2 not liked. The count stops at 0, and NaN counts as 0 before
  // the step.
  it.each([
    [
      { liked: 2, count: 5 },
      { liked: 1, count: 6 },
    ],
    [
      { liked: 1, count: 6 },
      { liked: 2, count: 5 },
    ],
    [
      { liked: 1, count: 0 },
      { liked: 2, count: 0 },
    ],
    [
      { liked: 2, count: Number.NaN },
      { liked: 1, count: 1 },
    ],
  ])('turns %o into %o', (before, after) => {
    expect(toggledLike(before)).toEqual(after)
  })
})

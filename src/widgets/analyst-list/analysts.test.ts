/*
 * Checks the two pure rules behind a follow toggle: what happens to the card and the other tabs,
 * and which verb the confirmation uses.
 */
import { describe, expect, it } from 'vitest'
import { followEffect, followQuestion } from './analysts'

describe('a follow toggle across the four tabs', () => {
  it.each([
    [0, 'flip', [1, 2, 3]],
    [1, 'remove', [0, 2, 3]],
    [2, 'remove', [0, 1, 3]],
    [3, 'flip', [0, 1, 2]],
  ])('on tab %i: the card is %s-ped and the tabs %j start again', (current, card, reset) => {
    expect(followEffect(current, 4)).toEqual({ card, reset })
  })

  // A count of 1 means followed, so it asks to unfollow.
  it.each([
    [1, '确认取消关注陈思远吗？'],
    [2, '确认关注陈思远吗？'],
  ])('asks with the verb for isUserFocusCount %i', (isUserFocusCount, question) => {
    expect(followQuestion({ isUserFocusCount, userName: '陈思远' })).toBe(question)
  })
})

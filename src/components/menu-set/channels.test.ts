/*
 * Checks that channels are matched by id whether it is a number or text, and which data is
 * accepted as a channel list.
 */
import { describe, expect, it } from 'vitest'
import { hasChannel, readChannels } from './channels'

describe('shortcut channels', () => {
  it.each([
    [7, [{ id: '7', menuName: 'a' }], true],
    ['7', [{ id: 7, menuName: 'a' }], true],
    [7, [{ id: 17, menuName: 'a' }], false],
  ])('finds id %j among %j: %s', (id, list, found) => {
    expect(hasChannel(list, { id, menuName: 'x' })).toBe(found)
  })

  // An empty list is valid; null, a null id or a missing menuName gives undefined.
  it.each([
    [[{ id: 1, menuName: 'a' }], true],
    [[], true],
    [null, false],
    [[{ id: null, menuName: 'a' }], false],
    [[{ id: 1 }], false],
  ])('reads %j as a list of channels: %s', (data, valid) => {
    expect(readChannels(data) !== undefined).toBe(valid)
  })
})

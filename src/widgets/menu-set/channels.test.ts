/*
 * Checks that ids match as whole text, number or string alike, and that one row without a usable
 * id or name makes the reply no list at all.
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

  // A missing reply counts as 0 channels, so `undefined` stays reserved for malformed data.
  it.each<[unknown, number | undefined]>([
    [[{ id: 1, menuName: 'a' }], 1],
    [[], 0],
    [null, 0],
    [undefined, 0],
    [{ rows: [] }, undefined],
    ['1,2', undefined],
    [[{ id: null, menuName: 'a' }], undefined],
    [[{ id: 1 }], undefined],
  ])('reads %j as that many channels (undefined: no list of channels): %s', (data, count) => {
    expect(readChannels(data)?.length).toBe(count)
  })
})

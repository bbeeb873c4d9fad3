/*
 * Runs the local-storage wrapper against a fake platform that is rebuilt and installed before each
 * test, so nothing stored by one case reaches the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '../../tests/harness/fake-platform'
import { stored } from './storage'

let fake: FakePlatform

beforeEach(() => {
  fake = createFakePlatform()
  installPlatform(fake)
})

describe('stored keys', () => {
  it.each([
    ['nothing stored', undefined, undefined],
    ['a stored null', null, undefined],
    ['the empty text', '', undefined],
    ['a token', 'tk', 'tk'],
  ])('reads %s as %j', (_, seeded, expected) => {
    // An undefined seed skips seeding, so that row reads a key that was never written, unlike the
    // null and empty-text rows.
    if (seeded !== undefined) fake.seedStorage({ token: seeded })
    expect(stored.get('token')).toBe(expected)
  })

  it('keeps a record as written and forgets it on removal', () => {
    stored.set('searchHistory', [{ searchName: '螺纹钢' }])
    expect(fake.stored('searchHistory')).toEqual([{ searchName: '螺纹钢' }])
    expect(stored.get('searchHistory')).toEqual([{ searchName: '螺纹钢' }])
    stored.remove('searchHistory')
    expect(stored.get('searchHistory')).toBeUndefined()
  })
})

/*
 * Round-trips values through the browser storage service, then probes its edges: absent keys,
 * unparsable text, removal and clearing. One service object serves all cases because it holds no
 * state of its own. Emptying localStorage before each case is what separates them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createBrowserStorage } from './storage'

describe('browser storage', () => {
  const storage = createBrowserStorage()
  beforeEach(() => localStorage.clear())

  it.each([
    ['text', 'abc'],
    ['number', 42],
    ['record', { token: 't1', nested: { list: [1, 2] } }],
    ['false', false],
  ])('gives back a stored %s as it was', (_kind, value) => {
    storage.set('key', value)
    expect(storage.get('key')).toEqual(value)
  })

  it('gives the empty text for a missing key and for a value that is no JSON', () => {
    // Bypasses set(), which would encode the text as valid JSON and never reach the decoding
    // failure.
    localStorage.setItem('broken', '{not json')
    expect(storage.get('missing')).toBe('')
    expect(storage.get('broken')).toBe('')
  })

  it('removes one key, and clears the app keys but keeps the platform settings', () => {
    storage.set('token', 't1')
    storage.set('userInfo', { id: 1 })
    localStorage.setItem('__deviceId', 'device-1')
    storage.remove('token')
    expect(storage.get('token')).toBe('')
    storage.clear()
    expect(storage.get('userInfo')).toBe('')
    expect(localStorage.getItem('__deviceId')).toBe('device-1')
  })
})

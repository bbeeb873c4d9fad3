import { describe, expect, it } from 'vitest'
import { indicatorEngineLicence } from './indicator-engine'

describe('the native indicator engine licence', () => {
  it.each([
    [undefined, undefined, { userId: '100001', expireTime: '2099' }],
    [' 654321 ', '2031', { userId: '654321', expireTime: '2031' }],
    ['12345', '20311', { userId: '100001', expireTime: '2099' }],
    ['abcdef', '', { userId: '100001', expireTime: '2099' }],
  ])('takes user id %j and expiry %j as %j', (userId, expireTime, licence) => {
    expect(indicatorEngineLicence(userId, expireTime)).toEqual(licence)
  })
})

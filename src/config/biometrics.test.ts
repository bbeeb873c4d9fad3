import { describe, expect, it } from 'vitest'
import { biometricChallenge } from './biometrics'

describe('the fingerprint challenge setting', () => {
  it.each([
    [undefined, '123456'],
    ['', '123456'],
    ['12345', '123456'],
    ['12a456', '123456'],
    [' 987654 ', '987654'],
  ])('%o gives %s', (setting, challenge) => {
    expect(biometricChallenge(setting)).toBe(challenge)
  })
})

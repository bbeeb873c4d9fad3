/*
 * Exercises copying and dialling against a fake platform that records calls. A new fake is
 * installed before each test, so clipboard and call records do not carry over. copyText returns no
 * promise, so its tests flush pending promises before they look at the callback.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@harness/fake-platform'
import { copyText, makePhone } from './device'

let fake: FakePlatform

beforeEach(() => {
  fake = createFakePlatform()
  installPlatform(fake)
})

describe('copyText', () => {
  it('puts the text on the clipboard, passes the toast flag and calls back on success', async () => {
    const callback = vi.fn()
    copyText('ABC123', callback, true)
    await flushPromises()
    expect(fake.clipboard).toBe('ABC123')
    expect(fake.callsOf('device', 'copy')[0].args).toEqual(['ABC123', true])
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('does not call back, nor fail its caller, when the copy fails', async () => {
    // The answer has to be set before copyText runs, because the copy starts at once.
    fake.answers.copy = { errMsg: 'setClipboardData:fail' }
    const callback = vi.fn()
    copyText('ABC123', callback)
    await flushPromises()
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('makePhone', () => {
  // A number reaches the platform as text, and an empty value makes no call.
  it.each([
    ['400-820-8820', [['400-820-8820']]],
    [4008208820, [['4008208820']]],
    ['', []],
  ])('calls %j', (phoneNumber, calls) => {
    makePhone(phoneNumber)
    expect(fake.callsOf('device', 'call').map((call) => call.args)).toEqual(calls)
  })
})

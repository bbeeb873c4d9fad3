import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dataUrl, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/shell'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@harness/fake-platform'
import { back, checkLogin, to } from './navigation'

vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell')>()),
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  switchTab: vi.fn(),
  navigateBack: vi.fn(),
}))

const operations = { navigateTo, redirectTo, reLaunch, switchTab, navigateBack }
let fake: FakePlatform

function calls(): [string, unknown][] {
  return Object.entries(operations).flatMap(([name, operation]) => vi.mocked(operation).mock.calls.map(([args]) => [name, args] as [string, unknown]))
}

beforeEach(() => {
  fake = createFakePlatform()
  installPlatform(fake)
  // The shell's operations reject on failure; the helpers must swallow that.
  for (const operation of Object.values(operations)) vi.mocked(operation).mockReset().mockRejectedValue({ errMsg: 'fail' })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('checkLogin', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['t1', true],
  ])('token %j gives %s', (token, signedIn) => {
    if (token !== undefined) fake.seedStorage({ token })
    expect(checkLogin()).toBe(signedIn)
  })
})

describe('to', () => {
  it.each([
    ['strategyDetail?did=7', undefined, ['navigateTo', { url: 'strategyDetail?did=7' }]],
    ['../login/login', '', ['navigateTo', { url: '../login/login' }]],
    ['/pages/index/notice', 'redirectTo', ['redirectTo', { url: '/pages/index/notice' }]],
    ['/pages/index/index', 'reLaunch', ['reLaunch', { url: '/pages/index/index' }]],
    ['/pages/mine/mine', 'switchTab', ['switchTab', { url: '/pages/mine/mine' }]],
  ])('opens %s by mode %j, the path as written', (path, mode, call) => {
    expect(to(dataUrl(path), mode)).toBeUndefined()
    expect(calls()).toEqual([call])
  })

  it.each(['' as const, null, undefined])('returns false and opens nothing for the path %j', (path) => {
    expect(to(path, 'navigateTo', true)).toBe(false)
    expect(calls()).toEqual([])
  })

  it('does nothing for a mode other than the four', () => {
    to('/pages/index/notice', 'navigateBack')
    to('/pages/index/notice', 'toString')
    expect(calls()).toEqual([])
  })

  it.each(['', 'switchTab'])('sends a signed-out user to the sign-in page whatever the mode (%j)', (mode) => {
    to('/pages/mine/mine', mode, true)
    expect(calls()).toEqual([['navigateTo', { url: '/pages/login/login' }]])
  })

  it('opens the page itself when sign-in is needed and a token is stored', () => {
    fake.seedStorage({ token: 't1' })
    to('/pages/mine/mine', 'switchTab', true)
    expect(calls()).toEqual([['switchTab', { url: '/pages/mine/mine' }]])
  })
})

describe('back', () => {
  it('goes back only after the calling handler has finished, also with no delay', () => {
    vi.useFakeTimers()
    back()
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(calls()).toEqual([['navigateBack', { delta: 1 }]])
  })

  it('waits the given delay and goes back the given count', () => {
    vi.useFakeTimers()
    back(2, 1500)
    vi.advanceTimersByTime(1499)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(calls()).toEqual([['navigateBack', { delta: 2 }]])
  })
})

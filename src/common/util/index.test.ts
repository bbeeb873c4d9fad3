/*
 * Guards the shape of the helper object and the separation between its instances. One test
 * compares the full set of member names, the other runs two instances side by side under fake
 * timers. Real timers return after each test, so the faked clock cannot leak into the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import $u, { createUtil } from './index'

afterEach(() => {
  vi.useRealTimers()
})

describe('the helper library', () => {
  // Both lists are sorted, so order is free, but adding or removing a member must be matched here.
  it('carries the members pages call, and nothing else', () => {
    expect(Object.keys($u).sort()).toEqual(
      [
        'checkLogin',
        'navigateToLogin',
        'msg',
        'showModal',
        'imgError',
        'to',
        'back',
        'makePhone',
        'copyText',
        'isType',
        'praseStrEmpty',
        'hidePhone',
        'richImg',
        'setText',
        'getRefs',
        'debounce',
        'throttle',
        'now',
        'toDate',
        'toTimeStamp',
        'fromTime',
        'getNextDate',
        'getIsTimeIn',
        'getTimeShort',
        'transTime',
        'formatTime',
        'formatDay',
        'getWeek',
        'getWeekday',
        'getHoroscope',
        'isWithinFiveMinutes',
        'formatCountdown',
        'operationAdd',
        'operationSub',
        'operationMul',
        'operationDiv',
        'priceFixed',
        'chineseDigital',
        'random',
        'getDistance',
      ].sort(),
    )
  })

  it('gives each instance its own debounce slot', () => {
    vi.useFakeTimers()
    const detailPage = createUtil()
    const inApp = vi.fn()
    const onDetailPage = vi.fn()
    $u.debounce(inApp)
    detailPage.debounce(onDetailPage)
    // Neither call passes a wait, so 500 ms has to cover the default one.
    vi.advanceTimersByTime(500)
    expect(inApp).toHaveBeenCalledTimes(1)
    expect(onDetailPage).toHaveBeenCalledTimes(1)
  })
})

/*
 * Exercises the browser replacement for the native module: phone-only methods return nothing and
 * raise one dialog, while the chart method answers both by return value and through its callback.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserNative } from './native'

describe('the native module stand-in', () => {
  it.each([
    ['testSyncFunc', '在线开户'],
    ['toZedaz', '交易终端'],
  ] as const)('%s says with a dialog that %s needs the phone app', (method, name) => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const tell = vi.fn()
    const native = createBrowserNative(tell)
    expect(native[method]({ content: 'placeholder' })).toBeUndefined()
    expect(tell).toHaveBeenCalledTimes(1)
    expect(tell).toHaveBeenCalledWith(name, expect.stringContaining(`${name}需要在手机App中使用`))
  })

  it('computes the indicator lines from the bars, returned and handed to the callback alike', () => {
    const callback = vi.fn()
    const runList = [10, 11, 12, 13, 14, 15].map((c, index) => ({ c, o: c, h: c, l: c, t: index }))
    const lines = createBrowserNative(vi.fn()).lineChart({ indicatorId: 'MA', runList }, callback) as { name: string; datas: number[] }[]
    // A five-bar average has no value for the first four bars, marked -100000; the fifth is
    // (10+11+12+13+14)/5 = 12 and the sixth (11+12+13+14+15)/5 = 13.
    expect(lines[0]).toEqual({ name: 'MA5', dimId: '1', datas: [-100000, -100000, -100000, -100000, 12, 13] })
    expect(callback).toHaveBeenCalledWith(lines)
  })
})

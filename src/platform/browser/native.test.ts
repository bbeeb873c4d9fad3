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

  it('draws no native indicator lines', () => {
    const callback = vi.fn()
    expect(createBrowserNative(vi.fn()).lineChart({}, callback)).toEqual([])
    expect(callback).toHaveBeenCalledWith([])
  })
})

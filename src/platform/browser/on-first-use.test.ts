/*
 * Puts a small service behind onFirstUse and counts its loads: none before a call, one however
 * many calls follow or when preloaded, with results and rejections reaching the caller.
 */
import { describe, expect, it, vi } from 'vitest'
import { onFirstUse } from './on-first-use'

interface Greeter {
  greet(name: string): Promise<string>
  wave(): void
}

function deferredGreeter(wave: () => void = () => undefined) {
  const load = vi.fn(async (): Promise<Greeter> => ({ greet: async (name) => `你好，${name}`, wave }))
  return { load, ...onFirstUse(load) }
}

describe('a service loaded on first use', () => {
  it('loads nothing until called, then once for every call, handing each its arguments', async () => {
    const { load, service } = deferredGreeter()
    expect(load).not.toHaveBeenCalled()
    // Both calls start before the load has settled, so they must share one pending load.
    await expect(Promise.all([service.greet('甲'), service.greet('乙')])).resolves.toEqual(['你好，甲', '你好，乙'])
    await service.greet('丙')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('loads ahead when asked, so the first call finds it there', async () => {
    const { load, service, preload } = deferredGreeter()
    preload()
    expect(load).toHaveBeenCalledTimes(1)
    await service.greet('甲')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('is no thenable, and a void call that fails leaves no unhandled rejection', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    const { service } = deferredGreeter(() => {
      throw new Error('no hand to wave')
    })
    // Resolving with an object reads its `then`; if the proxy answered with a function there, it
    // would be called as a thenable and the promise would not yield the service.
    await expect(Promise.resolve(service)).resolves.toBe(service)
    service.wave()
    // A timer turn gives an unhandled rejection time to be reported before the listener goes.
    await new Promise((resolve) => setTimeout(resolve, 0))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })

  it('hands a failed call its own rejection', async () => {
    const { service } = onFirstUse(async (): Promise<Greeter> => ({ greet: () => Promise.reject(new Error('哑了')), wave: () => undefined }))
    await expect(service.greet('甲')).rejects.toThrow('哑了')
  })
})

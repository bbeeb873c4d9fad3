/*
 * Builds the whole browser platform and drives it through window.__appTest, checking that hook
 * calls arrive at handlers registered on the public services.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPlatform, type PlatformTestHook } from '.'

describe('createBrowserPlatform', () => {
  // Shared by the whole block and aborted after a test, so a further test needs its own
  // controller: listeners added with an aborted signal are never attached.
  const stop = new AbortController()
  afterEach(() => stop.abort())

  it('puts its test hooks beside the ones already on window.__appTest, and they reach the subscribers', () => {
    const host = window as unknown as { __appTest?: Partial<PlatformTestHook> & { appShow?: () => void } }
    const appShow = vi.fn()
    host.__appTest = { appShow }
    const platform = createBrowserPlatform({ ask: async () => true, signal: stop.signal })
    const intents = vi.fn()
    const clicks = vi.fn()
    platform.intent.onNewIntent(intents)
    platform.push.onClick(clicks)
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    platform.push.setBadge(0)
    const hook = host.__appTest as PlatformTestHook & { appShow: () => void }
    hook.newIntent('tavrinel://x?type=4&did=35')
    hook.pushClick({ content: 'x', payload: { aps: { alert: '/pages/live/live' } } })
    // The hook that was there first must survive, so installing has to merge and not replace.
    expect(hook.appShow).toBe(appShow)
    expect(intents).toHaveBeenCalledWith('tavrinel://x?type=4&did=35')
    expect(clicks).toHaveBeenCalledWith({ content: 'x', payload: { aps: { alert: '/pages/live/live' } } })
    expect(hook.pushBadge()).toBe(0)
  })
})

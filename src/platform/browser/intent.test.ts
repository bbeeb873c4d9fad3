/*
 * Tests how intents and push messages enter the browser platform: by window message, by address
 * fragment and by direct call. The services listen on the shared window, so each test makes its
 * own AbortController and aborts it afterwards; otherwise services of earlier tests would answer
 * too. Intent tests also reset the address first, because creating the service already reads the
 * fragment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserIntent } from './intent'
import { createBrowserPush } from './push'

const SIGNED = 'tavrinel://return?type=1'

/**
 * Dispatches the event directly, since a real postMessage would not let the test choose the
 * origin.
 */
function postFrom(origin: string, data: unknown): void {
  window.dispatchEvent(new MessageEvent('message', { origin, data }))
}

describe('new intents', () => {
  let stop: AbortController
  beforeEach(() => {
    stop = new AbortController()
    history.replaceState(null, '', '/')
  })
  afterEach(() => stop.abort())

  it('takes a message from our own origin and ignores one from elsewhere or of another kind', () => {
    const intent = createBrowserIntent(stop.signal)
    const seen = vi.fn()
    intent.service.onNewIntent(seen)
    postFrom('http://evil.test', { kind: 'intent', url: 'tavrinel://x?type=4&did=1' })
    // Right origin and kind, but the address is not text; the next message is text and not an
    // object with a kind.
    postFrom(location.origin, { kind: 'intent', url: 42 })
    postFrom(location.origin, 'tavrinel://x?type=2')
    postFrom(location.origin, { kind: 'intent', url: SIGNED })
    expect(seen.mock.calls).toEqual([[SIGNED]])
    // The refused messages must not have replaced the launch arguments either.
    expect(intent.service.launchArguments()).toBe(SIGNED)
  })

  it('takes #intent= from the address and then removes it', async () => {
    const intent = createBrowserIntent(stop.signal)
    const seen = vi.fn()
    intent.service.onNewIntent(seen)
    // Encoding turns the inner # into %23, so the intent's own fragment survives being carried in
    // a fragment.
    location.hash = `#intent=${encodeURIComponent('tavrinel://x?type=4&did=35#top')}`
    // The browser fires its events for a changed hash later, so the test has to wait for them.
    await vi.waitFor(() => expect(seen).toHaveBeenCalledWith('tavrinel://x?type=4&did=35#top'))
    expect(location.hash).toBe('')
    expect(location.href).toBe(`${location.origin}/`)
  })

  it('keeps the popstate of a new #intent= from the back handling, and reports the intent once', () => {
    const intent = createBrowserIntent(stop.signal)
    const seen = vi.fn()
    intent.service.onNewIntent(seen)
    // stands for the shell's back-button handling, which listens to popstate
    const back = vi.fn()
    // Registered after the intent service and without capture, so the service sees the popstate
    // first and can stop it.
    window.addEventListener('popstate', back, { signal: stop.signal })
    // what a browser does when the fragment changes: the address first, then popstate, then hashchange
    history.pushState(null, '', `/#intent=${encodeURIComponent(SIGNED)}`)
    window.dispatchEvent(new PopStateEvent('popstate'))
    window.dispatchEvent(new HashChangeEvent('hashchange'))
    // The popstate handler already took the fragment off, so the hashchange after it finds nothing
    // to report.
    expect(seen.mock.calls).toEqual([[SIGNED]])
    expect(back).not.toHaveBeenCalled()
    expect(location.hash).toBe('')
    // With no intent in the address, a popstate is an ordinary back press and must get through.
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(back).toHaveBeenCalledOnce()
  })

  it('drops an #intent= present at start without reporting it', () => {
    history.replaceState(null, '', `/#intent=${encodeURIComponent(SIGNED)}`)
    const intent = createBrowserIntent(stop.signal)
    expect(location.hash).toBe('')
    // Dropped means not remembered either: the launch arguments stay empty until a new intent
    // arrives.
    expect(intent.service.launchArguments()).toBe('')
  })

  it('ignores other fragments', async () => {
    const intent = createBrowserIntent(stop.signal)
    const seen = vi.fn()
    intent.service.onNewIntent(seen)
    location.hash = '#section'
    // This listener was added after the service's own, so once it runs the service has already
    // seen the change.
    await new Promise((resolve) => window.addEventListener('hashchange', resolve, { once: true }))
    expect(seen).not.toHaveBeenCalled()
    expect(location.hash).toBe('#section')
  })
})

describe('stand-in push service', () => {
  let stop: AbortController
  beforeEach(() => (stop = new AbortController()))
  afterEach(() => stop.abort())

  it('reports clicks and arrivals from our own origin, with a malformed message made safe', () => {
    const push = createBrowserPush(stop.signal)
    const clicks = vi.fn()
    const arrivals = vi.fn()
    push.service.onClick(clicks)
    push.service.onReceive(arrivals)
    const message = { content: '新预警', payload: { aps: { alert: '/pages/index/notice?type=1' } } }
    postFrom('http://evil.test', { kind: 'push', event: 'click', message })
    postFrom(location.origin, { kind: 'push', event: 'click', message })
    postFrom(location.origin, { kind: 'push', event: 'receive', message: { content: 7, payload: 'x' } })
    expect(clicks.mock.calls).toEqual([[message]])
    // Content that is no text becomes an empty string and a payload that is no object becomes an
    // empty one, so handlers can rely on the shape.
    expect(arrivals.mock.calls).toEqual([[{ content: '', payload: {} }]])
  })

  it('keeps reporting to other subscribers when one throws, and stops after unsubscribe', () => {
    const push = createBrowserPush(stop.signal)
    const later = vi.fn()
    // Subscribed first on purpose: its error is thrown before the loop gets to `later`.
    push.service.onClick(() => {
      throw new Error('broken page handler')
    })
    const unsubscribe = push.service.onClick(later)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    push.click({ content: '', payload: {} })
    unsubscribe()
    push.click({ content: '', payload: {} })
    // One call from the first click; the second came after unsubscribing.
    expect(later).toHaveBeenCalledTimes(1)
  })
})

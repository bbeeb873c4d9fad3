/*
 * Checks, through the aborted flags of the signals alone, that a new request aborts the one before
 * it and that stopping the effect scope aborts what is left; nothing is ever sent.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { useLatestRequest, useLatestRequests } from './latest-request'

describe('useLatestRequest', () => {
  it('aborts each request once a newer one starts, and the last with its scope', () => {
    const scope = effectScope()
    // The composable ties its abort to the scope active while it is called, so it has to be made
    // inside scope.run for scope.stop to reach it.
    const latest = scope.run(() => useLatestRequest())!
    const first = latest.next()
    const second = latest.next()
    expect([first.aborted, second.aborted]).toEqual([true, false])
    scope.stop()
    expect(second.aborted).toBe(true)
  })
})

describe('useLatestRequests', () => {
  it('aborts a request once a newer one of its key starts, leaves other keys alone, and aborts all with its scope', () => {
    const scope = effectScope()
    const latest = scope.run(() => useLatestRequests<'menu' | 'banner'>())!
    const menu = latest.next('menu')
    const banner = latest.next('banner')
    const newerMenu = latest.next('menu')
    expect([menu.aborted, banner.aborted, newerMenu.aborted]).toEqual([true, false, false])
    scope.stop()
    expect([banner.aborted, newerMenu.aborted]).toEqual([true, true])
  })
})

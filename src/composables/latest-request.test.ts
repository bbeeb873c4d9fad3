import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { useLatestRequest } from './latest-request'

describe('useLatestRequest', () => {
  it('aborts each request once a newer one starts, and the last with its scope', () => {
    const scope = effectScope()
    const latest = scope.run(() => useLatestRequest())!
    const first = latest.next()
    const second = latest.next()
    expect([first.aborted, second.aborted]).toEqual([true, false])
    scope.stop()
    expect(second.aborted).toBe(true)
  })
})

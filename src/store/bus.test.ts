/*
 * Exercises the event bus by subscribing, emitting and comparing what the handlers recorded. The
 * emitter is shared by the whole module, so the bus is cleared after each test to keep subscribers
 * from reaching the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, $off, $on, $once, clearBus } from './bus'

afterEach(() => clearBus())

describe('event bus', () => {
  it('hands one payload to every subscriber until it unsubscribes', () => {
    const seen: unknown[] = []
    const handler = (payload: unknown) => seen.push(payload)
    $on('refresh', handler)
    $emit('refresh', { id: 1 })
    $off('refresh', handler)
    $emit('refresh', { id: 2 })
    expect(seen).toEqual([{ id: 1 }])
  })

  it('drops every subscriber of an event when no handler is named', () => {
    const seen: string[] = []
    $on('handleContactMessage', () => seen.push('chat home'))
    $on('handleContactMessage', () => seen.push('friend list'))
    $off('handleContactMessage')
    $emit('handleContactMessage', {})
    expect(seen).toEqual([])
  })

  it('runs a once-subscriber once, and drops it when the page unsubscribes first', () => {
    const seen: unknown[] = []
    const handler = (payload: unknown) => seen.push(payload)
    $once('isTicket', handler)
    $emit('isTicket', 1)
    $emit('isTicket', 2)
    // The first subscription removed itself when 1 arrived, so this one is new. `$off` finds its
    // wrapper through `original`, and 3 reaches nobody.
    $once('isTicket', handler)
    $off('isTicket', handler)
    $emit('isTicket', 3)
    expect(seen).toEqual([1])
  })
})

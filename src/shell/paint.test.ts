/*
 * Checks both ways in which the wait for a paint can end, on fake timers: through the task queued
 * from a frame, and through the 500 ms fallback when no frame comes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterNextPaint, setPaintWaiter } from './paint'

describe('waiting for the next paint', () => {
  afterEach(() => {
    setPaintWaiter(undefined)
    vi.useRealTimers()
  })

  it('ends in a task after the next frame, not in the frame itself', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    let ended = false
    void afterNextPaint().then(() => (ended = true))
    await vi.advanceTimersToNextFrame()
    expect(ended).toBe(false)
    // the task queued from the frame
    await vi.advanceTimersByTimeAsync(1)
    expect(ended).toBe(true)
  })

  it('ends after 500 ms when no frame comes, as in a hidden document', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // The stub accepts the callback and never runs it, so the fallback timer is all that can end
    // the wait.
    const frames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0)
    let ended = false
    void afterNextPaint().then(() => (ended = true))
    await vi.advanceTimersByTimeAsync(499)
    expect(ended).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(ended).toBe(true)
    frames.mockRestore()
  })
})

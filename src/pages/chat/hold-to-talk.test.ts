/*
 * Plays a press on the hold-to-talk bar by calling its touch and recorder callbacks in the order a
 * real press would. `setup` gives each test a fresh bar and the arrays its stubs fill. Fake timers
 * replace the seconds a finger is held, and what was sent or toasted is checked after `recordEnd`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHoldToTalk, HINT_CANCEL, HINT_SEND, TOO_SHORT } from './hold-to-talk'

function setup() {
  const calls: string[] = []
  const sent: [string, string][] = []
  const toasts: string[] = []
  const talk = createHoldToTalk({
    start: () => void calls.push('start'),
    stop: () => void calls.push('stop'),
    toast: (text) => void toasts.push(text),
    cancelDistance: () => 50,
    recorded: (file, length) => void sent.push([file, length]),
  })
  return { talk, calls, sent, toasts }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('hold to talk', () => {
  // Columns are milliseconds held, pixels slid up, length sent and toast. Holding 900 ms completes
  // no one-second tick, so the count stays 0 and the toast shows; 65,000 ms gives 65 ticks,
  // "01:05". A slide of exactly 50 already cancels.
  it.each([
    ['let go after 0.9 s', 900, 0, undefined, TOO_SHORT],
    ['let go after a second', 1000, 0, '00:01', undefined],
    ['let go after 65 s', 65_000, 0, '01:05', undefined],
    ['slid up by exactly the cancel distance', 3000, 50, undefined, undefined],
    ['slid up a little less', 3000, 49, '00:03', undefined],
  ])('%s', (_case, held, slide, length, toast) => {
    const { talk, calls, sent, toasts } = setup()
    talk.voiceBegin([{ clientY: 500 }])
    talk.recordBegin()
    expect(talk.state.barText).toBe('松开 结束')
    vi.advanceTimersByTime(held)
    talk.voiceIng([{ clientY: 500 - slide }])
    expect(talk.state.hint).toBe(slide >= 50 ? HINT_CANCEL : HINT_SEND)
    talk.voiceEnd()
    expect(talk.state.barText).toBe('按住 说话')
    talk.recordEnd('blob:voice')
    expect(calls).toEqual(['start', 'stop'])
    expect(sent).toEqual(length ? [['blob:voice', length]] : [])
    expect(toasts).toEqual(toast ? [toast] : [])
  })

  it('starts nothing for a touch of two fingers', () => {
    const { talk, calls } = setup()
    talk.voiceBegin([{ clientY: 1 }, { clientY: 2 }])
    expect(calls).toEqual([])
  })

  it('cancels on a cancelled touch wherever the finger is', () => {
    const { talk, sent } = setup()
    talk.voiceBegin([{ clientY: 500 }])
    talk.recordBegin()
    vi.advanceTimersByTime(4000)
    talk.voiceCancel()
    // The cancel alone drops this file: four seconds were counted and a path is given.
    talk.recordEnd('blob:voice')
    expect(sent).toEqual([])
  })

  it('stops a recorder that starts only after the finger has come up, and sends nothing', () => {
    const { talk, calls, sent } = setup()
    talk.voiceBegin([{ clientY: 500 }])
    talk.voiceEnd()
    // The early release was only remembered, so the stop call comes from here.
    talk.recordBegin()
    expect(calls).toEqual(['start', 'stop'])
    talk.recordEnd('blob:voice')
    expect(sent).toEqual([])
    expect(talk.state.recording).toBe(false)
  })
})

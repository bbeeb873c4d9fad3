/*
 * Checks how the frame's history is judged from three sources: the frame's own answer, the count
 * of its loads, and the window's history when the frame cannot be read. Each history starts fresh,
 * so every test first replays the loads it needs.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFrameHistory, nextTitle } from './live-frame'

/**
 * Without an argument the `navigation` property is absent altogether, which is what sends
 * `canGoBack` to the count.
 */
const frameWindow = (navigation?: { canGoBack: boolean }) =>
  ({ history: { back: vi.fn() }, ...(navigation && { navigation }) }) as unknown as Window & { history: { back: ReturnType<typeof vi.fn> } }

describe('the live frame', () => {
  it('counts documents where the browser does not say whether the frame can go back', () => {
    const history = createFrameHistory()
    const view = frameWindow()
    history.loaded()
    expect(history.canGoBack(view)).toBe(false)
    expect(history.back(view)).toBe(false)
    history.loaded()
    expect(history.canGoBack(view)).toBe(true)
    expect(history.back(view)).toBe(true)
    expect(view.history.back).toHaveBeenCalledTimes(1)
    // The load after a step back lowers the count from 1 to 0. Counted as a step forward it would
    // reach 2, and the way back would never close.
    history.loaded()
    expect(history.canGoBack(view)).toBe(false)
  })

  it("takes the frame's own answer where it gives one", () => {
    const history = createFrameHistory()
    history.loaded()
    history.loaded()
    expect(history.canGoBack(frameWindow({ canGoBack: false }))).toBe(false)
    expect(history.canGoBack(frameWindow({ canGoBack: true }))).toBe(true)
  })

  it("steps a frame it cannot read back through the window's own history", () => {
    const history = createFrameHistory()
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined)
    history.loaded()
    expect(history.back(undefined)).toBe(false)
    history.loaded()
    expect(history.canGoBack(undefined)).toBe(true)
    expect(history.back(undefined)).toBe(true)
    expect(back).toHaveBeenCalledTimes(1)
    history.loaded()
    expect(history.canGoBack(undefined)).toBe(false)
    back.mockRestore()
  })

  // A blank title and the text "null" both keep the title shown before.
  it.each([
    ['直播', '直播间', '直播间'],
    ['直播间', 'null', '直播间'],
    ['直播间', '  ', '直播间'],
    ['', undefined, ''],
  ])('after %j a page titled %j shows %j', (shown, read, next) => {
    expect(nextTitle(shown, read)).toBe(next)
  })
})

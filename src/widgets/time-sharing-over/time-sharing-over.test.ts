/*
 * Checks the training game's end panel, first its random dots and yield colours as plain
 * functions, then the mounted component. The functions get a fixed draw in place of the random
 * source, so their results are exact; the mounted panel draws freely, so only the number of dots
 * and their change are checked.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createFireworks, FIREWORK_COLORS, getRandomColor } from './fireworks'
import { TimeSharingOver, yieldClass, type TimeSharingOverApi } from './index'

describe('the fireworks', () => {
  // The draw is multiplied by the 6 colours and rounded down: 0.17 gives 1.02, so index 1, and
  // 0.999 gives 5.994, so the last index, 5.
  it.each([
    [0, '#ff0000'],
    [0.17, '#00ff00'],
    [0.5, '#ffff00'],
    [0.999, '#00ffff'],
  ])('a draw of %d picks %s', (draw, colour) => {
    expect(getRandomColor(() => draw)).toBe(colour)
  })

  it('makes 30 dots over the panel, each lasting 2 to 5 seconds', () => {
    const lowest = createFireworks(() => 0)
    const highest = createFireworks(() => 0.9999)
    expect(lowest).toHaveLength(30)
    expect(lowest[0]).toEqual({ left: 0, top: 0, color: FIREWORK_COLORS[0], duration: 2 })
    expect(highest[0].left).toBeLessThan(100)
    // 2 + 3 * 0.9999 is 4.9997, within the 0.0005 that three digits allow.
    expect(highest[0].duration).toBeCloseTo(5, 3)
  })
})

describe('the end panel', () => {
  it.each([
    [2.5, 'gain'],
    [-0.01, 'loss'],
    [0, ''],
  ])('colours a yield of %d as "%s"', (rate, colour) => {
    expect(yieldClass(rate)).toBe(colour)
  })

  it('opens with a new set of fireworks each time and closes after asking for the leaderboard', async () => {
    const panel = mount(TimeSharingOver, { props: { resData: { yieldRate: -3.2 } }, attachTo: document.body })
    const api = panel.vm as unknown as TimeSharingOverApi
    api.openGameOverPopup()
    await panel.vm.$nextTick()
    const dots = () => [...document.querySelectorAll<HTMLElement>('.game-over__dot')].map((dot) => dot.getAttribute('style'))
    expect(document.querySelector('.game-over__rate')?.textContent).toBe('-3.2%')
    expect(document.querySelector('.game-over__rate')?.classList.contains('loss')).toBe(true)
    const first = dots()
    expect(first).toHaveLength(30)
    api.openGameOverPopup()
    await panel.vm.$nextTick()
    // Opening again without closing must still draw a new set; 30 random dots will not repeat by
    // chance.
    expect(dots()).not.toEqual(first)
    document.querySelector<HTMLElement>('.game-over__button')!.click()
    await panel.vm.$nextTick()
    expect(panel.emitted('viewLeaderboard')).toHaveLength(1)
    panel.unmount()
  })
})

/*
 * Tests the long-press menu in two halves. The component is mounted open on a fake platform and
 * judged by the items it renders and the events it emits. `placeMenu` is called directly with a
 * point, a box size and a screen size, so its results can be checked as plain numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@harness/fake-platform'
import LongpressPopups from './LongpressPopups.vue'
import { placeMenu } from './placement'
import type { PopupItem } from './types'

const item = (id: number, title: string, disabled = false): PopupItem => ({ id, title, icon: `/static/${id}.png`, disabled })
/**
 * The ids are deliberately not ascending, so the expected titles prove that the list's own order
 * is kept.
 */
const ITEMS = [item(1, '复制'), item(3, '撤回'), item(2, '删除', true)]

/**
 * The update handler does nothing, so `modelValue` stays true; closing is therefore checked by the
 * emitted event and not by the menu disappearing.
 */
function menu(popData: PopupItem[] = ITEMS) {
  return mount(LongpressPopups, {
    props: { popData, modelValue: true, direction: 'row', x: 100, y: 200, dynamic: true, 'onUpdate:modelValue': () => undefined },
  })
}

describe('longpressPopups', () => {
  beforeEach(() => installPlatform(createFakePlatform()))

  it('shows the enabled items by title, in order', () => {
    expect(
      menu()
        .findAll('.longpress-popups__item')
        .map((node) => node.text()),
    ).toEqual(['复制', '撤回'])
  })

  it('shows an empty box when every item is disabled', () => {
    const wrapper = menu([item(2, '删除', true)])
    expect(wrapper.find('.longpress-popups__box').isVisible()).toBe(true)
    expect(wrapper.findAll('.longpress-popups__item')).toHaveLength(0)
  })

  it('emits the tapped item and closes itself', async () => {
    const wrapper = menu()
    await wrapper.findAll('.longpress-popups__item')[1].trigger('click')
    // Rendered position 1 matches `ITEMS[1]` only because the disabled item comes last in the
    // list.
    expect(wrapper.emitted('tapPopup')).toEqual([[ITEMS[1]]])
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
  })

  it('closes on a tap of the mask without tapPopup, and not on a tap of the box', async () => {
    const wrapper = menu()
    await wrapper.find('.longpress-popups__box').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    await wrapper.find('.longpress-popups').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.emitted('tapPopup')).toBeUndefined()
  })
})

describe('placeMenu', () => {
  const screen = { width: 375, height: 700 }
  const box = { width: 120, height: 40 }

  // The gap to the point is 8: y 50 gives top 58, and y 600 gives 600 - 40 - 8 = 552. Past half
  // the width the box ends at the point, 300 - 120 = 180. At x 374 that would be 254, but a margin
  // of 4 limits it to 375 - 120 - 4 = 251. 360 is past the middle at 350, so the menu goes above.
  it.each([
    ['top left: below and to the right', { x: 20, y: 50 }, { left: 20, top: 58, corner: 'top-start' }],
    ['bottom right: above and to the left', { x: 300, y: 600 }, { left: 180, top: 552, corner: 'bottom-end' }],
    ['at the right edge: kept on the screen', { x: 374, y: 50 }, { left: 251, top: 58, corner: 'top-end' }],
    ['just below the middle: above the point', { x: 150, y: 360 }, { left: 150, top: 312, corner: 'bottom-start' }],
  ])('%s', (_case, point, placed) => {
    expect(placeMenu(point, box, screen)).toEqual(placed)
  })

  it('never leaves the screen for a box larger than the room beside the point', () => {
    // x 200 is past the middle of 187.5, so ending the 300 wide box at the point would put its
    // left edge at -100. With 4 kept free on both sides, left must lie between 4 and 71.
    const placed = placeMenu({ x: 200, y: 690 }, { width: 300, height: 40 }, screen)
    expect(placed.left).toBeGreaterThanOrEqual(4)
    expect(placed.left + 300).toBeLessThanOrEqual(371)
  })
})

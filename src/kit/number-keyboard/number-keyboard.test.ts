/*
 * Presses the rendered keys of the keyboard, found by Vant's class names, and checks which events
 * reach the page. The keyboard holds no entered number: each digit goes out as its own event, and
 * showing or hiding is left to the page through update:show.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import NumberKeyboard from './index.vue'

/**
 * Start and end share one point, so the pair counts as a press and not as a drag.
 */
const touch = { touches: [{ clientX: 0, clientY: 0 }] }

/**
 * Finds a key by its exact text and presses it by touch, since the keys react to touch events. A
 * missing key throws with its label, which says more than a failed trigger would.
 */
async function press(wrapper: VueWrapper, text: string): Promise<void> {
  const key = wrapper.findAll('.van-key').find((candidate) => candidate.text() === text)
  if (!key) throw new Error(`no key "${text}"`)
  await key.trigger('touchstart', touch)
  await key.trigger('touchend', touch)
}

describe('number-keyboard', () => {
  it('reports digits as text, the delete key and the done key by their events', async () => {
    const wrapper = mount(NumberKeyboard, { props: { show: true, showDot: false }, attachTo: document.body })
    await press(wrapper, '0')
    await press(wrapper, '7')
    await wrapper.find('.van-key--delete').trigger('touchstart', touch)
    await wrapper.find('.van-key--delete').trigger('touchend', touch)
    expect(wrapper.find('.van-number-keyboard__close').text()).toBe('完成')
    await wrapper.find('.van-number-keyboard__close').trigger('click')
    // Digits arrive as strings, one event each, so '0' is kept as a character and not lost as a
    // number.
    expect(wrapper.emitted('keyboardInput')).toEqual([['0'], ['7']])
    expect(wrapper.emitted('keyboardDelete')).toHaveLength(1)
    expect(wrapper.emitted('keyboardDone')).toHaveLength(1)
    // the page closes it; the done key alone does not
    expect(wrapper.emitted('update:show')).toBeUndefined()
    // The wrapper is attached to the document body, so it must be taken out or its keys would stay
    // there for the next test.
    wrapper.unmount()
  })

  it.each([
    [true, ['.']],
    [false, []],
  ])('with showDot %s offers the decimal point: %j', async (showDot, dots) => {
    const wrapper = mount(NumberKeyboard, { props: { show: true, showDot }, attachTo: document.body })
    // Keeps only keys labelled with a dot, so the result is one entry or none.
    expect(
      wrapper
        .findAll('.van-key')
        .filter((key) => key.text() === '.')
        .map((key) => key.text()),
    ).toEqual(dots)
    wrapper.unmount()
  })

  it('opens and closes through its exposed methods', async () => {
    const wrapper = mount(NumberKeyboard, { props: { show: false }, attachTo: document.body })
    wrapper.vm.open()
    await nextTick()
    wrapper.vm.close()
    // The show prop stays false throughout because nothing writes it back, yet both calls are
    // still reported, in order.
    expect(wrapper.emitted('update:show')).toEqual([[true], [false]])
    wrapper.unmount()
  })
})

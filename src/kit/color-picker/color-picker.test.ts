/*
 * Checks how a colour text is parsed, then opens the mounted picker twice, once to confirm a
 * swatch and once to cancel.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ColorPicker from './index.vue'
import { pickedColor } from './palette'
import type { ColorPickerApi } from './types'

describe('color-picker', () => {
  // Exactly six hex digits pass, and the capitals come back in lower case: "E2" is 14 * 16 + 2 =
  // 226. The last text fails because nothing may follow the digits.
  it.each([
    ['#E23B3B', { hex: '#e23b3b', rgba: { r: 226, g: 59, b: 59, a: 1 } }],
    ['#fff', undefined],
    ['red', undefined],
    ['#e23b3b;background:url(x)', undefined],
  ])('reads %s as %j', (text, color) => {
    expect(pickedColor(text)).toEqual(color)
  })

  it('confirms the swatch tapped, and nothing when cancelled', async () => {
    // The elements are looked up through `document`, so the picker must be attached to it.
    const wrapper = mount(ColorPicker, { props: { color: '#000000' }, attachTo: document.body })
    const api = wrapper.vm as unknown as ColorPickerApi
    api.open()
    await flushPromises()
    document.querySelector<HTMLElement>('[aria-label="#1989fa"]')?.click()
    await flushPromises()
    document.querySelector<HTMLElement>('.color-picker__action--confirm')?.click()
    expect(wrapper.emitted('confirm')).toEqual([[{ hex: '#1989fa', rgba: { r: 25, g: 137, b: 250, a: 1 } }]])
    api.open()
    await flushPromises()
    // Without the modifier this finds the first action button, which cancels.
    document.querySelector<HTMLElement>('.color-picker__action')?.click()
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    wrapper.unmount()
  })
})

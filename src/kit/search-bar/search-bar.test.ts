/*
 * Covers the search bar's two modes: as a display it is read-only and reports taps, and as an
 * input it reports typing, confirming and clearing but no tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchBar from './index.vue'

describe('search-bar', () => {
  it.each([{ disabled: true }, { displayOnly: true }])('display-only (%j) reports a tap and takes no input', async (props) => {
    const wrapper = mount(SearchBar, { props: { placeholder: '请输入您感兴趣的内容', ...props } })
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('请输入您感兴趣的内容')
    expect(input.attributes('readonly')).toBeDefined()
    await input.trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)
  })

  it('takes input, confirms the typed text and reports clearing', async () => {
    const wrapper = mount(SearchBar, { props: { modelValue: '' } })
    // the input form arrives in a chunk of its own
    await vi.dynamicImportSettled()
    const input = wrapper.find('input')
    await input.setValue('铜')
    expect(wrapper.emitted('update:modelValue')).toEqual([['铜']])
    expect(wrapper.emitted('inputting')).toEqual([['铜']])
    // No parent is bound to the model here, so the test hands the typed value back as a page
    // would.
    await wrapper.setProps({ modelValue: '铜' })
    await input.trigger('keypress', { keyCode: 13 })
    expect(wrapper.emitted('confirm')).toEqual([['铜']])
    // Vant shows the clear icon by default while the field has focus and text, so the focus must
    // come before the touch.
    await input.trigger('focus')
    await wrapper.find('.van-field__clear').trigger('touchstart')
    expect(wrapper.emitted('clear')).toHaveLength(1)
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([''])
    expect(wrapper.emitted('tap')).toBeUndefined()
  })
})

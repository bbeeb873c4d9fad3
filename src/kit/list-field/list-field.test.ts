/*
 * Clicks the field and plays the user's part in the shell's list chooser: the chooser's state
 * shows what was offered, and settling it gives the answer. That state is shared between tests, so
 * it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { feedbackState, resetFeedback, settleChooser } from '@/shell/testing'
import ListField from './index.vue'

afterEach(() => resetFeedback())

describe('list-field', () => {
  it('shows its label, offers the list at the current choice and reports the chosen index', async () => {
    const wrapper = mount(ListField, { props: { items: ['全部', 'cu', 'al'], current: -1, label: '选择合约', title: '合约' } })
    expect(wrapper.text()).toBe('选择合约')
    await wrapper.trigger('click')
    expect(wrapper.emitted('tap')).toHaveLength(1)
    // A current of -1, meaning no choice yet, is offered as index 0.
    expect(feedbackState.listChooser?.options).toEqual({ items: ['全部', 'cu', 'al'], current: 0, title: '合约' })
    settleChooser('listChooser', { index: 2 })
    await flushPromises()
    expect(wrapper.emitted('change')).toEqual([[2]])
  })

  it.each([
    { name: 'a dismissed list changes nothing', items: ['a'], opens: true },
    { name: 'an empty list does not open', items: [], opens: false },
  ])('$name', async ({ items, opens }) => {
    const wrapper = mount(ListField, { props: { items } })
    await wrapper.trigger('click')
    expect(feedbackState.listChooser !== null).toBe(opens)
    // Settling with undefined is a dismissal, so no change may follow.
    settleChooser('listChooser', undefined)
    await flushPromises()
    // The tap is reported even for the empty list, where no chooser opens.
    expect(wrapper.emitted('tap')).toHaveLength(1)
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})

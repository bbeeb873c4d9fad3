/*
 * Taps an empty month field and settles the shell's chooser, once with a month and once with a
 * dismissal.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { feedbackState, resetFeedback, settleChooser } from '@/shell/testing'
import DateField from './index.vue'

afterEach(() => resetFeedback())

describe('date-field', () => {
  it.each([
    { choice: { value: '2024-06' }, changes: [['2024-06']] },
    { choice: undefined, changes: undefined },
  ])('by month, choosing $choice changes to $changes', async ({ choice, changes }) => {
    const wrapper = mount(DateField, { props: { mode: 'month', modelValue: '' } })
    expect(wrapper.text()).toBe('请选择日期')
    await wrapper.trigger('click')
    // The empty model value reaches the chooser as undefined, not as an empty text.
    expect(feedbackState.dateChooser?.options).toMatchObject({ mode: 'month', value: undefined })
    settleChooser('dateChooser', choice)
    await flushPromises()
    // `emitted` gives undefined for an event that never fired, which is what a dismissal expects.
    expect(wrapper.emitted('change')).toEqual(changes)
  })
})

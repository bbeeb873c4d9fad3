/*
 * Drives the popup through the shell's testing state instead of a real chooser. A test opens it,
 * settles the pending chooser, flushes promises and then reads the emitted events.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { feedbackState, resetFeedback, settleChooser } from '@/shell/testing'
import CalendarPopup from './index'

afterEach(() => resetFeedback())

describe('calendar-popup', () => {
  it('opens the date chooser when shown and hands over the chosen date', async () => {
    const wrapper = mount(CalendarPopup, { props: { show: false, value: '2024-05-01', start: '2024-01-01', end: '2024-12-31' } })
    expect(feedbackState.dateChooser).toBeNull()
    await wrapper.setProps({ show: true })
    expect(feedbackState.dateChooser?.options).toMatchObject({ mode: 'day', value: '2024-05-01', start: '2024-01-01', end: '2024-12-31' })
    settleChooser('dateChooser', { value: '2024-05-20' })
    await flushPromises()
    expect(wrapper.emitted('confirm')).toEqual([['2024-05-20']])
    // No `[true]` comes first, because `show` was already true when `open` ran.
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('reports a dismissal as cancel and closes', async () => {
    const wrapper = mount(CalendarPopup)
    void (wrapper.vm as unknown as { open(): Promise<void> }).open()
    // Settling with undefined makes `chooseDate` reject, which `open` turns into `cancel`.
    settleChooser('dateChooser', undefined)
    await flushPromises()
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    // Opened by method with `show` false, so `open` first asks the parent for true.
    expect(wrapper.emitted('update:show')).toEqual([[true], [false]])
  })
})

/*
 * Drives the ticker on fake timers, so that no test waits for real seconds. The clock is faked
 * before each mount because the component must take its timer from the fake one, and it is given
 * back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TextTicker from './index.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const items = [
  { title: '一号通知', url: 'noticeDetail?did=1' },
  { title: '二号通知', url: 'noticeDetail?did=2' },
]

describe('text-ticker', () => {
  it('starts with the first title, moves on every interval and wraps around', async () => {
    const wrapper = mount(TextTicker, { props: { items, interval: 3500 } })
    const title = () => wrapper.find('.text-ticker__item:last-child').text()
    expect(title()).toBe('一号通知')
    // 3499 ms is one short of the interval, so the title must still be the first; the next
    // millisecond completes 3500 and brings the second.
    await vi.advanceTimersByTimeAsync(3499)
    expect(title()).toBe('一号通知')
    await vi.advanceTimersByTimeAsync(1)
    expect(title()).toBe('二号通知')
    await wrapper.trigger('click')
    expect(wrapper.emitted('tap')).toEqual([[items[1], 1]])
    await vi.advanceTimersByTimeAsync(3500)
    expect(title()).toBe('一号通知')
  })

  it('starts again from the first title when the items change, and stops when unmounted', async () => {
    const wrapper = mount(TextTicker, { props: { items } })
    await vi.advanceTimersByTimeAsync(3500)
    await wrapper.setProps({ items: [{ title: '新通知' }, ...items] })
    expect(wrapper.text()).toContain('新通知')
    wrapper.unmount()
    // A timer left running would outlive the component and be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows nothing and reports no tap without items', async () => {
    const wrapper = mount(TextTicker)
    await wrapper.trigger('click')
    expect(wrapper.emitted('tap')).toBeUndefined()
  })
})

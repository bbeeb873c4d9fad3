/*
 * Checks how the tab switcher tells a change of tab from a tap on the tab already shown, and how
 * it follows the page's current index. It keeps its own current tab, so it moves even when the
 * page doesn't write the new index back.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabSwitcher from './index.vue'

const tabs = [{ name: '系统通知' }, { name: '交易所通知' }, { name: '公司通知' }]

describe('tab-switcher', () => {
  it('shows the labels, marks the current tab and reports a change of tab', async () => {
    const wrapper = mount(TabSwitcher, { props: { items: tabs, current: 2 } })
    const buttons = wrapper.findAll('[role="tab"]')
    expect(buttons.map((button) => button.text())).toEqual(['系统通知', '交易所通知', '公司通知'])
    expect(buttons[2].attributes('aria-selected')).toBe('true')

    await buttons[2].trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
    await buttons[0].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[0]])
    expect(wrapper.emitted('update:current')).toEqual([[0]])
    // The current prop is still 2 at this point; the mark moved on the tap alone.
    expect(buttons[0].attributes('aria-selected')).toBe('true')
  })

  it('reports a tap on the tab already shown as a re-tap, not as a change', async () => {
    const wrapper = mount(TabSwitcher, { props: { items: tabs, current: 1 } })
    const buttons = wrapper.findAll('[role="tab"]')
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')
    // A re-tap is judged by the tab now shown, 0, and not by the current prop, which is still 1.
    await buttons[0].trigger('click')
    expect(wrapper.emitted('retap')).toEqual([[1], [0]])
    expect(wrapper.emitted('change')).toEqual([[0]])
  })

  it('follows the current index set by the page, and takes plain texts', async () => {
    const wrapper = mount(TabSwitcher, { props: { items: ['人气', '已关注'], current: 0 } })
    await wrapper.setProps({ current: 1 })
    expect(wrapper.findAll('[role="tab"]')[1].attributes('aria-selected')).toBe('true')
    // A move made by the page is not reported back to it as a change.
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})

/*
 * Checks that the popup panel reports opening and closing the same way whichever side starts it: a
 * shade tap, an exposed method or the page's own v-model. The panel is attached to the document
 * body, and each test unmounts it at the end so that nothing is left there.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PopupPanel from './index.vue'

function mountPanel(props: Record<string, unknown> = {}) {
  return mount(PopupPanel, { props: { show: true, ...props }, slots: { default: '<p class="content">panel</p>' }, attachTo: document.body })
}

describe('popup-panel', () => {
  it.each([
    { closeOnShade: true, staysOpen: false },
    { closeOnShade: false, staysOpen: true },
  ])('a shade tap with closeOnShade $closeOnShade leaves it open: $staysOpen', async ({ closeOnShade, staysOpen }) => {
    const wrapper = mountPanel({ closeOnShade })
    await wrapper.find('.van-overlay').trigger('click')
    // An event that was not emitted reads as undefined rather than as an empty array, hence the
    // two expected values here and the `?? 0` below.
    expect(wrapper.emitted('update:show')).toEqual(staysOpen ? undefined : [[false]])
    expect(wrapper.emitted('close')?.length ?? 0).toBe(staysOpen ? 0 : 1)
    expect(wrapper.find('.van-popup').isVisible()).toBe(staysOpen)
    wrapper.unmount()
  })

  it('opens and closes through its exposed methods and reports both', async () => {
    const wrapper = mountPanel({ show: false })
    const panel = wrapper.vm
    panel.open()
    await nextTick()
    expect(wrapper.emitted('update:show')).toEqual([[true]])
    expect(wrapper.emitted('open')).toHaveLength(1)
    panel.close()
    // Closing a closed panel must be silent: the second call adds neither an update nor a close
    // event.
    panel.close()
    expect(wrapper.emitted('update:show')).toEqual([[true], [false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
  })

  it('follows the page through v-model:show', async () => {
    const wrapper = mountPanel({ show: false })
    await wrapper.setProps({ show: true })
    expect(wrapper.find('.content').exists()).toBe(true)
    // The page does the closing here, yet close is still emitted, so a page can rely on that event
    // for both directions.
    await wrapper.setProps({ show: false })
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
  })
})

/*
 * Drives the pull-refresh control with made-up touches, both through its exposed methods and
 * through DOM events on its slot content. A gesture is a start, a move and an end, in that order,
 * and the reload decision shows after the end. Once a reload is out, endReload must be called
 * before another pull counts.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PullRefresh from './index.vue'
import type { PullRefreshApi, PullTouch } from './types'

const at = (clientY: number): PullTouch => ({ touches: [{ clientY }] })

/**
 * The touch starts at 100, so `to` is the distance pulled: 200 moves the finger from 100 to 300.
 */
function pull(control: PullRefreshApi, to: number): void {
  control.touchstart(at(100))
  control.touchmove(at(100 + to))
  control.touchend()
}

describe('pull-refresh', () => {
  it.each([
    { name: 'a pull past the threshold reloads', distance: 200, disabled: false, reloads: 1 },
    { name: 'a short pull does nothing', distance: 40, disabled: false, reloads: 0 },
    { name: 'a disabled control ignores the pull', distance: 200, disabled: true, reloads: 0 },
  ])('$name', ({ distance, disabled, reloads }) => {
    const wrapper = mount(PullRefresh, { props: { disabled } })
    pull(wrapper.vm, distance)
    expect(wrapper.emitted('reload')?.length ?? 0).toBe(reloads)
  })

  it('shows refreshing until endReload and does not reload twice meanwhile', async () => {
    const wrapper = mount(PullRefresh)
    const control = wrapper.vm
    pull(control, 200)
    await nextTick()
    expect(wrapper.text()).toContain('正在刷新...')
    // This pull is long enough to reload, but it is ignored because the first refresh is still
    // running.
    pull(control, 200)
    expect(wrapper.emitted('reload')).toHaveLength(1)
    control.endReload()
    await nextTick()
    expect(wrapper.text()).toBe('')
    pull(control, 200)
    expect(wrapper.emitted('reload')).toHaveLength(2)
  })

  it('handles touches on its own content, counting a forwarded touch once', async () => {
    const wrapper = mount(PullRefresh, { slots: { default: '<ul class="rows"><li>row</li></ul>' } })
    const control = wrapper.vm
    const rows = wrapper.find('.rows')
    await rows.trigger('touchstart', { touches: [{ clientY: 0 }] })
    await rows.trigger('touchmove', { touches: [{ clientY: 300 }] })
    expect(wrapper.text()).toContain('释放立即刷新')
    // It must bubble to reach the control from the rows. The same event object is then handed to
    // touchend, as a page forwarding its touches would do, and the reload count must stay at one.
    const end = new Event('touchend', { bubbles: true })
    rows.element.dispatchEvent(end)
    control.touchend(end as unknown as PullTouch)
    expect(wrapper.emitted('reload')).toHaveLength(1)
  })
})

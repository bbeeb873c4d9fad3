/*
 * Calls the control's exposed methods and compares the status number with the text shown after the
 * next render.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import LoadMore from './index.vue'

describe('load-more', () => {
  it.each([
    ['loading', 1, '加载中...'],
    ['nomore', 2, '没有更多了'],
    ['stoploadmore', 0, '上拉加载更多'],
  ] as const)('%s shows status %i with "%s"', async (method, status, text) => {
    const wrapper = mount(LoadMore)
    const control = wrapper.vm
    // Starting from loading makes each row a real transition, including the one back to 0.
    control.loading()
    control[method]()
    await nextTick()
    expect(control.loadMoreStatus).toBe(status)
    expect(wrapper.text()).toBe(text)
  })

  it('returns to ready from no-more', async () => {
    // The status prop sets the state the control starts in.
    const wrapper = mount(LoadMore, { props: { status: 2 } })
    const control = wrapper.vm
    expect(control.loadMoreStatus).toBe(2)
    control.stoploadmore()
    await nextTick()
    expect(wrapper.text()).toBe('上拉加载更多')
  })
})

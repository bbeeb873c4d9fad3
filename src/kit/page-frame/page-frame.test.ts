/*
 * Mounts the page frame on a fake platform and checks what it reports to its page: measured size,
 * scrolling, load-more, pull-down reload and the loading mark. Each test gets a newly installed
 * platform and a planted measurer before it mounts anything. Events going out are read from
 * wrapper.emitted, while commands coming in go through the exposed methods on wrapper.vm. A call
 * that changes what is displayed needs a nextTick before the DOM is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installPlatform } from '@/platform'
import { setMeasurer } from '@/shell/testing'
import { createFakePlatform } from '@harness/fake-platform'
import PageFrame from './index.vue'

function mountFrame(props: Record<string, unknown> = {}) {
  return mount(PageFrame, {
    props: { refresh: true, loadMore: true, ...props },
    slots: { default: '<ul class="rows"><li>row</li></ul>', header: '<div class="bar">bar</div>' },
  })
}

/**
 * Plants the scroll figures on the element instead of relying on layout, then fires the event by
 * hand. The properties are configurable because a test calls this several times on one body, and
 * redefining a fixed property would throw. With 1000 px of content in a 500 px view, the end is
 * reached at scrollTop 500.
 */
function scrollTo(body: HTMLElement, scrollTop: number): void {
  Object.defineProperties(body, {
    scrollTop: { configurable: true, value: scrollTop },
    clientHeight: { configurable: true, value: 500 },
    scrollHeight: { configurable: true, value: 1000 },
  })
  body.dispatchEvent(new Event('scroll'))
}

beforeEach(() => {
  const fake = createFakePlatform()
  fake.systemInfo.statusBarHeight = 24
  installPlatform(fake)
  setMeasurer(() => ({ top: 94, left: 0, width: 375, height: 640 }))
})
// Takes the planted measurer away again so that it doesn't outlive the test that needed it.
afterEach(() => setMeasurer(undefined))

describe('page-frame', () => {
  it('reports its measured body once after mount', async () => {
    const wrapper = mountFrame()
    await nextTick()
    await nextTick()
    expect(wrapper.emitted('measured')).toEqual([[{ width: 375, height: 640 }]])
    expect(wrapper.vm.bodyHeight).toBe(640)
  })

  it('raises one load-more per end reached until the page stops it, and none after no-more', async () => {
    const wrapper = mountFrame()
    const frame = wrapper.vm
    const body = wrapper.find('.page-frame__body').element as HTMLElement
    scrollTo(body, 100)
    expect(wrapper.emitted('scroll')).toEqual([[{ scrollTop: 100 }]])
    expect(wrapper.emitted('loadmore')).toBeUndefined()

    // At 480 there are 1000 - 480 - 500 = 20 px left, and at 500 there are none. The two events
    // together raise a single load-more, because the first request is still open.
    scrollTo(body, 480)
    scrollTo(body, 500)
    expect(wrapper.emitted('loadmore')).toHaveLength(1)
    await nextTick()
    expect(wrapper.text()).toContain('加载中...')

    // Closing the request re-arms the trigger, so the same position raises a second event.
    frame.stoploadmore()
    scrollTo(body, 500)
    expect(wrapper.emitted('loadmore')).toHaveLength(2)

    frame.nomore()
    await nextTick()
    scrollTo(body, 500)
    expect(wrapper.emitted('loadmore')).toHaveLength(2)
    expect(wrapper.text()).toContain('没有更多了')

    // After nomore the end stays silent until this reset, which puts the status back to 0 and lets
    // the count go from 2 to 3.
    frame.resetLoadMore()
    expect(frame.loadMoreStatus).toBe(0)
    scrollTo(body, 500)
    expect(wrapper.emitted('loadmore')).toHaveLength(3)
  })

  it.each([
    { name: 'while a request runs', props: { apiLoadingStatus: true } },
    { name: 'with load-more off', props: { loadMore: false } },
  ])('raises no load-more $name', ({ props }) => {
    const wrapper = mountFrame(props)
    // Position 500 is the very end, which raises load-more under the default props, so the silence
    // here comes from the overridden prop.
    scrollTo(wrapper.find('.page-frame__body').element as HTMLElement, 500)
    expect(wrapper.emitted('loadmore')).toBeUndefined()
  })

  it('asks for more when a short body is swiped up', async () => {
    const wrapper = mountFrame()
    const body = wrapper.find('.page-frame__body')
    // Content of 200 px in a 500 px view has nothing to scroll, so the request has to come from
    // the touch itself: the finger goes from 400 to 300, which is 100 px upwards.
    Object.defineProperties(body.element, { clientHeight: { value: 500 }, scrollHeight: { value: 200 } })
    await body.trigger('touchstart', { touches: [{ clientY: 400 }] })
    await body.trigger('touchend', { changedTouches: [{ clientY: 300 }] })
    expect(wrapper.emitted('loadmore')).toHaveLength(1)
  })

  it('emits reload on pull-down and ends the indicator on endReload', async () => {
    const wrapper = mountFrame()
    const refresh = wrapper.findComponent({ name: 'van-pull-refresh' })
    // Plays the part of the Vant control, which updates its model and then emits refresh. The
    // indicator stays on until the page calls endReload.
    refresh.vm.$emit('update:modelValue', true)
    refresh.vm.$emit('refresh')
    await nextTick()
    expect(wrapper.emitted('reload')).toHaveLength(1)
    expect(refresh.props('modelValue')).toBe(true)
    wrapper.vm.endReload()
    await nextTick()
    expect(refresh.props('modelValue')).toBe(false)
  })

  it('shows its loading mark from the prop or from startLoading', async () => {
    const wrapper = mountFrame({ isLoading: true })
    expect(wrapper.find('[role="status"]').exists()).toBe(true)
    await wrapper.setProps({ isLoading: false })
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
    const frame = wrapper.vm
    frame.startLoading()
    await nextTick()
    expect(wrapper.find('[role="status"]').exists()).toBe(true)
    frame.stopLoading()
    await nextTick()
    expect(wrapper.find('[role="status"]').exists()).toBe(false)
  })

  it('reserves the status bar and keeps a fixed header outside the scrolling body', () => {
    const wrapper = mountFrame({ statusBar: true })
    expect(wrapper.find('.page-frame__status-bar').attributes('style')).toContain('height: 24px')
    expect(wrapper.find('.page-frame__body .bar').exists()).toBe(false)
    expect(wrapper.find('.page-frame__header .bar').exists()).toBe(true)
  })
})

/*
 * Checks the page arithmetic on its own first and then through the mounted pager. The pure
 * functions are tested with tables of edge cases; the component tests then click steps and page
 * numbers and read the emitted changes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PagePager from './index.vue'
import { pageCount, pageWindow } from './pages'

describe('page-pager', () => {
  // Totals that are zero, negative or not a number still make one page. Otherwise a started page
  // counts in full: 11 / 10 is rounded up to 2.
  it.each([
    [0, 10, 1],
    [-5, 10, 1],
    [Number.NaN, 10, 1],
    [10, 10, 1],
    [11, 10, 2],
    [95, 10, 10],
  ])('%d rows of %d a page make %d pages', (total, size, pages) => {
    expect(pageCount(total, size)).toBe(pages)
  })

  // The window slides back at the end rather than shrinking: for page 10 of 10, start is min(10 -
  // 2, 10 - 5 + 1) = 6. It shrinks when there are fewer than five pages, as with 3.
  it.each([
    [1, 10, [1, 2, 3, 4, 5]],
    [5, 10, [3, 4, 5, 6, 7]],
    [10, 10, [6, 7, 8, 9, 10]],
    [2, 3, [1, 2, 3]],
  ])('around page %d of %d shows %j', (current, count, window) => {
    expect(pageWindow(current, count)).toEqual(window)
  })

  it('steps forward and back within the pages and reports each chosen page', async () => {
    const wrapper = mount(PagePager, { props: { total: 25, pageType: 2 } })
    const [back, forward] = wrapper.findAll('.page-pager__step')
    expect(wrapper.find('.page-pager__count').text()).toBe('1 / 3')
    // Stepping back from page 1 and forward from page 3 changes nothing, so five clicks yield
    // three change events.
    await back!.trigger('click')
    await forward!.trigger('click')
    await forward!.trigger('click')
    await forward!.trigger('click')
    expect(wrapper.find('.page-pager__count').text()).toBe('3 / 3')
    expect(forward!.attributes('disabled')).toBeDefined()
    await back!.trigger('click')
    expect(wrapper.emitted('change')).toEqual([[{ current: 2 }], [{ current: 3 }], [{ current: 2 }]])
  })

  it('taps a page number and falls back to the last page when the total shrinks', async () => {
    const wrapper = mount(PagePager, { props: { total: 80 } })
    await wrapper.findAll('.page-pager__page')[4]!.trigger('click')
    expect(wrapper.emitted('change')).toEqual([[{ current: 5 }]])
    expect(wrapper.find('[aria-current="page"]').text()).toBe('5')
    // Thirty rows leave three pages, so the current page 5 is pulled back to 3.
    await wrapper.setProps({ total: 30 })
    expect(wrapper.find('[aria-current="page"]').text()).toBe('3')
  })
})

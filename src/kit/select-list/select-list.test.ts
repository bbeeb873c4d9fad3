/*
 * Checks that the select list reports its complete choice on each tap, with several boxes or a
 * single one, and that new items from the page replace that choice.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SelectList from './index.vue'

describe('select-list', () => {
  it('ticks and unticks boxes, reporting the ticked items each time', async () => {
    const wrapper = mount(SelectList, {
      props: {
        items: [
          { title: '全选', value: 'all' },
          { title: '其他', checked: true },
        ],
      },
    })
    const items = wrapper.findAll('[role="checkbox"]')
    expect(items.map((item) => item.attributes('aria-checked'))).toEqual(['false', 'true'])
    // Item 1 started ticked, yet item 0 comes first in the report: choices follow the order of the
    // list, not of the taps. The second tap unticks item 1 and leaves one choice.
    await items[0].trigger('click')
    await items[1].trigger('click')
    expect(wrapper.emitted('change')).toEqual([
      [
        [
          { index: 0, title: '全选', value: 'all' },
          { index: 1, title: '其他', value: undefined },
        ],
      ],
      [[{ index: 0, title: '全选', value: 'all' }]],
    ])
  })

  it('keeps one choice in single mode and follows the page when it changes the items', async () => {
    const wrapper = mount(SelectList, { props: { multiple: false, items: [{ title: 'a' }, { title: 'b' }] } })
    await wrapper.findAll('[role="radio"]')[1].trigger('click')
    await wrapper.findAll('[role="radio"]')[0].trigger('click')
    expect(wrapper.emitted('change')?.at(-1)).toEqual([[{ index: 0, title: 'a', value: undefined }]])
    // A checked flag in the new items overrides the member's earlier tap on the first item.
    await wrapper.setProps({ items: [{ title: 'a' }, { title: 'b', checked: true }] })
    expect(wrapper.findAll('[role="radio"]').map((item) => item.attributes('aria-checked'))).toEqual(['false', 'true'])
  })
})

/*
 * Checks folding on three items, of which 甲 and 丙 have children and 乙 has none. The tests share
 * one mounting helper, and `openBodies` reports the names of the open items after the taps.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import CollapseList from './index.vue'

const items = [
  { name: '甲', children: ['甲一', '甲二'] },
  { name: '乙', children: [] },
  { name: '丙', children: ['丙一'] },
]

function mountList() {
  // The type argument fixes the generic item type, so `foldable` and the slots can read `name` and
  // `children`.
  return mount(CollapseList<(typeof items)[number]>, {
    props: { items, foldable: (item) => item.children.length > 0 },
    slots: {
      title: ({ item }) => h('span', { class: 'title' }, item.name),
      body: ({ item }) => item.children.map((child) => h('p', { class: 'child' }, child)),
    },
  })
}

/**
 * Goes by the title's expanded class rather than by the body, since Vant can keep a closed body in
 * the DOM.
 */
const openBodies = (wrapper: ReturnType<typeof mountList>) =>
  wrapper
    .findAll('.van-collapse-item')
    .filter((item) => item.find('.van-collapse-item__title--expanded').exists())
    .map((item) => item.find('.title').text())

describe('collapse-list', () => {
  it('folds only the items that have a body, and shows the others as plain rows', () => {
    const wrapper = mountList()
    expect(wrapper.findAll('.title').map((title) => title.text())).toEqual(['甲', '乙', '丙'])
    expect(wrapper.findAll('.van-collapse-item .title').map((title) => title.text())).toEqual(['甲', '丙'])
    expect(wrapper.find('.collapse-list__plain').text()).toBe('乙')
    expect(wrapper.findAll('.van-collapse-item__title--borderless')).toHaveLength(2)
  })

  it('starts folded, opens and closes an item on a tap of its title, and lets several stay open', async () => {
    const wrapper = mountList()
    expect(openBodies(wrapper)).toEqual([])
    // Only foldable items have this title, so index 1 is 丙, not 乙.
    const titles = wrapper.findAll('.van-collapse-item__title')
    await titles[0].trigger('click')
    await titles[1].trigger('click')
    expect(openBodies(wrapper)).toEqual(['甲', '丙'])
    expect(wrapper.findAll('.child').map((child) => child.text())).toEqual(['甲一', '甲二', '丙一'])
    await titles[0].trigger('click')
    // Closing 甲 leaves 丙 open, so the items do not act as an accordion.
    expect(openBodies(wrapper)).toEqual(['丙'])
  })
})

/*
 * Mounts a small probe component with installKit as a plugin and records, for each listed tag,
 * whether Vue can resolve it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, resolveComponent } from 'vue'
import { installKit } from './index'

const TAGS = [
  'page-frame', 'pull-refresh', 'load-more', 'popup-panel', 'empty-state', 'rich-text-view', 'search-bar',
  'tab-switcher', 'image-carousel', 'data-table', 'select-list', 'list-field', 'date-field', 'calendar-popup',
  'tag-selector', 'text-ticker',
]

describe('installKit', () => {
  it('makes every control reachable by its tag name', () => {
    const found: Record<string, boolean> = {}
    const Probe = defineComponent(() => {
      // Vue hands back the tag name itself when nothing is registered under it, so a string means
      // not found. The lookup works only inside setup or render, hence the probe.
      for (const tag of TAGS) found[tag] = typeof resolveComponent(tag) !== 'string'
      return () => h('div')
    })
    mount(Probe, { global: { plugins: [{ install: installKit }] } })
    expect(found).toEqual(Object.fromEntries(TAGS.map((tag) => [tag, true])))
  })
})

/*
 * Mounts the tag selector alone and reads its state back through the `aria-pressed` attribute of
 * its buttons. Taps must tick tags and report each change, and new `tags` from the parent must
 * replace what is ticked.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TagSelector from './index.vue'

const pressed = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('button').map((tag) => tag.attributes('aria-pressed'))

describe('tag-selector', () => {
  // Both cases tap tag 0, then tag 1. Single choice moves the tick to tag 1; multiple choice taps
  // tag 1 once more, so only tag 0 stays ticked and the last event reports `checked: false`.
  it.each([
    { multiple: false, after: ['false', 'true', 'false'], second: { index: 1, text: 'cu2407', checked: true } },
    { multiple: true, after: ['true', 'false', 'false'], second: { index: 1, text: 'cu2407', checked: false } },
  ])('multiple $multiple: tapping two tags leaves $after ticked', async ({ multiple, after, second }) => {
    const tags = [{ text: 'cu2406' }, { text: 'cu2407' }, { text: 'cu2408' }]
    const wrapper = mount(TagSelector, { props: { tags, multiple } })
    const buttons = wrapper.findAll('button')
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    if (multiple) await buttons[1].trigger('click')
    expect(pressed(wrapper)).toEqual(after)
    expect(wrapper.emitted('change')?.at(-1)).toEqual([second])
  })

  it('follows the page when it unticks every tag', async () => {
    const wrapper = mount(TagSelector, { props: { tags: [{ text: 'a', checked: true }, { text: 'b' }] } })
    expect(pressed(wrapper)).toEqual(['true', 'false'])
    await wrapper.setProps({
      tags: [
        { text: 'a', checked: false },
        { text: 'b', checked: false },
      ],
    })
    expect(pressed(wrapper)).toEqual(['false', 'false'])
  })
})

/*
 * Checks the component around the sanitiser: it renders the cleaned nodes, cleans them again when
 * the prop changes, and turns link clicks into an event for the page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichTextView from './index.vue'

describe('rich-text-view', () => {
  it('renders sanitised HTML and resanitises when the nodes change', async () => {
    const wrapper = mount(RichTextView, { props: { nodes: '<p>one</p><img src="x" onerror="window.hit = 1">' } })
    expect(wrapper.html()).toContain('<p>one</p>')
    expect(wrapper.html()).not.toContain('onerror')
    await wrapper.setProps({ nodes: '<b>two</b><script>window.hit = 2</script>' })
    expect(wrapper.html()).toContain('<b>two</b>')
    expect(wrapper.find('script').exists()).toBe(false)
  })

  // The cast gets values past the prop's type that server data could still deliver at run time.
  it.each([null, undefined, 12])('renders nothing for the value %j', (nodes) => {
    const wrapper = mount(RichTextView, { props: { nodes: nodes as unknown as string } })
    expect(wrapper.text()).toBe('')
  })

  it('reports a link tap and keeps the app where it is', async () => {
    const wrapper = mount(RichTextView, { props: { nodes: '<a href="https://example.com/a"><span>go</span></a>' } })
    // Bubbling carries the click from the inner span up to the link. Without cancelable,
    // preventDefault would have no effect and defaultPrevented would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('span').element.dispatchEvent(click)
    expect(click.defaultPrevented).toBe(true)
    expect(wrapper.emitted('linkTap')).toEqual([[{ href: 'https://example.com/a' }]])
  })
})

/*
 * Mounts the carousel with a good, a soon to be broken and a missing picture, and follows the
 * image sources and the tap events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ImageCarousel from './index.vue'

const banners = [{ imageUrl: 'https://example.com/a.png', isOpen: 'Y' }, { imageUrl: 'https://example.com/b.png', isOpen: 'N' }, { imageUrl: null }]

describe('image-carousel', () => {
  it('shows each picture, the error picture for a broken or missing one, and reports taps by index', async () => {
    const wrapper = mount(ImageCarousel, { props: { items: banners, imageKey: 'imageUrl', autoplay: 0 } })
    const images = wrapper.findAll('img')
    expect(images.map((image) => image.attributes('src'))).toEqual(['https://example.com/a.png', 'https://example.com/b.png', '/static/errorImage.jpg'])
    // The error event is fired by hand; only the second picture is asked about afterwards.
    await images[1].trigger('error')
    expect(wrapper.findAll('img')[1].attributes('src')).toBe('/static/errorImage.jpg')

    await wrapper.findAll('.image-carousel__item')[1].trigger('click')
    // One click is reported under both event names, each with the index 1.
    expect(wrapper.emitted('tap')).toEqual([[1]])
    expect(wrapper.emitted('taped')).toEqual([[1]])
  })
})

/*
 * Mounts the video popup on the document body and checks opening, closing and changing the
 * address. Playback is replaced by spies, so the tests look at calls and at the element's
 * attributes, not at a running video.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import VideoPlayer from './VideoPlayer.vue'

// The wrappers are not unmounted, so the body is emptied by hand. Restoring the spies keeps one
// test's `play` calls out of the next one's count.
afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

/**
 * The spies go in before mounting, so that the first opening already meets them. Two ticks let an
 * update that the first one triggers finish too.
 */
async function player(src: string) {
  const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
  const wrapper = mount(VideoPlayer, { props: { previewVideoSrc: src }, attachTo: document.body })
  wrapper.vm.openPlay()
  await nextTick()
  await nextTick()
  return { wrapper, play }
}

const video = () => document.querySelector<HTMLVideoElement>('.video-player__video')

describe('videoPlayer', () => {
  it('opens on openPlay with a muted, controlled video of the address that starts by itself', async () => {
    const { play } = await player('/uploads/a.mp4')
    expect(video()?.getAttribute('src')).toBe('/uploads/a.mp4')
    expect(video()?.muted).toBe(true)
    expect(video()?.hasAttribute('controls')).toBe(true)
    expect(play).toHaveBeenCalled()
  })

  it('stays open on a tap inside the video area and closes on the close glyph only', async () => {
    await player('/uploads/a.mp4')
    document.querySelector<HTMLElement>('.video-player__area')?.click()
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await nextTick()
    expect(document.querySelector<HTMLElement>('.video-player')?.style.display).not.toBe('none')
    document.querySelector<HTMLElement>('.video-player__close')?.click()
    await nextTick()
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled()
  })

  it('plays a new address after being closed', async () => {
    const { wrapper, play } = await player('/uploads/a.mp4')
    wrapper.vm.quitPlay()
    // The address changes while the popup is closed, and awaiting it puts the new one in place
    // before opening.
    await wrapper.setProps({ previewVideoSrc: '/uploads/b.mp4' })
    wrapper.vm.openPlay()
    await nextTick()
    await nextTick()
    expect(video()?.getAttribute('src')).toBe('/uploads/b.mp4')
    // One call for each of the two openings.
    expect(play).toHaveBeenCalledTimes(2)
  })
})

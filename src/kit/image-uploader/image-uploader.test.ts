/*
 * Drives the picture control through a fake platform: a click picks a picture, the exposed
 * upload() sends it, and the emitted events tell the page how it went. Pictures come in by two
 * ways, chosen locally or given as addresses through setItems, and only the first kind leads to an
 * upload call. The fake is renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform, platformError } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@harness/fake-platform'
import ImageUploader from './index.vue'
import type { ImageUploaderApi } from './types'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  installPlatform(fake)
})

const ADDRESS = 'http://app.test/uploads/0123456789abcdef01234567.png'

async function uploader() {
  const wrapper = mount(ImageUploader, { props: { maxFileNumber: 1, uploadServerUrl: 'http://app.test/api/common/upload' } })
  return { wrapper, api: wrapper.vm as unknown as ImageUploaderApi }
}

describe('image-uploader', () => {
  it('holds a chosen picture until upload, then reports its address', async () => {
    fake.uploadResponder = () => Promise.resolve({ statusCode: 200, data: JSON.stringify({ code: 200, data: { url: ADDRESS } }) })
    const { wrapper, api } = await uploader()
    await wrapper.find('.image-uploader__add').trigger('click')
    await flushPromises()
    // Until it is sent, the local path serves as both url and path, so the tile has something to
    // show.
    expect(wrapper.emitted('change')).toEqual([[[{ url: 'blob:fake/image-1', path: 'blob:fake/image-1', uploaded: false }]]])
    expect(wrapper.find('.image-uploader__add').exists()).toBe(false)
    expect(fake.callsOf('net', 'upload')).toHaveLength(0)
    await api.upload()
    expect(wrapper.emitted('uploaded')).toEqual([[[{ url: ADDRESS }]]])
    // The picture is now held as uploaded, so asking again makes no second call.
    await api.upload()
    expect(fake.callsOf('net', 'upload')).toHaveLength(1)
  })

  // The refusal's reason comes from the server's msg; a request that gets no reply falls back to a
  // general message.
  it.each([
    ['a refusal', () => Promise.resolve({ statusCode: 200, data: JSON.stringify({ code: 413, msg: '文件过大' }) }), '文件过大'],
    ['no reply', () => Promise.reject(platformError('uploadFile:fail timeout')), '上传失败，请检查网络后重试'],
  ])('reports %s as fail with its reason, never as uploaded', async (_case, responder, msg) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fake.uploadResponder = responder
    const { wrapper, api } = await uploader()
    await wrapper.find('.image-uploader__add').trigger('click')
    await flushPromises()
    await api.upload()
    expect(wrapper.emitted('fail')).toEqual([[{ msg }]])
    expect(wrapper.emitted('uploaded')).toBeUndefined()
  })

  it('holds the addresses it is given as uploaded, and lets them go on a removal or a clearing', async () => {
    const { wrapper, api } = await uploader()
    api.setItems(['http://app.test/uploads/cover.png'])
    await flushPromises()
    await api.upload()
    expect(fake.callsOf('net', 'upload')).toHaveLength(0)
    // Nothing was sent, yet the event still comes with the address already held, so a page can
    // wait for it whether or not the picture changed.
    expect(wrapper.emitted('uploaded')).toEqual([[[{ url: 'http://app.test/uploads/cover.png' }]]])
    await wrapper.find('.image-uploader__remove').trigger('click')
    // This is the only change event so far: the removal reports the list left over, while the
    // earlier setItems reported nothing.
    expect(wrapper.emitted('change')).toEqual([[[]]])
    api.setItems(['http://app.test/uploads/cover.png'])
    // Called before the control has rendered the new address; the clearing comes last and wins.
    api.clearAllImgs()
    await flushPromises()
    expect(wrapper.find('.image-uploader__item').exists()).toBe(false)
  })
})

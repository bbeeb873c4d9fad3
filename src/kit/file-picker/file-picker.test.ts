/*
 * Drives a mounted picker against a fake platform whose programmed answers replace the file
 * chooser and the server, then checks the calls the fake recorded and the events the component
 * emitted. Choosing and uploading are separate steps: a click on the add tile fills the value, and
 * the exposed upload() sends what is in it. The fake is renewed before each test, so call counts
 * start from zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform, platformError, type UploadRequest, type UploadResponse } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@harness/fake-platform'
import FilePicker from './index.vue'
import type { FileEntry, FilePickerApi } from './types'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform()
  installPlatform(fake)
})

const ADDRESS = 'http://app.test/uploads/0123456789abcdef01234567.mp3'
/**
 * The body is stringified because the reply's data is text. The status stays 200 for a refusal
 * too, so it is the code inside the body that tells the two apart.
 */
const answered = (body: unknown) => () => Promise.resolve({ statusCode: 200, data: JSON.stringify(body) })

/**
 * Plays the parent of a v-model: each update is written back as the prop, so a chosen file is
 * still in the list when upload() runs. The handler uses wrapper before it is assigned, which
 * works only while nothing is emitted during mounting.
 */
function picker(value: FileEntry[] = []) {
  const wrapper = mount(FilePicker, {
    props: {
      value,
      mode: 'grid' as const,
      fileMediatype: 'all' as const,
      limit: 1,
      uploadUrl: 'http://app.test/api/common/upload',
      'onUpdate:value': (files: FileEntry[]) => wrapper.setProps({ value: files }),
    },
  })
  return { wrapper, api: wrapper.vm as unknown as FilePickerApi }
}

async function choose(wrapper: ReturnType<typeof picker>['wrapper']): Promise<void> {
  await wrapper.find('.file-picker__add').trigger('click')
  // The click resolves before the chooser's promise has been handled, so pending promises are
  // flushed as well.
  await flushPromises()
}

describe('file-picker', () => {
  it('keeps a chosen file local until upload, then sends it as the multipart field "file"', async () => {
    fake.uploadResponder = answered({ code: 200, data: { url: ADDRESS } })
    const { wrapper, api } = picker()
    await choose(wrapper)
    expect(wrapper.emitted('select')).toEqual([[{ tempFiles: fake.answers.chooseFile, tempFilePaths: ['blob:fake/file-1'] }]])
    expect(fake.callsOf('net', 'upload')).toHaveLength(0)
    // One chosen file already meets the limit of 1.
    expect(wrapper.find('.file-picker__add').exists()).toBe(false)
    await api.upload()
    const [call] = fake.callsOf('net', 'upload')
    expect(call.args[0]).toMatchObject({ url: 'http://app.test/api/common/upload', filePath: 'blob:fake/file-1', name: 'file' })
    expect((call.args[0] as UploadRequest).header).toBeUndefined()
    // The server answers with { url }, but the event carries the bare address as its data.
    expect(wrapper.emitted('uploaded')).toEqual([[{ data: { code: 200, data: ADDRESS } }]])
    expect(wrapper.emitted('success')).toHaveLength(1)
    expect(wrapper.props('value')).toEqual([expect.objectContaining({ name: 'file-1', extname: 'mp3', url: ADDRESS, status: 'success' })])
    // The entry now has the status success, so this call finds nothing to send and the count stays
    // at 1.
    await api.upload()
    expect(fake.callsOf('net', 'upload')).toHaveLength(1)
  })

  // A refusal keeps the server's own code and msg; a rejected request has neither, so it is
  // reported as code -1 with a general message.
  it.each([
    [
      'a refusal',
      answered({ code: 400, msg: '只能上传图片、音频、视频、PDF 或 Office 文件' }),
      { code: 400, msg: '只能上传图片、音频、视频、PDF 或 Office 文件' },
    ],
    ['no reply', () => Promise.reject(platformError('uploadFile:fail timeout')), { code: -1, msg: '上传失败，请检查网络后重试' }],
  ])('reports %s as fail and as an uploaded result with its reason, and sends the file again next time', async (_case, responder, data) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fake.uploadResponder = responder
    const { wrapper, api } = picker()
    await choose(wrapper)
    await api.upload()
    expect(wrapper.emitted('fail')).toHaveLength(1)
    expect(wrapper.emitted('uploaded')).toEqual([[{ data }]])
    expect(wrapper.text()).toContain('上传失败')
    // A failed file remains due for sending: the second call raises the count from 1 to 2.
    await api.upload()
    expect(fake.callsOf('net', 'upload')).toHaveLength(2)
  })

  it('sends a file once while a second upload is asked during the first', async () => {
    // A no-op until the responder runs; the promise executor then puts the real resolve here, and
    // the test decides when the reply arrives.
    let release: (response: UploadResponse) => void = () => undefined
    fake.uploadResponder = () => new Promise((resolve) => (release = resolve))
    const { wrapper, api } = picker()
    await choose(wrapper)
    const first = api.upload()
    // The responder must have run before release is called, or release would still be the no-op
    // and first would never settle.
    await flushPromises()
    // Awaited while the first reply is held back, so a second call that waited for the first would
    // hang here.
    await api.upload()
    release({ statusCode: 200, data: JSON.stringify({ code: 200, data: { url: ADDRESS } }) })
    await first
    expect(fake.callsOf('net', 'upload')).toHaveLength(1)
    expect(wrapper.emitted('uploaded')).toHaveLength(1)
  })

  it('shows the entries it is given and reports a removal', async () => {
    const { wrapper } = picker([{ name: '音频', extname: '', url: '' }])
    expect(wrapper.text()).toContain('音频')
    await wrapper.find('.file-picker__remove').trigger('click')
    // An entry without a local path is reported with an empty tempFilePath.
    expect(wrapper.emitted('delete')).toEqual([[{ tempFile: { name: '音频', extname: '', url: '' }, tempFilePath: '' }]])
    expect(wrapper.props('value')).toEqual([])
    expect(wrapper.find('.file-picker__add').exists()).toBe(true)
  })

  it('changes nothing when the chooser is closed', async () => {
    // An error as the chooser's answer stands for the user cancelling.
    fake.answers.chooseFile = platformError('chooseFile:fail cancel')
    const { wrapper } = picker()
    await choose(wrapper)
    expect(wrapper.emitted('select')).toBeUndefined()
    expect(wrapper.emitted('update:value')).toBeUndefined()
  })
})

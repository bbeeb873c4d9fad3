/*
 * Runs the rich-text editor on a page of a booted app, with the platform's permission, picker and
 * upload faked. A test sets the editor's props by assigning to the reactive `host` and reads the
 * reported HTML from `changes`; both are shared by the tests and put back after each. `openEditor`
 * must come before the other helpers, and starting content has to be in `host` before it is
 * called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import type { Editor } from '@tiptap/core'
import { bootApp, type TestApp } from '@harness'
import { platformError, type PermissionStatus, type UploadResponse } from '@/platform'
import { XiaEditor } from '.'

const PAGE = '/pages/index/notice'
const host = reactive({ contentTxt: '', showImg: true, shown: true })
const changes: string[] = []

/**
 * The render function reads `host` itself, so assigning to a field renders the page again. Setting
 * `shown` to false removes the editor, and true makes a new one.
 */
const EditorPage = defineComponent({
  setup: () => () =>
    host.shown
      ? h(XiaEditor, { contentTxt: host.contentTxt, showImg: host.showImg, placeholder: '请输入内容', onEditorChange: (html: string) => changes.push(html) })
      : null,
})

let app: TestApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  // Both are changed in place because `EditorPage` holds on to these same objects.
  Object.assign(host, { contentTxt: '', showImg: true, shown: true })
  changes.length = 0
})

async function openEditor(options: { status?: PermissionStatus; upload?: () => Promise<UploadResponse> } = {}): Promise<TestApp> {
  app = await bootApp({
    token: 't1',
    pages: { [PAGE]: EditorPage },
    platform: (fake) => {
      // With no status given the permission is already granted, so tests about other things meet
      // no question.
      fake.answers.storageReadStatus = options.status ?? 'authorized'
      if (options.upload) fake.uploadResponder = options.upload
    },
  })
  await app.open(PAGE)
  await ready()
  return app
}

/** The editor comes once its library has loaded. */
const ready = () => vi.waitFor(() => expect(app!.find('.ProseMirror')).not.toBeNull())
/**
 * Tiptap keeps its instance on the editable element, which lets a test type or select through
 * commands.
 */
const editor = () => (app!.find('.ProseMirror') as HTMLElement & { editor: Editor }).editor
const shownHtml = () => app!.find('.ProseMirror')!.innerHTML
const itemLabels = () => app!.findAll('.xia-editor__item').map((item) => item.getAttribute('aria-label'))
/**
 * Makes an upload responder. Objects become JSON text, while a string goes through untouched, so a
 * body that is no JSON can be sent.
 */
const uploaded =
  (body: unknown, statusCode = 200) =>
  () =>
    Promise.resolve({ statusCode, data: typeof body === 'string' ? body : JSON.stringify(body) })

describe('xiaEditor', () => {
  it('shows contentTxt once when ready, ignores it later, and shows it again when made anew', async () => {
    host.contentTxt = '<p>初稿<script>alert(1)</script></p>'
    await openEditor()
    expect(shownHtml()).toContain('初稿')
    expect(shownHtml()).not.toContain('script')
    host.contentTxt = '<p>新稿</p>'
    await app!.flush()
    expect(shownHtml()).toContain('初稿')
    // Taking the editor away and making it again is what brings the new text in; changing the prop
    // alone left 初稿 in place.
    host.shown = false
    await app!.flush()
    host.shown = true
    await app!.flush()
    await vi.waitFor(() => expect(shownHtml()).toContain('新稿'))
    // Filling in the starting content must not count as an input, or the form would see a change
    // nobody made.
    expect(changes).toEqual([])
  })

  it.each([
    [true, ['字体颜色', '上传图片']],
    [false, ['字体颜色']],
  ])('with showImg %s offers %j', async (showImg, labels) => {
    host.showImg = showImg
    await openEditor()
    expect(itemLabels()).toEqual(labels)
  })

  it('reports the whole HTML once for one typed character', async () => {
    await openEditor()
    editor().commands.insertContent('涨')
    expect(changes).toEqual(['<p>涨</p>'])
  })

  it('colours the selection with the chosen colour, naming it in a toast', async () => {
    host.contentTxt = '<p>看多</p>'
    await openEditor()
    await app!.tap('.xia-editor__item--color')
    expect(app!.lastToast()).toBe('字体颜色')
    // The selection is made while the picker is open, and confirming colours it.
    editor().commands.selectAll()
    await app!.tap('[aria-label="#e23b3b"]')
    await app!.tap('.color-picker__action--confirm')
    expect(app!.lastToast()).toBe('#e23b3b')
    // The colour comes back in the style as rgb: e2 is 226 and 3b is 59.
    expect(changes.at(-1)).toBe('<p><span style="color: rgb(226, 59, 59);">看多</span></p>')
  })

  // Each row holds a name, the upload's answer, the markup expected in the content and the toast
  // expected. A rejected upload expects neither of the last two.
  it.each([
    [
      'an address',
      uploaded({ code: 200, msg: '', data: { url: 'http://app.test/uploads/a.png' } }),
      '<img src="http://app.test/uploads/a.png" alt="图像">',
      undefined,
    ],
    ['code 500 with a message', uploaded({ code: 500, msg: '图片过大', data: null }), undefined, '图片过大'],
    ['no address', uploaded({ code: 200, msg: '', data: {} }), undefined, '上传失败：未收到文件地址'],
    ['a body that is no JSON', uploaded('<html>', 502), undefined, '上传失败：服务器回复无法识别'],
    ['no reply at all', () => Promise.reject(platformError('uploadFile:fail network error')), undefined, undefined],
  ])('inserts a picked picture after an upload answered with %s only when it has its address', async (_case, upload, inserted, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openEditor({ upload })
    // Only toasts shown after this point are compared, so earlier ones cannot disturb the result.
    const toastsBefore = app!.toasts().length
    await app!.tap('.xia-editor__item--image')
    // Picking runs through several asynchronous steps, so the test waits for the upload call and
    // then flushes to let its answer be handled.
    await vi.waitFor(() => expect(app!.fake.callsOf('net', 'upload')).toHaveLength(1))
    await app!.flush()
    if (inserted) expect(changes.at(-1)).toContain(inserted)
    else expect(changes).toEqual([])
    expect(app!.toasts().slice(toastsBefore)).toEqual(toast ? [toast] : [])
  })

  // Only an undetermined permission leads to a question, and refusing it keeps the picker shut.
  // `undefined` means that no question may appear; a denied permission also goes straight to the
  // picker.
  it.each([
    ['undetermined', true, 1],
    ['undetermined', false, 0],
    ['authorized', undefined, 1],
    ['denied', undefined, 1],
  ] as const)('with the permission %s and the question answered %s, opens the picker %i times', async (status, confirm, picks) => {
    await openEditor({ status, upload: uploaded({ code: 200, msg: '', data: { url: 'http://app.test/uploads/a.png' } }) })
    await app!.tap('.xia-editor__item--image')
    if (confirm === undefined) {
      expect(app!.modals()).toEqual([])
    } else {
      expect(app!.modals().at(-1)).toMatchObject({
        title: '温馨提示',
        content: 'Tavrinel请求访问相册/相机进行选择照片用于填写合作要求，是否确定授权？',
        cancelText: '拒绝',
      })
      await app!.answerModal(confirm)
    }
    expect(app!.fake.callsOf('media', 'chooseImage')).toHaveLength(picks)
  })
})

describe("xiaEditor's picture bar", () => {
  it('shows the size of a selected picture and removes it', async () => {
    host.contentTxt = '<p>看多<img src="http://app.test/uploads/a.png" alt="图像" width="120" height="80"></p>'
    await openEditor()
    expect(app!.find('.xia-editor__image-bar')).toBeNull()
    // Positions count from the paragraph's opening at 0: 看 starts at 1, 多 at 2 and the picture at
    // 3.
    editor().commands.setNodeSelection(3)
    await app!.flush()
    expect(app!.find('.xia-editor__image-size')?.textContent).toBe('120 × 80')
    await app!.tap('删除图片')
    expect(changes.at(-1)).toBe('<p>看多</p>')
    // Once the picture is deleted the selection no longer holds one, so the bar goes as well.
    expect(app!.find('.xia-editor__image-bar')).toBeNull()
  })
})

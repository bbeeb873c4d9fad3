import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CropperSettings } from '@/kit/image-cropper/types'
import { feedbackState } from '@/shell/testing'
import { bootApp, fail, ok, type Replies, type TestApp } from '@harness'
import { memberReplies, signedInStorage, warmUp, WARM_UP_MS } from '../../../tests/fixtures/member'

// jsdom draws nothing: a stand-in cropper records what the page asks of it
const cropper = vi.hoisted(() => ({
  settings: [] as unknown[],
  loaded: [] as string[],
  loads: true,
  exports: true,
}))

// Vitest moves this call above the imports, so the factory can reach cropper only because
// vi.hoisted creates it just as early.
vi.mock('@/kit/image-cropper/engine', () => ({
  createCropperEngine: async (_host: HTMLElement, settings: CropperSettings) => {
    cropper.settings.push(settings)
    return {
      load: async (path: string) => {
        cropper.loaded.push(path)
        return cropper.loads
      },
      // The flag is read when the page exports, so a case may switch it after the page is open.
      exportCanvas: async () => (cropper.exports ? document.createElement('canvas') : undefined),
      destroy: () => undefined,
    }
  },
}))

let app: TestApp | undefined
beforeAll(
  () =>
    warmUp(
      () => import('./userInfo.vue'),
      () => import('./changeHead.vue'),
    ),
  WARM_UP_MS,
)
// The record is refilled in place, since the mocked engine holds on to this same object; the new
// arrays drop what an earlier case recorded.
beforeEach(() => {
  Object.assign(cropper, { settings: [], loaded: [], loads: true, exports: true })
})
afterEach(() => app?.unmount())

const PICKED = 'blob:fake/image-1'

/**
 * The case's replies are spread last, so they can replace the successful update set here.
 */
async function avatarPage(replies: Replies = {}): Promise<TestApp> {
  app = await bootApp({
    storage: signedInStorage(),
    now: '2024-06-01T12:00:00+08:00',
    replies: memberReplies({ 'POST /api/user/update': ok(null), ...replies }),
    platform: (fake) => void (fake.systemInfo.pixelRatio = 3),
  })
  // The profile page is opened first so that going back after a save has a page to land on.
  await app.open('/pages/mine/userInfo')
  await app.open(`/pages/mine/changeHead?headImg=${encodeURIComponent(PICKED)}`)
  return app
}

/**
 * Uploads take their outcomes from the list in order. Once it is used up an upload stays pending
 * for good, so a case must queue one for each upload it expects to end.
 */
function uploadAnswers(app: TestApp, answers: ((resolve: (body: string) => void, reject: (error: unknown) => void) => void)[]): void {
  app.fake.uploadResponder = () =>
    new Promise((resolve, reject) => {
      const next = answers.shift()
      next?.((body) => resolve({ statusCode: 200, data: body }), reject)
    })
}

const loadingShown = () => feedbackState.loading !== null

describe('avatar page', () => {
  // Of the 718 px page height the 50 px save bar leaves 668. The frame then stands at x = (375 -
  // 200) / 2 = 87.5 and y = (668 - 200) / 2 = 234.
  it('makes the cropper fill the page above the save bar with the frame in the middle, and loads the picked picture', async () => {
    await avatarPage()
    // the harness lays the page out 375 wide and 812 - 94 high
    expect(cropper.settings).toEqual([
      { width: 375, height: 668, pixelRatio: 3, maxScale: 2.5, zoomSensitivity: 8, cut: { x: 87.5, y: 234, width: 200, height: 200 } },
    ])
    expect(cropper.loaded).toEqual([PICKED])
  })

  it('says so when the picture cannot be read', async () => {
    cropper.loads = false
    await avatarPage()
    expect(app!.lastToast()).toBe('图片无法读取，请重新选择')
  })

  it('uploads the framed picture without the session headers, hides the indicator before the upload ends, saves the address and goes back 500 ms after', async () => {
    await avatarPage()
    // The placeholder is replaced when the upload starts, which lets the case hold the upload open
    // and end it by hand.
    let finish: (body: string) => void = () => undefined
    uploadAnswers(app!, [(resolve) => (finish = resolve)])
    await app!.tap('保存头像')
    const [upload] = app!.fake.callsOf('net', 'upload')
    expect(upload.args[0]).toMatchObject({ url: expect.stringMatching(/\/api\/common\/upload$/), filePath: 'blob:fake/canvas-1', name: 'file' })
    // toMatchObject passes over extra properties, so the missing header needs a check of its own.
    expect((upload.args[0] as { header?: unknown }).header).toBeUndefined()
    expect(loadingShown()).toBe(false)
    // The upload is still pending here and the indicator is gone, so it is the page that must turn
    // the second tap away.
    await app!.tap('保存头像')
    expect(app!.fake.callsOf('net', 'upload')).toHaveLength(1)
    finish(JSON.stringify({ code: 200, msg: '', data: { url: 'http://app.test/uploads/a.png' } }))
    await app!.flush()
    expect(app!.requests.last('POST /api/user/update').body).toEqual({ avatar: 'http://app.test/uploads/a.png' })
    expect(app!.lastToast()).toBe('修改成功')
    // 499 ms and then 1 ms pin the delay from both sides: still here just before 500, gone at 500.
    await app!.advance(499)
    expect(app!.path()).toBe('/pages/mine/changeHead')
    await app!.advance(1)
    expect(app!.path()).toBe('/pages/mine/userInfo')
  })

  it.each([
    ['a refused upload', (resolve: (body: string) => void) => resolve(JSON.stringify({ code: 413, msg: '文件过大' })), '文件过大'],
    [
      'an upload without an address',
      (resolve: (body: string) => void) => resolve(JSON.stringify({ code: 200, msg: '', data: {} })),
      '上传失败：未收到文件地址',
    ],
    ['a reply that is no JSON', (resolve: (body: string) => void) => resolve('<html>'), '上传失败：服务器回复无法识别'],
    ['an upload that fails in transport', (_resolve: unknown, reject: (error: unknown) => void) => reject({ errMsg: 'uploadFile:fail timeout' }), '请求超时'],
  ])('reports %s, saves nothing, and lets the member try again', async (_case, answer, toast) => {
    await avatarPage()
    // The first outcome is the row's failure, the second a good upload for the retry. The cast is
    // there because the rows' functions differ in their parameters.
    uploadAnswers(app!, [answer as never, (resolve) => resolve(JSON.stringify({ code: 200, msg: '', data: { url: '/uploads/b.png' } }))])
    await app!.tap('保存头像')
    expect(app!.lastToast()).toBe(toast)
    expect(app!.requests.count('POST /api/user/update')).toBe(0)
    await app!.tap('保存头像')
    expect(app!.requests.last('POST /api/user/update').body).toEqual({ avatar: '/uploads/b.png' })
  })

  it('stays and may save again after the update is refused, and ends quietly when nothing can be exported', async () => {
    await avatarPage({ 'POST /api/user/update': fail(400, '头像地址无效') })
    uploadAnswers(app!, [(resolve) => resolve(JSON.stringify({ code: 200, msg: '', data: { url: '/uploads/c.png' } }))])
    await app!.tap('保存头像')
    expect(app!.lastToast()).toBe('头像地址无效')
    await app!.advance(1000)
    expect(app!.path()).toBe('/pages/mine/changeHead')
    // The second save gets no canvas, so the upload count below stays at the one from the first
    // save.
    cropper.exports = false
    await app!.tap('保存头像')
    expect(loadingShown()).toBe(false)
    expect(app!.fake.callsOf('net', 'upload')).toHaveLength(1)
  })
})

/*
 * Follows an invitation poster from its downloads through drawing and export to saving, uploading
 * and sharing. The app runs on a fake platform whose download and upload responders log each
 * request, and all canvases share one recording context, so the tests can check what was drawn and
 * sent. The context and both logs are renewed before each test. Drawing and export need the clock
 * to move, which is why tests that make a poster advance it by a second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DownloadRequest, ShareService, UploadRequest } from '@/platform'
import { feedbackState } from '@/shell/testing'
import { bootApp, fail, ok, type Replies, type TestApp } from '@harness'
import { recordingContext } from '../../../tests/fixtures/canvas'
import { memberReplies, PROFILE, signedInStorage } from '../../../tests/fixtures/member'

const SHARE_PAGE = '/pages/mine/sharePage'
const NOW = '2024-06-03T09:00:00+08:00'
const BACKDROP = '/files/poster/backdrop.png'
const INVITE = {
  ...PROFILE,
  url: 'http://app.test/invite?code=ABCD2345',
  qrCode: '/files/invite/ABCD2345.png',
}
const TITLE = '邀你一起来看：'
const SLOGAN = '注册即送积分。'

/**
 * Overrides come last, so a test replaces single endpoints and keeps the rest of a working
 * invitation.
 */
function replies(overrides: Replies = {}): Replies {
  return memberReplies({
    'GET /api/user/info': ok(INVITE),
    'GET /api/backdrop': ok([{ image: BACKDROP }]),
    'GET /api/slogan': ok([{ title: TITLE, slogan: SLOGAN }]),
    ...overrides,
  })
}

let context: ReturnType<typeof recordingContext>
let uploads: UploadRequest[]
let downloads: DownloadRequest[]

beforeEach(() => {
  context = recordingContext()
  uploads = []
  downloads = []
  // Each canvas of the page gets this same context, so calls from several posters in one test add
  // up in one record.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => context) as unknown as HTMLCanvasElement['getContext'])
})
afterEach(() => vi.restoreAllMocks())

/**
 * Needs an absolute address, as URL throws on a bare path; the host is dropped so that tests can
 * compare paths.
 */
const pathOf = (url: string) => new URL(url).pathname

interface Setup {
  replies?: Replies
  platform?: string
  /** A download's HTTP status by path; 200 otherwise. */
  downloadStatus?: Record<string, number>
  /** The upload's reply text, or a transport failure. */
  upload?: (request: UploadRequest) => Promise<string>
}

async function openSharePage(setup: Setup = {}): Promise<TestApp> {
  const app = await bootApp({
    now: NOW,
    storage: signedInStorage(),
    replies: replies(setup.replies),
    platform(fake) {
      if (setup.platform) fake.systemInfo.platform = setup.platform
      // A bad status still resolves, with an empty file path, so the page has to look at the
      // status itself and cannot count on a rejection.
      fake.downloadResponder = async (request) => {
        downloads.push(request)
        const path = pathOf(request.url)
        const status = setup.downloadStatus?.[path] ?? 200
        return { statusCode: status, tempFilePath: status === 200 ? `blob:fake${path}` : '' }
      }
      // Uploads are numbered per booted app, so poster-2 in an address proves that a second upload
      // took place.
      let count = 0
      fake.uploadResponder = async (request) => {
        uploads.push(request)
        count += 1
        const body = setup.upload ? await setup.upload(request) : JSON.stringify(ok({ url: `/uploads/poster-${count}.png` }))
        // The HTTP status stays 200 even for a refusal; success or failure is read from the reply
        // text.
        return { statusCode: 200, data: body }
      }
    },
  })
  await app.open(SHARE_PAGE)
  return app
}

/**
 * The sources come in drawing order. A downloaded picture shows as its temporary path, for example
 * blob:fake/files/poster/backdrop.png.
 */
const drawnNames = () => context.callsOf('drawImage').map((call) => (call.args[0] as HTMLElement).getAttribute('src'))
const sharesOf = (app: TestApp) => app.fake.callsOf('share', 'share').map((call) => call.args[0] as Parameters<ShareService['share']>[0])
const loading = () => feedbackState.loading?.title

/**
 * Taps and then lets the second pass in which the export takes place; with the tap alone there is
 * no poster yet.
 */
async function generate(app: TestApp): Promise<void> {
  await app.tap('生成海报')
  await app.advance(1000)
}

describe('the invitation page', () => {
  it('shows the card, the invitation text and the share entries of the platform', async () => {
    // The QQ entry is left out on ios alone. Each app is unmounted before the next platform is
    // booted.
    for (const [platform, labels] of [
      ['android', ['分享到微信', '朋友圈', '分享到QQ']],
      ['ios', ['分享到微信', '朋友圈']],
      ['web', ['分享到微信', '朋友圈', '分享到QQ']],
    ] as const) {
      const app = await openSharePage({ platform })
      expect(
        app.findAll('.share-entries__item').map((item) => item.textContent?.trim()),
        platform,
      ).toEqual(labels)
      expect(app.find('.share-card__nickname')?.textContent).toBe('期市研究员')
      expect(app.find('.share-card__qr')?.getAttribute('src')).toBe(INVITE.qrCode)
      expect(app.text()).toContain(`${TITLE}${INVITE.url}`)
      app.unmount()
    }
  })

  it('copies the title, the link and the slogan back to back', async () => {
    const app = await openSharePage()
    await app.tap('复制链接')
    // The three parts are joined without a separator, so any punctuation or blank has to come from
    // the texts themselves.
    expect(app.fake.clipboard).toBe(`${TITLE}${INVITE.url}${SLOGAN}`)
    expect(app.lastToast()).toBe('内容已复制到剪切板')
  })

  it('draws the typed nickname from fresh downloads and opens the poster after the export', async () => {
    const app = await openSharePage()
    await app.fill({ nickName: '新昵称' })
    await app.tap('生成海报')
    expect(loading()).toBe('正在为您生成海报...')
    // The background comes first because later pictures are painted over it.
    expect(drawnNames()).toEqual([`blob:fake${BACKDROP}`, `blob:fake${PROFILE.avatar}`, `blob:fake${INVITE.qrCode}`])
    expect(context.callsOf('fillText')[0].args[0]).toBe('新昵称')
    // Everything is drawn by now, but the export waits; the loading title stays up until it is
    // done.
    expect(app.fake.callsOf('canvas', 'toImageFile')).toHaveLength(0)
    await app.advance(1000)
    expect(app.fake.callsOf('canvas', 'toImageFile')).toHaveLength(1)
    expect(app.find('.share-poster__picture')?.getAttribute('src')).toBe('blob:fake/canvas-1')
    expect(loading()).toBeUndefined()
    // the card keeps the profile's nickname
    expect(app.find('.share-card__nickname')?.textContent).toBe('期市研究员')
  })

  it('ignores a second tap while a poster is drawing, and starts each poster from a cleared canvas', async () => {
    const app = await openSharePage()
    await app.tap('生成海报')
    await app.tap('生成海报')
    await app.advance(1000)
    // One poster takes three downloads: background, avatar and QR code. A second run would have
    // made six.
    expect(downloads).toHaveLength(3)
    expect(context.callsOf('clearRect')).toHaveLength(1)
    await generate(app)
    // Pictures are not kept between posters, so the next one downloads all three again.
    expect(downloads).toHaveLength(6)
    // Each poster clears the same area once, so nothing of the previous drawing shows through.
    expect(context.calls.filter((call) => call.name === 'clearRect').map((call) => call.args)).toEqual([
      [0, 0, 750, 1410],
      [0, 0, 750, 1410],
    ])
  })

  it.each([
    ['the background', BACKDROP],
    ['the avatar', PROFILE.avatar!],
    ['the QR code', INVITE.qrCode],
  ])('ends the poster with a message when %s fails to download, and lets the member try again', async (_case, path) => {
    const app = await openSharePage({ downloadStatus: { [path]: 404 } })
    await generate(app)
    expect(app.lastToast()).toBe('海报图片下载失败，请稍后重试')
    expect(app.fake.callsOf('canvas', 'toImageFile')).toHaveLength(0)
    expect(app.find('.share-poster__picture')).toBeNull()
    expect(loading()).toBeUndefined()
    // The second attempt fails as well; it only has to start new downloads, which shows that the
    // first failure did not leave the page busy.
    const before = downloads.length
    await generate(app)
    expect(downloads.length).toBeGreaterThan(before)
  })

  it('shows the platform’s words when a downloaded picture cannot be read', async () => {
    const app = await openSharePage({ platform: 'android' })
    // The download succeeds here and the failure comes one step later, when the picture is opened
    // for drawing.
    app.fake.answers.loadImage = { errMsg: 'getImageInfo:fail not a picture' }
    await generate(app)
    expect(app.lastToast()).toBe('getImageInfo:fail not a picture')
    expect(app.fake.callsOf('canvas', 'toImageFile')).toHaveLength(0)
  })

  // An empty list is a valid answer and means a poster without a background. A failed request
  // leaves the background unknown, so making a poster is refused before a canvas exists.
  it('draws without a background when the service names none, and says so when it sent no reply', async () => {
    const none = await openSharePage({ replies: { 'GET /api/backdrop': ok([]) } })
    await generate(none)
    expect(drawnNames()).toEqual([`blob:fake${PROFILE.avatar}`, `blob:fake${INVITE.qrCode}`])
    none.unmount()

    const refused = await openSharePage({ replies: { 'GET /api/backdrop': fail(500, '背景暂不可用') } })
    expect(refused.lastToast()).toBe('背景暂不可用')
    await refused.tap('生成海报')
    expect(refused.lastToast()).toBe('海报背景尚未加载，请稍后再试')
    expect(refused.find('canvas')).toBeNull()
  })

  it('saves the poster on a long press', async () => {
    const app = await openSharePage()
    await generate(app)
    // The contextmenu event stands in for the long press.
    app.find('.share-poster__picture')!.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
    await app.flush()
    // What goes to the album is the exported file, so saving needs no upload.
    expect(app.fake.callsOf('media', 'saveImageToAlbum')[0].args).toEqual(['blob:fake/canvas-1'])
    expect(app.lastToast()).toBe('图片已经保存到您的相册~')
  })
})

describe('sharing the poster', () => {
  it.each([
    ['分享到微信', { provider: 'weixin', scene: 'WXSceneSession' }],
    ['朋友圈', { provider: 'weixin', scene: 'WXSceneTimeline' }],
  ])('%s: makes, uploads without tokens and shares the poster, without opening it', async (label, target) => {
    const app = await openSharePage()
    await app.tap(label)
    // No poster exists yet, so the share has to draw and export one first; with a finished poster
    // this wait is not needed.
    await app.advance(1000)
    expect(uploads).toHaveLength(1)
    expect(uploads[0]).toMatchObject({ filePath: 'blob:fake/canvas-1', name: 'file' })
    expect(uploads[0].url.endsWith('/api/common/upload')).toBe(true)
    // The upload must carry no header at all, so the member's tokens do not go along with it.
    expect(uploads[0].header ?? {}).toEqual({})
    // The server answers with a path, and the share needs a full address, so the origin is put in
    // front. The two WeChat targets differ in scene only.
    expect(sharesOf(app)).toEqual([{ ...target, type: 2, imageUrl: `${location.origin}/uploads/poster-1.png` }])
    expect(app.lastToast()).toBe('分享成功')
    expect(app.find('.share-poster__picture')).toBeNull()
    expect(loading()).toBeUndefined()
  })

  it('shares to QQ the uploaded poster it downloads again', async () => {
    const app = await openSharePage()
    await generate(app)
    await app.tap('分享到QQ')
    // QQ is given a local file rather than an address, so the uploaded poster is fetched back and
    // its temporary path is shared.
    expect(pathOf(downloads.at(-1)!.url)).toBe('/uploads/poster-1.png')
    expect(sharesOf(app)).toEqual([{ provider: 'qq', type: 2, imageUrl: 'blob:fake/uploads/poster-1.png' }])
  })

  it('ends a QQ share with a message when the uploaded poster fails to download', async () => {
    // Only the uploaded copy fails, so making the poster still works and the error falls in the
    // last step before the share.
    const app = await openSharePage({ downloadStatus: { '/uploads/poster-1.png': 500 } })
    await generate(app)
    await app.tap('分享到QQ')
    expect(sharesOf(app)).toEqual([])
    expect(app.lastToast()).toBe('海报图片下载失败，请稍后重试')
    expect(loading()).toBeUndefined()
  })

  it('uploads a poster once, and again once the member makes a new one or changes the nickname', async () => {
    const app = await openSharePage()
    await generate(app)
    await app.tap('分享到微信')
    await app.tap('朋友圈')
    // The second share reuses the address of the first, as the poster has not changed in between.
    expect(uploads).toHaveLength(1)
    expect(sharesOf(app).map((share) => share.imageUrl)).toEqual([`${location.origin}/uploads/poster-1.png`, `${location.origin}/uploads/poster-1.png`])

    // A new poster drops the remembered address even though the nickname is the same.
    await generate(app)
    await app.tap('分享到微信')
    expect(uploads.map((upload) => upload.filePath)).toHaveLength(2)
    expect(sharesOf(app).at(-1)?.imageUrl).toBe(`${location.origin}/uploads/poster-2.png`)

    // a changed nickname is drawn before the share goes out
    await app.fill({ nickName: '改过的昵称' })
    await app.tap('分享到微信')
    // The poster no longer fits the typed name, so this share draws again and needs the clock to
    // move, unlike the one before it.
    await app.advance(1000)
    expect(context.callsOf('fillText').at(-1)?.args[0]).toBe('改过的昵称')
    expect(uploads).toHaveLength(3)
    expect(sharesOf(app).at(-1)?.imageUrl).toBe(`${location.origin}/uploads/poster-3.png`)
  })

  it.each([
    ['fails in transport', () => Promise.reject({ errMsg: 'uploadFile:fail timeout' }), '请求超时'],
    ['is refused', async () => JSON.stringify(fail(413, '文件过大')), '文件过大'],
    ['gives no address', async () => JSON.stringify(ok({})), '上传失败：未收到文件地址'],
    ['gives an address that is no picture of ours', async () => JSON.stringify(ok({ url: 'javascript:alert(1)' })), '海报上传失败：未收到图片地址'],
  ])('stops the share with a message when the upload %s, and uploads again on the next share', async (_case, upload, message) => {
    // Starts as failing and is switched off halfway, so one app goes through both the failed share
    // and the repeated one.
    let failing = true
    const app = await openSharePage({
      upload: (request) => (failing ? upload() : Promise.resolve(JSON.stringify(ok({ url: `/uploads/${request.name}-ok.png` })))),
    })
    await generate(app)
    await app.tap('分享到微信')
    expect(sharesOf(app)).toEqual([])
    expect(app.lastToast()).toBe(message)
    expect(loading()).toBeUndefined()
    failing = false
    await app.tap('分享到微信')
    // Two uploads show that the failed one was not remembered. The poster itself was kept, so the
    // repeat needs no new drawing.
    expect(uploads).toHaveLength(2)
    expect(sharesOf(app)).toHaveLength(1)
  })

  it('shows the share service’s words when the share fails', async () => {
    const app = await openSharePage()
    app.fake.answers.share = { errMsg: 'share:fail cancel' }
    await generate(app)
    await app.tap('分享到微信')
    // The share service's text is shown as it came, whereas an upload timeout is turned into a
    // message in Chinese.
    expect(app.lastToast()).toBe('share:fail cancel')
  })
})

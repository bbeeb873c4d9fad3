/*
 * Mounts the update dialog on a fake platform and follows it from the version query through
 * download, install and restart, or to the store address on other systems. The outer `beforeEach`
 * wires the fake so that the query answers with whatever `reply` holds and downloads wait in
 * `downloads` until a test settles them. A test therefore sets `reply` and the platform name
 * first, then calls `check`, which mounts the widget and runs the query. Results are read from the
 * rendered dialog, the collected `toasts`, the shared loading state and the calls the fake
 * recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform, platformError, type DownloadRequest, type DownloadResponse, type PlatformError } from '@/platform'
import { showLoading } from '@/shell'
import { feedbackState, onFeedback, resetFeedback } from '@/shell/testing'
import { createFakePlatform, type FakePlatform } from '@harness/fake-platform'
import { GuiUpload, type GuiUploadApi } from './index'

const MB = 1048576
const PACKAGE_URL = 'http://app.test/api/common/package/tavrinel-2.1.0.apk'

/**
 * A download the widget has started and that is still open. Nothing settles it but `finish` or
 * `fail`, and both flush pending promises, so the dialog can be checked as soon as they are
 * awaited.
 */
interface PendingDownload {
  request: DownloadRequest
  finish(response: DownloadResponse): Promise<void>
  fail(error: PlatformError): Promise<void>
}

/**
 * The data of a version reply. Unless overridden it offers 2.1.0 on both systems, which is newer
 * than the running 2.0.5, and its `content` splits at "@" into two changes. The overrides are
 * spread last, so they win over the defaults.
 */
function version(overrides: Record<string, unknown> = {}) {
  return {
    AndroidVersion: '2.1.0',
    AndroidUpdateUrl: PACKAGE_URL,
    IOSVersion: '2.1.0',
    IOSUpdateUrl: 'https://store.test/tavrinel',
    content: '行情提速@新增指标',
    ...overrides,
  }
}

describe('gui-upload', () => {
  let fake: FakePlatform
  let toasts: string[]
  let stopFeedback: () => void
  let wrapper: VueWrapper<InstanceType<typeof GuiUpload>> | undefined
  let downloads: PendingDownload[]
  let reply: unknown

  beforeEach(() => {
    // Only the two timeout functions are faked. Timeouts then fire only when a test advances the
    // time, while the other timers keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    fake = createFakePlatform()
    reply = { code: 200, msg: '操作成功', data: version() }
    // Reads `reply` at the time of the request, so a test may replace it after this setup. An
    // `Error` there is only a marker: its message is dropped and a platform error is thrown
    // instead.
    fake.requestResponder = async () => {
      if (reply instanceof Error) throw platformError('request:fail timeout')
      return { statusCode: 200, data: reply, header: {} }
    }
    downloads = []
    fake.downloadResponder = (request) =>
      new Promise((resolve, reject) => {
        // The promise executor runs synchronously, so the entry is in the list as soon as the
        // widget has made its call.
        downloads.push({
          request,
          finish: async (response) => {
            resolve(response)
            await flushPromises()
          },
          fail: async (error) => {
            reject(error)
            await flushPromises()
          },
        })
      })
    installPlatform(fake)
    toasts = []
    // Keeps toast titles only; other kinds of feedback, such as the loading, do not enter the list
    // that tests compare exactly.
    stopFeedback = onFeedback((event) => {
      if (event.kind === 'toast') toasts.push(event.options.title)
    })
  })

  afterEach(() => {
    // The widget is unmounted while the fake timers are still in place. The variable is then
    // cleared, so that a test which never mounts does not unmount an old wrapper.
    wrapper?.unmount()
    wrapper = undefined
    stopFeedback()
    resetFeedback()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  // Mounts the widget and runs one version check, with a loading already up as a calling page
  // would have it; several tests expect that loading to be gone afterwards. The 10 ms step is
  // needed because the timeouts are faked and would not fire by themselves. Anything the query
  // depends on must be set before this call.
  async function check(props: { isHomePage?: boolean } = {}): Promise<GuiUploadApi> {
    wrapper = mount(GuiUpload, { props: { uploadServerUrl: '/api/common/version', ...props }, attachTo: document.body })
    const control: GuiUploadApi = wrapper.vm
    showLoading({ title: '检测中...' })
    await control.showNow()
    await vi.advanceTimersByTimeAsync(10)
    return control
  }

  const text = () => wrapper!.text()
  const button = () => wrapper!.find('.gui-upload__button')
  const dialogShown = () => wrapper!.find('.gui-upload__box.is-shown').exists()
  const tap = async () => {
    await button().trigger('click')
    await flushPromises()
  }

  describe('when the app is current', () => {
    // Runs after the outer `beforeEach` and replaces its reply. Both versions equal the running
    // 2.0.5, and equal versions do not count as newer.
    beforeEach(() => {
      reply = { code: 200, msg: '操作成功', data: version({ AndroidVersion: '2.0.5', IOSVersion: '2.0.5' }) }
    })

    it.each(['android', 'ios', 'web'])('shows nothing at all on Home (%s)', async (system) => {
      fake.systemInfo.platform = system
      await check({ isHomePage: true })
      expect(wrapper!.find('.gui-upload').exists()).toBe(false)
      expect(toasts).toEqual([])
      expect(fake.callsOf('device', 'openUrl')).toEqual([])
      // `check` put a loading up, so null proves that the silent outcome on Home still takes it
      // down.
      expect(feedbackState.loading).toBeNull()
    })

    it.each(['android', 'ios', 'web'])('says so elsewhere and hides the "检测中..." loading (%s)', async (system) => {
      fake.systemInfo.platform = system
      await check()
      expect(toasts).toEqual(['您当前已经是最新版本了。'])
      expect(feedbackState.loading).toBeNull()
      expect(wrapper!.find('.gui-upload').exists()).toBe(false)
    })
  })

  it('shows the refusal of the version query and hides the loading', async () => {
    reply = { code: 500, msg: '服务繁忙', data: null }
    await check()
    expect(toasts).toEqual(['服务繁忙'])
    expect(feedbackState.loading).toBeNull()
  })

  it('hides the loading when the version query fails in transport, and shows only the network toast', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    reply = new Error('offline')
    await check()
    expect(feedbackState.loading).toBeNull()
    // The exact list also rules out a second toast from the widget on top of the network one.
    expect(toasts).toEqual(['网络连接失败，请稍后重试'])
    expect(wrapper!.find('.gui-upload').exists()).toBe(false)
  })

  it('offers a newer Android version with the first six changes', async () => {
    // Eight changes are sent, and the dialog numbers the first six; "七" and "八" are dropped.
    reply = { code: 200, msg: '', data: version({ content: '一@二@三@四@五@六@七@八' }) }
    await check({ isHomePage: true })
    expect(dialogShown()).toBe(true)
    expect(text()).toContain('新功能上线啦')
    expect(wrapper!.findAll('.gui-upload__change').map((item) => item.text())).toEqual(['1、一', '2、二', '3、三', '4、四', '5、五', '6、六'])
    expect(button().text()).toBe('立即更新')
  })

  it('lists the default change when the server gives none', async () => {
    reply = { code: 200, msg: '', data: version({ content: '' }) }
    await check()
    expect(wrapper!.findAll('.gui-upload__change').map((item) => item.text())).toEqual(['1、优化用户体验，解决部分程序问题！'])
  })

  it('downloads with progress, installs and restarts', async () => {
    await check()
    await tap()
    expect(downloads).toHaveLength(1)
    expect(downloads[0].request).toMatchObject({ url: PACKAGE_URL, timeout: 60000 })

    // The percentage is passed on its own and not worked out from the bytes: 12.5 of 40 MB would
    // be about 31%, yet the button has to show the reported 45%.
    downloads[0].request.onProgress!({ percent: 45, written: 12.5 * MB, expected: 40 * MB })
    await flushPromises()
    expect(button().text()).toBe('正在更新 45%')
    expect(button().classes()).toContain('is-moving')
    expect(text()).toContain('v2.0.5 ➡ v2.1.0')
    expect(text()).toContain('(12.50MB/40.00MB)')

    // A tap during the download only asks for patience; the count of downloads stays at one.
    await tap()
    expect(toasts).toEqual(['正在更新，请耐心等待...'])
    expect(downloads).toHaveLength(1)

    await downloads[0].finish({ statusCode: 200, tempFilePath: 'blob:package' })
    expect(button().text()).toBe('下载完成')
    expect(text()).not.toContain('➡')
    expect(fake.callsOf('install', 'install').map((call) => call.args)).toEqual([['blob:package']])
    expect(fake.callsOf('install', 'restart')).toHaveLength(1)

    // After completion a tap does nothing: no second download, and the one toast is still that of
    // the tap made during the download.
    await tap()
    expect(downloads).toHaveLength(1)
    expect(toasts).toHaveLength(1)
  })

  // Four bad endings that must look the same to the user. The second rejects with undefined, so
  // the handling cannot rely on an error object. The last has status 200 but no file path, so the
  // status alone does not make a download complete.
  it.each([
    ['fails in transport', (download: PendingDownload) => download.fail(platformError('downloadFile:fail timeout'))],
    ['rejects without a reason', (download: PendingDownload) => download.fail(undefined as unknown as PlatformError)],
    ['answers 404', (download: PendingDownload) => download.finish({ statusCode: 404, tempFilePath: '' })],
    ['comes back incomplete', (download: PendingDownload) => download.finish({ statusCode: 200, tempFilePath: '' })],
  ])('when the download %s, says so and offers the download again', async (_case, end) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await check()
    await tap()
    // Progress is reported first, so the later check of the button shows that it returns from the
    // moving state to its first label.
    downloads[0].request.onProgress!({ percent: 30, written: 3 * MB, expected: 10 * MB })
    await end(downloads[0])
    expect(toasts).toEqual(['下载失败，请稍后重试'])
    expect(button().text()).toBe('立即更新')
    expect(fake.callsOf('install', 'install')).toEqual([])
    await tap()
    expect(downloads).toHaveLength(2)
  })

  it('when the install fails, logs it, says so, does not restart and offers the download again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Makes the fake's install step fail. The download itself succeeds, so the absent restart
    // shows that restarting depends on a successful install.
    fake.answers.install = platformError('install:fail cancel')
    await check()
    await tap()
    await downloads[0].finish({ statusCode: 200, tempFilePath: 'blob:package' })
    expect(error).toHaveBeenCalledWith('安装失败...')
    expect(toasts).toEqual(['安装失败，请重新下载'])
    expect(fake.callsOf('install', 'restart')).toEqual([])
    expect(button().text()).toBe('立即更新')
  })

  it('closes with its glyph, and a later check shows the download where it stands', async () => {
    await check()
    await tap()
    downloads[0].request.onProgress!({ percent: 45, written: 1, expected: 2 })
    await wrapper!.find('.gui-upload__close').trigger('click')
    // Closing has two stages: the shown class goes at once, while the root element stays for the
    // closing animation and is gone once 150 ms have passed.
    expect(dialogShown()).toBe(false)
    expect(wrapper!.find('.gui-upload').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(150)
    expect(wrapper!.find('.gui-upload').exists()).toBe(false)

    const control = wrapper!.vm
    // The same mounted widget is asked again while its download is still open, so the dialog
    // returns at 45% and not at the start.
    await control.showNow()
    await vi.advanceTimersByTimeAsync(10)
    expect(dialogShown()).toBe(true)
    expect(button().text()).toBe('正在更新 45%')
  })

  it('a check during the closing animation keeps the shade up', async () => {
    const control = await check()
    control.hideNow()
    await control.showNow()
    // 200 ms is longer than the 150 ms after which a closed dialog is gone, so a hiding timer left
    // over from `hideNow` would have fired by now and failed the check.
    await vi.advanceTimersByTimeAsync(200)
    expect(dialogShown()).toBe(true)
  })

  it('opens the store address on iOS without a dialog', async () => {
    // On iOS a newer version opens the store address directly from the check, even on Home, and no
    // dialog is rendered.
    fake.systemInfo.platform = 'ios'
    await check({ isHomePage: true })
    expect(fake.callsOf('device', 'openUrl').map((call) => call.args)).toEqual([['https://store.test/tavrinel']])
    expect(wrapper!.find('.gui-upload').exists()).toBe(false)
  })

  // Both platforms take the iOS store address, but only after a tap. No download starts, so the
  // button keeps its first label.
  it.each(['web', 'harmony'])('in a browser (%s) opens no window unasked: the dialog offers the update and the tap opens the store', async (system) => {
    fake.systemInfo.platform = system
    await check({ isHomePage: true })
    expect(dialogShown()).toBe(true)
    expect(wrapper!.findAll('.gui-upload__change').map((item) => item.text())).toEqual(['1、行情提速', '2、新增指标'])
    expect(fake.callsOf('device', 'openUrl')).toEqual([])
    await tap()
    expect(fake.callsOf('device', 'openUrl').map((call) => call.args)).toEqual([['https://store.test/tavrinel']])
    expect(downloads).toEqual([])
    expect(button().text()).toBe('立即更新')
  })

  // Numbers are compared as their text against 2.0.5. 2.1 wins at the second part, 1 over 0, and 3
  // wins at the first. 2 ties on its only part and has fewer parts than the running version, so it
  // counts as current.
  it.each<[string, Record<string, unknown>, 'dialog' | 'store' | 'current']>([
    ['android', { AndroidVersion: 2.1 }, 'dialog'],
    ['android', { AndroidVersion: 2 }, 'current'],
    ['ios', { IOSVersion: 3 }, 'store'],
    ['web', { IOSVersion: 2.1 }, 'dialog'],
  ])('reads a version given as a number (%s, %j)', async (system, fields, outcome) => {
    fake.systemInfo.platform = system
    reply = { code: 200, msg: '', data: version(fields) }
    await check()
    expect(dialogShown()).toBe(outcome === 'dialog')
    expect(fake.callsOf('device', 'openUrl')).toHaveLength(outcome === 'store' ? 1 : 0)
    expect(toasts).toEqual(outcome === 'current' ? ['您当前已经是最新版本了。'] : [])
  })

  // Each row spoils the address its own system would use, while the versions stay newer, so the
  // check gets as far as the address. Unlike the up-to-date message, this toast appears on Home
  // too.
  it.each([
    ['android', { AndroidUpdateUrl: 'javascript:alert(1)' }],
    ['ios', { IOSUpdateUrl: 'itms-services://?action=download' }],
    ['web', { IOSUpdateUrl: 'javascript:alert(1)' }],
  ])('opens no address that is not http or https (%s)', async (system, fields) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    fake.systemInfo.platform = system
    reply = { code: 200, msg: '', data: version(fields) }
    await check({ isHomePage: true })
    expect(toasts).toEqual(['更新地址无效，请稍后再试'])
    expect(fake.callsOf('device', 'openUrl')).toEqual([])
    expect(wrapper!.find('.gui-upload').exists()).toBe(false)
  })
})

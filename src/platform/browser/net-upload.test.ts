/*
 * Uploads registered files through a hand-driven XMLHttpRequest. The stub records what sendUpload
 * sets on it and stays silent until the test calls a handler or answer(), so the order is: start
 * the upload, take StubXhr.last, then fire the outcome. Paths come from the local file registry,
 * with the blob addresses stubbed too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sendUpload } from './net-upload'
import { registerLocalFile } from './local-files'

/** An XMLHttpRequest whose server the test plays. */
class StubXhr {
  /**
   * The newest instance, which is how a test reaches the one sendUpload creates internally.
   */
  static last: StubXhr
  readonly headers: Record<string, string> = {}
  readonly upload: { onprogress?: (event: ProgressEvent) => void } = {}
  method = ''
  url = ''
  timeout = 0
  status = 0
  responseText = ''
  body: FormData | undefined
  onload?: () => void
  onerror?: () => void
  ontimeout?: () => void
  onabort?: () => void
  constructor() {
    StubXhr.last = this
  }
  open(method: string, url: string): void {
    this.method = method
    this.url = url
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value
  }
  send(body: FormData): void {
    this.body = body
  }
  /**
   * Status and text are set before onload fires, because the handler reads them at that moment.
   */
  answer(status: number, text: string): void {
    this.status = status
    this.responseText = text
    this.onload?.()
  }
}

describe('net.upload', () => {
  beforeEach(() => {
    vi.stubGlobal('XMLHttpRequest', StubXhr)
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${location.origin}/picked`)
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('sends the real file under its field name, with progress, and resolves with the reply text', async () => {
    const path = registerLocalFile(new File(['png-bytes'], 'avatar.png', { type: 'image/png' }))
    const progress = vi.fn()
    const reply = sendUpload({
      url: 'http://app.test/api/common/upload',
      filePath: path,
      name: 'file',
      formData: { kind: 'avatar' },
      header: { 'Content-Type': 'multipart/form-data', token: 't1' },
      timeout: 60000,
      onProgress: progress,
    })
    // Already there without waiting, since sendUpload opens and sends before it returns.
    const xhr = StubXhr.last
    const sent = xhr.body?.get('file') as File
    expect(sent.name).toBe('avatar.png')
    expect(await sent.text()).toBe('png-bytes')
    expect(xhr.body?.get('kind')).toBe('avatar')
    // The caller's content type is dropped, as it lacks the boundary; the other header passes.
    expect(xhr.headers).toEqual({ token: 't1' })
    expect(xhr.timeout).toBe(60000)
    // 1 of 4 bytes is reported as 25.
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 1, total: 4 } as ProgressEvent)
    // An error status still resolves, and the JSON text is handed over unparsed.
    xhr.answer(500, '{"code":200,"data":{"url":"/u/a.png"}}')
    await expect(reply).resolves.toEqual({ statusCode: 500, data: '{"code":200,"data":{"url":"/u/a.png"}}' })
    expect(progress).toHaveBeenCalledWith(25)
  })

  it('rejects a path that is no local file, sending nothing', async () => {
    // Clears the instance of an earlier test; it stays undefined only if no request is
    // constructed.
    StubXhr.last = undefined as unknown as StubXhr
    await expect(sendUpload({ url: 'http://app.test/api/common/upload', filePath: 'blob:unknown', name: 'file', timeout: 60000 })).rejects.toEqual({
      errMsg: 'uploadFile:fail file not found',
    })
    expect(StubXhr.last).toBeUndefined()
  })

  it.each([
    ['a network error', 'onerror', 'uploadFile:fail network error'],
    ['a time-out', 'ontimeout', 'uploadFile:fail timeout'],
  ] as const)('rejects on %s', async (_case, handler, errMsg) => {
    const path = registerLocalFile(new Blob(['x']), 'voice')
    const reply = sendUpload({ url: 'http://app.test/api/common/upload', filePath: path, name: 'file', timeout: 60000 })
    StubXhr.last[handler]?.()
    await expect(reply).rejects.toEqual({ errMsg })
  })
})

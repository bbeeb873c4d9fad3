/*
 * Runs downloads against a stubbed fetch and feeds the resulting paths to the installer. The two
 * sides share the local file registry: a download registers its file and marks it as whole, and
 * the installer refuses a path without that mark before it asks the person anything. The cases
 * therefore cover complete, short, failed and unmarked files, plus a declined question.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sendDownload } from './net-download'
import { createBrowserInstall } from './install'
import { registerLocalFile } from './local-files'

/**
 * Each string becomes one chunk and so one read, which lets a test decide how many progress calls
 * it gets.
 */
function streamOf(chunks: string[]): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder()
  return new ReadableStream({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(encoder.encode(chunk))
      controller.close()
    },
  })
}

function reply(status: number, chunks: string[], length?: number): Response {
  // Without a length the header is absent, which the download treats as an unknown size.
  const headers: Record<string, string> = length === undefined ? {} : { 'content-length': String(length) }
  return new Response(streamOf(chunks), { status, headers })
}

describe('download and install', () => {
  // Not reset between tests, so each registered file gets an address of its own and a mark from an
  // earlier test cannot apply to it.
  let blobCount = 0
  const ask = vi.fn(async () => true)
  const install = createBrowserInstall(ask)

  beforeEach(() => {
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${location.origin}/file-${++blobCount}`)
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    // Drops the recorded calls but keeps the agreeing answer.
    ask.mockClear()
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  it('reports progress and hands out a whole file, which installs after the person agrees', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => reply(200, ['12345', '67890'], 10)),
    )
    const progress = vi.fn()
    const result = await sendDownload({ url: 'http://app.test/pkg/app-2.0.6.apk', timeout: 60000, onProgress: progress })
    // 5 of 10 bytes is 50 percent, then 10 of 10 is 100: one call per chunk, with `written`
    // running on.
    expect(progress.mock.calls).toEqual([[{ percent: 50, written: 5, expected: 10 }], [{ percent: 100, written: 10, expected: 10 }]])
    expect(result).toEqual({ statusCode: 200, tempFilePath: expect.stringMatching(/^blob:/) })
    await expect(install.install(result.tempFilePath)).resolves.toBeUndefined()
    expect(ask).toHaveBeenCalledWith('安装更新', expect.any(String))
  })

  // An empty path means no file; the server's status still comes back, even the 200 of a short
  // body.
  it.each([
    ['a body shorter than announced', reply(200, ['12345'], 10)],
    ['a status other than 200', reply(404, ['not found'])],
  ])('hands out no file for %s', async (_case, response) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => response),
    )
    const result = await sendDownload({ url: 'http://app.test/pkg/app.apk', timeout: 60000 })
    expect(result.tempFilePath).toBe('')
    expect(result.statusCode).toBe(response.status)
  })

  it('takes a whole file whose length was not announced', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => reply(200, ['abc'])),
    )
    const result = await sendDownload({ url: 'http://app.test/pkg/app.apk', timeout: 60000 })
    await expect(install.install(result.tempFilePath)).resolves.toBeUndefined()
  })

  it('rejects a failed transfer', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    )
    await expect(sendDownload({ url: 'http://app.test/pkg/app.apk', timeout: 60000 })).rejects.toEqual({ errMsg: 'downloadFile:fail Failed to fetch' })
  })

  // The last path is registered but was not marked as whole, so being a known local file is not
  // enough.
  it.each([
    ['an unknown path', () => 'blob:http://app.test/unknown'],
    ['the empty path of a partial download', () => ''],
    ['a local file that was not downloaded', () => registerLocalFile(new Blob(['x']), 'picked.png')],
  ])('refuses to install %s, without asking', async (_case, path) => {
    await expect(install.install(path())).rejects.toEqual({ errMsg: 'install:fail not a whole downloaded package' })
    expect(ask).not.toHaveBeenCalled()
  })

  it('fails the install when the person declines', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => reply(200, ['abc'], 3)),
    )
    const { tempFilePath } = await sendDownload({ url: 'http://app.test/pkg/app.apk', timeout: 60000 })
    // Replaces the agreeing answer for this one question.
    ask.mockResolvedValueOnce(false)
    await expect(install.install(tempFilePath)).rejects.toEqual({ errMsg: 'install:fail cancel' })
  })
})

/*
 * Saves pictures through the browser media service with link clicks intercepted: a registered file
 * and a picture of another origin must yield one new-tab download link, while script, data and
 * foreign blob addresses must be rejected with no click.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserMedia } from './media'
import { registerLocalFile } from './local-files'

describe('saving a picture to the album', () => {
  afterEach(() => vi.restoreAllMocks())

  function clickedLinks(): HTMLAnchorElement[] {
    const links: HTMLAnchorElement[] = []
    // A function expression, not an arrow, because the clicked anchor arrives as `this`; no link
    // is really followed.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push(this)
    })
    return links
  }

  it.each([
    ['a local file, under its own name', () => registerLocalFile(new File(['png'], 'poster.png')), 'poster.png'],
    ['a picture of another origin', () => 'https://img.example.com/a.png', 'image.png'],
  ])('downloads %s without leaving the app', async (_case, path, name) => {
    // Stubbed before path() runs, so the registered file's address is fixed and on this origin.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue(`blob:${location.origin}/poster`)
    const links = clickedLinks()
    const address = path()
    await createBrowserMedia().saveImageToAlbum(address)
    expect(links).toHaveLength(1)
    expect(links[0]).toMatchObject({ href: address, download: name, target: '_blank', rel: 'noopener' })
  })

  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'blob:http://elsewhere.test/1'])('refuses %s', async (path) => {
    const links = clickedLinks()
    await expect(createBrowserMedia().saveImageToAlbum(path)).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail invalid path' })
    expect(links).toHaveLength(0)
  })
})

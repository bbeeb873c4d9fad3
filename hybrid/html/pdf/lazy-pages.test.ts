/*
 * Tests the lazy PDF drawing with a fake document and a hand-driven watch, so no real PDF, layout
 * or scrolling is involved. A test shows slots by index, lets the drawing queue run out, then
 * compares the page numbers the fake recorded. Indexes start at 0 and page numbers at 1, so
 * showing index 39 draws page 40.
 */
import { describe, expect, it, vi } from 'vitest'
import { showPages, type PdfDocument, type Watch } from './lazy-pages'

/** A document of `pages` pages; page 3 is landscape. */
function fakeDocument(pages: number, failing: number[] = []) {
  // Only successful renders are recorded, in the order they were started.
  const rendered: number[] = []
  const document: PdfDocument = {
    numPages: pages,
    getPage: async (pageNumber) => ({
      getViewport: ({ scale }) => (pageNumber === 3 ? { width: 842 * scale, height: 595 * scale } : { width: 595 * scale, height: 842 * scale }),
      render: () => ({
        promise: failing.includes(pageNumber) ? Promise.reject(new Error('bad page')) : Promise.resolve(rendered.push(pageNumber)),
      }),
    }),
  }
  return { document, rendered }
}

/** A watch the test drives: it shows pages by index. */
function manualWatch() {
  // Does nothing until showPages calls the watch, so a test must await showPages before showing
  // pages.
  let show: (index: number) => void = () => undefined
  const stop = vi.fn()
  const watch: Watch = (_targets, onVisible) => {
    show = onVisible
    return stop
  }
  return { watch, stop, show: (...indexes: number[]) => indexes.forEach((index) => show(index)) }
}

/**
 * The fakes settle in microtasks, which all run before a zero timeout fires, so the whole queue
 * has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the lazily drawn pages', () => {
  it('makes a slot per page sized like page 1 and draws none until shown', async () => {
    const container = document.createElement('main')
    const { document: pdf, rendered } = fakeDocument(56)
    await showPages({ container, document: pdf, watch: manualWatch().watch })
    const slots = [...container.querySelectorAll<HTMLElement>('.pdf__page')]
    expect(slots).toHaveLength(56)
    // Page 41 has not been fetched; its shape is borrowed from page 1 to give the scroll bar its
    // length.
    expect(slots[40].style.aspectRatio).toBe('595 / 842')
    expect(rendered).toEqual([])
  })

  it('draws each shown page once, in the order shown, at the screen width and pixel ratio', async () => {
    const container = document.createElement('main')
    // The slots report no width of their own here, so drawing falls back to the container's 375
    // px.
    Object.defineProperty(container, 'clientWidth', { value: 375 })
    const { document: pdf, rendered } = fakeDocument(56)
    const control = manualWatch()
    const first = vi.fn()
    const pages = await showPages({ container, document: pdf, watch: control.watch, pixelRatio: 2, onFirstPage: first })
    // The repeats of 0 and 1 are dropped because those pages were already asked for, leaving pages
    // 1, 2 and 40.
    control.show(0, 1, 0, 39, 1)
    await settle()
    expect(rendered).toEqual([1, 2, 40])
    expect([...pages.drawn]).toEqual([1, 2, 40])
    expect(first).toHaveBeenCalledTimes(1)
    const canvas = container.querySelector<HTMLCanvasElement>('[data-page="40"] canvas')!
    // The scale is 375 / 595 × 2, about 1.26, which makes the canvas 750 wide and 1061 high after
    // rounding down.
    expect([canvas.width, canvas.height]).toEqual([750, Math.floor(842 * (375 / 595) * 2)])
    expect(container.querySelector<HTMLElement>('[data-page="40"]')!.dataset.drawn).toBe('true')
    expect(container.querySelector('[data-page="39"] canvas')).toBeNull()
  })

  it('gives a page of another shape its own proportions once drawn', async () => {
    const container = document.createElement('main')
    const control = manualWatch()
    await showPages({ container, document: fakeDocument(5).document, watch: control.watch })
    control.show(2)
    await settle()
    expect(container.querySelector<HTMLElement>('[data-page="3"]')!.style.aspectRatio).toBe('842 / 595')
  })

  it('leaves a page that fails blank, goes on with the next and draws it when shown again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const container = document.createElement('main')
    // The fake keeps this same array and looks into it at each render, so emptying it later makes
    // page 2 succeed.
    const failing = [2]
    const { document: pdf, rendered } = fakeDocument(5, failing)
    const control = manualWatch()
    await showPages({ container, document: pdf, watch: control.watch })
    control.show(1, 2)
    await settle()
    expect(rendered).toEqual([3])
    failing.length = 0
    // Works only because a failure removes the page from the asked set; otherwise this second
    // request would be ignored.
    control.show(1)
    await settle()
    expect(rendered).toEqual([3, 2])
  })

  it('draws nothing more once stopped', async () => {
    const container = document.createElement('main')
    const { document: pdf, rendered } = fakeDocument(5)
    const control = manualWatch()
    const pages = await showPages({ container, document: pdf, watch: control.watch })
    pages.stop()
    // The manual watch still delivers after stop, so this exercises the check inside the drawing
    // itself, not just the end of watching.
    control.show(0)
    await settle()
    expect(rendered).toEqual([])
    expect(control.stop).toHaveBeenCalled()
  })
})

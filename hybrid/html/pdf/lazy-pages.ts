/** The parts of pdf.js the page drawing uses, so it can be tried on stand-ins. */
export interface Viewport {
  width: number
  height: number
}

export interface PdfPage<V extends Viewport = Viewport> {
  getViewport(options: { scale: number }): V
  render(options: { canvas: HTMLCanvasElement; viewport: V }): { promise: Promise<unknown> }
}

export interface PdfDocument<V extends Viewport = Viewport> {
  numPages: number
  getPage(pageNumber: number): Promise<PdfPage<V>>
}

/** Calls `onVisible` with the index of each target that comes near the view; returns the stop. */
export type Watch = (targets: readonly Element[], onVisible: (index: number) => void) => () => void

export interface LazyPagesOptions<V extends Viewport> {
  container: HTMLElement
  document: PdfDocument<V>
  /** Default: an IntersectionObserver on the container, one screen ahead. */
  watch?: Watch
  /** Default: the screen's device pixel ratio, at most 2. */
  pixelRatio?: number
  /** Called once, when page 1 is drawn. */
  onFirstPage?: () => void
}

export interface LazyPages {
  /** Pages drawn so far, by number. */
  readonly drawn: ReadonlySet<number>
  stop(): void
}

function observerWatch(container: HTMLElement): Watch {
  return (targets, onVisible) => {
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) if (entry.isIntersecting) onVisible(targets.indexOf(entry.target))
      },
      { root: container, rootMargin: '100% 0px' },
    )
    targets.forEach((target) => observer.observe(target))
    return () => observer.disconnect()
  }
}

/**
 * One slot per page, sized like page 1 so the scroll bar is right from the start; a page is drawn
 * only when its slot comes near the view, one page at a time, and each page once.
 */
export async function showPages<V extends Viewport>(options: LazyPagesOptions<V>): Promise<LazyPages> {
  const { container, document: pdf, onFirstPage } = options
  const pixelRatio = options.pixelRatio ?? Math.min(window.devicePixelRatio || 1, 2)
  const watch = options.watch ?? observerWatch(container)
  const first = (await pdf.getPage(1)).getViewport({ scale: 1 })
  const slots = Array.from({ length: pdf.numPages }, (_, index) => {
    const slot = document.createElement('section')
    slot.className = 'pdf__page'
    slot.dataset.page = String(index + 1)
    slot.style.aspectRatio = `${first.width} / ${first.height}`
    slot.setAttribute('aria-label', `第 ${index + 1} 页`)
    return slot
  })
  container.replaceChildren(...slots)

  const drawn = new Set<number>()
  const asked = new Set<number>()
  let queue: Promise<void> = Promise.resolve()
  let stopped = false

  async function draw(pageNumber: number): Promise<void> {
    if (stopped) return
    const slot = slots[pageNumber - 1]
    const page = await pdf.getPage(pageNumber)
    const own = page.getViewport({ scale: 1 })
    slot.style.aspectRatio = `${own.width} / ${own.height}`
    const width = slot.clientWidth || container.clientWidth || own.width
    const viewport = page.getViewport({ scale: (width / own.width) * pixelRatio })
    const canvas = document.createElement('canvas')
    canvas.width = Math.floor(viewport.width)
    canvas.height = Math.floor(viewport.height)
    await page.render({ canvas, viewport }).promise
    slot.replaceChildren(canvas)
    slot.dataset.drawn = 'true'
    drawn.add(pageNumber)
    if (pageNumber === 1) onFirstPage?.()
  }

  function ask(index: number): void {
    const pageNumber = index + 1
    if (index < 0 || asked.has(pageNumber)) return
    asked.add(pageNumber)
    queue = queue
      .then(() => draw(pageNumber))
      .catch((error: unknown) => {
        // a page that fails stays blank and may be asked again when it comes back into view
        asked.delete(pageNumber)
        console.error(`[pdf] page ${pageNumber} could not be drawn`, error)
      })
  }

  const unwatch = watch(slots, ask)
  return {
    drawn,
    stop() {
      stopped = true
      unwatch()
    },
  }
}

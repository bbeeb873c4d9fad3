/**
 * The cropper itself, on Cropper.js's elements: the image moves with a drag and scales with a
 * pinch or the wheel, under a fixed frame whose content is exported. Cropper.js is loaded here on
 * first use, so only the page that crops carries it.
 */
import type { CropperCanvas, CropperImage, CropperSelection } from 'cropperjs'
import { exceedsMaxScale, matrixScale, wheelStep } from './scale'
import type { CropperSettings } from './types'

export interface CropperEngine {
  /** Resolves false when the picture cannot be read. */
  load(path: string): Promise<boolean>
  /** The framed region drawn at the pixel ratio, or undefined before a picture is shown. */
  exportCanvas(): Promise<HTMLCanvasElement | undefined>
  destroy(): void
}

function element<T extends HTMLElement>(tag: string, attributes: Record<string, string | number | boolean>): T {
  const made = document.createElement(tag) as T
  for (const [name, value] of Object.entries(attributes)) {
    if (value === true) made.setAttribute(name, '')
    else if (value !== false) made.setAttribute(name, String(value))
  }
  return made
}

export async function createCropperEngine(host: HTMLElement, settings: CropperSettings): Promise<CropperEngine> {
  const cropper = await import('cropperjs')
  for (const defined of [
    cropper.CropperCanvas,
    cropper.CropperImage,
    cropper.CropperShade,
    cropper.CropperHandle,
    cropper.CropperSelection,
    cropper.CropperGrid,
  ]) {
    if (!customElements.get(defined.$name)) defined.$define()
  }
  const { cut } = settings
  const canvas = element<CropperCanvas>('cropper-canvas', { 'scale-step': wheelStep(settings.zoomSensitivity) })
  canvas.style.width = `${settings.width}px`
  canvas.style.height = `${settings.height}px`
  const image = element<CropperImage>('cropper-image', { scalable: true, translatable: true, 'initial-fit': 'contain', alt: '' })
  const selection = element<CropperSelection>('cropper-selection', { x: cut.x, y: cut.y, width: cut.width, height: cut.height, outlined: true })
  selection.append(element('cropper-grid', { role: 'grid', covered: true }), element('cropper-handle', { action: 'move', plain: true }))
  canvas.append(image, element('cropper-shade', { 'theme-color': 'rgba(0, 0, 0, 0.5)' }), element('cropper-handle', { action: 'move', plain: true }), selection)
  host.replaceChildren(canvas)

  let fittedScale = 0
  let shown = false
  image.addEventListener('transform', (event) => {
    const { matrix } = (event as CustomEvent<{ matrix: number[] }>).detail
    if (exceedsMaxScale(matrix, fittedScale, settings.maxScale)) event.preventDefault()
  })

  return {
    async load(path) {
      shown = false
      fittedScale = 0
      image.src = path
      try {
        await image.$ready()
      } catch {
        return false
      }
      image.$center('contain')
      fittedScale = matrixScale(image.$getTransform())
      shown = true
      return true
    },
    async exportCanvas() {
      if (!shown) return undefined
      return selection.$toCanvas({ width: Math.round(cut.width * settings.pixelRatio), height: Math.round(cut.height * settings.pixelRatio) })
    },
    destroy() {
      host.replaceChildren()
    },
  }
}

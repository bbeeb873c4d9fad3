import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

/** Loaded on the first preview, so pages without one carry none of it. */
export function previewImages(urls: string[], current: number): void {
  showImagePreview({ images: urls, startPosition: current, closeable: true })
}

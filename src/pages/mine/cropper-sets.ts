import type { CropperSettings } from '@/kit'

/** The height of the save bar under the cropper, in px. */
export const SAVE_BAR_HEIGHT = 50
const FRAME_SIZE = 200

/** What the avatar page hands the cropper, in px of the page. */
export type CropperSets = CropperSettings

/** The cropper fills the window above the save bar; its 200 × 200 frame stands in the middle. */
export function cropperSets(window: { windowWidth: number; windowHeight: number; pixelRatio: number }): CropperSets {
  const width = window.windowWidth
  const height = window.windowHeight - SAVE_BAR_HEIGHT
  return {
    width,
    height,
    pixelRatio: window.pixelRatio,
    maxScale: 2.5,
    zoomSensitivity: 8,
    cut: { x: (width - FRAME_SIZE) / 2, y: (height - FRAME_SIZE) / 2, width: FRAME_SIZE, height: FRAME_SIZE },
  }
}

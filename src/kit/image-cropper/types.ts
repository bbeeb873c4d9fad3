/** The square, or any rectangle, whose content is exported; in px of the cropper area. */
export interface CropFrame {
  x: number
  y: number
  width: number
  height: number
}

/** How the cropper is made, in px of the page. */
export interface CropperSettings {
  width: number
  height: number
  /** Device pixels per px: the export is this much larger than the frame, so it stays sharp. */
  pixelRatio: number
  /** The image never grows beyond this many times its first, fitted size. */
  maxScale: number
  /** Higher is gentler: one wheel step scales by 0.8 divided by it. */
  zoomSensitivity: number
  cut: CropFrame
}

/** What a page holds the cropper by. */
export interface ImageCropperApi {
  /** Shows the picture of a local path; false when it cannot be read. */
  load(path: string): Promise<boolean>
  /** The framed region as a local image file's path, or undefined when nothing can be exported. */
  exportFrame(): Promise<string | undefined>
}

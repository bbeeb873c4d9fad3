/*
 * Checks the cropper's area and frame for three window sizes.
 */
import { describe, expect, it } from 'vitest'
import { cropperSets } from './cropper-sets'

describe('avatar cropper settings', () => {
  // For 400 × 800 the save bar leaves a height of 750, so the frame starts at (400 - 200) / 2 =
  // 100 and (750 - 200) / 2 = 275.
  it.each([
    [400, 800, 3, { width: 400, height: 750 }, { x: 100, y: 275 }],
    [375, 718, 2, { width: 375, height: 668 }, { x: 87.5, y: 234 }],
    [320, 568, 1, { width: 320, height: 518 }, { x: 60, y: 159 }],
  ])('a window %i × %i at ratio %i gives the area %j with the frame at %j', (windowWidth, windowHeight, pixelRatio, area, frame) => {
    expect(cropperSets({ windowWidth, windowHeight, pixelRatio })).toEqual({
      ...area,
      pixelRatio,
      maxScale: 2.5,
      zoomSensitivity: 8,
      cut: { ...frame, width: 200, height: 200 },
    })
  })
})

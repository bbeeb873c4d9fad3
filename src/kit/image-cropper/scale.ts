/** The size factor of a 2D transform matrix [a, b, c, d, e, f] (rotation left aside). */
export function matrixScale(matrix: readonly number[]): number {
  return Math.hypot(matrix[0] ?? 1, matrix[1] ?? 0)
}

/** True when a transform would make the image larger than `maxScale` times its fitted size. */
export function exceedsMaxScale(matrix: readonly number[], fittedScale: number, maxScale: number): boolean {
  if (!(fittedScale > 0)) return false
  // a little slack, so the limit itself can be reached despite rounding
  return matrixScale(matrix) / fittedScale > maxScale + 1e-9
}

/** The wheel's scale step for a zoom sensitivity; a missing or odd one gives the library's own step. */
export function wheelStep(zoomSensitivity: number): number {
  return zoomSensitivity > 0 ? 0.8 / zoomSensitivity : 0.1
}

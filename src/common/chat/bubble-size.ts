import { rpxToPx } from '@/shell'

export interface BubbleSize {
  w?: number
  h?: number
}

/** Side of the square box that pictures and videos are fitted into: 350rpx in px on this screen. */
export function bubbleSide(): number {
  return rpxToPx(350)
}

/**
 * Fits a picture's size into the bubble box of side `side`, keeping its ratio; a size within the
 * box and a size with a missing side stay as they are.
 */
export function setPicSize<T extends BubbleSize>(size: T, side: number = bubbleSide()): T {
  const { w, h } = size
  if (typeof w !== 'number' || typeof h !== 'number' || !(w > 0) || !(h > 0)) return size
  if (w <= side && h <= side) return size
  const ratio = w / h
  return ratio > 1 ? { ...size, w: side, h: side / ratio } : { ...size, w: side * ratio, h: side }
}

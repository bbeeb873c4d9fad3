import { platform, type SystemInfo } from '@/platform'
import { rpxToCalc } from './rpx'

/** The stage is a phone-sized column; 750 rpx span its width. */
export const STAGE_WIDTH = 375
export const STAGE_HEIGHT = 812

export function getSystemInfoSync(): SystemInfo {
  return platform().system.info()
}

/** Converts an rpx size to px for the current stage. */
export function rpxToPx(rpx: number): number {
  return (rpx * getSystemInfoSync().windowWidth) / 750
}

/** For HTML built at run time: rpx units become the stage-relative calc() form. */
export const rpxInHtml = rpxToCalc

export interface Measured {
  top: number
  left: number
  width: number
  height: number
}

type Measurer = (element: Element) => Measured

function layoutMeasurer(element: Element): Measured {
  const box = element.getBoundingClientRect()
  return { top: box.top, left: box.left, width: box.width, height: box.height }
}

let measurer: Measurer = layoutMeasurer

/** The measured size of a laid-out element; the harness answers with a phone layout. */
export function measure(element: Element | null | undefined): Measured {
  if (!element) return { top: 0, left: 0, width: 0, height: 0 }
  return measurer(element)
}

export function setMeasurer(next: Measurer | undefined): void {
  measurer = next ?? layoutMeasurer
}

export type Corner = 'top-start' | 'top-end' | 'bottom-start' | 'bottom-end'

export interface MenuPlacement {
  left: number
  top: number
  /** The corner of the box that points at the pressed point. */
  corner: Corner
}

/** Gap between the point and the box, room for the triangle. */
const GAP = 8
const MARGIN = 4

/**
 * Puts the box beside the point, towards the roomier sides of the screen, and keeps it on the
 * screen: below and to the right in the top-left quarter, above and to the left in the bottom-right.
 */
export function placeMenu(point: { x: number; y: number }, box: { width: number; height: number }, screen: { width: number; height: number }): MenuPlacement {
  const below = point.y < screen.height / 2
  const rightward = point.x < screen.width / 2
  const rawLeft = rightward ? point.x : point.x - box.width
  const rawTop = below ? point.y + GAP : point.y - GAP - box.height
  const clamp = (value: number, size: number, room: number) => Math.max(MARGIN, Math.min(value, room - size - MARGIN))
  return {
    left: clamp(rawLeft, box.width, screen.width),
    top: clamp(rawTop, box.height, screen.height),
    corner: `${below ? 'top' : 'bottom'}-${rightward ? 'start' : 'end'}`,
  }
}

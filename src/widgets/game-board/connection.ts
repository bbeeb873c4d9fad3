import { COLS, ROWS } from './board'

export interface Point {
  x: number
  y: number
}

/** The centre of cell `index` on a board of that size, from its top left corner; the grid's margin and gaps are left out. */
export function cellCenter(index: number, width: number, height: number): Point {
  const cellWidth = width / COLS
  const cellHeight = height / ROWS
  return { x: (index % COLS) * cellWidth + cellWidth / 2, y: Math.floor(index / COLS) * cellHeight + cellHeight / 2 }
}

const distance = (a: Point, b: Point) => Math.hypot(b.x - a.x, b.y - a.y)

export function pathLength(points: readonly Point[]): number {
  let length = 0
  for (let index = 1; index < points.length; index++) length += distance(points[index - 1]!, points[index]!)
  return length
}

/**
 * The points of the line drawn so far at `progress` (0 to 1) of the path's length: every
 * segment ending within that length whole, then the one it ends in up to that point.
 */
export function partialLine(points: readonly Point[], progress: number): Point[] {
  if (points.length < 2) return [...points]
  let left = pathLength(points) * Math.min(Math.max(progress, 0), 1)
  const line = [points[0]!]
  for (let index = 1; index < points.length; index++) {
    const from = points[index - 1]!
    const to = points[index]!
    const segment = distance(from, to)
    if (segment <= left) {
      line.push(to)
      left -= segment
      continue
    }
    if (left > 0) line.push({ x: from.x + ((to.x - from.x) * left) / segment, y: from.y + ((to.y - from.y) * left) / segment })
    break
  }
  return line
}

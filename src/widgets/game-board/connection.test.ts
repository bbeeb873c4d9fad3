/*
 * Checks the geometry of the connection line: where cell centres lie, and how much of a bent path
 * is drawn at a given progress.
 */
import { describe, expect, it } from 'vitest'
import { cellCenter, partialLine, pathLength } from './connection'

describe('the connection line', () => {
  it.each([
    [0, { x: 25, y: 25 }],
    [5, { x: 275, y: 25 }],
    [6, { x: 25, y: 75 }],
    [35, { x: 275, y: 275 }],
  ])('puts the centre of cell %i of a 300 px board at %j', (cell, centre) => {
    expect(cellCenter(cell, 300, 300)).toEqual(centre)
  })

  // an L of two segments, 100 and 50 long
  const corner = [
    { x: 0, y: 0 },
    { x: 100, y: 0 },
    { x: 100, y: 50 },
  ]

  // Of the 150 in all, 0.5 is 75, inside the first segment; 2/3 is 100, just reaching the corner;
  // 0.9 is 135, the whole first segment and 35 of the second.
  it.each([
    [0, [{ x: 0, y: 0 }]],
    [
      0.5,
      [
        { x: 0, y: 0 },
        { x: 75, y: 0 },
      ],
    ],
    [
      2 / 3,
      [
        { x: 0, y: 0 },
        { x: 100, y: 0 },
      ],
    ],
    [
      0.9,
      [
        { x: 0, y: 0 },
        { x: 100, y: 0 },
        { x: 100, y: 35 },
      ],
    ],
    [1, corner],
  ])('at %s of the length draws %j', (progress, points) => {
    expect(pathLength(corner)).toBe(150)
    const line = partialLine(corner, progress)
    expect(line).toHaveLength(points.length)
    line.forEach((point, index) => {
      // Compared loosely, since fractions such as 2/3 are rounded.
      expect(point.x).toBeCloseTo(points[index]!.x)
      expect(point.y).toBeCloseTo(points[index]!.y)
    })
  })
})

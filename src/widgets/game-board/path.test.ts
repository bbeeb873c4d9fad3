import { describe, expect, it } from 'vitest'
import { buildBoard } from './board'
import { findPath, type Cell } from './path'

/** A board drawn as rows of text: "." an empty cell, a digit a tile of that kind. */
function board(...rows: string[]): Cell[] {
  return rows.flatMap((row) => [...row].map((mark) => (mark === '.' ? null : Number(mark))))
}

const at = (row: number, col: number) => row * 6 + col

describe('findPath', () => {
  it.each([
    ['side by side on a full board', board('112345', '234567', '345678', '456789', '567891', '678912'), at(0, 0), at(0, 1), [at(0, 0), at(0, 1)]],
    ['one above the other', board('1.....', '1.....', '......', '......', '......', '......'), at(0, 0), at(1, 0), [at(0, 0), at(1, 0)]],
    ['in a straight row of empty cells', board('1....1', '222222', '......', '......', '......', '......'), at(0, 0), at(0, 5), [0, 1, 2, 3, 4, 5]],
    [
      'around a wall with several turns',
      board('1.2...', '2.2.2.', '2.2.2.', '2.2.2.', '2...21', '222222'),
      at(0, 0),
      at(4, 5),
      [
        at(0, 0),
        at(0, 1),
        at(1, 1),
        at(2, 1),
        at(3, 1),
        at(4, 1),
        at(4, 2),
        at(4, 3),
        at(3, 3),
        at(2, 3),
        at(1, 3),
        at(0, 3),
        at(0, 4),
        at(0, 5),
        at(1, 5),
        at(2, 5),
        at(3, 5),
        at(4, 5),
      ],
    ],
    // both ways round are 5 cells; up and down are tried before left and right, so the way down wins
    [
      'by the tie order: down first, then across',
      board('1.....', '.1....', '......', '......', '......', '......'),
      at(0, 0),
      at(1, 1),
      [at(0, 0), at(1, 0), at(1, 1)],
    ],
    [
      'between two corners along the edge',
      board('1.....', '.22222', '.22222', '.22222', '.22222', '.....1'),
      at(0, 0),
      at(5, 5),
      [0, 6, 12, 18, 24, 30, 31, 32, 33, 34, 35],
    ],
  ])('links tiles %s by the shortest way', (_case, cells, start, end, path) => {
    expect(findPath(cells, start, end, 6, 6)).toEqual(path)
  })

  it.each([
    ['walled in by other tiles', board('12....', '2.....', '......', '......', '......', '.....1'), at(0, 0), at(5, 5)],
    // on a real board the way round the outside would link these; here there is no lane beyond the edge
    [
      'only joined along the outside of the board',
      board('1....1', '222222', '......', '......', '......', '......').map((cell, index) => (index > 0 && index < 5 ? 3 : cell)),
      at(0, 0),
      at(0, 5),
    ],
    ['in opposite corners of a full board', board('123456', '234567', '345678', '456789', '567893', '678921'), at(0, 0), at(5, 5)],
  ])('finds no path for tiles %s', (_case, cells, start, end) => {
    expect(findPath(cells, start, end, 6, 6)).toBeNull()
  })

  it('works on boards of other sizes, rows and columns kept apart', () => {
    // 2 rows of 3: a tile at the end of row 0 is not the neighbour of the first of row 1
    expect(findPath([1, null, 2, 1, 3, 3], 2, 3, 2, 3)).toBeNull()
    expect(findPath([1, null, 1, 2, 3, 3], 0, 2, 2, 3)).toEqual([0, 1, 2])
  })
})

/** A seeded generator (Park and Miller's), so a failing board can be drawn again. */
function seeded(seed: number): () => number {
  let value = seed
  return () => (value = (value * 16807) % 2147483647) / 2147483647
}

/** The fewest cells of any path from start to end through empty cells, counted by a search of its own. */
function shortestLength(cells: readonly Cell[], start: number, end: number): number | null {
  const distance = new Map<number, number>([[start, 1]])
  let frontier = [start]
  while (frontier.length > 0) {
    const next: number[] = []
    for (const cell of frontier) {
      for (const neighbour of neighbours(cell)) {
        if (distance.has(neighbour) || (neighbour !== end && cells[neighbour] !== null)) continue
        distance.set(neighbour, distance.get(cell)! + 1)
        next.push(neighbour)
      }
    }
    frontier = next
  }
  return distance.get(end) ?? null
}

function neighbours(cell: number): number[] {
  const row = Math.floor(cell / 6)
  const col = cell % 6
  return [
    [row - 1, col],
    [row + 1, col],
    [row, col - 1],
    [row, col + 1],
  ]
    .filter(([r, c]) => r! >= 0 && r! < 6 && c! >= 0 && c! < 6)
    .map(([r, c]) => r! * 6 + c!)
}

/** What is wrong with a path found from start to end, or nothing. */
function faultOf(cells: readonly Cell[], start: number, end: number, path: number[] | null): string | undefined {
  const shortest = shortestLength(cells, start, end)
  if (path === null) return shortest === null ? undefined : `no path, but one of ${shortest} cells exists`
  if (path.length !== shortest) return `${path.length} cells where ${shortest} do`
  if (path[0] !== start || path.at(-1) !== end) return 'does not run from the start to the end'
  if (path.slice(1).some((cell, index) => !neighbours(path[index]!).includes(cell))) return 'steps between cells that are not neighbours'
  if (path.slice(1, -1).some((cell) => cells[cell] !== null)) return 'passes a tile'
  return undefined
}

describe('findPath on random boards', () => {
  it('returns only shortest paths that step between neighbours through empty cells', () => {
    const random = seeded(20241230)
    const faults: string[] = []
    for (let round = 0; round < 200; round++) {
      const cells = buildBoard(6 + Math.floor(random() * 13), 4, random)
      const tiles = cells.flatMap((cell, index) => (cell === null ? [] : [index]))
      for (const start of tiles) {
        for (const end of tiles) {
          if (start === end) continue
          const fault = faultOf(cells, start, end, findPath(cells, start, end, 6, 6))
          if (fault) faults.push(`round ${round}, ${start} -> ${end}: ${fault}`)
        }
      }
    }
    expect(faults).toEqual([])
  })
})

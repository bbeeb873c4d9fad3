/** A board cell: empty, or the kind of the tile it holds (1 and up). */
export type Cell = number | null

// Up, down, left, right: among equally short paths this order decides which one is found.
const STEPS: readonly (readonly [number, number])[] = [
  [-1, 0],
  [1, 0],
  [0, -1],
  [0, 1],
]

/**
 * The shortest way from `start` to `end` through empty cells, as cell indexes from the start to
 * the end, both included; null when there is none. A breadth-first search over the cells in row
 * order (`row * cols + col`): it never leaves the board, may turn any number of times, and
 * reaches each cell at most once.
 */
export function findPath(board: readonly Cell[], start: number, end: number, rows: number, cols: number): number[] | null {
  const from = new Map<number, number>()
  const reached = new Set<number>([start])
  const queue: number[] = [start]
  for (let head = 0; head < queue.length; head++) {
    const cell = queue[head]!
    if (cell === end) return pathTo(end, start, from)
    const row = Math.floor(cell / cols)
    const col = cell % cols
    for (const [dRow, dCol] of STEPS) {
      const nextRow = row + dRow
      const nextCol = col + dCol
      if (nextRow < 0 || nextRow >= rows || nextCol < 0 || nextCol >= cols) continue
      const next = nextRow * cols + nextCol
      if (reached.has(next) || (next !== end && board[next] !== null)) continue
      reached.add(next)
      from.set(next, cell)
      queue.push(next)
    }
  }
  return null
}

function pathTo(end: number, start: number, from: ReadonlyMap<number, number>): number[] {
  const path = [end]
  for (let cell = end; cell !== start;) {
    cell = from.get(cell)!
    path.push(cell)
  }
  return path.reverse()
}

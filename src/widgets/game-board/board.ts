import type { Cell } from './path'

export const ROWS = 6
export const COLS = 6
export const CELL_COUNT = ROWS * COLS

/** Share of the cells a stage fills: "easy" and "medium" are known, anything else is the hardest. */
export function fillFactor(difficulty: unknown): number {
  if (difficulty === 'easy') return 0.5
  if (difficulty === 'medium') return 0.8
  return 1
}

export function pairCount(difficulty: unknown): number {
  return Math.floor((CELL_COUNT * fillFactor(difficulty)) / 2)
}

/**
 * A new board of `pairs` pairs: each pair's kind is drawn from 1 to `kinds` on its own, and each
 * of its tiles goes into a cell drawn from all of them until an empty one comes up. `random`
 * answers in [0, 1), as Math.random does; tests hand in a seeded one.
 */
export function buildBoard(pairs: number, kinds: number, random: () => number): Cell[] {
  const board: Cell[] = Array.from({ length: CELL_COUNT }, () => null)
  const draw = (count: number) => Math.min(count - 1, Math.floor(random() * count))
  for (let pair = 0; pair < pairs; pair++) {
    const kind = draw(Math.max(kinds, 1)) + 1
    for (let tile = 0; tile < 2; tile++) {
      let cell = draw(CELL_COUNT)
      while (board[cell] !== null) cell = draw(CELL_COUNT)
      board[cell] = kind
    }
  }
  return board
}

export function isCleared(board: readonly Cell[]): boolean {
  return board.every((cell) => cell === null)
}

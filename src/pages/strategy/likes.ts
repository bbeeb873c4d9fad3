/** A like mark as the server sends it: 1 liked, 2 not, with the count of likes. */
export interface LikeState {
  liked: number
  count: number
}

/** The mark after a successful toggle: a like adds one, taking it back removes one. */
export function toggledLike({ liked, count }: LikeState): LikeState {
  const safeCount = Number.isFinite(count) ? count : 0
  return liked === 1 ? { liked: 2, count: Math.max(safeCount - 1, 0) } : { liked: 1, count: safeCount + 1 }
}

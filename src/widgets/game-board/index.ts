/** The link game's 6 × 6 board: pairs of like tiles linked by a path of empty cells, drawn and then removed. */
export { default as GameBoard } from './GameBoard.vue'
export { findPath, type Cell } from './path'

/** The stage settings the board reads: how full it is and the tile pictures. */
export interface BoardStage {
  gameMatch?: { difficulty?: unknown; imageList?: unknown }
}

export interface GameBoardApi {
  /** Lays out a new board for the stage, dropping whatever the previous board still had pending. */
  initGame(gameOption: BoardStage): void
}

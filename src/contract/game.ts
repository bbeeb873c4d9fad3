import type { Endpoint, PageQuery } from '.'

/** 1 the link game, 2 the training game, 3 the guess game: the same numbers in every game request. */
export type GameType = 1 | 2 | 3

/** One candle of a training game. */
export interface TradeGameData {
  /** "0" shown from the start, "1" hidden until a move reveals it. */
  dtype: string
  /** "YYYY-MM-DD HH:mm:ss"; the chart labels the candle with its date part. */
  bob: string
  open: number | string
  close: number | string
  low: number | string
  high: number | string
  volume: number | string
}

/** The training game's session: its candles in time order, the hidden ones last. */
export interface TrainingSession {
  tradeGameDataList: TradeGameData[]
}

/** A contract of the guess game. */
export interface GuessSymbol {
  symbol: string
  shortname: string
  /** 1: a guess may be made today; any other value: the member has guessed it today. */
  status: number
}

export interface GuessSession {
  symbolList: GuessSymbol[]
}

/** What a game needs before it starts, by `gameType`. */
export type GameBefore = TrainingSession | GuessSession

export interface StartedGame {
  id: number
}

/** The training game's result after a move; all 0 before the first. */
export interface FormulaResult {
  /** The server's running value after the latest move, handed back with the next move. */
  qi: number
  /** The value before it. */
  qi1: number
  /** The game's yield so far, in percent. */
  yieldRate: number
}

/** A training move: 1 buy long, 2 hold long, 3 close long, 4 reverse long, 5 sell short, 6 hold short, 7 close short, 8 reverse short, 9 wait. */
export type MoveCode = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9

/** One move, with the prices of the candle it is made on (two decimals, as text). */
export interface FormulaQuery {
  /** Open and close of the next (first hidden) candle. */
  openi: string
  closei: string
  /** Open and close of the last candle on the chart. */
  openi1: string
  closei1: string
  n: string
  /** `qi` of the previous result. */
  qi1: number | string
  type: MoveCode
}

/** The end of a game: a training game hands its yield, a guess its direction (1 rise, 2 fall). */
export interface SubmitQuery {
  id: number | string
  yieldRate?: number | string
  guessAsks?: 1 | 2
}

export interface StartQuery {
  gameType: GameType
  symbol: string
  /** Guess game: `eob` of the contract's latest daily bar. */
  guessTime?: string
}

/** One stage's settings: seconds allowed, how full the board is and the tile pictures. */
export interface GameMatch {
  time: number
  /** "easy", "medium"; any other value is the hardest. */
  difficulty: string
  /** One picture per tile kind: kind k shows element k - 1. */
  imageList: string[]
}

/** The stage the service hands a member; its `id` comes back when the stage is reported cleared. */
export interface StageRecord {
  id: number
  /** This stage's number, from 1. */
  matchCount: number
  matchTotal: number
  gameMatch: GameMatch
}

export interface StageQuery {
  /** Both empty ask for the current stage; the stage's id and 1 report it cleared. */
  id: number | ''
  status: 1 | ''
}

/** One place of a ranking, first place first. */
export interface RankingRow {
  nickname: string
  /** Points won: the link game and the guess game. */
  getPoints: number
  /** Yield in percent: the training game. */
  yieldRate: number
  avatar: string
}

/** 1 the current day, 3 the current month. */
export type RankingPeriod = 1 | 3

export interface RankingQuery {
  gameType: GameType
  /** None: all time, as the link game's ranking asks. */
  type?: RankingPeriod
  /** The training game only: 1 the best game, 2 the average of the games. */
  dimension?: 1 | 2
}

export interface CertificateRow {
  id: number
  /** The certificate's picture. */
  cert: string
  gameType: GameType
  createTime: string
  getPoints: number
}

export interface CertificateQuery extends PageQuery {
  gameType: GameType
}

export interface GameApi {
  /** Training game (2): a new session of candles; guess game (3): the contracts with their status for the member. */
  'GET /api/game/a/before': Endpoint<{ gameType: GameType }, GameBefore>
  /** Opens a game for the member; the submit names it by this id. */
  'POST /api/game/b/start': Endpoint<StartQuery, StartedGame>
  /** One move of the member's training game in play; the server computes the result. */
  'GET /api/game/h/formula': Endpoint<FormulaQuery, FormulaResult>
  'POST /api/game/c/submit': Endpoint<SubmitQuery>
  /** Not 200 with "您已经通关！" once every stage is cleared. */
  'POST /api/game/i/match': Endpoint<StageQuery, StageRecord>
  'GET /api/game/d/rank': Endpoint<RankingQuery, RankingRow[]>
  /** The member's certificates of one game, a page at a time, with `total`. */
  'GET /api/game/g/certList': Endpoint<CertificateQuery, CertificateRow[]>
}

/**
 * The games' data: each member's training game in play and the games handed out by id, the
 * finished training games and the guesses. The server computes every yield from its own candles.
 */

import type { GuessSymbol, MoveCode, TradeGameData } from '../../src/contract/game'
import type { ServerState } from '../state'
import { generateBars, type BarRecord } from './bars'
import { contractsOf, exchanges, varietiesOf, walkStartOf } from './chart'
import { serviceDateTime } from './trend'

export const TRAINING_MOVES = 20
export const SHOWN_CANDLES = 60
const DAILY = 86_400

/** A position: 1 long, -1 short, 0 none. */
export type Side = 1 | 0 | -1

/** Each move's position before and after it. */
export const MOVES: Record<MoveCode, { from: Side; to: Side }> = {
  1: { from: 0, to: 1 },
  5: { from: 0, to: -1 },
  9: { from: 0, to: 0 },
  4: { from: 1, to: -1 },
  3: { from: 1, to: 0 },
  2: { from: 1, to: 1 },
  8: { from: -1, to: 1 },
  7: { from: -1, to: 0 },
  6: { from: -1, to: -1 },
}

export function isMoveCode(value: number): value is MoveCode {
  return Object.hasOwn(MOVES, value)
}

/**
 * What a move earns over the candle it reveals, as a fraction: a position kept runs from the
 * last close to the new close; a position changed is closed and the new one opened at the new open.
 */
export function moveReturn(code: MoveCode, last: Pick<BarRecord, 'close'>, next: Pick<BarRecord, 'open' | 'close'>): number {
  const { from, to } = MOVES[code]
  if (from === to) return from * (next.close / last.close - 1)
  return from * (next.open / last.close - 1) + to * (next.close / next.open - 1)
}

export function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals
  return Math.round(value * factor) / factor
}

export interface TrainingGame {
  accountId: number
  /** Given by the start request, which may come before or after the candles are handed out. */
  id: number | null
  handed: boolean
  candles: BarRecord[]
  moves: number
  side: Side
  /** Yield so far in percent, compounded over the moves. */
  qi: number
  previousQi: number
  submitted: boolean
}

export interface OpenGuess {
  accountId: number
  symbol: string
  guessTime: string
  submitted: boolean
}

export interface TrainingResult {
  accountId: number
  yieldRate: number
  /** Milliseconds on the state's clock. */
  at: number
}

export interface GuessRecord {
  accountId: number
  symbol: string
  guessTime: string
  /** 1 rise, 2 fall. */
  guessAsks: 1 | 2
  /** The service day of the guess, "YYYY-MM-DD". */
  day: string
  at: number
}

export type HandedGame = { kind: 'training'; game: TrainingGame } | { kind: 'guess'; guess: OpenGuess }

export interface GameData {
  /** The training game in play, by account. */
  training: Map<number, TrainingGame>
  /** Every started game, by the id its start request answered. */
  started: Map<number, HandedGame>
  trainingResults: TrainingResult[]
  guesses: GuessRecord[]
}

export const gameData = (state: ServerState): GameData =>
  state.family('game', () => ({ training: new Map(), started: new Map(), trainingResults: [], guesses: [] }))

/** Finished training games, in the order they were submitted. */
export function trainingResultsOf(state: ServerState): readonly TrainingResult[] {
  return gameData(state).trainingResults
}

/** Guesses made, in the order they were submitted. */
export function guessesOf(state: ServerState): readonly GuessRecord[] {
  return gameData(state).guesses
}

/** The day of the service's calendar (UTC+8) that a moment falls on. */
export function serviceDay(millis: number): string {
  return serviceDateTime(millis).slice(0, 10)
}

// Daily series are pure functions of the symbol: made once per process.
const dailyCache = new Map<string, BarRecord[]>()

export function dailyBars(symbol: string): BarRecord[] {
  let bars = dailyCache.get(symbol)
  if (!bars) {
    const start = walkStartOf(symbol)
    bars = start ? generateBars(symbol, DAILY, start) : []
    dailyCache.set(symbol, bars)
  }
  return bars
}

interface Contract {
  symbol: string
  shortname: string
}

/** The contracts the games use: the nearest month of every variety of the catalogue. */
export const GAME_CONTRACTS: readonly Contract[] = exchanges().flatMap(({ exchangeId }) =>
  (varietiesOf(exchangeId) ?? []).flatMap(({ codeId, shortName }) => {
    const first = contractsOf(codeId)?.[0]
    return first ? [{ symbol: first.symbol, shortname: `${shortName} ${first.instrument}` }] : []
  }),
)

export function guessContract(symbol: string): Contract | undefined {
  return GAME_CONTRACTS.find((contract) => contract.symbol === symbol)
}

export function hasGuessedToday(state: ServerState, accountId: number, symbol: string): boolean {
  const today = serviceDay(state.now())
  return gameData(state).guesses.some((guess) => guess.accountId === accountId && guess.symbol === symbol && guess.day === today)
}

export function guessSymbols(state: ServerState, accountId: number): GuessSymbol[] {
  return GAME_CONTRACTS.map(({ symbol, shortname }) => ({ symbol, shortname, status: hasGuessedToday(state, accountId, symbol) ? 2 : 1 }))
}

/** A window of daily candles of a contract drawn at random: the shown ones, then the moves' hidden ones. */
export function drawTrainingCandles(random: () => number): BarRecord[] {
  const contract = GAME_CONTRACTS[Math.floor(random() * GAME_CONTRACTS.length)]
  const bars = dailyBars(contract.symbol)
  const length = SHOWN_CANDLES + TRAINING_MOVES
  const start = Math.floor(random() * (bars.length - length + 1))
  return bars.slice(start, start + length)
}

export function newTrainingGame(state: ServerState, accountId: number): TrainingGame {
  const game: TrainingGame = {
    accountId,
    id: null,
    handed: false,
    candles: drawTrainingCandles(() => state.random()),
    moves: 0,
    side: 0,
    qi: 0,
    previousQi: 0,
    submitted: false,
  }
  gameData(state).training.set(accountId, game)
  return game
}

export function candleRows(game: TrainingGame): TradeGameData[] {
  return game.candles.map(({ bob, open, close, low, high, volume }, index) => ({
    dtype: index < SHOWN_CANDLES ? '0' : '1',
    bob,
    open,
    close,
    low,
    high,
    volume,
  }))
}

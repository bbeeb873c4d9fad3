/**
 * The games' data: each member's training game in play and the games handed out by id, the
 * finished training games and the guesses, the link game's stages, the sample players and the
 * rankings. The server computes every yield and every point from its own data.
 */

import { randomBytes } from 'node:crypto'
import type { CertificateRow, GameMatch, GameType, GuessSymbol, MoveCode, RankingPeriod, RankingRow, TradeGameData } from '../../src/contract/game'
import { seededRandom, type ServerState } from '../state'
import { DEFAULT_AVATAR } from './accounts'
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
  /** When it was last started or moved in, on the state's clock. */
  playedAt: number
}

export interface OpenGuess {
  accountId: number
  symbol: string
  guessTime: string
  submitted: boolean
  playedAt: number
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

/** A start not played for this long is dropped. */
export const OPEN_GAME_MS = 60 * 60_000
/** Starts a member keeps open at once; a further one drops the oldest. */
export const OPEN_GAMES_PER_MEMBER = 5

const played = (handed: HandedGame): TrainingGame | OpenGuess => (handed.kind === 'training' ? handed.game : handed.guess)

export const ownerOf = (handed: HandedGame): number => played(handed).accountId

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

/** Keeps a start under its id, after dropping the starts left unplayed for an hour and the member's oldest beyond a few. */
export function keepStart(state: ServerState, id: number, handed: HandedGame): void {
  const { started } = gameData(state)
  const now = state.now()
  for (const [startId, open] of started) if (now - played(open).playedAt >= OPEN_GAME_MS) started.delete(startId)
  const owner = ownerOf(handed)
  // in the order they were started, so the oldest go first
  const members = [...started].filter(([, open]) => ownerOf(open) === owner)
  for (const [startId] of members.slice(0, Math.max(0, members.length - OPEN_GAMES_PER_MEMBER + 1))) started.delete(startId)
  played(handed).playedAt = now
  started.set(id, handed)
}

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
    playedAt: state.now(),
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

/** One picture per tile kind, drawn here. */
export const TILE_PICTURES: readonly string[] = Array.from({ length: 8 }, (_, index) => `/static/linkGame/tiles/${index + 1}.svg`)

/** The link game's stages in order; each cleared one is worth its points. */
export const LINK_STAGES: readonly (GameMatch & { points: number })[] = [
  { time: 120, difficulty: 'easy', imageList: TILE_PICTURES.slice(0, 6), points: 10 },
  { time: 150, difficulty: 'medium', imageList: TILE_PICTURES.slice(0, 8), points: 20 },
  { time: 180, difficulty: 'hard', imageList: TILE_PICTURES.slice(0, 8), points: 30 },
  { time: 150, difficulty: 'hard', imageList: TILE_PICTURES.slice(0, 8), points: 40 },
  { time: 120, difficulty: 'hard', imageList: TILE_PICTURES.slice(0, 8), points: 50 },
]

/** The players every ranking shows beside the members who have played. */
export const SAMPLE_PLAYERS: readonly { nickname: string; avatar: string }[] = [
  '趋势猎手',
  '稳健前行',
  '波段王',
  '期海扬帆',
  '铜博士',
  '豆粕哥',
  '金银花',
  '短线侠',
].map((nickname, index) => ({ nickname, avatar: index % 3 === 2 ? DEFAULT_AVATAR : `/static/games/players/${(index % 3) + 1}.svg` }))

/** Points a member won in a game that pays in points (the link game, the guess game), as the service counted them. */
export interface PointsResult {
  accountId: number
  gameType: Exclude<GameType, 2>
  points: number
  /** Milliseconds on the state's clock. */
  at: number
}

const pointsResults = (state: ServerState) => state.family('game:points', () => [] as PointsResult[])

/** Records the points a member won, for the rankings. */
export function recordPoints(state: ServerState, result: Omit<PointsResult, 'at'>): void {
  pointsResults(state).push({ ...result, at: state.now() })
}

/** A ranking's period: the day or the month, or 0 for all time. */
export type RankedPeriod = RankingPeriod | 0

function periodKey(millis: number, period: RankedPeriod): string {
  return period === 0 ? '' : serviceDateTime(millis).slice(0, period === 1 ? 10 : 7)
}

/** A generator seeded by text: a sample player's figures read the same all day (or month). */
function seeded(seed: string): () => number {
  let hash = 2166136261
  for (const char of seed) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0
  return seededRandom(hash)
}

const twoDecimals = (value: number) => Math.round(value * 100) / 100

interface Standing {
  nickname: string
  avatar: string
  score: number
}

function sampleStandings(gameType: GameType, period: RankedPeriod, dimension: number, key: string): Standing[] {
  return SAMPLE_PLAYERS.map((player, index) => {
    const next = seeded(`${gameType}|${period}|${dimension}|${key}|${index}`)
    const scale = { 0: 20, 1: 1, 3: 6 }[period]
    const score =
      gameType === 2
        ? twoDecimals((next() - 0.35) * (dimension === 2 ? 12 : 30) * { 0: 2, 1: 1, 3: 1.5 }[period])
        : Math.round(next() * (gameType === 1 ? 150 : 80) * scale) + (gameType === 3 && index === 0 ? 1200 * scale : 0)
    return { ...player, score }
  })
}

interface Scored {
  accountId: number
  at: number
  score: number
}

/** What members scored in the period: points for the link and guess games, yields of finished training games. */
function memberScores(state: ServerState, gameType: GameType): Scored[] {
  if (gameType === 2) return trainingResultsOf(state).map(({ accountId, at, yieldRate }) => ({ accountId, at, score: yieldRate }))
  return pointsResults(state)
    .filter((result) => result.gameType === gameType)
    .map(({ accountId, at, points }) => ({ accountId, at, score: points }))
}

function memberStandings(state: ServerState, gameType: GameType, period: RankedPeriod, dimension: number, key: string): Standing[] {
  const byMember = new Map<number, number[]>()
  for (const { accountId, at, score } of memberScores(state, gameType)) {
    if (periodKey(at, period) === key) byMember.set(accountId, [...(byMember.get(accountId) ?? []), score])
  }
  const standings: Standing[] = []
  for (const [accountId, scores] of byMember) {
    const account = state.accounts.get(accountId)
    if (!account) continue
    const total = scores.reduce((sum, value) => sum + value, 0)
    // points add up; a training game ranks by its best game, or by the average of its games
    const score = gameType !== 2 ? total : dimension === 2 ? twoDecimals(total / scores.length) : Math.max(...scores)
    standings.push({ nickname: account.nickname, avatar: account.avatar, score })
  }
  return standings
}

/** One game's ranking of the current day or month, or of all time, first place first. */
export function rankingOf(state: ServerState, gameType: GameType, period: RankedPeriod, dimension: 1 | 2): RankingRow[] {
  const key = periodKey(state.now(), period)
  const standings = [...sampleStandings(gameType, period, dimension, key), ...memberStandings(state, gameType, period, dimension, key)]
  standings.sort((a, b) => b.score - a.score)
  return standings.map(({ nickname, avatar, score }) => ({
    nickname,
    avatar,
    getPoints: gameType === 2 ? 0 : score,
    yieldRate: gameType === 2 ? score : 0,
  }))
}

/** Where the certificate pictures are served, each under a name nobody can guess. */
export const CERTIFICATES_PATH = '/files/certificates'

/** A certificate the service issued to a member, with the points it was won with. */
export interface Certificate {
  id: number
  accountId: number
  gameType: GameType
  points: number
  /** Milliseconds on the state's clock. */
  issuedAt: number
  /** The picture's file name: an img tag sends no token, so the name itself is the key. */
  file: string
}

/** How many sample certificates each member holds per game: two pages of the link game, a few of the training game, none of the guess game. */
const SAMPLE_CERTIFICATES: Readonly<Record<GameType, number>> = { 1: 12, 2: 3, 3: 0 }
const DAY_MS = 86_400_000

/** Account id -> the member's certificates, newest first; a member's are issued on first asking. */
const certificates = (state: ServerState) => state.family('game:certificates', () => new Map<number, Certificate[]>())

function issuedTo(state: ServerState, accountId: number): Certificate[] {
  let held = certificates(state).get(accountId)
  if (!held) {
    held = []
    for (const gameType of [1, 2, 3] as const) {
      for (let index = 0; index < SAMPLE_CERTIFICATES[gameType]; index++) {
        held.push({
          id: state.nextId(),
          accountId,
          gameType,
          points: 10 * (1 + ((index * 7 + gameType * 3) % 10)),
          issuedAt: state.now() - (index + gameType) * DAY_MS,
          file: `${randomBytes(16).toString('hex')}.svg`,
        })
      }
    }
    held.sort((a, b) => b.issuedAt - a.issuedAt)
    certificates(state).set(accountId, held)
  }
  return held
}

export function certificateRows(state: ServerState, accountId: number, gameType: GameType): CertificateRow[] {
  return issuedTo(state, accountId)
    .filter((held) => held.gameType === gameType)
    .map(({ id, gameType: type, points, issuedAt, file }) => ({
      id,
      cert: `${CERTIFICATES_PATH}/${file}`,
      gameType: type,
      createTime: serviceDateTime(issuedAt),
      getPoints: points,
    }))
}

export function certificateByFile(state: ServerState, file: string): Certificate | undefined {
  for (const held of certificates(state).values()) {
    const found = held.find((certificate) => certificate.file === file)
    if (found) return found
  }
  return undefined
}

const GAME_NAMES: Readonly<Record<GameType, string>> = { 1: '连连看', 2: '模拟交易', 3: '猜涨跌' }

function xmlText(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)
}

/** The certificate's picture, drawn for its holder. */
export function drawCertificate(certificate: Certificate, holder: string): string {
  const lines = [
    `<text x="400" y="150" font-size="64" font-weight="700" fill="#8a5a12" text-anchor="middle">荣誉证书</text>`,
    `<text x="400" y="250" font-size="34" fill="#333" text-anchor="middle">${xmlText(holder)}</text>`,
    `<text x="400" y="320" font-size="28" fill="#555" text-anchor="middle">在「${GAME_NAMES[certificate.gameType]}」中表现出色，特发此证</text>`,
    `<text x="400" y="390" font-size="30" fill="#c0392b" text-anchor="middle">获得积分 ${certificate.points}</text>`,
    `<text x="400" y="470" font-size="24" fill="#777" text-anchor="middle">${serviceDateTime(certificate.issuedAt).slice(0, 10)}</text>`,
  ]
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 560" width="800" height="560">` +
    `<rect width="800" height="560" fill="#fff8e7"/>` +
    `<rect x="24" y="24" width="752" height="512" fill="none" stroke="#d4a24c" stroke-width="8"/>` +
    `<rect x="44" y="44" width="712" height="472" fill="none" stroke="#e8c98a" stroke-width="2"/>` +
    lines.join('') +
    `</svg>`
  )
}

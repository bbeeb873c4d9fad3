import type { FastifyInstance } from 'fastify'
import type { GameApi, GameType, StageRecord } from '../../src/contract/game'
import { requireUser } from '../auth'
import { ok, ReplyError } from '../envelope'
import { BAD_PARAMS, optionalInt, page, pageParams, requireInt, requireText, type WireParams } from '../params'
import type { Account, ServerState } from '../state'
import {
  candleRows,
  certificateByFile,
  certificateRows,
  CERTIFICATES_PATH,
  dailyBars,
  drawCertificate,
  gameData,
  guessContract,
  guessSymbols,
  hasGuessedToday,
  isMoveCode,
  keepStart,
  LINK_STAGES,
  moveReturn,
  MOVES,
  newTrainingGame,
  ownerOf,
  rankingOf,
  type RankedPeriod,
  recordPoints,
  roundTo,
  serviceDay,
  SHOWN_CANDLES,
  TRAINING_MOVES,
  type TrainingGame,
} from '../data/game'
import { implement } from './family'

export const UNKNOWN = 404
/** The request does not fit the game as the server holds it. */
export const OUT_OF_TURN = 409

function gameTypeOf(params: WireParams<{ gameType: GameType }>, allowed: readonly GameType[]): GameType {
  const type = requireInt(params, 'gameType')
  if (!(allowed as readonly number[]).includes(type)) throw new ReplyError(BAD_PARAMS, `参数 gameType 须为 ${allowed.join('、')} 之一`)
  return type as GameType
}

/** A price the client read off a candle, with the two decimals it sends. */
function sentPrice(params: Record<string, string | undefined>, name: string): string {
  const text = requireText(params, name)
  if (!Number.isFinite(Number(text))) throw new ReplyError(BAD_PARAMS, `参数 ${name} 不是数字`)
  return Number(text).toFixed(2)
}

function trainingInPlay(state: ServerState, account: Account): TrainingGame {
  const game = gameData(state).training.get(account.id)
  if (!game?.handed) throw new ReplyError(OUT_OF_TURN, '请先开始游戏')
  return game
}

/** The text the link game reads as "every stage is cleared". */
export const ALL_CLEARED_MSG = '您已经通关！'
export const ALL_CLEARED = 410

interface LinkProgress {
  /** Stages cleared, so the index of the next one. */
  cleared: number
  /** The stage handed out and not yet reported cleared. */
  handedOut?: { id: number; stage: number }
}

/** Account id -> how far the member has come in the link game. */
const linkProgress = (state: ServerState) => state.family('game:linkProgress', () => new Map<number, LinkProgress>())

function progressOf(state: ServerState, accountId: number): LinkProgress {
  let progress = linkProgress(state).get(accountId)
  if (!progress) {
    progress = { cleared: 0 }
    linkProgress(state).set(accountId, progress)
  }
  return progress
}

/** The member's current stage: the one handed out, or the next one under a new id. */
function currentStage(state: ServerState, progress: LinkProgress): StageRecord {
  if (progress.cleared >= LINK_STAGES.length) throw new ReplyError(ALL_CLEARED, ALL_CLEARED_MSG)
  progress.handedOut ??= { id: state.nextId(), stage: progress.cleared }
  const { id, stage } = progress.handedOut
  const { time, difficulty, imageList } = LINK_STAGES[stage]!
  return { id, matchCount: stage + 1, matchTotal: LINK_STAGES.length, gameMatch: { time, difficulty, imageList: [...imageList] } }
}

/** The games: the server holds each member's game or stage, computes its result and ranks the players. */
export function register(app: FastifyInstance, state: ServerState): void {
  implement<GameApi>(app, {
    'GET /api/game/a/before': async (params, request) => {
      const account = requireUser(request)
      if (gameTypeOf(params, [2, 3]) === 3) return ok({ symbolList: guessSymbols(state, account.id) })
      // The start may have come first: its game is the one whose candles go out now.
      const waiting = gameData(state).training.get(account.id)
      const game = waiting && !waiting.handed ? waiting : newTrainingGame(state, account.id)
      game.handed = true
      return ok({ tradeGameDataList: candleRows(game) })
    },

    'POST /api/game/b/start': async (params, request) => {
      const account = requireUser(request)
      const data = gameData(state)
      const id = state.nextId()
      if (gameTypeOf(params, [2, 3]) === 2) {
        const waiting = data.training.get(account.id)
        const game = waiting && waiting.id === null ? waiting : newTrainingGame(state, account.id)
        game.id = id
        keepStart(state, id, { kind: 'training', game })
        return ok({ id })
      }
      const symbol = requireText(params, 'symbol')
      if (!guessContract(symbol)) throw new ReplyError(UNKNOWN, '合约不存在')
      const guessTime = requireText(params, 'guessTime')
      if (guessTime !== dailyBars(symbol).at(-1)?.eob) throw new ReplyError(OUT_OF_TURN, '只能竞猜最新一根K线')
      if (hasGuessedToday(state, account.id, symbol)) throw new ReplyError(OUT_OF_TURN, '您今日已竞猜该合约')
      keepStart(state, id, { kind: 'guess', guess: { accountId: account.id, symbol, guessTime, submitted: false, playedAt: state.now() } })
      return ok({ id })
    },

    'GET /api/game/h/formula': async (params, request) => {
      const account = requireUser(request)
      const code = requireInt(params, 'type')
      if (!isMoveCode(code)) throw new ReplyError(BAD_PARAMS, '参数 type 须为 1 到 9 的整数')
      const game = trainingInPlay(state, account)
      if (game.moves >= TRAINING_MOVES) throw new ReplyError(OUT_OF_TURN, '本局已结束')
      if (MOVES[code].from !== game.side) throw new ReplyError(OUT_OF_TURN, '当前持仓不能进行该操作')
      const last = game.candles[SHOWN_CANDLES + game.moves - 1]
      const next = game.candles[SHOWN_CANDLES + game.moves]
      // The prices name the candles the member saw; other prices mean another game or another turn.
      const sent = [sentPrice(params, 'openi'), sentPrice(params, 'closei'), sentPrice(params, 'openi1'), sentPrice(params, 'closei1')]
      const held = [next.open, next.close, last.open, last.close].map((price) => price.toFixed(2))
      if (sent.some((price, index) => price !== held[index])) throw new ReplyError(OUT_OF_TURN, '行情与本局不符')
      game.previousQi = game.qi
      game.qi = ((1 + game.qi / 100) * (1 + moveReturn(code, last, next)) - 1) * 100
      game.side = MOVES[code].to
      game.moves += 1
      game.playedAt = state.now()
      return ok({ qi: roundTo(game.qi, 6), qi1: roundTo(game.previousQi, 6), yieldRate: roundTo(game.qi, 2) })
    },

    'POST /api/game/c/submit': async (params, request) => {
      const account = requireUser(request)
      const data = gameData(state)
      const handed = data.started.get(requireInt(params, 'id'))
      if (!handed || ownerOf(handed) !== account.id) {
        throw new ReplyError(UNKNOWN, '游戏不存在')
      }
      if (handed.kind === 'training') {
        const { game } = handed
        if (game.submitted) throw new ReplyError(OUT_OF_TURN, '本局已提交')
        if (game.moves < TRAINING_MOVES) throw new ReplyError(OUT_OF_TURN, '本局尚未结束')
        game.submitted = true
        // The yield recorded is the server's own, whatever figure the client sends.
        data.trainingResults.push({ accountId: account.id, yieldRate: roundTo(game.qi, 2), at: state.now() })
        return ok(null)
      }
      const { guess } = handed
      const guessAsks = requireInt(params, 'guessAsks')
      if (guessAsks !== 1 && guessAsks !== 2) throw new ReplyError(BAD_PARAMS, '参数 guessAsks 须为 1 或 2')
      if (guess.submitted || hasGuessedToday(state, account.id, guess.symbol)) throw new ReplyError(OUT_OF_TURN, '您今日已竞猜该合约')
      if (guess.guessTime !== dailyBars(guess.symbol).at(-1)?.eob) throw new ReplyError(OUT_OF_TURN, '只能竞猜最新一根K线')
      guess.submitted = true
      data.guesses.push({ accountId: account.id, symbol: guess.symbol, guessTime: guess.guessTime, guessAsks, day: serviceDay(state.now()), at: state.now() })
      return ok(null)
    },

    'POST /api/game/i/match': (params, request) => {
      const account = requireUser(request)
      const progress = progressOf(state, account.id)
      const status = params.status?.trim() ?? ''
      if (status === '') return ok(currentStage(state, progress))
      if (status !== '1') throw new ReplyError(BAD_PARAMS, '参数 status 须为空或 1')
      const id = requireInt(params, 'id')
      // only the stage this member holds counts, and only once
      if (progress.handedOut?.id !== id) throw new ReplyError(OUT_OF_TURN, '该关卡不是您当前的关卡，或已经上报过')
      const stage = LINK_STAGES[progress.handedOut.stage]!
      progress.cleared = progress.handedOut.stage + 1
      progress.handedOut = undefined
      recordPoints(state, { accountId: account.id, gameType: 1, points: stage.points })
      return ok(currentStage(state, progress))
    },

    'GET /api/game/d/rank': (params) => {
      const gameType = gameTypeOf(params, [1, 2, 3])
      // the link game's own ranking asks without a period: it ranks all time
      const period = params.type?.trim() ? requireInt(params, 'type') : 0
      if (params.type?.trim() && period !== 1 && period !== 3) throw new ReplyError(BAD_PARAMS, '参数 type 须为 1 或 3')
      const dimension = optionalInt(params, 'dimension', 1)
      if (dimension !== 1 && dimension !== 2) throw new ReplyError(BAD_PARAMS, '参数 dimension 须为 1 或 2')
      return ok(rankingOf(state, gameType, period as RankedPeriod, dimension))
    },

    'GET /api/game/g/certList': (params, request) => {
      const account = requireUser(request)
      return page(certificateRows(state, account.id, gameTypeOf(params, [1, 2, 3])), pageParams(params))
    },
  })

  // An img tag sends no token: the picture's unguessable name is what lets its holder see it.
  app.get<{ Params: { file: string } }>(`${CERTIFICATES_PATH}/:file`, async (request, reply) => {
    const certificate = certificateByFile(state, request.params.file)
    const holder = certificate && state.accounts.get(certificate.accountId)
    if (!certificate || !holder) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    return reply
      .type('image/svg+xml')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
      .header('cache-control', 'private, max-age=3600')
      .send(drawCertificate(certificate, holder.nickname))
  })
}

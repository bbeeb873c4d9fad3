/*
 * Answers which points packages a category and thing offer, spends points on one, and pages
 * through a member's points ledger. The small require and optional helpers turn raw numbers into
 * checked ones or throw a ReplyError, so the handlers work with valid values. An exchange lowers
 * the points on the account, then writes a ledger entry and the unlock into the server state; the
 * record route reads that ledger back.
 */
import type { FastifyInstance } from 'fastify'
import { requireUser } from '../auth'
import { ok, ReplyError } from '../envelope'
import type { IntegralApi } from '../../src/contract/integral'
import { BAD_PARAMS, optionalInt, page, pageParams, requireInt } from '../params'
import type { ServerState } from '../state'
import type { PointsMold } from '../../src/contract/integral'
import { ledgerOf, MAX_OUTREACH, packageById, packagesOf, recordPoints, recordUnlock, UNLOCK_CATEGORIES, type UnlockCategory } from '../data/integral'
import { implement } from './family'

export { isUnlocked, type UnlockCategory } from '../data/integral'

/** Not enough points for the chosen package. */
export const POINTS_SHORT = 500
const UNKNOWN_PACKAGE = 404

function requireCategory(value: number): UnlockCategory {
  if (!(UNLOCK_CATEGORIES as readonly number[]).includes(value)) throw new ReplyError(BAD_PARAMS, '参数 category 须为 1 到 5')
  return value as UnlockCategory
}

/** Things are named by their ids, whole numbers. */
function requireOutreach(value: number): number {
  // Both ends are accepted: 0 and MAX_OUTREACH pass, -1 and MAX_OUTREACH + 1 are refused.
  if (value < 0 || value > MAX_OUTREACH) throw new ReplyError(BAD_PARAMS, '参数 outreach 须为非负整数')
  return value
}

const POINTS_MOLDS: readonly number[] = [1, 2, 3, 4]
const UNLOCK_SPENDING: PointsMold = 1

/** No `mold` (or 0) asks every kind. */
function optionalMold(value: number): PointsMold | undefined {
  if (value === 0) return undefined
  if (!POINTS_MOLDS.includes(value)) throw new ReplyError(BAD_PARAMS, '参数 mold 须为 1 到 4')
  return value as PointsMold
}

/** Points packages that unlock a thing for a while, and spending them. */
export function register(app: FastifyInstance, state: ServerState): void {
  implement<IntegralApi>(app, {
    'GET /api/integral/getList': async (params) => {
      const category = requireCategory(requireInt(params, 'category'))
      const outreach = requireOutreach(requireInt(params, 'outreach'))
      // A package with days 30 goes out as day "30天"; the wire field is text and named
      // differently.
      return ok(packagesOf(category, outreach).map(({ id, type, days, integral, typeStr }) => ({ id, type, day: `${days}天`, integral, typeStr })))
    },

    'POST /api/integral/exchange': async (params, request) => {
      const account = requireUser(request)
      const id = requireInt(params, 'id')
      const offered = packageById(id)
      if (!offered) throw new ReplyError(UNKNOWN_PACKAGE, '兑换套餐不存在，请重新选择')
      if (account.points < offered.integral) {
        throw new ReplyError(POINTS_SHORT, `积分不足：兑换需要${offered.integral}积分，当前积分${account.points}`)
      }
      // No await stands between the check above and this line, so a second exchange cannot run in
      // between and spend the same points. With 120 points and a package of 50, the account keeps
      // 70, and the ledger entry carries the positive 50.
      account.points -= offered.integral
      recordPoints(state, account.id, UNLOCK_SPENDING, offered.integral)
      const until = recordUnlock(state, account.id, offered)
      return ok({ points: account.points, expiresAt: until })
    },

    'GET /api/integral/record': async (params, request) => {
      const account = requireUser(request)
      const mold = optionalMold(optionalInt(params, 'mold', 0))
      return page(ledgerOf(state, account.id, mold), pageParams(params))
    },
  })
}

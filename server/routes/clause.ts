/*
 * Answers a clause request by turning the query's type into an integer, narrowing it to a known
 * clause type and wrapping the one match in a list.
 */
import type { FastifyInstance } from 'fastify'
import type { ClauseApi } from '../../src/contract/clause'
import { ok, ReplyError } from '../envelope'
import { BAD_PARAMS, requireInt } from '../params'
import { CLAUSE_TYPES, clauseOf, type ClauseType } from '../data/clause'
import { implement } from './family'

function isClauseType(value: number): value is ClauseType {
  // Widened to plain numbers because includes on the narrower tuple would not accept an arbitrary
  // number.
  return (CLAUSE_TYPES as readonly number[]).includes(value)
}

/** GET /api/clause?type=N: a list holding the one clause of that type. */
export function register(app: FastifyInstance): void {
  implement<ClauseApi>(app, {
    'GET /api/clause': async (params) => {
      const type = requireInt(params, 'type')
      if (!isClauseType(type)) throw new ReplyError(BAD_PARAMS, `参数 type 须为 ${CLAUSE_TYPES.join('、')} 之一`)
      return ok([clauseOf(type)])
    },
  })
}

import type { FastifyInstance } from 'fastify'
import type { TaskApi } from '../../src/contract/task'
import { requireUser } from '../auth'
import { ok } from '../envelope'
import { requireInt } from '../params'
import type { ServerState } from '../state'
import { setOf } from '../data/info'
import { implement } from './family'
import { findArticle } from './info'

/** Points for the first share of each article. */
export const SHARE_POINTS = 10

const sharedArticles = (state: ServerState) => state.family('task:shares', () => new Map<number, Set<number>>())

/** Tasks that earn the member points. */
export function register(app: FastifyInstance, state: ServerState): void {
  implement<TaskApi>(app, {
    'POST /api/task/share': async (params, request) => {
      const account = requireUser(request)
      const article = findArticle(requireInt(params, 'newsId'))
      const shared = setOf(sharedArticles(state), account.id)
      if (shared.has(article.id)) return ok({})
      shared.add(article.id)
      account.points += SHARE_POINTS
      return ok({ tips: `分享成功，积分+${SHARE_POINTS}` })
    },
  })
}

/*
 * Serves two task endpoints for signed-in members: sharing an article, which pays the first time,
 * and asking for the task state, which settleTasks works out and settles. The articles shared are
 * remembered per account id in the server state.
 */
import type { FastifyInstance } from 'fastify'
import type { TaskApi } from '../../src/contract/task'
import { requireUser } from '../auth'
import { ok } from '../envelope'
import { requireInt } from '../params'
import type { ServerState } from '../state'
import { setOf } from '../data/info'
import { payReward, settleTasks, SHARE_POINTS, sharedArticles } from '../data/task'
import { implement } from './family'
import { findArticle } from './info'

/** Tasks that earn the member points; every reward is written into the member's ledger. */
export function register(app: FastifyInstance, state: ServerState): void {
  implement<TaskApi>(app, {
    'POST /api/task/share': async (params, request) => {
      const account = requireUser(request)
      const article = findArticle(requireInt(params, 'newsId'))
      const shared = setOf(sharedArticles(state), account.id)
      if (shared.has(article.id)) return ok({})
      // There is no await between the check above and this line, so two shares arriving together
      // cannot both be paid.
      shared.add(article.id)
      payReward(state, account, SHARE_POINTS)
      return ok({ tips: `分享成功，积分+${SHARE_POINTS}` })
    },

    'POST /api/task/complete': async (_params, request) => ok(settleTasks(state, requireUser(request))),
  })
}

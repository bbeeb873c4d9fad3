/*
 * Answers the article search. Hits from findArticles are rebuilt field by field, so a field added
 * to the stored article stays out of the reply until it is named here. The stored `locked` column
 * is not sent either: lockedFor turns it into `lock` for the account asking.
 */
import type { FastifyInstance } from 'fastify'
import { optionalUser } from '../auth'
import { ok, ReplyError } from '../envelope'
import type { SearchApi } from '../../src/contract/search'
import { BAD_PARAMS, optionalInt } from '../params'
import type { ServerState } from '../state'
import { findArticles } from '../data/search'
import { implement } from './family'
import { lockedFor } from './home'

/** `type` 1: articles, the only kind there is to search. */
const ARTICLES = 1

/** Articles by keyword, each locked as its column stands for the member asking. */
export function register(app: FastifyInstance, state: ServerState): void {
  implement<SearchApi>(app, {
    'GET /api/data/search': async (params, request) => {
      // Leaving `type` out passes, as ARTICLES is also the fallback.
      if (optionalInt(params, 'type', ARTICLES) !== ARTICLES) throw new ReplyError(BAD_PARAMS, '参数 type 须为 1')
      const account = optionalUser(request)
      return ok(
        findArticles(params.searchKey ?? '').map(({ locked, id, title, type, typeName, isTop, createTime, showImg }) => ({
          id,
          title,
          lock: lockedFor(state, account, locked, type),
          type,
          typeName,
          isTop,
          createTime,
          showImg,
        })),
      )
    },
  })
}

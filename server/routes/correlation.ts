/*
 * Answers which articles and which menu entries go with a given article. Both lists take the ids
 * seeded for that article, or a fallback if none are seeded, and turn them into full records
 * before paging. A session is optional: the member, if any, is handed on to work out each lock.
 */
import type { FastifyInstance } from 'fastify'
import type { CorrelationApi, RelatedArticle } from '../../src/contract/correlation'
import { optionalUser } from '../auth'
import { page, pageParams, requireInt } from '../params'
import type { Account, ServerState } from '../state'
import { homeMenu } from '../data/home'
import { articleSeeds } from '../data/info'
import { defaultMenus, relationSeeds } from '../data/correlation'
import { implement } from './family'
import { menuRecord } from './home'
import { articleLocked, findArticle } from './info'

/** The articles related to one: its own list, or the others of its column. */
function relatedArticles(state: ServerState, account: Account | undefined, id: number): RelatedArticle[] {
  const article = findArticle(id)
  // The fallback applies only where no list is seeded; a seeded empty list stays empty. The column
  // fallback leaves out the article itself.
  const ids = relationSeeds[id]?.articles ?? articleSeeds.filter((other) => other.column === article.column && other.id !== id).map((other) => other.id)
  return ids.map(findArticle).map((related) => ({
    id: related.id,
    title: related.title,
    showImg: related.showImg,
    createTime: related.createTime,
    lock: articleLocked(state, account, related),
  }))
}

function relatedMenus(state: ServerState, account: Account | undefined, id: number) {
  // The result is not needed. The call makes an unknown id meet the same lookup here as in the
  // article list, instead of going straight to the default menus.
  findArticle(id)
  const ids = relationSeeds[id]?.menus ?? defaultMenus
  // Going through the ids first keeps their order rather than the home menu's, and an id without a
  // menu entry simply drops out.
  return ids.flatMap((menuId) => homeMenu.filter((menu) => menu.id === menuId)).map((menu) => menuRecord(state, account, menu))
}

/** What the service relates to an article, each lock as it stands for the member. */
export function register(app: FastifyInstance, state: ServerState): void {
  implement<CorrelationApi>(app, {
    'GET /api/correlation/news': async (params, request) =>
      page(relatedArticles(state, optionalUser(request), requireInt(params, 'newId')), pageParams(params)),
    'GET /api/correlation/menu': async (params, request) => page(relatedMenus(state, optionalUser(request), requireInt(params, 'newId')), pageParams(params)),
  })
}

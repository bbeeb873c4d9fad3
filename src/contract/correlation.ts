import type { Endpoint, PageQuery } from '.'
import type { MenuRecord } from './home'

/** An article related to another. */
export interface RelatedArticle {
  id: number
  title: string
  showImg: string
  /** The first 10 characters are the date. */
  createTime: string
  /** True: the member has not unlocked it. */
  lock: boolean
}

/** `newId` is the article the others relate to. */
export type RelatedQuery = PageQuery & { newId: number | string }

/** What the service relates to an article: other articles and menus of the function grid. */
export interface CorrelationApi {
  'GET /api/correlation/news': Endpoint<RelatedQuery, RelatedArticle[]>
  'GET /api/correlation/menu': Endpoint<RelatedQuery, MenuRecord[]>
}

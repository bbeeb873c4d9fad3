import type { Endpoint } from '.'

/** An article found by a keyword. */
export interface SearchRow {
  id: number
  title: string
  /** True: the member has not unlocked the article's column. */
  lock: boolean
  /** Menu id of the article's column, the thing a points unlock opens. */
  type: number
  /** Name of that column. */
  typeName: string
  /** 1: pinned above the other results. */
  isTop: number
  /** Shown as sent. */
  createTime: string
  showImg: string
}

/** `type` 1 searches articles. */
export interface SearchQuery {
  searchKey: string
  type: number
}

/** Articles by keyword. */
export interface SearchApi {
  /** Every match in one reply, pinned ones first. */
  'GET /api/data/search': Endpoint<SearchQuery, SearchRow[]>
}

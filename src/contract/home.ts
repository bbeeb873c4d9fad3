import type { Endpoint, NoParams } from '.'

/** A banner of the Home carousel. */
export interface BannerRow {
  imageUrl: string
  /** "Y" makes the banner tappable. */
  isOpen: string
  /** 1 an article, 2 a web address or page path, 3 the account opening. */
  openType: number
  /** Article id, web address or page path. */
  openParam: string
}

/** One menu item of the Home grid, a game list or the shortcut channels. */
export interface MenuRecord {
  id: number
  menuName: string
  logo: string
  /** True: the member has not unlocked this item. */
  lock: boolean
  /** 1: the item needs a signed-in member. */
  isLogin: number
  /** A date and time, or empty. */
  expirationTime: string
  /** 1 column list, 2 function page, 3 native action, 4 web address, 5 one article. */
  genre: number
  /** 1 column, 2 sub-column of the column `parentId`. */
  type: number
  parentId: number | null
  parentName: string
  /** Function code (genre 2), action code (genre 3) or article id (genre 5). */
  menuValue: string
  /** The address a genre-4 item shows. */
  url: string
}

/**
 * `type` 1: the Home grid, or with `specialId` that analyst's own columns; 2: the children of
 * `parentId` (a Home column's sub-columns among them), of one `genre` when given.
 */
export interface MenuQuery {
  type: 1 | 2
  parentId?: number | string
  specialId?: number | string
  genre?: number
}

/** An article row of the suggestions. */
export interface InfoItem {
  id: number
  title: string
  lock: boolean
  /** Menu id of the article's column. */
  type: number
  reading: number
  /** The first 10 characters are the date. */
  createTime: string
  showImg: string
}

export interface SuggestSubGroupRecord {
  id: number
  name: string
  lock: boolean
  list: InfoItem[]
}

/** A group of suggested articles; `type`, `parentId` and `parentName` as for a menu item. */
export interface SuggestGroupRecord {
  id: number
  name: string
  lock: boolean
  expirationTime: string
  type: number
  parentId: number | null
  parentName: string
  two: SuggestSubGroupRecord[]
}

/** Menu ids and analyst ids the member may open, each a text of ids joined by ",". */
export interface RightsRecord {
  menuPermissions: string
  specialPermissions: string
}

/** Home's banners, menu, suggestions, rights and shortcut channels. */
export interface HomeApi {
  'GET /api/banner': Endpoint<NoParams, BannerRow[]>
  'GET /api/menu': Endpoint<MenuQuery, MenuRecord[]>
  'GET /api/info/suggest': Endpoint<NoParams, SuggestGroupRecord[]>
  'GET /api/role/permissions': Endpoint<NoParams, RightsRecord>
  /** All channels a member may choose. */
  'GET /api/shortcutChannel': Endpoint<NoParams, MenuRecord[]>
  /** The member's chosen channels, in their order. */
  'GET /api/shortcutChannel/own': Endpoint<NoParams, MenuRecord[]>
  /** Saves the chosen channels: their ids in order, joined by "," ("" for none). */
  'POST /api/shortcutChannel': Endpoint<{ menuId: string }>
}

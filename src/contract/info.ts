import type { Endpoint, NoParams, PageQuery } from '.'

/** The content family (/api/info): analysts, their articles, and the member's follows, likes and collections. */

/** 1 all, 2 followed, 3 not followed, 4 by popularity. */
export type AnalystFilter = 1 | 2 | 3 | 4

/** The analysts whose name or introduction holds `search`, under one filter. */
export interface AnalystListQuery extends PageQuery {
  search: string
  type: AnalystFilter
}

/** A row of GET /api/info/strategy. */
export interface AnalystCard {
  userId: number
  userName: string
  avatar: string
  /** 1: a mark is laid over the avatar. */
  higherUps: number
  /** 1: a badge follows the name. */
  recommended: number
  school: string
  /** 1: the member follows the analyst; 2: does not. */
  isUserFocusCount: number
  focusCount: number
  newsCount: number
  videoCount: number
  lock: boolean
  /** The analyst's latest article: its title, HTML text (empty while locked) and id. */
  title: string
  content: string
  titleId: number | null
  newsLock: boolean
  createTime: string
}

/** GET /api/info/strategy/<userId> */
export interface AnalystDetail {
  userId: number
  userName: string
  school: string
  higherUps: number
  /** One or more picture addresses joined by ",". */
  avatar: string
  focusCount: number
  newsCount: number
  videoCount: number
  /** 1: the member likes the analyst; 2: does not. */
  isLike: number
  likeCount: number
}

/**
 * The articles of one column: with `sysUserId`, the analyst's own column `type`; otherwise the
 * Home column `type` narrowed to its sub-column `classId` (0: the whole column).
 */
export interface ArticleListQuery extends PageQuery {
  type: number | string
  sysUserId?: number | string
  classId?: number | string
}

/** An article row of the content lists. */
export interface InfoItem {
  id: number
  title: string
  showImg: string
  createTime: string
  /** 1: pinned. */
  isTop: number
  /** The article is locked for this member. */
  lock: boolean
}

/**
 * One of the member's marks to toggle: `type` 1 follows the analyst `sysUserId`, 2 likes the
 * topic `topicId` or else the analyst `sysUserId`, 3 collects the article `newsId`.
 */
export interface FollowToggle {
  type: 1 | 2 | 3
  sysUserId?: number | string
  topicId?: number | string
  newsId?: number | string
}

/** One article as the detail page reads it. */
export interface InfoDetail {
  id: number
  title: string
  /** Shown as sent. */
  createTime: string
  /** The author's name. */
  strategyNickname: string
  /** HTML; empty while the article is locked for the member. */
  content: string
  /** HTML shown under the article. */
  disclaimers: string
  /** The cover picture. */
  showImg: string
  /** Empty: no video. */
  videoUrl: string
  /** The video's cover picture; empty: `showImg`. */
  videoMainImage: string
  /** Empty: no audio. */
  audioUrl: string
  /** The attachment; empty: none. */
  fileUrl: string
  /** 1: in the member's collection. */
  isCollect: number
  /** A word for the member, shown as a toast (why the text is withheld). */
  tips?: string
}

/** One page of the member's favourites whose name or title holds `search`. */
export interface FavouriteQuery extends PageQuery {
  search: string
}

/** An analyst the member follows (GET /api/info/mineFocusStrategy), newest follow first. */
export interface FavouriteAnalystRow {
  /** The favourite's own id, sent to remove it. */
  id: number
  userId: number
  avatar: string
  /** 1: a badge is laid over the picture. */
  higherUps: number
  userName: string
  school: string
  focusCount: number
  newsCount: number
  videoCount: number
  likeCount: number
}

/** An article the member has collected (GET /api/info/selectMineCollectNewsList), newest first. */
export interface FavouriteArticleRow {
  /** The favourite's own id, sent to remove it. */
  id: number
  newsId: number
  title: string
  /** Shown as sent. */
  createTime: string
  showImg: string
}

/** Favourites to remove: their ids joined by ",". */
export interface FavouriteRemoval {
  ids: string
}

/** Analysts, their articles and columns' articles, and the member's marks. */
export interface InfoApi {
  'GET /api/info/strategy': Endpoint<AnalystListQuery, AnalystCard[]>
  'GET /api/info/strategy/:userId': Endpoint<{ userId: number | string }, AnalystDetail>
  'GET /api/info': Endpoint<ArticleListQuery, InfoItem[]>
  'GET /api/info/:id': Endpoint<{ id: number | string }, InfoDetail>
  /** Code 200: toggled; the caller flips its own flag. */
  'POST /api/info/insertIsListFollow': Endpoint<FollowToggle>
  'GET /api/info/mineFocusStrategy': Endpoint<FavouriteQuery, FavouriteAnalystRow[]>
  'GET /api/info/selectMineCollectNewsList': Endpoint<FavouriteQuery, FavouriteArticleRow[]>
  /** Removes only the member's own favourites: when any id is not one of them, none is removed. */
  'DELETE /api/info': Endpoint<FavouriteRemoval>
}

/** A class of the authoring picker, with its sub-classes. */
export interface ArticleClass {
  id: number
  menuName: string
  menuList: { id: number; menuName: string }[]
}

/** 0 under review, 1 approved, 2 rejected. */
export type AuditStatus = 0 | 1 | 2

/** A row of the member's own articles. */
export interface OwnArticleRow extends InfoItem {
  auditStatus: AuditStatus
}

/** An article as its author writes it; addresses are empty when there is none. */
export interface ArticleFields {
  title: string
  /** HTML. */
  content: string
  /** The class; `classId` its sub-class, or "" where the class has none. */
  type: number | string
  classId: number | string
  showImg: string
  audioUrl: string
  videoUrl: string
  fileUrl: string
  /** "1" on, "2" off. */
  isEcharts: '1' | '2'
  isWrite: '1' | '2'
}

/** One of the member's own articles, as the edit page loads it. */
export interface OwnArticle extends ArticleFields {
  id: number
}

/** The member's own articles: writing them is for members with role 2, each only their own. */
export interface InfoAuthoringApi {
  'POST /api/info/menuAllList': Endpoint<NoParams, ArticleClass[]>
  'GET /api/info/listByUserId': Endpoint<NoParams, OwnArticleRow[]>
  'GET /api/info/listByUserIdById': Endpoint<{ id: number | string }, OwnArticle>
  'POST /api/info/saveNewsInfo': Endpoint<ArticleFields>
  'POST /api/info/updateNewsInfo': Endpoint<OwnArticle>
  'GET /api/info/deleteById': Endpoint<{ id: number | string }>
}

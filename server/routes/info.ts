/*
 * Answers the /api/info requests for analysts, articles and a member's favourites, and builds the
 * column menus that /api/menu shows. The content comes from fixed seed lists; what differs per
 * member, such as follows, likes, collections and unlocks, is looked up in the shared server state
 * and laid over the seeds at each request. A handler first settles who is asking, then picks and
 * shapes the rows, and wraps them with page or ok. Refusals are thrown as ReplyError from
 * whichever helper notices the problem, so the shaping code can assume valid input.
 */
import type { FastifyInstance } from 'fastify'
import type {
  AnalystCard,
  AnalystDetail,
  AnalystListQuery,
  ArticleListQuery,
  FavouriteAnalystRow,
  FavouriteArticleRow,
  FavouriteQuery,
  FavouriteRemoval,
  FollowToggle,
  InfoApi,
  InfoDetail,
  InfoItem,
} from '../../src/contract/info'
import type { MenuRecord } from '../../src/contract/home'
import { optionalUser, requireUser } from '../auth'
import { ok, ReplyError } from '../envelope'
import { BAD_PARAMS, page, pageParams, requireInt, type WireParams } from '../params'
import type { Account, ServerState } from '../state'
import { analystRights, homeMenu } from '../data/home'
import {
  analystColumnSeeds,
  analystSeeds,
  articleSeeds,
  countHolding,
  favouriteId,
  findFavourite,
  infoMemberData,
  setOf,
  subColumnSeeds,
  toggle,
  type AnalystSeed,
  type ArticleSeed,
  type ColumnSeed,
  type Favourite,
} from '../data/info'
import { articleExtras, DESK_AUTHOR, DISCLAIMERS } from '../data/article'
import { topicData, topicSeeds } from '../data/topic'
import { implement } from './family'
import { registerAuthoring } from './info-authoring'
import { isUnlocked } from './integral'

const NOT_FOUND = 404
/**
 * Used both for following an analyst without the right to and for removing a favourite that is not
 * the member's own.
 */
export const NO_RIGHTS = 403

/**
 * The analyst list's filters: 1 is everyone, 2 the analysts the member follows, 3 those not
 * followed, and 4 everyone by follower count. `as const` keeps the literal numbers, from which
 * requireFilter takes its return type.
 */
const FILTERS = [1, 2, 3, 4] as const

/**
 * A positive result puts b first. Equal times fall back to the higher id, so the order is fixed:
 * for ids 7 and 9 with the same createTime the result is 9 - 7 = 2, and 9 comes first.
 */
const newestFirst = (a: ArticleSeed, b: ArticleSeed): number => b.createTime.localeCompare(a.createTime) || b.id - a.id
const pinnedFirst = (a: ArticleSeed, b: ArticleSeed): number => b.isTop - a.isTop || newestFirst(a, b)

/**
 * Throws instead of returning undefined, so callers can use the seed without a check of their own.
 */
function findAnalyst(userId: number): AnalystSeed {
  const analyst = analystSeeds.find((seed) => seed.userId === userId)
  if (!analyst) throw new ReplyError(NOT_FOUND, '该策略师不存在')
  return analyst
}

/**
 * Unlocks are kept by category and id; category 3 is an analyst. A visitor without an account has
 * no unlocks, so the seed's lock stands for them.
 */
export function analystLocked(state: ServerState, account: Account | undefined, analyst: AnalystSeed): boolean {
  return analyst.locked && !(account && isUnlocked(state, account.id, 3, analyst.userId))
}

/**
 * Looks among the analysts' columns first and then in the Home menu, as an article's column can be
 * either. An id found in neither counts as not locked.
 */
function columnLocked(id: number): boolean {
  return (analystColumnSeeds.find((column) => column.id === id) ?? homeMenu.find((menu) => menu.id === id))?.locked ?? false
}

/**
 * Whether an article is locked for the member: it, its column, its sub-column or its analyst is
 * locked, and none of them has been unlocked with points.
 */
export function articleLocked(state: ServerState, account: Account | undefined, article: ArticleSeed): boolean {
  // An article without an author has authorId undefined; that adds no analyst lock here and skips
  // the analyst unlock below.
  const author = article.authorId === undefined ? undefined : analystSeeds.find((seed) => seed.userId === article.authorId)
  const sub = subColumnSeeds.find((column) => column.id === article.classId)
  const locked = article.locked || columnLocked(article.column) || Boolean(sub?.locked) || Boolean(author?.locked)
  if (!locked) return false
  if (!account) return true
  // One unlock at any level opens the article, whichever level locked it. An article of Home
  // column 101 in the locked sub-column 1014 opens with the article itself (4), column 101 (1) or
  // sub-column 1014 (2). A classId of 0 means no sub-column, so it is never looked up as an
  // unlock.
  const unlocked =
    isUnlocked(state, account.id, 4, article.id) ||
    isUnlocked(state, account.id, 1, article.column) ||
    (article.classId !== 0 && isUnlocked(state, account.id, 2, article.classId)) ||
    (article.authorId !== undefined && isUnlocked(state, account.id, 3, article.authorId))
  return !unlocked
}

/** A column or sub-column as a menu record of /api/menu, its lock as it stands for this member. */
function columnMenu(column: ColumnSeed, locked: boolean): MenuRecord {
  // The type follows from the parent: a column with a parentId is a sub-column and gets 2, one
  // without gets 1 and a null parentId. The empty strings and zero are the same for every column.
  return {
    id: column.id,
    menuName: column.menuName,
    logo: '',
    lock: locked,
    isLogin: 0,
    expirationTime: '',
    genre: 1,
    type: column.parentId === undefined ? 1 : 2,
    parentId: column.parentId ?? null,
    parentName: column.parentName ?? '',
    menuValue: '',
    url: '',
  }
}

/** An analyst's own columns (GET /api/menu with `specialId`). */
export function analystColumnMenus(state: ServerState, account: Account | undefined, analystId: number): MenuRecord[] {
  // An analyst id without columns, known or not, gives an empty list and no error.
  return analystColumnSeeds
    .filter((column) => column.analystId === analystId)
    .map((column) => {
      // Unlocking the column (1) or its whole analyst (3) opens it. Without an account `open` is
      // undefined, so the seed's lock is shown as it is.
      const open = account && (isUnlocked(state, account.id, 1, column.id) || isUnlocked(state, account.id, 3, analystId))
      return columnMenu(column, column.locked && !open)
    })
}

/** The sub-columns of a Home column (GET /api/menu with `parentId`). */
export function subColumnMenus(state: ServerState, account: Account | undefined, parentId: number): MenuRecord[] {
  return subColumnSeeds
    .filter((column) => column.parentId === parentId)
    .map((column) => {
      // The same rule one level down: the sub-column's own unlock (2) or that of its parent column
      // (1) opens it.
      const open = account && (isUnlocked(state, account.id, 2, column.id) || isUnlocked(state, account.id, 1, parentId))
      return columnMenu(column, column.locked && !open)
    })
}

const articlesBy = (userId: number): ArticleSeed[] => articleSeeds.filter((article) => article.authorId === userId)

/**
 * The seed's starting number plus the members who follow the analyst now, so a follow or its
 * withdrawal shows at the next request.
 */
function focusCount(state: ServerState, analyst: AnalystSeed): number {
  return analyst.baseFollowers + countHolding(infoMemberData(state).follows, analyst.userId)
}

function analystCard(state: ServerState, account: Account | undefined, analyst: AnalystSeed): AnalystCard {
  // A member who has not followed anyone yet may have no set in the map; that reads as not
  // following, the same as no account.
  const followed = account ? (infoMemberData(state).follows.get(account.id)?.has(analyst.userId) ?? false) : false
  const own = articlesBy(analyst.userId)
  // The latest article goes by time alone, so a pinned older one does not take its place. For an
  // analyst without articles `latest` is undefined, and the card then has empty texts, a null
  // titleId and newsLock false.
  const latest = [...own].sort(newestFirst)[0]
  const newsLock = latest ? articleLocked(state, account, latest) : false
  return {
    userId: analyst.userId,
    userName: analyst.userName,
    avatar: analyst.pictures[0],
    higherUps: analyst.higherUps,
    recommended: analyst.recommended,
    school: analyst.school,
    isUserFocusCount: followed ? 1 : 2,
    focusCount: focusCount(state, analyst),
    newsCount: own.length,
    videoCount: analyst.videoCount,
    lock: analystLocked(state, account, analyst),
    title: latest?.title ?? '',
    // A locked article's text stays on the server.
    content: latest && !newsLock ? latest.content : '',
    titleId: latest?.id ?? null,
    newsLock,
    createTime: latest?.createTime ?? '',
  }
}

function analystDetail(state: ServerState, account: Account | undefined, analyst: AnalystSeed): AnalystDetail {
  const { analystLikes } = infoMemberData(state)
  const liked = account ? (analystLikes.get(account.id)?.has(analyst.userId) ?? false) : false
  // The detail sends all pictures joined by commas, where the card sends only the first. isLike is
  // about the asking member, but likeCount adds the likes of all members to the seed's number.
  return {
    userId: analyst.userId,
    userName: analyst.userName,
    school: analyst.school,
    higherUps: analyst.higherUps,
    avatar: analyst.pictures.join(','),
    focusCount: focusCount(state, analyst),
    newsCount: articlesBy(analyst.userId).length,
    videoCount: analyst.videoCount,
    isLike: liked ? 1 : 2,
    likeCount: analyst.baseLikes + countHolding(analystLikes, analyst.userId),
  }
}

function requireFilter(params: WireParams<AnalystListQuery>): (typeof FILTERS)[number] {
  const type = requireInt(params, 'type')
  // FILTERS is widened to plain numbers because includes on the literal tuple would not accept an
  // arbitrary number. A missing type has already been refused by requireInt.
  if (!(FILTERS as readonly number[]).includes(type)) throw new ReplyError(BAD_PARAMS, '参数 type 须为 1 到 4')
  return type as (typeof FILTERS)[number]
}

function analystRows(state: ServerState, account: Account | undefined, params: WireParams<AnalystListQuery>): AnalystCard[] {
  const filter = requireFilter(params)
  // A search of spaces only trims to an empty string and so filters nothing.
  const search = (params.search ?? '').trim().toLowerCase()
  // Undefined for a visitor, or for a member without a set. Filter 2 then matches no analyst and
  // filter 3 matches all of them.
  const followed = account ? infoMemberData(state).follows.get(account.id) : undefined
  // Name and introduction are joined with a space and searched as one text, without regard to
  // case.
  const cards = analystSeeds
    .filter((analyst) => !search || `${analyst.userName} ${analyst.school}`.toLowerCase().includes(search))
    .filter((analyst) => (filter === 2 ? followed?.has(analyst.userId) : filter === 3 ? !followed?.has(analyst.userId) : true))
    .map((analyst) => analystCard(state, account, analyst))
  // Sorting in place touches only the new array made by map. The sort is stable, so analysts with
  // equal counts stay in seed order, which is also the order for the other filters.
  return filter === 4 ? cards.sort((a, b) => b.focusCount - a.focusCount) : cards
}

function infoItem(state: ServerState, account: Account | undefined, article: ArticleSeed): InfoItem {
  return {
    id: article.id,
    title: article.title,
    showImg: article.showImg,
    createTime: article.createTime,
    isTop: article.isTop,
    lock: articleLocked(state, account, article),
  }
}

/** An analyst's column, or a Home column narrowed to one sub-column (0: all of it). */
function articleRows(state: ServerState, account: Account | undefined, params: WireParams<ArticleListQuery>): InfoItem[] {
  // Here type is the id of a column, not a kind as in the analyst list or the toggles.
  const column = requireInt(params, 'type')
  let rows: ArticleSeed[]
  // The presence of sysUserId decides how the list is read: with it classId is ignored, without it
  // classId is required. So sysUserId=20001&type=200011 lists one analyst's column, and
  // type=101&classId=1011 one sub-column.
  if (params.sysUserId !== undefined) {
    const analyst = requireInt(params, 'sysUserId')
    rows = articleSeeds.filter((article) => article.authorId === analyst && article.column === column)
  } else {
    const classId = requireInt(params, 'classId')
    rows = articleSeeds.filter((article) => article.column === column && (classId === 0 || article.classId === classId))
  }
  // filter has made a new array, so this sort leaves the order of the seeds alone.
  return rows.sort(pinnedFirst).map((article) => infoItem(state, account, article))
}

/**
 * Serves both the article detail and the collecting of an article, so an unknown id gets the same
 * 404 in either case.
 */
export function findArticle(id: number): ArticleSeed {
  const article = articleSeeds.find((seed) => seed.id === id)
  if (!article) throw new ReplyError(NOT_FOUND, '该文章不存在')
  return article
}

/** One article for the member; a locked one keeps its text, media and attachment on the server. */
function articleDetail(state: ServerState, account: Account | undefined, article: ArticleSeed): InfoDetail {
  const extras = articleExtras[article.id] ?? {}
  const locked = articleLocked(state, account, article)
  const collected = account ? (infoMemberData(state).collects.get(account.id)?.has(article.id) ?? false) : false
  const author = article.authorId === undefined ? undefined : analystSeeds.find((seed) => seed.userId === article.authorId)
  // Gives an empty string for a locked article as well as for a missing value; `tips`, sent only
  // with a locked article, tells the two apart.
  const shown = (value: string | undefined): string => (locked ? '' : (value ?? ''))
  // Extras take precedence over the seed: their content replaces the article's own, and the shown
  // name is the extras' nickname, else the analyst's name, else DESK_AUTHOR. The wording of tips
  // depends on whether the visitor still has to sign in.
  return {
    id: article.id,
    title: article.title,
    createTime: article.createTime,
    strategyNickname: extras.strategyNickname ?? author?.userName ?? DESK_AUTHOR,
    content: shown(extras.content ?? article.content),
    disclaimers: DISCLAIMERS,
    showImg: article.showImg,
    videoUrl: shown(extras.videoUrl),
    videoMainImage: extras.videoMainImage ?? '',
    audioUrl: shown(extras.audioUrl),
    fileUrl: shown(extras.fileUrl),
    isCollect: collected ? 1 : 2,
    ...(locked ? { tips: account ? '该文章需解锁后阅读全文' : '登录并解锁后可阅读全文' } : {}),
  }
}

/**
 * A member without an entry in analystRights has the right to no analyst.
 */
function hasRight(account: Account, userId: number): boolean {
  return (analystRights[account.id] ?? []).includes(userId)
}

/** The toggles of POST /api/info/insertIsListFollow, each on the member's own marks. */
function toggleMark(state: ServerState, account: Account, params: WireParams<FollowToggle>): void {
  const members = infoMemberData(state)
  const type = requireInt(params, 'type')
  if (type === 1) {
    // The lookup comes before the rights check, so an unknown analyst gives 404 and not 403. As
    // one request both follows and unfollows, the right is needed for unfollowing too.
    const analyst = findAnalyst(requireInt(params, 'sysUserId'))
    if (!hasRight(account, analyst.userId)) throw new ReplyError(NO_RIGHTS, '您没有关注该策略师的权限！')
    toggle(setOf(members.follows, account.id), analyst.userId)
  } else if (type === 2 && params.topicId !== undefined) {
    // For type 2 a topicId, if sent, wins over sysUserId. Topic likes are kept in topicData, apart
    // from the marks on analysts and articles.
    const id = requireInt(params, 'topicId')
    if (!topicSeeds.some((topic) => topic.id === id)) throw new ReplyError(NOT_FOUND, '该话题不存在')
    toggle(setOf(topicData(state).likes, account.id), id)
  } else if (type === 2) {
    // Liking an analyst, unlike following one, asks for no right.
    toggle(setOf(members.analystLikes, account.id), findAnalyst(requireInt(params, 'sysUserId')).userId)
  } else if (type === 3) {
    toggle(setOf(members.collects, account.id), findArticle(requireInt(params, 'newsId')).id)
  } else {
    throw new ReplyError(BAD_PARAMS, '参数 type 须为 1、2 或 3')
  }
}

const searchText = (params: WireParams<FavouriteQuery>): string => (params.search ?? '').trim().toLowerCase()
/** Newest first: a set keeps the order its members were added in. */
const newestFirstOf = (set: Set<number> | undefined): number[] => [...(set ?? [])].reverse()

function favouriteAnalysts(state: ServerState, account: Account, params: WireParams<FavouriteQuery>): FavouriteAnalystRow[] {
  const search = searchText(params)
  const { analystLikes, follows } = infoMemberData(state)
  // flatMap filters and maps in one pass: an empty array drops a followed id that has no seed or
  // does not match the search.
  return newestFirstOf(follows.get(account.id)).flatMap((userId) => {
    const analyst = analystSeeds.find((seed) => seed.userId === userId)
    if (!analyst || (search && !`${analyst.userName} ${analyst.school}`.toLowerCase().includes(search))) return []
    // The row's id names the favourite and differs from userId. It is the number that DELETE
    // /api/info expects, which findFavourite turns back into account, kind and target.
    return [
      {
        id: favouriteId(state, { accountId: account.id, kind: 'follow', target: userId }),
        userId,
        avatar: analyst.pictures[0],
        higherUps: analyst.higherUps,
        userName: analyst.userName,
        school: analyst.school,
        focusCount: focusCount(state, analyst),
        newsCount: articlesBy(userId).length,
        videoCount: analyst.videoCount,
        likeCount: analyst.baseLikes + countHolding(analystLikes, userId),
      },
    ]
  })
}

function favouriteArticles(state: ServerState, account: Account, params: WireParams<FavouriteQuery>): FavouriteArticleRow[] {
  const search = searchText(params)
  return newestFirstOf(infoMemberData(state).collects.get(account.id)).flatMap((newsId) => {
    const article = articleSeeds.find((seed) => seed.id === newsId)
    // Collected articles are searched by title only, not by their text.
    if (!article || (search && !article.title.toLowerCase().includes(search))) return []
    const { title, createTime, showImg } = article
    return [{ id: favouriteId(state, { accountId: account.id, kind: 'collect', target: newsId }), newsId, title, createTime, showImg }]
  })
}

/**
 * One to sixteen digits, not starting with 0, so an empty string, "0", "007" and "-3" all fail.
 */
const FAVOURITE_ID = /^[1-9]\d{0,15}$/

/** Removes the member's own favourites; one id that is not theirs refuses the whole request. */
function removeFavourites(state: ServerState, account: Account, params: WireParams<FavouriteRemoval>): void {
  // Missing ids become one empty string, which the pattern below refuses. Spaces around the commas
  // are allowed, as in "12, 15".
  const ids = (params.ids ?? '').split(',').map((id) => id.trim())
  if (ids.some((id) => !FAVOURITE_ID.test(id))) throw new ReplyError(BAD_PARAMS, '参数 ids 须为以逗号分隔的收藏编号')
  // An unknown id and another member's id both drop out here, so they get the same refusal. With
  // ids=12,15 where only 12 is the member's, one of two remains and the request ends in 403.
  const owned = ids.map((id) => findFavourite(state, Number(id))).filter((favourite): favourite is Favourite => favourite?.accountId === account.id)
  if (owned.length !== ids.length) throw new ReplyError(NO_RIGHTS, '只能删除自己的收藏')
  const members = infoMemberData(state)
  // Deleting starts only after all ids have passed, so a refused request removes nothing. An id
  // given twice does no harm, as the second delete finds nothing.
  for (const favourite of owned) {
    const map = favourite.kind === 'follow' ? members.follows : members.collects
    map.get(account.id)?.delete(favourite.target)
  }
}

/** Analysts, their articles and columns' articles, and the member's follows, likes and collections. */
export function register(app: FastifyInstance, state: ServerState): void {
  // The analyst and article reads use optionalUser and also answer visitors, with seed locks and
  // no marks; whatever concerns the member's own marks goes through requireUser. Lists are built
  // whole and then cut by page, so total counts all matching rows.
  implement<InfoApi>(app, {
    'GET /api/info/strategy': async (params, request) => page(analystRows(state, optionalUser(request), params), pageParams(params)),

    'GET /api/info/strategy/:userId': async (params, request) => ok(analystDetail(state, optionalUser(request), findAnalyst(requireInt(params, 'userId')))),

    'GET /api/info': async (params, request) => page(articleRows(state, optionalUser(request), params), pageParams(params)),

    'GET /api/info/:id': async (params, request) => ok(articleDetail(state, optionalUser(request), findArticle(requireInt(params, 'id')))),

    'POST /api/info/insertIsListFollow': async (params, request) => {
      // The user is settled before toggleMark reads any parameter, so a request without a session
      // gets 401 even when its parameters are wrong too.
      toggleMark(state, requireUser(request), params)
      return ok(null)
    },

    'GET /api/info/mineFocusStrategy': async (params, request) => page(favouriteAnalysts(state, requireUser(request), params), pageParams(params)),

    'GET /api/info/selectMineCollectNewsList': async (params, request) => page(favouriteArticles(state, requireUser(request), params), pageParams(params)),

    'DELETE /api/info': async (params, request) => {
      removeFavourites(state, requireUser(request), params)
      return ok(null)
    },
  })
  registerAuthoring(app, state)
}

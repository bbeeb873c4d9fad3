/*
 * Lets members keep articles of their own: list them, open one as a form, add, change and delete.
 * Adding and changing need the writer's role; reading and deleting go by sign-in and ownership.
 * Both writing calls pass their input through articleFields, which checks the fields and sanitises
 * the body before anything is stored. Records live in the server state by article id, and a new or
 * changed one gets audit status 0, awaiting review.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ArticleClass, ArticleFields, InfoAuthoringApi, OwnArticle, OwnArticleRow } from '../../src/contract/info'
import { requireUser } from '../auth'
import { ok, ReplyError } from '../envelope'
import { BAD_PARAMS, requireInt, type WireParams } from '../params'
import type { Account, ServerState } from '../state'
import { articleClasses, ownArticles, type OwnArticleRecord } from '../data/own-articles'
import { serviceDateTime } from '../data/trend'
import { checkRoomFor } from '../member-records'
import { sanitizeArticleHtml } from '../sanitize-html'
import { implement } from './family'

const NOT_FOUND = 404
const NO_RIGHTS = 403
/** The role of members who write for the service. */
const WRITER_ROLE = 2
/**
 * Compared with `length`, which counts UTF-16 units, so a character outside the basic plane, such
 * as many emoji, counts as two.
 */
const MAX_TITLE_CHARS = 100
/**
 * Measured on the body as sent, before sanitising, so oversized input is refused without being
 * parsed.
 */
const MAX_CONTENT_CHARS = 200_000
/** An address of a file: http(s), or a path of this server. */
const FILE_ADDRESS = /^(https?:\/\/[^\s"'<>]+|\/(?!\/)[^\s"'<>]*)$/i

/**
 * Checks the sign-in first: a visitor gets the sign-in refusal, a member with another role gets
 * 403.
 */
function requireWriter(request: FastifyRequest): Account {
  const account = requireUser(request)
  if (account.role !== WRITER_ROLE) throw new ReplyError(NO_RIGHTS, '您没有发布文章的权限')
  return account
}

/** The member's own article; another member's is refused as if it were theirs to guard. */
function ownArticle(state: ServerState, account: Account, params: WireParams<{ id: string }>): OwnArticleRecord {
  const article = ownArticles(state).get(requireInt(params, 'id'))
  // An id that does not exist gives 404, while another member's article gives 403.
  if (!article) throw new ReplyError(NOT_FOUND, '该文章不存在')
  if (article.authorId !== account.id) throw new ReplyError(NO_RIGHTS, '只能操作自己的文章')
  return article
}

/**
 * The four addresses are optional: missing or blank becomes "". Anything else must match the
 * pattern, which turns down `javascript:` addresses and also `//host/a.png`, since a browser reads
 * two leading slashes as another host.
 */
function address(params: WireParams<ArticleFields>, name: 'showImg' | 'audioUrl' | 'videoUrl' | 'fileUrl'): string {
  const value = params[name]?.trim() ?? ''
  if (value !== '' && !FILE_ADDRESS.test(value)) throw new ReplyError(BAD_PARAMS, `参数 ${name} 不是可用的地址`)
  return value
}

function switchValue(params: WireParams<ArticleFields>, name: 'isEcharts' | 'isWrite'): '1' | '2' {
  // Uses `||` rather than `??` so that a blank value, like a missing one, becomes "2".
  const value = params[name]?.trim() || '2'
  if (value !== '1' && value !== '2') throw new ReplyError(BAD_PARAMS, `参数 ${name} 须为 1 或 2`)
  return value
}

/** The class and sub-class must be one of the tree's pairs; "" stands for none only where a class has no sub-classes. */
function filing(params: WireParams<ArticleFields>): { type: number; classId: number | '' } {
  const type = requireInt(params, 'type')
  const articleClass: ArticleClass | undefined = articleClasses.find((entry) => entry.id === type)
  if (!articleClass) throw new ReplyError(BAD_PARAMS, '请选择分类')
  const classText = params.classId?.trim() ?? ''
  if (classText === '') {
    // Leaving the sub-class blank is accepted for a class with an empty `menuList` and refused for
    // the others.
    if (articleClass.menuList.length > 0) throw new ReplyError(BAD_PARAMS, '请选择分类')
    return { type, classId: '' }
  }
  const classId = requireInt(params, 'classId')
  // Looks among the sub-classes of the chosen class, not the whole tree, so an id that exists
  // under another class is still refused.
  if (!articleClass.menuList.some((sub) => sub.id === classId)) throw new ReplyError(BAD_PARAMS, '请选择分类')
  return { type, classId }
}

/** The fields as the service keeps them: checked, and the body sanitised whatever the client did. */
async function articleFields(params: WireParams<ArticleFields>): Promise<ArticleFields> {
  // The trimmed title is what gets checked and stored, so one made of spaces counts as empty.
  const title = params.title?.trim() ?? ''
  if (title === '') throw new ReplyError(BAD_PARAMS, '标题不能为空')
  if (title.length > MAX_TITLE_CHARS) throw new ReplyError(BAD_PARAMS, `标题不能超过 ${MAX_TITLE_CHARS} 个字`)
  const content = params.content ?? ''
  if (content.length > MAX_CONTENT_CHARS) throw new ReplyError(BAD_PARAMS, '内容过长')
  return {
    title,
    content: await sanitizeArticleHtml(content),
    ...filing(params),
    showImg: address(params, 'showImg'),
    audioUrl: address(params, 'audioUrl'),
    videoUrl: address(params, 'videoUrl'),
    fileUrl: address(params, 'fileUrl'),
    isEcharts: switchValue(params, 'isEcharts'),
    isWrite: switchValue(params, 'isWrite'),
  }
}

/**
 * The list row leaves the body out. `lock` is fixed at false because these rows are the member's
 * own articles, which need no unlocking.
 */
function row(article: OwnArticleRecord): OwnArticleRow {
  return {
    id: article.id,
    title: article.title,
    showImg: article.showImg,
    createTime: article.createTime,
    isTop: article.isTop,
    lock: false,
    auditStatus: article.auditStatus,
  }
}

/**
 * Names the fields one by one so that the author's id, the audit status and the creation time stay
 * out of the form.
 */
function asForm(article: OwnArticleRecord): OwnArticle {
  const { id, title, content, type, classId, showImg, audioUrl, videoUrl, fileUrl, isEcharts, isWrite } = article
  return { id, title, content, type, classId, showImg, audioUrl, videoUrl, fileUrl, isEcharts, isWrite }
}

/**
 * Times are compared as text, which sorts by age as long as the format runs from year to second at
 * fixed widths. Articles with the same time fall back to the id, the higher first: 12 comes before
 * 11.
 */
const newestFirst = (a: OwnArticleRecord, b: OwnArticleRecord): number => b.createTime.localeCompare(a.createTime) || b.id - a.id

/**
 * Builds a new array on each call, so the caller may sort it in place without disturbing the
 * stored order.
 */
const articlesOf = (state: ServerState, account: Account): OwnArticleRecord[] =>
  [...ownArticles(state).values()].filter((article) => article.authorId === account.id)

/** The member's own articles: only writers add or change them, and each member reaches only their own. */
export function registerAuthoring(app: FastifyInstance, state: ServerState): void {
  implement<InfoAuthoringApi>(app, {
    'POST /api/info/menuAllList': async (_params, request) => {
      requireUser(request)
      // Copies each class and its list, so the reply does not share those arrays with the module's
      // data.
      return ok(articleClasses.map((entry) => ({ ...entry, menuList: [...entry.menuList] })))
    },

    'GET /api/info/listByUserId': async (_params, request) => {
      const account = requireUser(request)
      const rows = articlesOf(state, account).sort(newestFirst)
      // the whole list: the page asks for no paging
      return ok(rows.map(row), { total: rows.length })
    },

    'GET /api/info/listByUserIdById': async (params, request) => ok(asForm(ownArticle(state, requireUser(request), params))),

    'POST /api/info/saveNewsInfo': async (params, request) => {
      const account = requireWriter(request)
      // The member's present number of articles is checked first, before an id is drawn or the
      // form is looked at.
      checkRoomFor(articlesOf(state, account).length, '篇文章')
      const id = state.nextId()
      // The arguments, including the awaited fields, are evaluated before `set` runs, so a refused
      // form stores nothing, though the id drawn above is used up.
      ownArticles(state).set(id, {
        id,
        authorId: account.id,
        ...(await articleFields(params)),
        createTime: serviceDateTime(state.now()),
        auditStatus: 0,
        isTop: 0,
      })
      return ok(null)
    },

    'POST /api/info/updateNewsInfo': async (params, request) => {
      const account = requireWriter(request)
      // Ownership is settled before the fields are checked, so a wrong id is reported ahead of a
      // bad field. The record is the one held in the map and is changed in place, with no second
      // `set`; the assignment waits for all checks, so a refused form leaves it untouched.
      // `createTime` is not renewed, so the article keeps its place in the list.
      const article = ownArticle(state, account, params)
      // a changed article goes back to review
      Object.assign(article, await articleFields(params), { auditStatus: 0 })
      return ok(null)
    },

    'GET /api/info/deleteById': async (params, request) => {
      // The lookup throws for an unknown id or another member's article, so the delete below is
      // reached for an own, existing one alone.
      const article = ownArticle(state, requireUser(request), params)
      ownArticles(state).delete(article.id)
      return ok(null)
    },
  })
}

/*
 * Serves notices from a fixed list of seeds and remembers per account which ones were opened.
 * Opening a notice's detail while signed in adds its id to the account's set; the lists turn that
 * set into a flag, and the unread count is what remains outside it. Visitors can read lists and
 * details, but the count requires a member.
 */
import type { FastifyInstance } from 'fastify'
import type { MessageApi, NoticeKind, NoticeRow } from '../../src/contract/message'
import { optionalUser, requireUser } from '../auth'
import { ok, ReplyError } from '../envelope'
import { noticeSeeds, TICKER_SIZE, type NoticeSeed } from '../data/message'
import { BAD_PARAMS, page, pageParams, requireInt, type WireParams } from '../params'
import type { ServerState } from '../state'
import { implement } from './family'

/** Notice ids each account has opened. */
const readNotices = (state: ServerState) => state.family('message:read', () => new Map<number, Set<number>>())

/**
 * Kind and sender are left out of list rows; the detail reply carries the sender. Without a set,
 * as for visitors, the flag is 0.
 */
function noticeRow(notice: NoticeSeed, read: Set<number> | undefined): NoticeRow {
  const { kind: _kind, sender: _sender, ...fields } = notice
  return { ...fields, flag: read?.has(notice.id) ? 1 : 0 }
}

/**
 * Compares text, so createTime must be written such that later times sort higher.
 */
const newestFirst = (a: NoticeSeed, b: NoticeSeed): number => b.createTime.localeCompare(a.createTime)

function noticeKind(params: WireParams<{ type: NoticeKind }>): NoticeKind {
  const kind = requireInt(params, 'type')
  // Comparing with each literal narrows the number to NoticeKind, so the return needs no cast.
  if (kind !== 1 && kind !== 2 && kind !== 3) throw new ReplyError(BAD_PARAMS, '参数 type 只能是 1、2 或 3')
  return kind
}

/** Notices by kind, the count of those a member has not opened, and one notice. */
export function register(app: FastifyInstance, state: ServerState): void {
  implement<MessageApi>(app, {
    'GET /api/message': async (params, request) => {
      const account = optionalUser(request)
      const read = account ? readNotices(state).get(account.id) : undefined
      // Without a kind: the newest few of every kind, for the Home ticker.
      if (params.type === undefined)
        return ok(
          [...noticeSeeds]
            .sort(newestFirst)
            .slice(0, TICKER_SIZE)
            .map((notice) => noticeRow(notice, read)),
        )
      const kind = noticeKind(params)
      // Rows keep the order of the seeds; only the ticker sorts.
      const rows = noticeSeeds.filter((notice) => notice.kind === kind).map((notice) => noticeRow(notice, read))
      return page(rows, pageParams(params))
    },

    'GET /api/message/new': async (_params, request) => {
      const account = requireUser(request)
      const read = readNotices(state).get(account.id)
      const num = noticeSeeds.filter((notice) => !read?.has(notice.id)).length
      // With nothing unread the data is null, not a num of 0.
      return ok(num === 0 ? null : { num })
    },

    'GET /api/message/detail': async (params, request) => {
      const id = requireInt(params, 'id')
      const notice = noticeSeeds.find((seed) => seed.id === id)
      if (!notice) throw new ReplyError(BAD_PARAMS, '该通知不存在')
      const account = optionalUser(request)
      if (account) {
        const read = readNotices(state).get(account.id) ?? new Set<number>()
        read.add(id)
        // Needed for the first notice an account opens, when the set was only just created.
        readNotices(state).set(account.id, read)
      }
      return ok({ id: notice.id, title: notice.title, createTime: notice.createTime, sender: notice.sender, content: notice.content })
    },
  })
}

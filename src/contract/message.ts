import type { Endpoint, NoParams, PageQuery } from '.'

/** 1 system, 2 exchange, 3 company notices. */
export type NoticeKind = 1 | 2 | 3

/** A notice row; Home's ticker reads only `id` and `title`. */
export interface NoticeRow {
  id: number
  title: string
  /** The first 10 characters are the date. */
  createTime: string
  /** HTML. */
  content: string
  /** 0: not opened yet by this member. */
  flag: number
}

export interface NoticeDetail {
  title: string
  createTime: string
  sender: string
  /** HTML. */
  content: string
}

/** With a `type`, one page of that kind with `total`; without, the newest few of every kind. */
export type NoticeQuery = Partial<PageQuery> & { type?: NoticeKind }

/** Notices: the list by kind, the count of new ones and one notice. */
export interface MessageApi {
  'GET /api/message': Endpoint<NoticeQuery, NoticeRow[]>
  /** Null when nothing is new. */
  'GET /api/message/new': Endpoint<NoParams, { num: number } | null>
  'GET /api/message/detail': Endpoint<{ id: number | string }, NoticeDetail>
}

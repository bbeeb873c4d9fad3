/**
 * The wire between the client and the research service, one file per endpoint family
 * (src/contract/<family>.ts). A new family starts here, before its pages and its stand-in routes:
 *
 *   export interface NoticeRow { id: number; title: string }   // records as the service sends them
 *   export interface MessageApi {                              // one entry per endpoint
 *     'GET /api/message': Endpoint<{ type?: NoticeKind }, NoticeRow[]>
 *     'GET /api/message/new': Endpoint<NoParams, { num: number } | null>
 *   }
 *
 * A key is the method and the path; a path parameter is written `:name` and listed among the
 * parameters (`'GET /api/common/sms/:phone': Endpoint<{ phone: string }>`, whose data is null).
 * The client imports these as types only (`import type`), names the data it asks for with them
 * (`ask<NoticeRow[]>('GET', '/api/message', ...)`) and still checks each reply at run time, since
 * the service may send anything. The stand-in server implements a family in
 * server/routes/<family>.ts with `implement<MessageApi>(app, { 'GET /api/message': (params,
 * request) => ok(rows), ... })`, which does not compile while an entry has no handler, a handler
 * reads a parameter the entry does not list, or answers other data; server/data/<family>.ts holds
 * the family's sample data.
 */

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** An endpoint's key in its family: method, one space, path. */
export type EndpointKey = `${Method} /${string}`

/** One endpoint: the parameters the client sends and the envelope's `data` on code 200. */
export interface Endpoint<Params extends object = NoParams, Data = null> {
  params: Params
  data: Data
}

/** An endpoint that takes no parameters. */
export type NoParams = Record<never, never>

/** The envelope of every reply. */
export interface ReplyEnvelope<T = unknown> {
  /** 200 success; 401 and 402 end the sign-in; every other value is a failure. */
  code: number
  /** Text for the user, shown when `code` is not 200. */
  msg: string
  data: T
  /** Paged lists: the number of rows on the server. */
  total?: number
}

/** The parameters of one page of a paged list; the first page is 1. */
export interface PageQuery {
  pageNum: number
  pageSize: number
}

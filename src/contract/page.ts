import type { Endpoint, NoParams } from '.'

/** The start pictures. */
export interface PageApi {
  /** Picture addresses, in the order shown. */
  'GET /api/page': Endpoint<NoParams, string[]>
}

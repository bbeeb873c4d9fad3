/** The member's own records (`/api/user/*`). */

import type { Endpoint, NoParams } from '.'

/** The member's real-name certification record; null while the member never applied. */
export interface AuthRecord {
  /** 1: certified; 0: not certified. */
  status: number
  checkStatus: number
  customerNum: string
  realName: string
  identityCode: string
}

export interface UserApi {
  'GET /api/user/auth': Endpoint<NoParams, AuthRecord | null>
}

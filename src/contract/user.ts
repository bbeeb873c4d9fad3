/** The member's own records (`/api/user/*`). */

export const USER_PATHS = {
  auth: '/api/user/auth',
} as const

/** The member's real-name certification record; null while the member never applied. */
export interface AuthRecord {
  /** 1: certified; 0: not certified. */
  status: number
  checkStatus: number
  customerNum: string
  realName: string
  identityCode: string
}

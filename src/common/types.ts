/** The envelope of every server reply. */
export interface ReplyEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
  /** Paged lists: rows on the server. */
  total?: number
}

/** The user record of a sign-in or binding reply. */
export interface UserRecord {
  token?: string
  refreshToken?: string
  chatId?: number | string
  /** Account id; share links carry it as `shareId`. */
  id?: number | string
  avatar?: string
  nickname?: string
  role?: number | string
  username?: string
  [field: string]: unknown
}

/** A points-unlock option from /api/integral/getList. */
export interface UnlockOption {
  id: number | string
  type: number | string
  day: number | string
  integral: number | string
  typeStr: string
}

/** Comma-joined id lists from /api/role/permissions. */
export interface RightsRecord {
  menuPermissions?: string
  specialPermissions?: string
}

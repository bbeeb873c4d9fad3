import type { ServerState } from '../state'

/** The invitation poster's sample texts, and each member's invitation code. */

export const BACKDROP_PATH = '/files/poster/backdrop.png'
export const INVITE_QR_PREFIX = '/files/invite/'
export const INVITE_PAGE_PATH = '/invite'

export const SLOGANS = [{ title: '我正在使用Tavrinel线上投研服务，邀你一起来看专业的期货研究：', slogan: '注册即送积分，解锁策略师观点与研究工具。' }]

const CODE_LENGTH = 8
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

interface InviteCodes {
  byAccount: Map<number, string>
  byCode: Map<string, number>
}

const inviteCodes = (state: ServerState) => state.family('poster:invite-codes', (): InviteCodes => ({ byAccount: new Map(), byCode: new Map() }))

/** The member's invitation code, made on first use and kept while the server runs. */
export function inviteCodeOf(state: ServerState, accountId: number): string {
  const codes = inviteCodes(state)
  const known = codes.byAccount.get(accountId)
  if (known) return known
  let code: string
  do {
    code = Array.from({ length: CODE_LENGTH }, () => CODE_LETTERS[Math.floor(state.random() * CODE_LETTERS.length)]).join('')
  } while (codes.byCode.has(code))
  codes.byAccount.set(accountId, code)
  codes.byCode.set(code, accountId)
  return code
}

/** Whether a member holds this invitation code. */
export function isInviteCode(state: ServerState, code: string): boolean {
  return inviteCodes(state).byCode.has(code)
}

/** The invitation link on the given origin. */
export function inviteLink(origin: string, code: string): string {
  return `${origin}${INVITE_PAGE_PATH}?code=${encodeURIComponent(code)}`
}

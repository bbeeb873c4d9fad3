import type { ReferralMember } from '../../src/contract/user'
import { DEFAULT_AVATAR } from './accounts'
import type { ServerState } from '../state'

/** A member who came through an invitation but signs in nowhere here: only a name and points. */
interface InvitedGuest {
  nickname: string
  points: number
}

/** Invitees of the sample that are no sample accounts, by id. */
const GUESTS = new Map<number, InvitedGuest>([
  [30001, { nickname: '稳健投资人', points: 320 }],
  [30002, { nickname: '趋势猎手', points: 45 }],
  [30003, { nickname: '短线客', points: 12 }],
  [30004, { nickname: '价值派', points: 88 }],
  [30005, { nickname: '套利新手', points: 6 }],
])

/** Invitee -> the member who invited it, in the order they registered. */
const INVITED_BY: readonly (readonly [number, number])[] = [
  [10002, 10001],
  [30001, 10001],
  [30002, 10001],
  [10003, 10002],
  [30003, 10002],
  [30004, 30001],
  [30005, 30004],
]

/** The member as an invitee row, or undefined for one that is gone (a closed account). */
function memberRow(state: ServerState, id: number): Omit<ReferralMember, 'childrenList'> | undefined {
  const account = state.accounts.get(id)
  if (account) return { avatar: account.avatar, nickname: account.nickname, integral: account.points }
  const guest = GUESTS.get(id)
  return guest && { avatar: DEFAULT_AVATAR, nickname: guest.nickname, integral: guest.points }
}

function inviteesOf(state: ServerState, inviterId: number): { id: number; row: Omit<ReferralMember, 'childrenList'> }[] {
  return INVITED_BY.filter(([, inviter]) => inviter === inviterId).flatMap(([id]) => {
    const row = memberRow(state, id)
    return row ? [{ id, row }] : []
  })
}

/** The members the account invited, each with the members they invited in turn; deeper levels are not given. */
export function referralsOf(state: ServerState, accountId: number): ReferralMember[] {
  return inviteesOf(state, accountId).map(({ id, row }) => ({
    ...row,
    childrenList: inviteesOf(state, id).map((child) => ({ ...child.row, childrenList: [] })),
  }))
}

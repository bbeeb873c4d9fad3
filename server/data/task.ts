import type { PointsMold } from '../../src/contract/integral'
import type { TaskState } from '../../src/contract/task'
import type { Account, ServerState } from '../state'
import { recordPoints } from './integral'
import { certificationOf, profileOf } from './user'

/** Task rewards count as points earned by promoting the app. */
export const TASK_REWARD: PointsMold = 2

/** Points for the first share of each article. */
export const SHARE_POINTS = 10
/** Points for a filled-in profile, paid once. */
export const PROFILE_POINTS = 20
/** Points for an approved certification, paid once. */
export const CERTIFICATION_POINTS = 50

export const sharedArticles = (state: ServerState) => state.family('task:shares', () => new Map<number, Set<number>>())
/** Account id -> the one-off tasks already paid; the certified sample member was paid before the sample starts. */
const paidTasks = (state: ServerState) => state.family('task:paid', () => new Map<number, Set<keyof TaskState>>([[10001, new Set(['renzheng'])]]))

const filled = (value: string | null): boolean => value !== null && value.trim() !== ''

/** Done once every field the account page edits holds a value (a sex other than "未知"). */
export function isProfileComplete(state: ServerState, account: Account): boolean {
  const profile = profileOf(state, account.id)
  return (
    filled(account.nickname) && profile.sex !== 2 && [profile.realName, profile.customerNum, profile.email, profile.wechat, profile.residentCity].every(filled)
  )
}

export function isCertified(state: ServerState, accountId: number): boolean {
  return certificationOf(state, accountId)?.status === 1
}

/** Adds points to the member's balance and writes them into the ledger as a task reward. */
export function payReward(state: ServerState, account: Account, points: number): void {
  account.points += points
  recordPoints(state, account.id, TASK_REWARD, points)
}

const REWARDS: Record<keyof TaskState, number> = { wanshan: PROFILE_POINTS, renzheng: CERTIFICATION_POINTS }

/** The member's task state; a task found done for the first time is paid, once. */
export function settleTasks(state: ServerState, account: Account): TaskState {
  const done: TaskState = { wanshan: isProfileComplete(state, account), renzheng: isCertified(state, account.id) }
  const paid = paidTasks(state).get(account.id) ?? new Set<keyof TaskState>()
  paidTasks(state).set(account.id, paid)
  for (const task of Object.keys(REWARDS) as (keyof TaskState)[]) {
    if (!done[task] || paid.has(task)) continue
    paid.add(task)
    payReward(state, account, REWARDS[task])
  }
  return done
}

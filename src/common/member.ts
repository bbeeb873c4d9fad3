/**
 * The member's profile requests, shared by the member centre's pages: the profile, its update
 * and the certification record, each checked once here so the pages only read the outcome.
 */
import { ask, type AskOptions, type Asked } from '@/common/js/http'
import type { PagePath } from '@/config/pages'
import type { AuthRecord, ProfileRecord, ProfileUpdate, ProfileUpdateReply } from '@/contract/user'
import $u from '@/common/util'

export type * from '@/contract/user'

const BAD_PROFILE = '用户信息有误，请稍后再试'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The signed-in member's profile; a reply that holds no record says so and counts as malformed. */
export async function loadProfile(): Promise<Asked<ProfileRecord>> {
  const reply = await ask<unknown>('GET', '/api/user/info')
  if (!reply.ok) return reply
  if (!isRecord(reply.data)) {
    $u.msg(BAD_PROFILE)
    return { ok: false, outcome: 'malformed' }
  }
  return { ...reply, data: reply.data as ProfileRecord }
}

/** Writes the caller's own keys; on success the reply's `data` may carry `tips`. */
export async function saveProfile(update: ProfileUpdate): Promise<Asked<ProfileUpdateReply>> {
  const reply = await ask<unknown>('POST', '/api/user/update', { ...update })
  if (!reply.ok) return reply
  return { ...reply, data: isRecord(reply.data) ? (reply.data as ProfileUpdateReply) : {} }
}

/** The certification record, or null for a member who never applied (also for a reply without one). */
export async function loadAuth(options?: AskOptions): Promise<Asked<AuthRecord | null>> {
  const reply = await ask<unknown>('GET', '/api/user/auth', undefined, options)
  if (!reply.ok) return reply
  return { ...reply, data: isRecord(reply.data) ? (reply.data as AuthRecord) : null }
}

export const CERTIFICATION_FORM = '/pages/mine/InfoMationCertification' satisfies PagePath
export const CERTIFICATION_STATUS = '/pages/mine/InfoMationStatus' satisfies PagePath

/** A record whose status is not 0 goes to the status page; no record, or status 0, to the form. */
export function certificationPage(auth: AuthRecord | null): typeof CERTIFICATION_FORM | typeof CERTIFICATION_STATUS {
  if (!auth) return CERTIFICATION_FORM
  const status = auth.status
  const isZero = status === 0 || (typeof status === 'string' && status.trim() !== '' && Number(status) === 0)
  return isZero ? CERTIFICATION_FORM : CERTIFICATION_STATUS
}

/** The tip a text editor shows instead of its own success toast, when the reply gives one. */
export function updateTips(reply: ProfileUpdateReply): string | undefined {
  return typeof reply.tips === 'string' && reply.tips !== '' ? reply.tips : undefined
}

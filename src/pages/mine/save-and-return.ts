import { saveProfile, type ProfileUpdate, type ProfileUpdateReply } from '@/common/member'
import $u from '@/common/util'

export interface SaveAndReturnOptions {
  /** How long the success toast shows before the page goes back. */
  backAfterMs: number
  /** The success toast; "修改成功" unless the reply says otherwise. */
  successText?: (reply: ProfileUpdateReply) => string
}

/**
 * How the member centre's editors end: save the caller's keys, then on success toast and go back
 * one page after the delay. A refusal has shown its message and the page stays. Resolves true
 * once saved, so a page can keep ignoring taps while it leaves.
 */
export async function saveAndReturn(update: ProfileUpdate, { backAfterMs, successText }: SaveAndReturnOptions): Promise<boolean> {
  const reply = await saveProfile(update)
  if (!reply.ok) return false
  $u.msg(successText?.(reply.data) ?? '修改成功')
  $u.back(1, backAfterMs)
  return true
}

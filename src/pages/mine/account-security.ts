/** What the password change, the phone change and the account closing share: their rules and their ending. */
import { ask } from '@/common/js/http'
import { endSession, type SessionKey } from '@/common/session'
import { stored } from '@/common/storage'
import $u from '@/common/util'
import type { UserApi } from '@/contract/user'
import type { FormRule } from '@/kit'

export const PASSWORD_RULES: readonly FormRule[] = [
  { name: 'password', checkType: 'string', checkRule: '6,', errorMsg: '密码至少6个字符' },
  { name: 'newPassword', checkType: 'string', checkRule: '6,', errorMsg: '密码至少6个字符' },
  { name: 'repeatPassword', checkType: 'samewith', checkRule: 'newPassword', errorMsg: '两次密码输入不一致' },
]

export const CLOSING_RULES: readonly FormRule[] = [
  { name: 'phone', checkType: 'phoneno', errorMsg: '请正确输入手机号码' },
  { name: 'code', checkType: 'notnull', errorMsg: '请输入验证码' },
]

/** The member signs in again; the stored user record stays for the sign-in page to offer. */
const TOKENS: readonly SessionKey[] = ['token', 'refreshToken']

type ChangeKey = Extract<keyof UserApi, 'POST /api/user/password' | 'PUT /api/user/phone' | 'PUT /api/user/cancellation'>

export interface AccountChange<K extends ChangeKey> {
  key: K
  values: UserApi[K]['params']
  /** The toast of a success. */
  success: string
  /** From the success toast to the restart at the Mine tab. */
  endAfterMs: number
  /** The tokens go with the success itself rather than with the restart. */
  tokensAtOnce?: boolean
}

/**
 * Sends a change of the account; a refusal shows the server's message. On success the toast
 * shows and the session ends after the delay, also when the member has left the page meanwhile:
 * the server no longer knows the old session. Answers whether the change was made.
 */
export async function changeAccount<K extends ChangeKey>(change: AccountChange<K>): Promise<boolean> {
  const [method, path] = change.key.split(' ') as ['POST' | 'PUT', string]
  const reply = await ask(method, path, { ...change.values })
  if (!reply.ok) return false
  if (change.tokensAtOnce) for (const key of TOKENS) stored.remove(key)
  $u.msg(change.success)
  setTimeout(() => endSession(TOKENS), change.endAfterMs)
  return true
}

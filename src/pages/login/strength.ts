/** Anything but a letter, a digit or the underscore. */
const SPECIAL = /[^A-Za-z0-9_]/

/**
 * The strength label of a new password. The first missing class of digit, lower-case and
 * upper-case letter decides; all three read "强", and "很强" with a special character too.
 */
export function checkPassWord(password: string): string {
  if (password.length < 6) return '很弱'
  if (!/[0-9]/.test(password)) return '弱'
  if (!/[a-z]/.test(password)) return '中等'
  if (!/[A-Z]/.test(password)) return '强'
  return SPECIAL.test(password) ? '很强' : '强'
}

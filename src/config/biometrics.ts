/** The default challenge of the fingerprint check: a six-digit text, the same on every call. */
const DEFAULT_CHALLENGE = '123456'
const SIX_DIGITS = /^\d{6}$/

/** The challenge of the fingerprint check, from the build setting VITE_BIOMETRIC_CHALLENGE when it is six digits. */
export function biometricChallenge(configured: unknown = import.meta.env.VITE_BIOMETRIC_CHALLENGE): string {
  return typeof configured === 'string' && SIX_DIGITS.test(configured.trim()) ? configured.trim() : DEFAULT_CHALLENGE
}

/** The outside competition sign-up form behind the test page's "报名": the build setting VITE_SIGN_UP_FORM_URL when it is an http(s) address. */
const DEFAULT_SIGN_UP_FORM = 'https://example.com/futures-competition/sign-up'

export function signUpFormAddress(configured: unknown = import.meta.env.VITE_SIGN_UP_FORM_URL): string {
  return typeof configured === 'string' && /^https?:\/\//i.test(configured.trim()) ? configured.trim() : DEFAULT_SIGN_UP_FORM
}

import { $c } from '@/config'

/** The stand-in server's sign-up form stands in for the outside one unless a build sets its own. */
const DEFAULT_SIGN_UP_FORM_PATH = '/outside/sign-up'

/** The outside competition sign-up form behind the test page's "报名": the build setting VITE_SIGN_UP_FORM_URL when it is an http(s) address. */
export function signUpFormAddress(configured: unknown = import.meta.env.VITE_SIGN_UP_FORM_URL, baseUrl: string = $c.baseUrl): string {
  return typeof configured === 'string' && /^https?:\/\//i.test(configured.trim()) ? configured.trim() : `${baseUrl}${DEFAULT_SIGN_UP_FORM_PATH}`
}

/** The licence the phone's native indicator engine is called with: build settings, checked for their form. */
const DEFAULT_USER_ID = '100001'
const DEFAULT_EXPIRE_TIME = '2099'
const SIX_DIGITS = /^\d{6}$/
const FOUR_DIGITS = /^\d{4}$/

export interface IndicatorEngineLicence {
  userId: string
  expireTime: string
}

function setting(configured: unknown, form: RegExp, fallback: string): string {
  return typeof configured === 'string' && form.test(configured.trim()) ? configured.trim() : fallback
}

/** VITE_INDICATOR_USER_ID (six digits) and VITE_INDICATOR_EXPIRE_TIME (four digits), each with its default. */
export function indicatorEngineLicence(
  userId: unknown = import.meta.env.VITE_INDICATOR_USER_ID,
  expireTime: unknown = import.meta.env.VITE_INDICATOR_EXPIRE_TIME,
): IndicatorEngineLicence {
  return { userId: setting(userId, SIX_DIGITS, DEFAULT_USER_ID), expireTime: setting(expireTime, FOUR_DIGITS, DEFAULT_EXPIRE_TIME) }
}

/** Settings of the stand-in server, read from the environment so a newcomer can change them without code. */
export interface ServerSettings {
  samplePhone: string
  samplePassword: string
  /** The SMS code every code check accepts: no text messages are sent. */
  smsCode: string
  /** How long a session lasts before its token answers 402. */
  sessionTtlMs: number
  /** Whether the `/__test/*` controls answer: only browser tests and the dev server turn them on. */
  testControls: boolean
  /** Origins the app is also served from (a proxy in front of the server), first the one its addresses name. */
  publicOrigins: string[]
}

export const SEVEN_DAYS_MS = 7 * 24 * 60 * 60 * 1000

type Env = Record<string, string | undefined>

function setting(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim()
  return value ? value : fallback
}

/** PUBLIC_ORIGIN: http or https origins separated by commas. */
function publicOrigins(text: string | undefined): string[] {
  const entries = (text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
  return entries.map((entry) => {
    const url = URL.canParse(entry) ? new URL(entry) : undefined
    if (!url || !/^https?:$/.test(url.protocol) || url.origin !== entry.replace(/\/$/, ''))
      throw new Error(`PUBLIC_ORIGIN must list origins such as https://research.example.com, got "${entry}"`)
    return url.origin
  })
}

export function readSettings(env: Env = process.env): ServerSettings {
  return {
    samplePhone: setting(env, 'SAMPLE_PHONE', '13800000000'),
    samplePassword: setting(env, 'SAMPLE_PASSWORD', 'abc12345'),
    smsCode: setting(env, 'SMS_CODE', '123456'),
    sessionTtlMs: SEVEN_DAYS_MS,
    testControls: env.TEST_CONTROLS?.trim() === '1',
    publicOrigins: publicOrigins(env.PUBLIC_ORIGIN),
  }
}

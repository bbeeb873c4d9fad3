import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Cookie, type Page } from 'playwright-core'

export const CHROMIUM_MISSING = "Chromium not found: install Debian's chromium or set CHROMIUM_PATH"

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim()
  if (configured) {
    if (isExecutable(configured)) return configured
    throw new Error(`${CHROMIUM_MISSING} (CHROMIUM_PATH=${configured} is not an executable file)`)
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = join(dir, name)
      if (isExecutable(candidate)) return candidate
    }
  }
  throw new Error(CHROMIUM_MISSING)
}

/** `extraArgs` add Chromium switches, such as the fake camera and microphone. */
export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  })
}

export interface PhoneOptions {
  /** Local-storage entries the app finds at its first start, JSON-encoded as its storage keeps them. */
  storage?: Record<string, unknown>
  /** Cookies the browser holds at the app's first start, as a sign-in reply left them. */
  cookies?: readonly Cookie[]
  /** Overrides the platform name the app reads from the user agent ("android", "ios", ...). */
  platformName?: string
  /** The address opened, relative to the server; "/" by default. */
  path?: string
  /**
   * Installs Playwright's fake clock before the app starts. Time still flows as it does; a test
   * runs the app's own long timers forward with `page.clock.runFor` instead of waiting them out.
   */
  clock?: boolean
  /** Runs before the app is opened, to set up what its first load meets (routes, say). */
  prepare?: (context: BrowserContext) => Promise<unknown>
}

interface Seed {
  storage: Record<string, string>
  platformName?: string
}

/** Runs before any script of each document: test hooks on, and the storage seeded once per tab, so a reload keeps what the app wrote. */
function seedStorage({ storage, platformName }: Seed): void {
  try {
    localStorage.setItem('__e2e', '1')
    if (platformName) localStorage.setItem('__platformName', platformName)
    if (sessionStorage.getItem('__e2eSeeded')) return
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value)
    sessionStorage.setItem('__e2eSeeded', '1')
  } catch {
    // documents without storage (about:blank) need none
  }
}

const errorsOf = new WeakMap<Page, string[]>()

/** A phone-sized browser tab on the app, with the app's test hooks enabled. */
export async function newPhone(browser: Browser, serverUrl: string, options: PhoneOptions = {}): Promise<Page> {
  const context = await browser.newContext({
    baseURL: serverUrl,
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  })
  context.setDefaultTimeout(15_000)
  const storage = Object.fromEntries(Object.entries(options.storage ?? {}).map(([key, value]) => [key, JSON.stringify(value)]))
  await context.addInitScript(seedStorage, { storage, platformName: options.platformName })
  if (options.cookies) await context.addCookies([...options.cookies])
  if (options.clock) await context.clock.install()
  await options.prepare?.(context)
  const page = await context.newPage()
  const errors: string[] = []
  errorsOf.set(page, errors)
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto(options.path ?? '/')
  return page
}

/**
 * Runs the page's clock forward a step at a time until `reached` answers true, giving what the
 * app does in between (a request, a socket event) real time to happen; fails past `limit` ms of
 * the app's time.
 */
export async function runClockUntil(page: Page, reached: () => Promise<boolean>, { step = 1000, limit = 60_000 } = {}): Promise<void> {
  for (let ran = 0; !(await reached()); ran += step) {
    if (ran >= limit) throw new Error(`not reached within ${limit} ms of the app's clock`)
    await page.clock.runFor(step)
  }
}

/** Uncaught errors the page has thrown so far; a journey ends with none. */
export function pageErrors(page: Page): readonly string[] {
  return errorsOf.get(page) ?? []
}

/**
 * Home's first load and tab returns, side by side with the floor (scripts/floor: Home's first
 * screen on bare Vue and Vant), each served by the stand-in server as `npm start` serves it.
 *
 *   npm run measure                  Lighthouse, cold starts and returns
 *   npm run measure -- --skip-build  measures the builds already in dist/ and dist-floor/
 *   npm run measure -- --lighthouse 5 --starts 21 --returns 21
 *
 * Lighthouse (mobile preset, simulated throttling) sees a returning visitor: the start pictures
 * count as seen, the HTTP cache is empty. Cold starts and returns run in Chromium at 4x CPU
 * slowdown (returns also at 1x) on loopback; the cold starts run a second time on a phone network
 * (Chromium's network emulation: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up), the same
 * for the app and the floor. Lighthouse is fetched on first use into node_modules/.cache: its lock
 * file does not install with `npm ci`, and nothing else needs it.
 */
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { createServer, type RunningServer } from '../server/app'
import { findChromium, launchBrowser } from '../e2e/support/browser'

const LIGHTHOUSE_VERSION = '12.8.2'
const root = fileURLToPath(new URL('../', import.meta.url))
const toolsDir = fileURLToPath(new URL('../node_modules/.cache/measure-tools/', import.meta.url))
const GRID = '.home-menu__item'
const TAB = '.shell-tabbar__item'

/** A mobile connection as Chromium emulates it: each request waits a round trip, every byte shares the throughput. */
interface Network {
  name: string
  latency: number
  downloadThroughput: number
  uploadThroughput: number
}

/** Loopback as it is. */
const LOOPBACK: Network = { name: 'loopback', latency: 0, downloadThroughput: -1, uploadThroughput: -1 }
/** About a phone's mobile connection: 150 ms round trips, 1.6 Mbit/s down and 750 kbit/s up (in bytes per second). */
const PHONE_NETWORK: Network = {
  name: 'a phone network (150 ms, 1.6 Mbit/s)',
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}

interface Options {
  build: boolean
  lighthouse: number
  starts: number
  returns: number
}

function readOptions(args: string[]): Options {
  const options: Options = { build: true, lighthouse: 5, starts: 21, returns: 21 }
  for (let at = 0; at < args.length; at++) {
    const name = args[at]
    if (name === '--skip-build') options.build = false
    else if (name === '--lighthouse' || name === '--starts' || name === '--returns') {
      const value = Number(args[++at])
      if (!Number.isInteger(value) || value < 0) throw new Error(`${name} needs a whole number`)
      options[name.slice(2) as 'lighthouse' | 'starts' | 'returns'] = value
    } else throw new Error(`unknown option ${name}`)
  }
  return options
}

function run(command: string, args: string[], cwd = root): void {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit' })
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`)
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

interface Subject {
  name: 'app' | 'floor'
  server: RunningServer
  /** Local storage of a returning, signed-in visitor, as the app keeps it (JSON per value). */
  storage: Record<string, string>
}

async function signedInStorage(server: RunningServer): Promise<Record<string, string>> {
  const phone = server.state.settings.samplePhone
  const response = await fetch(`${server.url}/api/login/phone`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone, password: server.state.settings.samplePassword }).toString(),
  })
  const reply = (await response.json()) as { code: number; data: { token: string; refreshToken: string } }
  if (reply.code !== 200) throw new Error('the sample account could not sign in')
  const user = reply.data
  return Object.fromEntries(
    Object.entries({ playStartBanner: 'played', token: user.token, refreshToken: user.refreshToken, userInfo: user }).map(([key, value]) => [
      key,
      JSON.stringify(value),
    ]),
  )
}

// ---- Lighthouse -----------------------------------------------------------------------------

interface LighthouseRun {
  score: number
  fcp: number
  lcp: number
  tbt: number
  si: number
}

async function loadLighthouse() {
  const manifest = `${toolsDir}node_modules/lighthouse/package.json`
  if (!existsSync(manifest)) {
    console.log(`fetching lighthouse ${LIGHTHOUSE_VERSION} into ${toolsDir}`)
    run('npm', ['install', '--prefix', toolsDir, '--no-audit', '--no-fund', '--save-exact', `lighthouse@${LIGHTHOUSE_VERSION}`])
  }
  const require = createRequire(`${toolsDir}package.json`)
  const lighthouse = (await import(pathToFileURL(require.resolve('lighthouse')).href)) as { default: LighthouseFn }
  const puppeteer = (await import(pathToFileURL(require.resolve('puppeteer-core')).href)) as { default: PuppeteerLike }
  return { lighthouse: lighthouse.default, puppeteer: puppeteer.default }
}

interface PuppeteerPage {
  goto(url: string): Promise<unknown>
  evaluate<A>(fn: (arg: A) => void, arg: A): Promise<void>
  createCDPSession(): Promise<{ send(method: string): Promise<unknown> }>
}
interface PuppeteerLike {
  launch(options: { executablePath: string; headless: boolean; args: string[] }): Promise<{ newPage(): Promise<PuppeteerPage>; close(): Promise<void> }>
}
type LighthouseFn = (
  url: string,
  flags: Record<string, unknown>,
  config: undefined,
  page: PuppeteerPage,
) => Promise<
  | { lhr: { runtimeError?: { message: string }; categories: { performance: { score: number | null } }; audits: Record<string, { numericValue?: number }> } }
  | undefined
>

async function lighthouseRun(tools: Awaited<ReturnType<typeof loadLighthouse>>, subject: Subject): Promise<LighthouseRun> {
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  const browser = await tools.puppeteer.launch({ executablePath: findChromium(), headless: true, args })
  try {
    const page = await browser.newPage()
    // A file of the origin gives its storage without loading the client, whose files must stay uncached.
    await page.goto(`${subject.server.url}/static/logo.png`)
    await page.evaluate(
      (entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
      },
      { playStartBanner: subject.storage.playStartBanner },
    )
    await (await page.createCDPSession()).send('Network.clearBrowserCache')
    const result = await tools.lighthouse(
      `${subject.server.url}/`,
      { onlyCategories: ['performance'], disableStorageReset: true, logLevel: 'error', output: 'json' },
      undefined,
      page,
    )
    if (!result) throw new Error('lighthouse gave no result')
    const score = result.lhr.categories.performance.score
    if (score === null) throw new Error(result.lhr.runtimeError?.message ?? 'lighthouse gave no score')
    const audit = (id: string) => Math.round(result.lhr.audits[id]?.numericValue ?? Number.NaN)
    return {
      score: Math.round(score * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      si: audit('speed-index'),
    }
  } finally {
    await browser.close()
  }
}

// ---- Chromium at a CPU slowdown -------------------------------------------------------------

async function phone(
  browser: Browser,
  storage: Record<string, string>,
  cpu: number,
  network: Network = LOOPBACK,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' })
  await context.addInitScript(
    ({ entries, grid }) => {
      if (location.pathname !== '/') return
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
      // When the frame that first draws a tile of the menu grid has been drawn: a task after that frame.
      const seen = new MutationObserver(() => {
        if (!document.querySelector(grid)) return
        seen.disconnect()
        requestAnimationFrame(() => {
          const after = new MessageChannel()
          after.port1.onmessage = () => ((window as unknown as { gridAt: number }).gridAt = performance.now())
          after.port2.postMessage(null)
        })
      })
      seen.observe(document, { childList: true, subtree: true })
    },
    { entries: storage, grid: GRID },
  )
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  if (network !== LOOPBACK) {
    await cdp.send('Network.enable')
    const { latency, downloadThroughput, uploadThroughput } = network
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput, uploadThroughput, connectionType: 'cellular4g' })
  }
  return { context, page }
}

async function coldStart(browser: Browser, subject: Subject, network: Network): Promise<number> {
  const { context, page } = await phone(browser, { playStartBanner: subject.storage.playStartBanner }, 4, network)
  try {
    await page.goto(`${subject.server.url}/`)
    await page.waitForFunction(() => typeof (window as unknown as { gridAt?: number }).gridAt === 'number', undefined, { timeout: 60_000 })
    return page.evaluate(() => (window as unknown as { gridAt: number }).gridAt)
  } finally {
    await context.close()
  }
}

/** Each return to Home from the Mine tab: the longest event of the tap, from input to the next paint. */
async function returns(browser: Browser, subject: Subject, cpu: number, count: number): Promise<number[]> {
  const { context, page } = await phone(browser, subject.storage, cpu)
  try {
    await page.goto(`${subject.server.url}/`)
    await page.locator(GRID).first().waitFor({ timeout: 60_000 })
    await page.evaluate(() => {
      const events: { start: number; duration: number }[] = []
      ;(window as unknown as { tapEvents: typeof events }).tapEvents = events
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) events.push({ start: entry.startTime, duration: entry.duration })
      }).observe({ type: 'event', buffered: false, durationThreshold: 16 } as PerformanceObserverInit)
    })
    // Home's replies of its first show settle before the first return.
    await page.waitForTimeout(1500)
    const homeShown = () => page.waitForFunction((grid) => document.querySelector(grid)?.checkVisibility() === true, GRID)
    const homeHidden = () => page.waitForFunction((grid) => document.querySelector(grid)?.checkVisibility() !== true, GRID)
    const durations: number[] = []
    for (let at = 0; at < count; at++) {
      await page.locator(TAB, { hasText: '我的' }).tap()
      await homeHidden()
      await page.waitForTimeout(300)
      const from = await page.evaluate(() => performance.now())
      await page.locator(TAB, { hasText: '首页' }).tap()
      await homeShown()
      // Event entries arrive after the frame that ended them.
      await page.waitForTimeout(300)
      const longest = await page.evaluate(
        (since) =>
          Math.max(
            0,
            ...(window as unknown as { tapEvents: { start: number; duration: number }[] }).tapEvents
              .filter((event) => event.start >= since)
              .map((event) => event.duration),
          ),
        from,
      )
      // Below the observer's threshold of 16 ms nothing is reported.
      durations.push(longest || 16)
      await page.waitForTimeout(300)
    }
    return durations
  } finally {
    await context.close()
  }
}

// ---- the report -----------------------------------------------------------------------------

/** The middle half of the runs: from the first quartile to the third. */
function spread(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b)
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))].toFixed(0)
  return `middle half ${at(0.25)}–${at(0.75)}`
}

function ratio(app: number, floor: number): string {
  return `${(app / floor).toFixed(2)}x`
}

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2))
  if (options.build) {
    run('npx', ['vite', 'build', '--logLevel', 'warn'])
    run('npx', ['vite', 'build', '--logLevel', 'warn', '--config', 'scripts/floor/vite.config.ts'])
  }
  const servers = {
    app: await createServer({ port: 0, clientDir: `${root}dist` }),
    floor: await createServer({ port: 0, clientDir: `${root}dist-floor` }),
  }
  const subjects: Subject[] = []
  for (const name of ['app', 'floor'] as const) subjects.push({ name, server: servers[name], storage: await signedInStorage(servers[name]) })
  const [app, floor] = subjects
  try {
    if (options.lighthouse > 0) {
      const tools = await loadLighthouse()
      const runs: Record<Subject['name'], LighthouseRun[]> = { app: [], floor: [] }
      for (let at = 0; at < options.lighthouse; at++) {
        for (const subject of subjects) {
          // A run Lighthouse could not finish says why and is left out of the median.
          await lighthouseRun(tools, subject).then(
            (result) => runs[subject.name].push(result),
            (error: unknown) => console.error(`lighthouse run of the ${subject.name} failed: ${error instanceof Error ? error.message : String(error)}`),
          )
        }
      }
      console.log(
        `\nLighthouse ${LIGHTHOUSE_VERSION} mobile performance, median of the runs (scores: app ${runs.app.map((r) => r.score).join(' ')}; floor ${runs.floor.map((r) => r.score).join(' ')})`,
      )
      for (const subject of subjects) {
        const list = runs[subject.name]
        const pick = (key: keyof LighthouseRun) => median(list.map((entry) => entry[key]))
        console.log(
          `  ${subject.name.padEnd(5)} score ${pick('score')}  FCP ${pick('fcp')} ms  LCP ${pick('lcp')} ms  TBT ${pick('tbt')} ms  SI ${pick('si')} ms`,
        )
      }
    }
    const browser = await launchBrowser()
    try {
      if (options.starts > 0) {
        for (const network of [LOOPBACK, PHONE_NETWORK]) {
          const starts: Record<Subject['name'], number[]> = { app: [], floor: [] }
          for (let at = 0; at < options.starts; at++) {
            for (const subject of subjects) starts[subject.name].push(await coldStart(browser, subject, network))
          }
          const appStart = median(starts.app)
          const floorStart = median(starts.floor)
          console.log(
            `\ncold start to the menu grid at 4x CPU on ${network.name}, median of ${options.starts}: ` +
              `app ${appStart.toFixed(0)} ms (${spread(starts.app)}), floor ${floorStart.toFixed(0)} ms (${spread(starts.floor)}) (${ratio(appStart, floorStart)})`,
          )
        }
      }
      if (options.returns > 0) {
        for (const cpu of [1, 4]) {
          const appReturns = await returns(browser, app, cpu, options.returns)
          const floorReturns = await returns(browser, floor, cpu, options.returns)
          console.log(
            `\nreturns to Home at ${cpu}x CPU, ${options.returns} each (ms): app median ${median(appReturns)}, longest ${Math.max(...appReturns)}; ` +
              `floor median ${median(floorReturns)}, longest ${Math.max(...floorReturns)} (median ${ratio(median(appReturns), median(floorReturns))})`,
          )
        }
      }
    } finally {
      await browser.close()
    }
  } finally {
    await Promise.all(subjects.map((subject) => subject.server.close()))
  }
}

await main()

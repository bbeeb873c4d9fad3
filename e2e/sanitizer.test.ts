/*
 * Runs the sanitiser over its table of payloads in a real browser and checks both the cleaned text
 * and whether any script ran. The sanitiser is bundled in memory and added to an open phone page
 * during set-up. The test then cleans and inserts each payload inside that page, and sends plain
 * results back to be checked in Node.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import type { Browser, Page } from 'playwright-core'
import type { SanitizePayload } from '../src/kit/rich-text-view/payloads'
import { newPhone } from './support/browser'
import type { TestServer } from './support/server'
import { withServerAndBrowser } from './support/suite'

/**
 * Resolved against this module's own address, so the tests can be started from any directory.
 */
const fixture = (name: string): string => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url))

/** The sanitiser as the app ships it, for a real browser's parser. */
async function bundleSanitizer(): Promise<string> {
  // The project's Vite configuration is not read, so the `@/shell` alias has to be given here. The
  // `iife` format puts the exports on a global named `Sanitizer`, which the page code reads.
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@/shell': fixture('shell-shim.ts') } },
    build: { write: false, minify: false, lib: { entry: fixture('sanitizer-entry.ts'), formats: ['iife'], name: 'Sanitizer', fileName: 'sanitizer' } },
  })
  const [result] = Array.isArray(output) ? output : [output]
  // Vite's `build` may also return a watcher, which has no `output`; this check rules that out for
  // the type checker as well.
  if (!('output' in result)) throw new Error('The sanitiser bundle was not built')
  return result.output[0].type === 'chunk' ? result.output[0].code : ''
}

interface SanitizerWindow {
  Sanitizer: { sanitizeHtml(html: string): string; SANITIZE_PAYLOADS: SanitizePayload[] }
  __ran: string[]
}

describe('server HTML in Chromium', () => {
  let server: TestServer
  let browser: Browser
  let page: Page

  withServerAndBrowser(async (started) => {
    server = started.server
    browser = started.browser
    page = await newPhone(browser, server.url, { storage: { playStartBanner: 'played' } })
    await page.addScriptTag({ content: await bundleSanitizer() })
  })

  it('renders every payload of the table without running any of it', async () => {
    const results = await page.evaluate(async () => {
      const host = window as unknown as SanitizerWindow
      host.__ran = []
      // Recording the call instead of opening a dialog leaves evidence to check and does not block
      // the page.
      window.alert = (value?: unknown) => host.__ran.push(String(value))
      const stage = document.createElement('div')
      document.body.appendChild(stage)
      const outcome = host.Sanitizer.SANITIZE_PAYLOADS.map((payload) => {
        const clean = host.Sanitizer.sanitizeHtml(payload.html)
        stage.innerHTML = clean
        // Lower-cased here and again for the expected texts, so `OnError` and `onerror` compare as
        // equal.
        return { name: payload.name, clean: clean.toLowerCase(), absent: payload.absent, present: payload.present }
      })
      // Handlers such as onerror fire after the images try to load.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
      // `decode` rejects for an image that cannot be loaded. Swallowing that lets the wait finish
      // for broken images too.
      await Promise.all([...stage.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)))
      return { outcome, ran: host.__ran }
    })
    for (const { name, clean, absent, present } of results.outcome) {
      for (const text of absent) assert.ok(!clean.includes(text.toLowerCase()), `${name}: "${text}" should be gone from ${clean}`)
      for (const text of present) assert.ok(clean.includes(text.toLowerCase()), `${name}: "${text}" should stay in ${clean}`)
    }
    assert.deepEqual(results.ran, [])
  })
})

/*
 * Registers hooks that start one server and one browser for the enclosing suite and hand both to
 * its callback, so the tests in that suite share them.
 */
import { after, before } from 'node:test'
import type { Browser } from 'playwright-core'
import { launchBrowser } from './browser'
import { startServer, type TestServer } from './server'

export interface Started {
  server: TestServer
  browser: Browser
}

/** A suite's own stand-in server and Chromium: started before its journeys, stopped after them. */
export function withServerAndBrowser(onStarted: (started: Started) => void | Promise<void>, browserArgs: readonly string[] = []): void {
  let started: Partial<Started> = {}
  before(async () => {
    // Stored before the browser launches, so `after` can close the server even when there is no
    // browser.
    started = { server: await startServer() }
    started.browser = await launchBrowser(browserArgs)
    await onStarted(started as Started)
  })
  after(async () => {
    await started.browser?.close()
    await started.server?.close()
  })
}

import { spawn } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { findChromium } from '../e2e/support/browser'

const e2eDir = fileURLToPath(new URL('../e2e/', import.meta.url))

try {
  findChromium()
} catch (error) {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
}

// Node 20 finds no .ts test files by itself, so they are listed here.
const files = readdirSync(e2eDir)
  .filter((name) => name.endsWith('.test.ts'))
  .sort()
  .map((name) => `${e2eDir}${name}`)
if (files.length === 0) {
  console.error('No browser tests found in e2e/')
  process.exit(1)
}

// The spec reporter reads as well in a CI log as on a terminal; the default is TAP once output leaves the terminal.
const run = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', ...files], { stdio: 'inherit' })
run.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))

import { afterEach, beforeEach } from 'vitest'
import { restoreChartEngine, useFakeChartEngine, type FakeChart } from '@/widgets/com-charts/testing'
import type { RecordedRequest, TestApp } from '@harness'

/** The game pages' tests: charts on the stand-in engine, and the app unmounted after each test. */
export function useGameTest(): { charts: () => FakeChart[]; app: () => TestApp | undefined; keep: (app: TestApp) => TestApp } {
  let charts: FakeChart[] = []
  let current: TestApp | undefined
  beforeEach(() => {
    charts = useFakeChartEngine()
  })
  afterEach(() => {
    current?.unmount()
    current = undefined
    restoreChartEngine()
  })
  return { charts: () => charts, app: () => current, keep: (app) => (current = app) }
}

/** Replies the test releases one at a time, in order, to stand for a slow server. */
export function held(answer: (request: RecordedRequest) => unknown, app: () => TestApp | undefined) {
  const waiting: (() => void)[] = []
  return {
    reply: (request: RecordedRequest) => new Promise((resolve) => waiting.push(() => resolve(answer(request)))),
    async release() {
      waiting.shift()?.()
      await app()?.flush()
    },
    get pending() {
      return waiting.length
    },
  }
}

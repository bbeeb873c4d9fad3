import type { ChartEngine } from './types'

export type EngineLoader = () => Promise<ChartEngine>

// The library is a chunk of its own, fetched by the first chart and shared by every later one.
const loadEcharts: EngineLoader = () => import('./echarts-engine').then((module) => module.echartsEngine)

let loader: EngineLoader = loadEcharts
let loaded: Promise<ChartEngine> | undefined

export function loadChartEngine(): Promise<ChartEngine> {
  if (!loaded) {
    const loading = loader()
    // A failed fetch (the network dropped) is tried again by the next chart.
    loading.catch(() => {
      if (loaded === loading) loaded = undefined
    })
    loaded = loading
  }
  return loaded
}

/** Tests load a stand-in engine; undefined brings back the real library. */
export function overrideChartEngineLoader(next: EngineLoader | undefined): void {
  loader = next ?? loadEcharts
  loaded = undefined
}

import type { ChartClickData, ChartEngine, ChartHandle, ChartOption } from './types'
import { overrideChartEngineLoader } from './engine'

/** A chart of the stand-in engine: what the control asked of it. */
export interface FakeChart {
  readonly element: HTMLElement
  /** Every option applied, in order; the first is the whole option of the mount. */
  readonly applied: ChartOption[]
  readonly tipsHidden: number
  readonly disposed: boolean
  /** Reports a tap on a chart item, as the library does before the tap reaches the element. */
  clickItem(item: ChartClickData): void
}

/** Draws charts on a stand-in engine that records them (jsdom has no canvas); undo with `restoreChartEngine`. */
export function useFakeChartEngine(): FakeChart[] {
  const charts: FakeChart[] = []
  const engine = fakeChartEngine(charts)
  overrideChartEngineLoader(() => Promise.resolve(engine))
  return charts
}

/** The stand-in engine alone, recording into `charts`. */
export function fakeChartEngine(charts: FakeChart[]): ChartEngine {
  return {
    create(element) {
      let onClick: ((item: ChartClickData) => void) | undefined
      const chart = { element, applied: [] as ChartOption[], tipsHidden: 0, disposed: false, clickItem: (item: ChartClickData) => onClick?.(item) }
      charts.push(chart)
      const handle: ChartHandle = {
        setOption: (option) => void chart.applied.push(option),
        onItemClick: (handler) => {
          onClick = handler
        },
        hideTip: () => void chart.tipsHidden++,
        resize: () => undefined,
        dispose: () => {
          chart.disposed = true
        },
      }
      return handle
    },
  }
}

export { overrideChartEngineLoader }

export function restoreChartEngine(): void {
  overrideChartEngineLoader(undefined)
}

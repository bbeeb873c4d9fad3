import type { ComposeOption } from 'echarts/core'
import type { BarSeriesOption, CandlestickSeriesOption, LineSeriesOption } from 'echarts/charts'
import type {
  AxisPointerComponentOption,
  DataZoomComponentOption,
  GridComponentOption,
  LegendComponentOption,
  TooltipComponentOption,
  VisualMapComponentOption,
} from 'echarts/components'

/** A complete chart option of the kinds the chart draws: candles, lines and bars on grids. */
export type ChartOption = ComposeOption<
  | CandlestickSeriesOption
  | LineSeriesOption
  | BarSeriesOption
  | GridComponentOption
  | TooltipComponentOption
  | LegendComponentOption
  | DataZoomComponentOption
  | VisualMapComponentOption
  | AxisPointerComponentOption
>

/** Where and how large the chart draws; read once, when the chart is created. */
export interface ChartModuleParam {
  /** Id of the drawing element, unique on the page. */
  id: string
  /** A layout length ("1250rpx", "480px"); 600rpx when absent. */
  height?: string
  /** A layout length; the control's full width when absent. */
  width?: string
  /** Read by the host page only: it creates the chart while this is true. */
  show?: boolean
}

/** The chart item a tap hit. */
export interface ChartClickData {
  value: unknown
  name: string
  dataIndex: number
  seriesName: string
}

export interface ComChartsProps {
  tooltip?: boolean
  moduleParam: ChartModuleParam
  optionData: ChartOption
  showBtn?: boolean
}

/** What the chart needs of a charting library; the library itself loads on first use. */
export interface ChartHandle {
  /** Merges the option into what the chart shows. */
  setOption(option: ChartOption): void
  onItemClick(handler: (item: ChartClickData) => void): void
  hideTip(): void
  resize(): void
  dispose(): void
}

export interface ChartEngine {
  create(element: HTMLElement): ChartHandle
}

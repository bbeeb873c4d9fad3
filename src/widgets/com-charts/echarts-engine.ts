/*
 * Wraps ECharts behind the small chart interface of the types module. Loading the module registers
 * the chart pieces and the theme once; each create then starts an ECharts instance on its element
 * and returns a handle that forwards to it. The theme has to be registered before a create, which
 * asks for it by name.
 */
import { init, registerTheme, use } from 'echarts/core'
import { BarChart, CandlestickChart, LineChart } from 'echarts/charts'
import {
  AxisPointerComponent,
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  GridComponent,
  LegendComponent,
  TooltipComponent,
  VisualMapPiecewiseComponent,
} from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import { CHART_THEME, CHART_THEME_NAME } from './theme'
import type { ChartClickData, ChartEngine } from './types'

use([
  CandlestickChart,
  LineChart,
  BarChart,
  GridComponent,
  TooltipComponent,
  LegendComponent,
  DataZoomInsideComponent,
  DataZoomSliderComponent,
  VisualMapPiecewiseComponent,
  AxisPointerComponent,
  CanvasRenderer,
])
registerTheme(CHART_THEME_NAME, CHART_THEME)

/** ECharts, with only the chart kinds and components the app's charts use. */
export const echartsEngine: ChartEngine = {
  create(element) {
    const chart = init(element, CHART_THEME_NAME)
    return {
      setOption: (option) => chart.setOption(option),
      onItemClick(handler) {
        chart.on('click', (event) => {
          // The library's event may come without a series name, so an absent one becomes an empty
          // string.
          const item: ChartClickData = { value: event.value, name: event.name, dataIndex: event.dataIndex, seriesName: event.seriesName ?? '' }
          handler(item)
        })
      },
      hideTip: () => chart.dispatchAction({ type: 'hideTip' }),
      resize: () => chart.resize(),
      dispose: () => chart.dispose(),
    }
  },
}

/**
 * `com-charts`: the app's one chart control. The host hands it a complete option (`ChartOption`:
 * candlestick, line and bar series on grids, tooltip, legend, zoom windows, a piecewise colour
 * map) and a `moduleParam` read once at creation; to start afresh the host makes it anew (a
 * `v-if` or `:key`). ECharts loads with the first chart, so only pages that draw one fetch it.
 * Page tests draw on a stand-in engine: `useFakeChartEngine()` from `./testing`.
 */
export { default as ComCharts } from './ComCharts.vue'
export type { ChartClickData, ChartModuleParam, ChartOption } from './types'

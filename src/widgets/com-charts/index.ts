/**
 * `com-charts`: the app's one chart control. The host hands it a complete option; the charting
 * library loads with the first chart, so only pages that draw a chart fetch it.
 */
export { default as ComCharts } from './ComCharts.vue'
export type { ChartClickData, ChartModuleParam, ChartOption } from './types'

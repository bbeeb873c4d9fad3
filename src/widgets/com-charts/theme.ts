/** The app's own chart look, registered once under this name. */
export const CHART_THEME_NAME = 'tavrinel'

/**
 * Series without a colour of their own take these in order and start over after the sixth, so a
 * seventh such series is drawn in #0081ff again.
 */
export const CHART_THEME = {
  color: ['#0081ff', '#f5a623', '#8e44ad', '#16a085', '#e67e22', '#2c3e50'],
  backgroundColor: 'transparent',
  textStyle: { fontFamily: 'PingFang SC, Microsoft YaHei, sans-serif', color: '#333' },
  legend: { textStyle: { color: '#666' } },
  categoryAxis: { axisLine: { lineStyle: { color: '#ccc' } }, axisLabel: { color: '#999' } },
  valueAxis: { axisLine: { lineStyle: { color: '#ccc' } }, axisLabel: { color: '#999' }, splitLine: { lineStyle: { color: '#eee' } } },
}

/*
 * Draws the money-flow bar chart on a standalone page. The stored choice decides the query, the
 * fetched rows decide the height, and both feed the chart option. A missing choice or a failed
 * request leaves the chart empty with a line in the console.
 */
import { init, use } from 'echarts/core'
import { BarChart } from 'echarts/charts'
import { GridComponent, TitleComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
import { $c } from '@/config'
import type { ReplyEnvelope } from '@/contract'
import type { MoneyFlowRow } from '@/contract/research'
import { barChartOption, chartHeight } from './option'
import { chartQuery, readChartChoice } from './record'

use([BarChart, GridComponent, TitleComponent, TooltipComponent, CanvasRenderer])

// The page asks outside the app's session: an empty token and no refresh token.
async function fetchRows(query: Record<string, string>): Promise<MoneyFlowRow[] | undefined> {
  try {
    const response = await fetch(`${$c.baseUrl}/api/data/zijinliuxiang?${new URLSearchParams(query)}`, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', token: '' },
    })
    const reply = (await response.json()) as ReplyEnvelope<MoneyFlowRow[]>
    // The envelope's code decides success, since fetch does not reject on an HTTP error status.
    // Any other reply falls through to the log line.
    if (reply?.code === 200 && Array.isArray(reply.data)) return reply.data
  } catch {
    // Logged below, as every other failure.
  }
  console.log('请求超时')
  return undefined
}

async function start(): Promise<void> {
  const area = document.getElementById('chart')
  if (!area) return
  const chart = init(area)
  window.addEventListener('resize', () => chart.resize())
  const read = readChartChoice(localStorage)
  if (!read.ok) {
    console.log(`bar chart left empty: ${read.reason}`)
    return
  }
  const rows = await fetchRows(chartQuery(read.choice))
  // An empty array passes this check and gives a chart 50 px high with a title and no bars.
  if (!rows) return
  // The height is set before resize(), which measures the element again; 4 rows give 4 × 55 + 50 =
  // 270 px.
  area.style.height = `${chartHeight(rows.length)}px`
  chart.resize()
  chart.setOption(barChartOption(rows, read.choice.type, read.choice.title))
}

void start()

/** The clauses of the chart pages: the market-data disclaimer and one clause per paid indicator. */

import type { ChartClause } from '../../src/contract/chart'

export const DISCLAIMER_ID = 4

function paragraphs(...texts: string[]): string {
  return texts.map((text) => `<p>${text}</p>`).join('')
}

const DISCLAIMER: ChartClause = {
  id: DISCLAIMER_ID,
  title: '行情数据免责声明',
  content:
    paragraphs(
      '本页行情数据来源于第三方数据服务商，仅供研究参考，不保证其准确性、完整性与及时性。',
      '图表、指标及其计算结果不构成任何投资建议，据此进行交易所产生的风险与损失由您自行承担。',
      '期货交易具有较高风险，请根据自身情况审慎决策。',
    ) + '<p><strong>继续使用即表示您已阅读并同意本声明。</strong></p>',
}

/** The indicator clauses, in the order the chart page lists them. */
export const INDICATOR_CLAUSES: ChartClause[] = [
  {
    id: 11,
    title: '均线组合使用协议',
    content: paragraphs('均线组合指标在您的设备上根据所选合约的K线计算。', '指标仅反映历史价格，不预示未来走势。'),
  },
  {
    id: 12,
    title: '多空博弈使用协议',
    content: paragraphs('多空博弈指标由服务端计算，订阅期内可在K线图中查看。', '指标数据仅供参考，不构成投资建议。'),
  },
  {
    id: 13,
    title: '趋势通道使用协议',
    content: paragraphs('趋势通道指标由服务端计算，订阅期内可在K线图中查看。', '通道上下轨仅为统计区间，价格可能突破。'),
  },
]

export function chartClauseOf(id: number): ChartClause | undefined {
  return id === DISCLAIMER_ID ? DISCLAIMER : INDICATOR_CLAUSES.find((clause) => clause.id === id)
}

/** The service's clauses by `type`, as the clause request answers them. */

import type { ClauseType, ClauseRecord as WireClause } from '../../src/contract/clause'

export type { ClauseType }

/** A clause with its id and type; its content is HTML as the service keeps it, which the client sanitises. */
export interface ClauseRecord extends WireClause {
  id: number
  type: ClauseType
}

export const CLAUSE_TYPES: readonly ClauseType[] = [1, 2, 3, 4, 10, 11, 12, 13]

/**
 * Clause texts are written by the service's editors and pasted from other tools, so they
 * can carry markup no client should run; two samples keep such markup in on purpose.
 */
const UNSAFE_MARKUP =
  '<script>window.__clauseScriptRan = true</script>' + '<img src="/static/login/clause-missing.png" onerror="window.__clauseOnerrorRan = true" alt="">'

function paragraphs(...texts: string[]): string {
  return texts.map((text) => `<p>${text}</p>`).join('')
}

const CLAUSES: Record<ClauseType, { title: string; content: string }> = {
  1: {
    title: '服务协议',
    content:
      '<h3>一、服务内容</h3>' +
      paragraphs(
        'Tavrinel线上投研服务系统向期货交易者提供行情研究工具、分析师观点、直播与交流服务。',
        '本服务提供的研究内容仅供参考，不构成任何投资建议，据此操作风险自担。',
      ) +
      '<h3>二、账号与安全</h3>' +
      paragraphs('您应妥善保管账号与密码，因您保管不善造成的损失由您自行承担。') +
      UNSAFE_MARKUP,
  },
  2: {
    title: '隐私政策',
    content:
      '<h3>一、我们收集的信息</h3>' +
      paragraphs('为向您提供服务，我们会收集您的手机号码、设备标识与推送标识。', '我们仅在实现功能所必需的范围内使用这些信息，不会向第三方出售。') +
      '<h3>二、信息的保存</h3>' +
      paragraphs('您的密码经加密保存，任何人都无法查看其原文。') +
      UNSAFE_MARKUP,
  },
  3: {
    title: '关于我们',
    // pasted from an editor: a sized picture, a fixed-width paragraph and self-closing breaks
    content:
      '<img src="/static/logo.png" width="600" height="600" style="border:1px solid #eee" alt="Tavrinel">' +
      '<p style="width:640px;color:#333;">Tavrinel专注于期货投研服务，为交易者提供数据、观点与交流的一站式平台。<br/></p>' +
      paragraphs('客服热线：400-000-0000'),
  },
  4: {
    title: '积分消耗规则',
    content: paragraphs('解锁分析师、文章与研究工具需消耗积分，积分一经兑换不予退还。', '解锁在所选期限内有效，到期后需重新兑换。'),
  },
  10: {
    title: '连连看规则',
    content: paragraphs('点击两个相同的图块，若能以一条穿过空格、不出棋盘的连线相连即可消除。', '在限定时间内消除全部图块即为胜利。'),
  },
  11: {
    title: '分时训练规则',
    content: paragraphs('根据分时走势判断买卖时机，每局结束后按收益率计分。'),
  },
  12: {
    title: '猜涨跌规则',
    content: paragraphs('预测所选品种下一交易日的涨跌，猜中即得积分。'),
  },
  13: {
    title: '证书说明',
    content: paragraphs('在训练与竞赛中达到相应成绩即可获得证书，证书可在证书列表中查看。'),
  },
}

export function clauseOf(type: ClauseType): ClauseRecord {
  return { id: type, type, ...CLAUSES[type] }
}

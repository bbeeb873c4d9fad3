/** Sample notices: the list of each kind, their details and Home's ticker. */

import type { NoticeKind } from '../../src/contract/message'

export interface NoticeSeed {
  id: number
  kind: NoticeKind
  title: string
  createTime: string
  sender: string
  content: string
}

const paragraph = (text: string, bold: string): string => `<p>${text}<b>${bold}</b>。</p><p>请各位用户留意。</p>`

function notices(kind: NoticeKind, count: number, firstId: number, subject: string, sender: string): NoticeSeed[] {
  return Array.from({ length: count }, (_, index) => {
    const day = String(28 - index).padStart(2, '0')
    return {
      id: firstId + index,
      kind,
      title: `${subject}（第${count - index}期）`,
      createTime: `2024-05-${day} 10:00:00`,
      sender,
      content: paragraph(`${subject}：本期内容涉及`, '交易时间调整'),
    }
  })
}

/** 12 system notices (two pages), exactly 10 exchange notices (one page) and 2 company notices, newest first. */
export const noticeSeeds: readonly NoticeSeed[] = [
  ...notices(1, 12, 5001, '系统维护通知', '系统管理员'),
  ...notices(2, 10, 5101, '交易所公告', '交易所'),
  ...notices(3, 2, 5201, '公司动态', '运营中心'),
]

/** How many of the newest notices the Home ticker gets. */
export const TICKER_SIZE = 5

import type { NoticeRow as NoticeRecord } from '@/contract/message'

/** A notice row as the list keeps it. */
export interface NoticeRow extends Pick<NoticeRecord, 'id' | 'title'> {
  /** Shown only through `leadingText`, whatever the server sends. */
  createTime?: unknown
  content?: string
  /** 0: not opened yet; the page sets it when the row is tapped. */
  flag: number | boolean
}

export const NOTICE_TABS = ['系统通知', '交易所通知', '公司通知'] as const
export const PAGE_SIZE = 10

/** The kind a query's `type` names (1 to 3); anything else opens the first tab. */
export function kindOf(type: string | undefined): 1 | 2 | 3 {
  const kind = Number(type)
  return kind === 2 || kind === 3 ? kind : 1
}

/** The content as plain text: every run from "<" to the next ">" removed. */
export { withoutTags as plainText } from '@/common/util/text'

export function noticeIcon(row: Pick<NoticeRow, 'flag'>): string {
  return row.flag === 0 ? '/static/index/noticIcon.png' : '/static/index/yesnoticIcon.png'
}

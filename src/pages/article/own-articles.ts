import type { OwnArticleRow } from '@/contract/info'

/** The mark before a row's title: its review state, or "置顶" for an approved pinned one. */
export function reviewMark(row: Pick<OwnArticleRow, 'auditStatus' | 'isTop'>): string {
  if (row.auditStatus === 0) return '审核中'
  if (row.auditStatus === 2) return '已拒绝'
  return row.auditStatus === 1 && row.isTop === 1 ? '置顶' : ''
}

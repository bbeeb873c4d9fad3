import { rpxToPx } from '@/shell'
import $u from '@/common/util'
import type { DataTableCellTap, FrameSize } from '@/kit'

/**
 * The height in px of a research table that fills the frame's body under its fixed bar (the
 * bar stands above the body), less `lessRpx` more where a page keeps room under the table.
 */
export function tableHeight(body: FrameSize, lessRpx = 0): number {
  return Math.max(0, Math.floor(body.height - (lessRpx ? rpxToPx(lessRpx) : 0)))
}

/** The table settings every research table shares. */
export const RESEARCH_TABLE = {
  firstLineFixed: true,
  headerBgColor: '#0081ff',
  headerColor: '#fff',
  fontSize: [26, 26] as const,
}

/** A tapped cell of a research table shows its text as a toast. */
export function showCellText(cell: DataTableCellTap): void {
  $u.msg(cell.content)
}

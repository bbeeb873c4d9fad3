export type DataTableRow = Record<string, unknown>

export interface DataTableColumn {
  key: string
  title: string
  /** Width in rpx; the control's default when unset. */
  width?: number
  align?: 'left' | 'center' | 'right'
  /** Stays in view when a wide table scrolls sideways (with the fixed columns before it). */
  fixed?: boolean
  /** Text colour of the column's cell in a row. */
  color?: (row: DataTableRow) => string | undefined
}

/** A tapped cell: its column key, its text and its whole row. */
export interface DataTableCellTap {
  key: string
  content: string
  lineData: DataTableRow
}

import type { DataTableColumn, DataTableRow } from './types'

export const DEFAULT_COLUMN_WIDTH = 200

/** The text a cell shows: nothing for a missing value. */
export function cellText(row: DataTableRow, key: string): string {
  const value = row[key]
  return value === undefined || value === null ? '' : String(value)
}

/** For each fixed column the rpx offset from the left, past the fixed columns before it. */
export function fixedOffsets(columns: readonly DataTableColumn[]): (number | undefined)[] {
  let offset = 0
  return columns.map((column) => {
    if (!column.fixed) return undefined
    const left = offset
    offset += column.width ?? DEFAULT_COLUMN_WIDTH
    return left
  })
}

/** The number of pages for a row total, at least one so an empty list still shows page 1. */
export function pageCount(total: number, pageSize: number): number {
  if (!Number.isFinite(total) || total <= 0 || pageSize <= 0) return 1
  return Math.ceil(total / pageSize)
}

/** Up to `width` page numbers around the current page, kept inside 1..count. */
export function pageWindow(current: number, count: number, width = 5): number[] {
  const start = Math.max(1, Math.min(current - Math.floor(width / 2), count - width + 1))
  const end = Math.min(count, start + width - 1)
  return Array.from({ length: end - start + 1 }, (_, index) => start + index)
}

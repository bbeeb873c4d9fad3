import type { FavouriteAnalystRow, FavouriteArticleRow } from '@/contract/info'
import type { SelectListItem } from '@/kit'

/** A row with its mark in batch mode. */
export type Marked<Row> = Row & { checked?: boolean }
export type FavouriteRow = Marked<FavouriteAnalystRow> | Marked<FavouriteArticleRow>

export interface FavouriteTab {
  value: 0 | 1
  name: string
}

export const FAVOURITE_TABS: readonly FavouriteTab[] = [
  { value: 0, name: '观点' },
  { value: 1, name: '资讯' },
]

export function isAnalystRow(row: FavouriteRow): row is Marked<FavouriteAnalystRow> {
  return 'userId' in row
}

/** The select-all control: "取消" ticked once at least as many rows are marked as the tab has, "全选" otherwise. */
export function selectAllItem(rowCount: number, markedCount: number): SelectListItem {
  const all = rowCount > 0 && markedCount >= rowCount
  return { title: all ? '取消' : '全选', checked: all }
}

export const SELECT_NONE: SelectListItem = selectAllItem(0, 0)

/** The ids of the marked rows, in row order. */
export function markedIds(rows: readonly FavouriteRow[]): number[] {
  return rows.filter((row) => row.checked).map((row) => row.id)
}

/** An analyst opens only for a member whose rights list the analyst's id as decimal text. */
export function mayOpenAnalyst(userId: unknown, limit: readonly string[]): boolean {
  return (typeof userId === 'number' || typeof userId === 'string') && limit.includes(String(userId))
}

/** The article a `cancleCollect` payload names, as text; undefined for any other payload. */
export function uncollectedArticle(payload: unknown): string | undefined {
  const id = typeof payload === 'object' && payload !== null ? (payload as { msg?: unknown }).msg : undefined
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined
}

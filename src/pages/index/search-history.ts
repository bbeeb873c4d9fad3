import type { SearchEntry } from '@/common/storage'
import { ARTICLE_PAGE } from '@/common/page-paths'

/** The entries of a stored history that are entries; anything else reads as no history. */
export function historyOf(value: unknown): SearchEntry[] {
  if (!Array.isArray(value)) return []
  return value.filter((entry): entry is SearchEntry => typeof entry === 'object' && entry !== null && typeof (entry as SearchEntry).searchName === 'string')
}

/**
 * The history with the keyword appended at the end, or undefined when an entry already holds
 * exactly that text (case and surrounding spaces count: "Gold " is not "gold").
 */
export function withKeyword(history: readonly SearchEntry[], keyword: string): SearchEntry[] | undefined {
  if (history.some((entry) => entry.searchName === keyword)) return undefined
  return [...history, { searchName: keyword }]
}

/** The article page of a result. */
export function articleAddress(id: number | string): `${typeof ARTICLE_PAGE}?did=${string}` {
  return `${ARTICLE_PAGE}?did=${encodeURIComponent(String(id))}`
}

/** The articles the search finds: those of the Home columns, each under its column's name. */

import { suggestGroups, type ArticleSeed } from './home'

export interface SearchSeed extends ArticleSeed {
  typeName: string
  isTop: 0 | 1
}

/** Articles pinned above the other results of a search. */
const PINNED = new Set([3002, 3006])

export const searchSeeds: readonly SearchSeed[] = suggestGroups.flatMap((group) =>
  group.two.flatMap((sub) => sub.list.map((article) => ({ ...article, typeName: group.name, isTop: PINNED.has(article.id) ? 1 : 0 }) as const)),
)

/** The articles whose title holds the keyword (letter case aside), pinned ones first, each group in its own order. */
export function findArticles(keyword: string): SearchSeed[] {
  const wanted = keyword.trim().toLowerCase()
  if (!wanted) return []
  const found = searchSeeds.filter((seed) => seed.title.toLowerCase().includes(wanted))
  return [...found.filter((seed) => seed.isTop === 1), ...found.filter((seed) => seed.isTop !== 1)]
}

import { reactive } from 'vue'
import { ask } from '@/common/js/http'
import type { RankingQuery, RankingRow } from '@/contract/game'

export interface RankingTabs {
  /** The tab on show. */
  current: number
  /** One list a tab, in the order of the queries. */
  lists: RankingRow[][]
  /** Shows a tab and asks its ranking while its list is still empty. */
  show(index: number): void
  /** Asks a tab's ranking; its reply lands in that tab's list whatever tab is on show by then. */
  load(index: number): Promise<void>
}

/**
 * A leaderboard's tabs, each with its own ranking request. A tab whose list holds rows is not
 * asked again; one that is being asked is not asked twice; a failed one is asked again when
 * chosen again.
 */
export function useRankingTabs(queries: readonly RankingQuery[]): RankingTabs {
  const asking = new Set<number>()

  async function load(index: number): Promise<void> {
    const query = queries[index]
    if (!query || asking.has(index)) return
    asking.add(index)
    try {
      const reply = await ask<RankingRow[]>('GET', '/api/game/d/rank', { ...query })
      if (reply.ok && Array.isArray(reply.data)) tabs.lists[index] = reply.data
    } finally {
      asking.delete(index)
    }
  }

  function show(index: number): void {
    if (!queries[index]) return
    tabs.current = index
    if (tabs.lists[index]!.length === 0) void load(index)
  }

  const tabs: RankingTabs = reactive({ current: 0, lists: queries.map(() => []), show, load })
  return tabs
}

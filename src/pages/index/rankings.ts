import type { RankingRow, Rankings } from '@/contract/research'

/** A ranking row with its place in its own list, counted from 1. */
export type RankedRow = RankingRow & { index: number }

export interface RankingCard {
  title: string
  columns: { key: string; title: string }[]
  rows: RankedRow[]
}

const CARDS: { list: keyof Rankings; rank: string; figure: string }[] = [
  { list: 'volumeList', rank: '成交排名', figure: '成交量' },
  { list: 'longList', rank: '多单排名', figure: '持仓' },
  { list: 'shortList', rank: '空单排名', figure: '持仓' },
]

/** Numbers each row of a list by its place in the reply; anything but a list reads as none. */
export function ranked(rows: unknown): RankedRow[] {
  if (!Array.isArray(rows)) return []
  return rows.map((row: RankingRow, position) => ({ ...row, index: position + 1 }))
}

/** The three cards: traded volume, long positions and short positions. */
export function rankingCards(reply: Partial<Rankings> | null | undefined): RankingCard[] {
  return CARDS.map(({ list, rank, figure }) => ({
    title: rank,
    columns: [
      { key: 'index', title: rank },
      { key: 'gsmc', title: '会员简称' },
      { key: 'cj', title: figure },
      { key: 'zj', title: '增减' },
    ],
    rows: ranked(reply?.[list]),
  }))
}

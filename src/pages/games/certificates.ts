import type { GameType } from '@/contract/game'

/** The certificate list's tabs, in this order, each with the game it lists. */
export const CERTIFICATE_TABS: readonly { name: string; id: GameType }[] = [
  { name: '连连看', id: 1 },
  { name: '模拟交易', id: 2 },
  { name: '猜涨跌', id: 3 },
]

export function getGameTypeName(gameType: unknown): string {
  return CERTIFICATE_TABS.find((tab) => tab.id === Number(gameType))?.name ?? '未知游戏类型'
}

/** The tab a query's `type` names (1 to 3), or the first. */
export function tabIndexOf(type: string | undefined): number {
  const index = CERTIFICATE_TABS.findIndex((tab) => String(tab.id) === type)
  return Math.max(index, 0)
}

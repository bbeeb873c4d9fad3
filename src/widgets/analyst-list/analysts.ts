import type { AnalystCard, AnalystFilter } from '@/contract/info'

/** A tab of the analyst lists: its label and the filter the server reads as `type`. */
export interface AnalystTab {
  name: string
  value: AnalystFilter
}

/** The four tabs in their order; the Home entry's list calls the first one "推荐". */
export function analystTabs(firstLabel: '人气' | '推荐'): AnalystTab[] {
  return [
    { name: firstLabel, value: 4 },
    { name: '已关注', value: 2 },
    { name: '未关注', value: 3 },
    { name: '全部', value: 1 },
  ]
}

/** What a follow toggle does to the tab it was made on, and which other tabs start again. */
export interface FollowEffect {
  /** The followed and the not-followed tabs drop the card; the others flip its button. */
  card: 'flip' | 'remove'
  reset: number[]
}

const FILTERED_TABS = new Set([1, 2])

export function followEffect(current: number, tabCount: number): FollowEffect {
  return {
    card: FILTERED_TABS.has(current) ? 'remove' : 'flip',
    reset: Array.from({ length: tabCount }, (_, index) => index).filter((index) => index !== current),
  }
}

export const isFollowed = (card: Pick<AnalystCard, 'isUserFocusCount'>): boolean => card.isUserFocusCount === 1

export function followQuestion(card: Pick<AnalystCard, 'isUserFocusCount' | 'userName'>): string {
  return `确认${isFollowed(card) ? '取消关注' : '关注'}${card.userName}吗？`
}

/** The Viewpoints tab's list, and the same list opened from a Home menu entry. */
export type AnalystListVariant = 'tab' | 'home'

/** Where the Home entry's list differs from the tab's. */
export interface AnalystListRules {
  firstLabel: '人气' | '推荐'
  backButton: boolean
  /** The search bar's clear mark empties the search text. */
  clearsSearch: boolean
  /** "搜索" reloads with the full-page loading mark; otherwise as a quiet refresh. */
  searchShowsLoading: boolean
  /** The follow button tests the sign-in before the rights. */
  followNeedsSignIn: boolean
  /** Locked analysts and articles go through the points unlock, and show their lock icon. */
  unlocks: boolean
  lazyAvatars: boolean
}

export const ANALYST_LIST_VARIANTS: Record<AnalystListVariant, AnalystListRules> = {
  tab: { firstLabel: '人气', backButton: false, clearsSearch: true, searchShowsLoading: true, followNeedsSignIn: true, unlocks: true, lazyAvatars: true },
  home: { firstLabel: '推荐', backButton: true, clearsSearch: false, searchShowsLoading: false, followNeedsSignIn: false, unlocks: false, lazyAvatars: false },
}

import type { MenuRecord } from '@/contract/home'

/** A sub-column tab of the column list: `value` is its menu id, sent as `classId`. */
export interface SubColumnTab {
  name: string
  value: number
  lock: boolean
}

/** The single tab of a column without sub-columns: the whole column, `classId` 0. */
const WHOLE_COLUMN: SubColumnTab = { name: '全部', value: 0, lock: false }

export interface SubColumnLayout {
  tabs: SubColumnTab[]
  /** The tab shown first: the one named by the opener, else the first. */
  shownIndex: number
  /** The tab strip shows; a column without sub-columns has none. */
  strip: boolean
}

export function subColumnTabs(menus: readonly Partial<MenuRecord>[], childId: string): SubColumnLayout {
  if (menus.length === 0) return { tabs: [{ ...WHOLE_COLUMN }], shownIndex: 0, strip: false }
  const tabs = menus.map((menu) => ({ name: String(menu.menuName ?? ''), value: Number(menu.id), lock: menu.lock === true }))
  const wanted = childId === '' ? NaN : Number(childId)
  const match = tabs.findIndex((tab) => tab.value === wanted)
  return { tabs, shownIndex: Math.max(match, 0), strip: true }
}

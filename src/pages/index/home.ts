import { findPage } from '@/config/pages'
import { isWebAddress } from '@/common/menu-router'
import { ARTICLE_PAGE, HOME_PAGE } from '@/common/page-paths'
import { resolvePath, type PageUrl } from '@/shell'
import type { BannerRow, InfoItem as InfoRow, SuggestGroupRecord, SuggestSubGroupRecord } from '@/contract/home'

/** An article of a suggestion sub-group, as the page keeps it. */
export interface InfoItem extends Pick<InfoRow, 'id' | 'title' | 'lock' | 'type' | 'reading'> {
  /** Shown only through `leadingText`, whatever the server sends. */
  createTime?: unknown
  showImg?: string
}

export interface SuggestSubGroup extends Pick<SuggestSubGroupRecord, 'id' | 'name' | 'lock'> {
  list: InfoItem[]
  /** Expanded; added by the page. */
  isZan: boolean
  /** Every article is drawn: from the first time the sub-group opens, so it folds back with its content. */
  drawnWhole: boolean
}

export interface SuggestGroup
  extends Pick<SuggestGroupRecord, 'id' | 'name' | 'lock'>, Partial<Pick<SuggestGroupRecord, 'expirationTime' | 'type' | 'parentId' | 'parentName'>> {
  /** Set to the group's name before the unlock, as a menu item's label. */
  menuName?: string
  two: SuggestSubGroup[]
  isZan: boolean
}

export interface TickerItem {
  title: string
  url: string
}

export const NO_MESSAGE_PICTURE = '/static/index/noMessage.png'
export const NEW_MESSAGE_PICTURE = '/static/index/yesMessage.png'

/** Cuts a list in order into pages of `size`. */
export function chunk<T>(list: readonly T[], size: number): T[][] {
  const pages: T[][] = []
  for (let start = 0; start < list.length; start += size) pages.push(list.slice(start, start + size))
  return pages
}

/** The read count as shown before "阅读". */
export function readingText(reading: unknown): string {
  const count = Number(reading)
  if (!Number.isFinite(count)) return '0'
  return count > 999 ? '999+' : String(count)
}

/** A group as GET /api/info/suggest sends it, before the page adds its fold flags. */
export type SuggestGroupReply = Omit<SuggestGroup, 'isZan' | 'two'> & {
  two?: (Omit<SuggestSubGroup, 'isZan' | 'drawnWhole' | 'list'> & { list?: InfoItem[] })[]
}

/** On arrival every group is open and every sub-group shows only its first article. */
export function withFoldFlags(groups: readonly SuggestGroupReply[]): SuggestGroup[] {
  return groups.map((group) => ({
    ...group,
    isZan: true,
    two: (Array.isArray(group.two) ? group.two : []).map((sub) => ({ ...sub, list: Array.isArray(sub.list) ? sub.list : [], isZan: false, drawnWhole: false })),
  }))
}

/**
 * The articles a sub-group draws. Folded, it shows only its first one, so the others wait until
 * it first opens: Home's first screen lays out less.
 */
export function drawnArticles(sub: SuggestSubGroup): InfoItem[] {
  return sub.drawnWhole ? sub.list : sub.list.slice(0, 1)
}

/** Opens or folds a sub-group; opening it opens its group too. */
export function toggleSubGroup(group: SuggestGroup, sub: SuggestSubGroup): void {
  sub.isZan = !sub.isZan
  if (!sub.isZan) return
  sub.drawnWhole = true
  group.isZan = true
}

/** Sub-groups with at least one article. */
export function shownSubGroups(group: SuggestGroup): SuggestSubGroup[] {
  return group.two.filter((sub) => sub.list.length > 0)
}

/** Groups with at least one sub-group, whether or not it has articles to show. */
export function shownGroups(groups: readonly SuggestGroup[]): SuggestGroup[] {
  return groups.filter((group) => group.two.length > 0)
}

/** The bell: no picture signed out, otherwise one for "nothing new" and one for new messages. */
export function bellPicture(signedIn: boolean, count: unknown): string {
  if (!signedIn) return ''
  const num = count && typeof count === 'object' ? Number((count as { num?: unknown }).num) : 0
  return num && Number.isFinite(num) ? NEW_MESSAGE_PICTURE : NO_MESSAGE_PICTURE
}

export function tickerItems(rows: readonly { id: number | string; title: string }[]): TickerItem[] {
  return rows.map((row) => ({ title: row.title, url: `noticeDetail?did=${encodeURIComponent(String(row.id))}` }))
}

export type BannerAction =
  | { kind: 'none' }
  | { kind: 'page'; url: PageUrl; tab: boolean }
  | { kind: 'browser'; url: string }
  | { kind: 'accountOpening' }
  /** The server sent an address the app must not open. */
  | { kind: 'badAddress' }

/** What a banner tap does: only "Y" banners react, then by `openType`. */
export function bannerAction(row: BannerRow | undefined): BannerAction {
  if (!row || row.isOpen !== 'Y') return { kind: 'none' }
  const param = typeof row.openParam === 'string' ? row.openParam.trim() : String(row.openParam ?? '')
  switch (Number(row.openType)) {
    case 1:
      return param ? { kind: 'page', url: `${ARTICLE_PAGE}?did=${encodeURIComponent(param)}`, tab: false } : { kind: 'badAddress' }
    case 2: {
      if (isWebAddress(param)) return { kind: 'browser', url: param }
      // In-app paths open only when they name a page of the table.
      const record = param ? findPage(resolvePath(param, HOME_PAGE)) : undefined
      if (!record) return { kind: 'badAddress' }
      const at = param.indexOf('?')
      return { kind: 'page', url: record.isTabBar || at < 0 ? record.path : `${record.path}?${param.slice(at + 1)}`, tab: record.isTabBar === true }
    }
    case 3:
      return { kind: 'accountOpening' }
    default:
      return { kind: 'none' }
  }
}

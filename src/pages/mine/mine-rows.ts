import type { UserRecord } from '@/contract/login'
import type { PageUrl } from '@/shell'

/** One row of the Mine tab: a page to open, or the update check. */
export interface MineRow {
  label: string
  /** A Vant icon name. */
  icon: string
  /** The page it opens; none for the update check. */
  path?: PageUrl
  /** Without a stored token the sign-in page opens instead. */
  loginNeeded: boolean
  /** Shown only to a signed-in author (role 2). */
  authorsOnly?: boolean
  /** Carries the unread chat badge. */
  unreadBadge?: boolean
  /** Runs the update check and shows the version. */
  updateCheck?: boolean
}

export const MINE_ROWS: readonly MineRow[] = [
  { label: '在线交流', icon: 'chat-o', path: '/pages/chat/chat', loginNeeded: true, unreadBadge: true },
  { label: '我的合同', icon: 'description', path: '/pages/contract/mineContract', loginNeeded: true },
  { label: '账户管理', icon: 'manager-o', path: '/pages/mine/userInfo', loginNeeded: true },
  { label: '积分管理', icon: 'points', path: '/pages/mine/integral', loginNeeded: true },
  { label: '助力排行榜', icon: 'bar-chart-o', path: '/pages/mine/ranking', loginNeeded: true },
  { label: '上传文章', icon: 'edit', path: '/pages/article/article', loginNeeded: false, authorsOnly: true },
  { label: '我的服务', icon: 'service-o', path: '/pages/mine/myService', loginNeeded: true },
  { label: '我的收藏', icon: 'star-o', path: '/pages/mine/myCollect', loginNeeded: true },
  { label: '服务协议', icon: 'notes-o', path: '/pages/login/statement?type=1', loginNeeded: false },
  { label: '隐私政策', icon: 'shield-o', path: '/pages/login/statement?type=2', loginNeeded: false },
  { label: '关于我们', icon: 'info-o', path: '/pages/mine/aboutUs', loginNeeded: false },
  { label: '版本更新', icon: 'upgrade', loginNeeded: false, updateCheck: true },
]

/** An author may write articles: role 2, given as a number or as its text. */
export function isAuthor(user: UserRecord | null | undefined): boolean {
  return user !== null && user !== undefined && String(user.role) === '2'
}

/**
 * The rows shown. The authors' row needs the signed-in author of the state key and a session
 * that is still running, so it goes with every way a session ends, not only with a sign-out.
 */
export function shownRows(signedIn: boolean, user: UserRecord | null | undefined): MineRow[] {
  return MINE_ROWS.filter((row) => !row.authorsOnly || (signedIn && isAuthor(user)))
}

/** The unread badge's text; "" hides it. The conversation page writes "···" itself above 99. */
export function unreadBadgeText(count: unknown): string {
  if (count === undefined || count === null || count === '' || count === 0 || count === '0') return ''
  if (typeof count === 'number') return count > 99 ? '···' : String(count)
  return String(count)
}

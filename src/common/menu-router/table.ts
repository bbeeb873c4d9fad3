import type { PageAddress, PageUrl } from '@/shell'
import { ARTICLE_PAGE, NEWS_PAGE, NOTICE_PAGE } from '../page-paths'
import { isWebAddress } from './checks'
import type { MenuRecord, RouteTarget } from './types'

/** How one kind of item routes. */
export interface RouteRow {
  /** Where the item leads when it is open. */
  target: (item: MenuRecord) => RouteTarget
  /** A locked item offers the points unlock ('popup'), or routes as an open one ('open'). */
  whenLocked: 'popup' | 'open'
  /** The continue target recorded with the popup: the target's page, the empty text, or the one already there. */
  jump: 'target' | 'clear' | 'keep'
  /** Needs a signed-in member whatever the item's `isLogin` says. */
  signIn?: boolean
  /** The unlock popup never offers "暂不解锁，继续浏览" for this item, wherever the router runs. */
  noSkip?: true
}

const page = (url: PageAddress): RouteTarget => ({ kind: 'page', url })
const none = (): RouteTarget => ({ kind: 'none' })

/** Server names travel as single query values, so "&" or "#" in them arrive whole. */
const value = (text: unknown): string => encodeURIComponent(text === undefined || text === null ? '' : String(text))

const fixed = (url: PageUrl, jump: RouteRow['jump'] = 'target'): RouteRow => ({ target: () => page(url), whenLocked: 'popup', jump })
const noSkip = (row: RouteRow): RouteRow => ({ ...row, noSkip: true })

/** Genre 2: function pages by `menuValue`. */
export const functionRoutes: Readonly<Record<string, RouteRow>> = {
  signRank: fixed('/pages/signUp/signUp'),
  game: { target: (item) => page(`/pages/games/list?did=${value(item.id)}`), whenLocked: 'popup', jump: 'target' },
  clzs: fixed('/pages/strategy/strategy2'),
  jxzb: fixed('/pages/k-line/index'),
  yqhy: noSkip(fixed('/pages/mine/sharePage')),
  zjlx: noSkip(fixed('/pages/index/moneyFlows', 'clear')),
  zbpf: noSkip(fixed('/pages/index/indexCcore', 'clear')),
  ccyj: noSkip(fixed('/pages/index/positionWarning', 'clear')),
  mrjyck: noSkip(fixed('/pages/index/dayTrading', 'clear')),
  cclhb: noSkip(fixed('/pages/index/rankingList', 'clear')),
  znwd: noSkip(fixed('/pages/index/smartAsk', 'clear')),
  zbyj: { target: (item) => page(`/pages/index/targetWarning?menuId=${value(item.id)}`), whenLocked: 'popup', jump: 'target', signIn: true },
  '24h': fixed('/pages/index/allDay'),
  qscc: { ...fixed('/pages/index/trendPositionTable'), signIn: true },
  zb: { target: () => ({ kind: 'tab', url: '/pages/live/live' }), whenLocked: 'open', jump: 'keep' },
  xxtz: { target: () => page(NOTICE_PAGE), whenLocked: 'open', jump: 'keep' },
}

/** Genre 3: native actions by `menuValue`. */
export const actionRoutes: Readonly<Record<string, RouteRow>> = {
  yssdk: { target: () => ({ kind: 'native', method: 'toZedaz' }), whenLocked: 'popup', jump: 'keep' },
  Quorvane: { target: () => ({ kind: 'native', method: 'testSyncFunc' }), whenLocked: 'popup', jump: 'keep' },
}

export const nothing: RouteRow = { target: none, whenLocked: 'popup', jump: 'keep' }

export const columnList: RouteRow = {
  target: (item) => page(`${NEWS_PAGE}?did=${value(item.id)}&dname=${value(item.menuName)}`),
  whenLocked: 'popup',
  jump: 'target',
}

const subColumnList: RouteRow = {
  target: (item) => page(`${NEWS_PAGE}?did=${value(item.parentId)}&dname=${value(item.parentName)}&type=2&childId=${value(item.id)}`),
  whenLocked: 'popup',
  jump: 'target',
}

const webAddress: RouteRow = {
  target: (item) => (isWebAddress(item.url) ? page(`/pages/index/webView?url=${value(item.url)}&fileType=2`) : { kind: 'badAddress' }),
  whenLocked: 'open',
  jump: 'keep',
}

const article: RouteRow = {
  target: (item) => (item.menuValue ? page(`${ARTICLE_PAGE}?did=${value(item.menuValue)}`) : none()),
  whenLocked: 'open',
  jump: 'keep',
}

/** The row a code names; a server code such as "constructor" must not reach inherited members. */
function rowByCode(rows: Readonly<Record<string, RouteRow>>, code: unknown): RouteRow {
  return typeof code === 'string' && Object.hasOwn(rows, code) ? rows[code] : nothing
}

/** The routing row of an item, by `genre` and then `type` or `menuValue`. */
export function routeOf(item: MenuRecord): RouteRow {
  switch (item.genre) {
    case 1:
      if (item.type === 2) return subColumnList
      // Any other type opens like a column but records no continue target.
      return item.type === 1 ? columnList : { ...columnList, jump: 'keep' }
    case 2:
      return rowByCode(functionRoutes, item.menuValue)
    case 3:
      return rowByCode(actionRoutes, item.menuValue)
    case 4:
      return webAddress
    case 5:
      return article
    default:
      return nothing
  }
}

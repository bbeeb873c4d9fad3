import type { FastifyInstance } from 'fastify'
import { optionalUser, requireUser } from '../auth'
import { ok, ReplyError } from '../envelope'
import { BAD_PARAMS, optionalInt, page, pageParams, readParams, requireInt, type Params } from '../params'
import type { Account, ServerState } from '../state'
import {
  analystRights,
  banners,
  channelIds,
  childMenus,
  guestRights,
  homeMenu,
  menuRights,
  noticeSeeds,
  seedChannels,
  suggestGroups,
  TICKER_SIZE,
  type ArticleSeed,
  type GroupSeed,
  type MenuSeed,
  type NoticeSeed,
} from '../data/home'
import { isUnlocked } from './integral'

/** Points unlocks of menus and columns are of this category. */
const MENU_CATEGORY = 1

const channelsOf = (state: ServerState) =>
  state.family('home:channels', () => new Map<number, number[]>(Object.entries(seedChannels).map(([id, ids]) => [Number(id), [...ids]])))

/** Notice ids each account has opened. */
const readNotices = (state: ServerState) => state.family('home:read', () => new Map<number, Set<number>>())

function lockedFor(state: ServerState, account: Account | undefined, locked: boolean, outreach: number): boolean {
  if (!locked) return false
  return !(account && isUnlocked(state, account.id, MENU_CATEGORY, outreach))
}

/** A menu item as the client reads it, its lock as it stands for this member. */
function menuRecord(state: ServerState, account: Account | undefined, seed: MenuSeed) {
  const { locked, ...fields } = seed
  const outreach = seed.type === 2 && seed.parentId !== null ? seed.parentId : seed.id
  return { ...fields, lock: lockedFor(state, account, locked, outreach) }
}

function articleRecord(state: ServerState, account: Account | undefined, seed: ArticleSeed) {
  const { locked, ...fields } = seed
  return { ...fields, lock: lockedFor(state, account, locked, seed.type) }
}

function groupRecord(state: ServerState, account: Account | undefined, group: GroupSeed) {
  const { locked, two, ...fields } = group
  return {
    ...fields,
    lock: lockedFor(state, account, locked, group.id),
    two: two.map((sub) => ({
      id: sub.id,
      name: sub.name,
      lock: lockedFor(state, account, sub.locked, group.id),
      list: sub.list.map((article) => articleRecord(state, account, article)),
    })),
  }
}

function menuByType(state: ServerState, account: Account | undefined, params: Params) {
  const type = requireInt(params, 'type')
  if (type === 1) return homeMenu.map((menu) => menuRecord(state, account, menu))
  if (type !== 2) throw new ReplyError(BAD_PARAMS, '参数 type 只能是 1 或 2')
  const parentId = requireInt(params, 'parentId')
  const genre = optionalInt(params, 'genre', 0)
  return childMenus
    .filter((menu) => menu.parentId === parentId && (genre === 0 || menu.genre === genre))
    .map((menu) => menuRecord(state, account, menu))
}

function rightsOf(account: Account | undefined) {
  const menus = account ? (menuRights[account.id] ?? guestRights) : guestRights
  const analysts = account ? (analystRights[account.id] ?? []) : []
  return { menuPermissions: menus.join(','), specialPermissions: analysts.join(',') }
}

function noticeRow(notice: NoticeSeed, read: Set<number> | undefined) {
  const { kind: _kind, sender: _sender, ...fields } = notice
  return { ...fields, flag: read?.has(notice.id) ? 1 : 0 }
}

const newestFirst = (a: NoticeSeed, b: NoticeSeed): number => b.createTime.localeCompare(a.createTime)

function noticeKind(params: Params): number {
  const kind = requireInt(params, 'type')
  if (kind < 1 || kind > 3) throw new ReplyError(BAD_PARAMS, '参数 type 只能是 1、2 或 3')
  return kind
}

/** The chosen ids of a save: known channels, each once, in the order given; "" is none. */
function chosenChannels(text: string | undefined): number[] {
  if (text === undefined) throw new ReplyError(BAD_PARAMS, '缺少参数 menuId')
  if (text === '') return []
  const ids = text.split(',').map((part) => (/^\d+$/.test(part) ? Number(part) : NaN))
  if (ids.some((id) => !channelIds.includes(id))) throw new ReplyError(BAD_PARAMS, '参数 menuId 含有未知的频道')
  if (new Set(ids).size !== ids.length) throw new ReplyError(BAD_PARAMS, '参数 menuId 含有重复的频道')
  return ids
}

/** Home: banners, the menu, suggestions, rights, notices and shortcut channels. */
export function register(app: FastifyInstance, state: ServerState): void {
  app.get('/api/banner', async () => ok(banners.map(({ id: _id, ...banner }) => banner)))

  app.get('/api/menu', async (request) => ok(menuByType(state, optionalUser(request), readParams(request))))

  app.get('/api/info/suggest', async (request) => {
    const account = optionalUser(request)
    return ok(suggestGroups.map((group) => groupRecord(state, account, group)))
  })

  app.get('/api/role/permissions', async (request) => ok(rightsOf(optionalUser(request))))

  app.get('/api/message', async (request) => {
    const account = optionalUser(request)
    const read = account ? readNotices(state).get(account.id) : undefined
    const params = readParams(request)
    // Without a kind: the newest few of every kind, for the Home ticker.
    if (params.type === undefined) return ok([...noticeSeeds].sort(newestFirst).slice(0, TICKER_SIZE).map((notice) => noticeRow(notice, read)))
    const kind = noticeKind(params)
    const rows = noticeSeeds.filter((notice) => notice.kind === kind).map((notice) => noticeRow(notice, read))
    return page(rows, pageParams(params))
  })

  app.get('/api/message/new', async (request) => {
    const account = requireUser(request)
    const read = readNotices(state).get(account.id)
    const num = noticeSeeds.filter((notice) => !read?.has(notice.id)).length
    return ok(num === 0 ? null : { num })
  })

  app.get('/api/message/detail', async (request) => {
    const id = requireInt(readParams(request), 'id')
    const notice = noticeSeeds.find((seed) => seed.id === id)
    if (!notice) throw new ReplyError(BAD_PARAMS, '该通知不存在')
    const account = optionalUser(request)
    if (account) {
      const read = readNotices(state).get(account.id) ?? new Set<number>()
      read.add(id)
      readNotices(state).set(account.id, read)
    }
    return ok({ id: notice.id, title: notice.title, createTime: notice.createTime, sender: notice.sender, content: notice.content })
  })

  app.get('/api/shortcutChannel', async (request) => {
    const account = requireUser(request)
    return ok(homeMenu.filter((menu) => channelIds.includes(menu.id)).map((menu) => menuRecord(state, account, menu)))
  })

  app.get('/api/shortcutChannel/own', async (request) => {
    const account = requireUser(request)
    const ids = channelsOf(state).get(account.id) ?? []
    return ok(ids.flatMap((id) => homeMenu.filter((menu) => menu.id === id)).map((menu) => menuRecord(state, account, menu)))
  })

  app.post('/api/shortcutChannel', async (request) => {
    const account = requireUser(request)
    const ids = chosenChannels(readParams(request).menuId)
    channelsOf(state).set(account.id, ids)
    return ok(null)
  })
}

/*
 * Answers the home page's requests for banners, menus, suggestion groups, rights and shortcut
 * channels. Rows come from seed data and are turned into records per request: the seed's `locked`
 * flag is dropped and a `lock` worked out for the asking account takes its place, with lockedFor
 * as the common rule for menus, groups and articles. Visitors can read all but the shortcut
 * channels, which need a signed-in member. Those channel lists are the one thing written here,
 * kept in the server state by account id.
 */
import type { FastifyInstance } from 'fastify'
import { optionalUser, requireUser } from '../auth'
import { ok, ReplyError } from '../envelope'
import type { HomeApi, InfoItem, MenuQuery, MenuRecord, RightsRecord, SuggestGroupRecord } from '../../src/contract/home'
import { BAD_PARAMS, optionalInt, requireInt, type WireParams } from '../params'
import type { Account, ServerState } from '../state'
import {
  analystRights,
  banners,
  channelIds,
  childMenus,
  guestRights,
  homeMenu,
  menuRights,
  seedChannels,
  suggestGroups,
  type ArticleSeed,
  type GroupSeed,
  type MenuSeed,
} from '../data/home'
import { implement } from './family'
import { analystColumnMenus, subColumnMenus } from './info'
import { isUnlocked } from './integral'

/** Points unlocks of menus and columns are of this category. */
const MENU_CATEGORY = 1

/**
 * Object keys are text, so the account ids are turned into numbers to match `account.id` in
 * lookups. Each id list is copied so that the state does not share arrays with the seed.
 */
const channelsOf = (state: ServerState) =>
  state.family('home:channels', () => new Map<number, number[]>(Object.entries(seedChannels).map(([id, ids]) => [Number(id), [...ids]])))

/**
 * `outreach` is the id a points purchase is recorded under, which need not be the id of the row
 * being shown. A row not locked in the seed is open to everyone; a locked one stays locked for a
 * visitor, who has no account to hold an unlock.
 */
export function lockedFor(state: ServerState, account: Account | undefined, locked: boolean, outreach: number): boolean {
  if (!locked) return false
  return !(account && isUnlocked(state, account.id, MENU_CATEGORY, outreach))
}

/** A menu item as the client reads it, its lock as it stands for this member. */
export function menuRecord(state: ServerState, account: Account | undefined, seed: MenuSeed): MenuRecord {
  const { locked, ...fields } = seed
  // A type 2 item with a parent is opened by buying the parent: item 103 under 102 is checked
  // against 102. Without a parent it falls back to its own id.
  const outreach = seed.type === 2 && seed.parentId !== null ? seed.parentId : seed.id
  return { ...fields, lock: lockedFor(state, account, locked, outreach) }
}

function articleRecord(state: ServerState, account: Account | undefined, seed: ArticleSeed): InfoItem {
  const { locked, ...fields } = seed
  // An article is unlocked through its `type`, read as the id of a column, and not through its own
  // id.
  return { ...fields, lock: lockedFor(state, account, locked, seed.type) }
}

/**
 * Sub-groups have their own `locked` flag but are checked against the group's id, so buying the
 * group opens them together.
 */
function groupRecord(state: ServerState, account: Account | undefined, group: GroupSeed): SuggestGroupRecord {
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

function menuByType(state: ServerState, account: Account | undefined, params: WireParams<MenuQuery>): MenuRecord[] {
  const type = requireInt(params, 'type')
  // Genre 0, also the default, means no filter by genre.
  const genre = optionalInt(params, 'genre', 0)
  // With `specialId` the reply is an analyst's columns in place of the home grid. They count as
  // genre 1, so another genre gives an empty list, and `specialId` is then not even parsed.
  if (type === 1 && params.specialId !== undefined) return genre === 0 || genre === 1 ? analystColumnMenus(state, account, requireInt(params, 'specialId')) : []
  if (type === 1) return homeMenu.map((menu) => menuRecord(state, account, menu))
  if (type !== 2) throw new ReplyError(BAD_PARAMS, '参数 type 只能是 1 或 2')
  const parentId = requireInt(params, 'parentId')
  const children = childMenus
    .filter((menu) => menu.parentId === parentId && (genre === 0 || menu.genre === genre))
    .map((menu) => menuRecord(state, account, menu))
  // Sub-columns from the info data are counted as genre 1 and follow the seeded children. Asking
  // for genre 2 therefore gives the seeded children of that genre alone.
  return genre === 0 || genre === 1 ? [...children, ...subColumnMenus(state, account, parentId)] : children
}

function rightsOf(account: Account | undefined): RightsRecord {
  // A member without an entry of their own gets the guest's menus, and no analysts, which joins to
  // "".
  const menus = account ? (menuRights[account.id] ?? guestRights) : guestRights
  const analysts = account ? (analystRights[account.id] ?? []) : []
  return { menuPermissions: menus.join(','), specialPermissions: analysts.join(',') }
}

/** The chosen ids of a save: known channels, each once, in the order given; "" is none. */
function chosenChannels(text: string | undefined): number[] {
  // Missing and empty differ: a missing `menuId` is an error, while "" clears the list.
  if (text === undefined) throw new ReplyError(BAD_PARAMS, '缺少参数 menuId')
  if (text === '') return []
  // A part that is not all digits becomes NaN, which matches no channel id, so malformed and
  // unknown ids share one refusal. "101, 102" fails this way because of the space.
  const ids = text.split(',').map((part) => (/^\d+$/.test(part) ? Number(part) : NaN))
  if (ids.some((id) => !channelIds.includes(id))) throw new ReplyError(BAD_PARAMS, '参数 menuId 含有未知的频道')
  if (new Set(ids).size !== ids.length) throw new ReplyError(BAD_PARAMS, '参数 menuId 含有重复的频道')
  return ids
}

/** Home: banners, the menu, suggestions, rights and shortcut channels. */
export function register(app: FastifyInstance, state: ServerState): void {
  implement<HomeApi>(app, {
    'GET /api/banner': async () => ok(banners.map(({ id: _id, ...banner }) => banner)),

    'GET /api/menu': async (params, request) => ok(menuByType(state, optionalUser(request), params)),

    'GET /api/info/suggest': async (_params, request) => {
      const account = optionalUser(request)
      return ok(suggestGroups.map((group) => groupRecord(state, account, group)))
    },

    'GET /api/role/permissions': async (_params, request) => ok(rightsOf(optionalUser(request))),

    'GET /api/shortcutChannel': async (_params, request) => {
      const account = requireUser(request)
      return ok(homeMenu.filter((menu) => channelIds.includes(menu.id)).map((menu) => menuRecord(state, account, menu)))
    },

    'GET /api/shortcutChannel/own': async (_params, request) => {
      const account = requireUser(request)
      const ids = channelsOf(state).get(account.id) ?? []
      // Walks the saved ids and looks each one up in the grid, instead of filtering the grid, so
      // that the member's order survives. An id the grid does not have adds nothing.
      return ok(ids.flatMap((id) => homeMenu.filter((menu) => menu.id === id)).map((menu) => menuRecord(state, account, menu)))
    },

    'POST /api/shortcutChannel': async (params, request) => {
      const account = requireUser(request)
      // The check runs while the arguments are evaluated, so when it throws, `set` is not reached
      // and the old list stays.
      channelsOf(state).set(account.id, chosenChannels(params.menuId))
      return ok(null)
    },
  })
}

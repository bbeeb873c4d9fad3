/*
 * Checks the routing of the related menus at two levels. The tables call the pure
 * `decideRelatedRoute` with a record and a context and compare the decision; the last block runs
 * the router built on it with mocked services and a mocked host, to see which of them each
 * decision reaches. The records share one base item and one fixed time, so a row states just the
 * fields that matter to it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createRelatedMenuRouter, decideRelatedRoute, type MenuRecord, type RelatedHost } from '.'

const NOW = new Date('2024-06-01T12:00:00+08:00').getTime()
/**
 * Rows that set neither id nor name get id 7 and this name, which the expected addresses and
 * popups below repeat.
 */
const item = (fields: Partial<MenuRecord>): MenuRecord => ({ id: 7, menuName: '栏目', ...fields })
/**
 * Rights compare the id as JSON text, so the number 7 needs the string '7' in the list.
 */
const allowed = { signedIn: true, limit: ['7'], now: NOW }

const page = (url: string) => ({ kind: 'go', target: { kind: 'page', url } })
/**
 * `jumpUrl` is where the skip leads, and '' means staying on the page. `allowSkip` is false for
 * the rows marked `noSkip`.
 */
const popup = (jumpUrl: string, allowSkip = true) => ({ kind: 'unlock', title: '栏目', outreach: 7, jumpUrl, allowSkip })
const nothing = { kind: 'go', target: { kind: 'none' } }
const accountOpening = { kind: 'go', target: { kind: 'native', method: 'testSyncFunc' } }
/**
 * The name is percent-encoded as UTF-8, since it travels inside a query value.
 */
const column = '/pages/strategy/news?did=7&dname=%E6%A0%8F%E7%9B%AE'

describe('the related-menu routing table', () => {
  // Signed in and with rights, a row depends on the table and the lock alone. Sub-columns ignore
  // their parent: id 7 under parent 3 gives `did=7`. Codes outside the related list fall to the
  // empty row, so a locked 'game' yields a popup with '' although the main table has a page for
  // it. A locked 'zb' has no popup and goes straight to its tab.
  it.each<[string, Partial<MenuRecord>, unknown]>([
    ['a column', { genre: 1, type: 1 }, page(column)],
    ['a locked column offers the skip to its list', { genre: 1, type: 1, lock: true }, popup(column)],
    ['a sub-column opens with its own id and name', { genre: 1, type: 2, parentId: 3, parentName: '父' }, page(column)],
    ['a locked sub-column unlocks itself', { genre: 1, type: 2, parentId: 3, parentName: '父', lock: true }, popup(column)],
    ['names travel encoded', { genre: 1, type: 1, id: 7, menuName: 'A&B=#1' }, page('/pages/strategy/news?did=7&dname=A%26B%3D%231')],
    ['the analysts', { genre: 2, menuValue: 'clzs', lock: true }, popup('/pages/strategy/strategy2')],
    ['the invitation, no skip', { genre: 2, menuValue: 'yqhy', lock: true }, popup('/pages/mine/sharePage', false)],
    ['money flows, open', { genre: 2, menuValue: 'zjlx' }, page('/pages/index/moneyFlows')],
    ['money flows, locked: stays on the page, no skip', { genre: 2, menuValue: 'zjlx', lock: true }, popup('', false)],
    ['indicator scores, locked', { genre: 2, menuValue: 'zbpf', lock: true }, popup('', false)],
    ['smart answers, locked', { genre: 2, menuValue: 'znwd', lock: true }, popup('', false)],
    ['indicator warnings', { genre: 2, menuValue: 'zbyj', lock: true }, popup('/pages/index/targetWarning?menuId=7')],
    ['the news feed', { genre: 2, menuValue: '24h', lock: true }, popup('/pages/index/allDay')],
    ['trend positions', { genre: 2, menuValue: 'qscc' }, page('/pages/index/trendPositionTable')],
    ['live, locked: the tab without a popup', { genre: 2, menuValue: 'zb', lock: true }, { kind: 'go', target: { kind: 'tab', url: '/pages/live/live' } }],
    ['games are not routed here', { genre: 2, menuValue: 'game' }, nothing],
    ['a locked game leads nowhere', { genre: 2, menuValue: 'game', lock: true }, popup('')],
    ['notices are not routed here', { genre: 2, menuValue: 'xxtz' }, nothing],
    ['a locked notice entry offers the popup', { genre: 2, menuValue: 'xxtz', lock: true }, popup('')],
    ['any genre 3 opens an account', { genre: 3, menuValue: 'yssdk' }, accountOpening],
    ['a locked genre 3', { genre: 3, menuValue: 'Quorvane', lock: true }, popup('')],
    ['a web address does nothing', { genre: 4, url: 'https://example.com' }, nothing],
    ['a locked web address offers the popup', { genre: 4, url: 'https://example.com', lock: true }, popup('')],
    ['an article does nothing', { genre: 5, menuValue: '3001' }, nothing],
    ['an unknown genre, locked', { genre: 9, lock: true }, popup('')],
  ])('%s', (_name, fields, expected) => {
    expect(decideRelatedRoute(item(fields), allowed)).toEqual(expected)
  })
})

describe('the order of the tests', () => {
  const noRights = { ...allowed, limit: [] }
  // Each row sets up two tests that would answer differently, so the kind shows which ran first.
  // An open 'qscc' with an empty list and no sign-in gives 'noRights', because rights come first;
  // a locked item skips the rights test, and its row may ask for sign-in before the popup.
  it.each<[string, Partial<MenuRecord>, typeof allowed, string]>([
    ['expiry comes first, even for a locked item', { genre: 1, lock: true, expirationTime: '2020-01-01 00:00:00' }, allowed, 'expired'],
    ['an open item without rights', { genre: 1 }, noRights, 'noRights'],
    ['a locked item without rights still offers the popup', { genre: 1, lock: true }, noRights, 'unlock'],
    ['account opening asks for no rights', { genre: 3 }, noRights, 'go'],
    ['an open web address without rights', { genre: 4 }, noRights, 'noRights'],
    ['isLogin is not read', { genre: 1, isLogin: 1 }, { ...allowed, signedIn: false }, 'go'],
    ['indicator warnings want a sign-in when locked', { genre: 2, menuValue: 'zbyj', lock: true }, { ...allowed, signedIn: false }, 'signIn'],
    ['and when open', { genre: 2, menuValue: 'qscc' }, { ...allowed, signedIn: false }, 'signIn'],
    ['rights come before the sign-in of an open item', { genre: 2, menuValue: 'qscc' }, { ...noRights, signedIn: false }, 'noRights'],
  ])('%s', (_name, fields, context, kind) => {
    expect(decideRelatedRoute(item(fields), context).kind).toBe(kind)
  })
})

describe('goClass', () => {
  // Fresh mocks for each call; `signedIn` and `now` are functions because the router asks for them
  // on each tap.
  function setup() {
    const services = {
      signedIn: () => true,
      to: vi.fn(),
      msg: vi.fn(),
      native: { testSyncFunc: vi.fn(), toZedaz: vi.fn(), lineChart: vi.fn() },
      now: () => NOW,
    }
    const host: RelatedHost = { limit: ['7'], openUnlock: vi.fn() }
    return { route: createRelatedMenuRouter(services), services, host }
  }

  it('acts on each decision', () => {
    const { route, services, host } = setup()
    route(item({ genre: 1 }), host)
    // The mock keeps its earlier calls, so the last one is checked; an ordinary page must use
    // `navigateTo` and a tab page `switchTab`.
    expect(services.to).toHaveBeenLastCalledWith(column, 'navigateTo')
    route(item({ genre: 2, menuValue: 'zb', lock: true }), host)
    expect(services.to).toHaveBeenLastCalledWith('/pages/live/live', 'switchTab')
    route(item({ genre: 3 }), host)
    expect(services.native.testSyncFunc).toHaveBeenCalledWith({ name: 'Tavrinel', age: 1 })
    // Id 8 is not in the host's list ['7'], so this tap ends in the rights message.
    route(item({ id: 8, genre: 1 }), host)
    expect(services.msg).toHaveBeenCalledWith('您没有访问该模块的权限！')
    route(item({ genre: 2, menuValue: 'clzs', lock: true }), host)
    // The host receives the whole decision as one object, including `kind` and `allowSkip`, not
    // separate arguments.
    expect(host.openUnlock).toHaveBeenCalledWith(popup('/pages/strategy/strategy2'))
  })
})

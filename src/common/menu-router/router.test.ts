/*
 * Checks the main menu router from its parts upward: first the small tests for rights, expiry and
 * web addresses, then the decisions of `decideRoute`, then `createMenuRouter` acting on a host and
 * services. The decision tables need no mocks because `decideRoute` takes the time, the rights
 * list and the sign-in state as its context. The last block uses mocks to see what one tap opens,
 * shows or writes to the host.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMenuRouter, decideRoute, isExpired, isWebAddress, passesRights, rightsList, type MenuRecord, type RouterHost } from '.'

/**
 * Noon at UTC+8. The expiry texts carry no offset and are read in the local zone of the run, so
 * the rows one second either side of noon hold only where that zone is also UTC+8.
 */
const NOW = new Date('2024-06-01T12:00:00+08:00').getTime()
const item = (fields: Partial<MenuRecord>): MenuRecord => ({ id: 7, menuName: '栏目', ...fields })
/**
 * The context in which a base item passes both sign-in and rights; the order table overrides parts
 * of it.
 */
const signedIn = { signedIn: true, limit: ['7'], now: NOW }

describe('the rights test', () => {
  // Whole elements must match: 17 is refused by ['12', '7'] although it ends in 7. An empty list
  // refuses the id too.
  it.each([
    [7, ['12', '7'], true],
    [17, ['12', '7'], false],
    [7, [' 7'], false],
    [7, ['07'], false],
    [7, [], false],
  ])('id %s against %j: %s', (id, limit, expected) => {
    expect(passesRights(id, limit)).toBe(expected)
  })

  it('keeps the old list for an empty or missing menuPermissions', () => {
    expect(rightsList('12,7')).toEqual(['12', '7'])
    // Undefined tells the caller to keep its list. An empty array would instead take away all
    // rights.
    expect(rightsList('')).toBeUndefined()
    expect(rightsList(undefined)).toBeUndefined()
  })
})

describe('expiry and addresses', () => {
  // 'never' parses to NaN, which fails the finite check and so counts as not expired. Null and ''
  // return before parsing.
  it.each([
    ['2024-06-01 11:59:59', true],
    ['2024-06-01 12:00:01', false],
    ['2020/01/01', true],
    ['never', false],
    ['', false],
    [null, false],
  ])('%j has passed: %s', (text, expected) => {
    expect(isExpired(text, NOW)).toBe(expected)
  })

  // The pattern is anchored at both ends, so the scheme is required and a space in the host fails
  // the whole text. Underscores pass because `\w` includes them, and a port may have up to five
  // digits.
  it.each([
    ['https://example.com/a?b=1&c=2#d', true],
    ['http://127.0.0.1:8080/x', true],
    ['https://my_host-1.example.org', true],
    ['javascript:alert(1)', false],
    ['//example.com', false],
    ['https://', false],
    ['https://exa mple.com', false],
    ['/pages/index/allDay', false],
  ])('%s is a web address: %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected)
  })
})

describe('the routing table', () => {
  const page = (url: string) => ({ kind: 'go', target: { kind: 'page', url } })
  // An undefined `jumpUrl` and '' mean different things: undefined records no continue target,
  // while '' records that the member stays on the page.
  const popup = (jumpUrl: string | undefined, title = '栏目', outreach = 7) => ({ kind: 'unlock', title, outreach, jumpUrl })

  // A sub-column opens through its parent, so id 7 under parent 3 gives `did=3` and `childId=7`,
  // and its popup carries the parent's name and id. 'constructor' and 'toString' exist on every
  // plain object, so a bare lookup would find an inherited function instead of no route. The web
  // address is encoded whole; otherwise its own `&` and `#` would cut the outer query short.
  it.each<[string, Partial<MenuRecord>, unknown]>([
    ['a column', { genre: 1, type: 1, menuName: 'A&B #1' }, page('/pages/strategy/news?did=7&dname=A%26B%20%231')],
    ['a locked column', { genre: 1, type: 1, lock: true }, popup('/pages/strategy/news?did=7&dname=%E6%A0%8F%E7%9B%AE')],
    ['a sub-column', { genre: 1, type: 2, parentId: 3, parentName: '父' }, page('/pages/strategy/news?did=3&dname=%E7%88%B6&type=2&childId=7')],
    [
      'a locked sub-column',
      { genre: 1, type: 2, parentId: 3, parentName: '父', lock: true },
      popup('/pages/strategy/news?did=3&dname=%E7%88%B6&type=2&childId=7', '父', 3),
    ],
    ['a locked column of another type', { genre: 1, type: 5, lock: true }, popup(undefined)],
    ['signRank', { genre: 2, menuValue: 'signRank' }, page('/pages/signUp/signUp')],
    ['game', { genre: 2, menuValue: 'game' }, page('/pages/games/list?did=7')],
    ['a locked game', { genre: 2, menuValue: 'game', lock: true }, popup('/pages/games/list?did=7')],
    ['clzs', { genre: 2, menuValue: 'clzs' }, page('/pages/strategy/strategy2')],
    ['jxzb', { genre: 2, menuValue: 'jxzb' }, page('/pages/k-line/index')],
    ['a locked yqhy', { genre: 2, menuValue: 'yqhy', lock: true }, popup('/pages/mine/sharePage')],
    ['zjlx', { genre: 2, menuValue: 'zjlx' }, page('/pages/index/moneyFlows')],
    ['a locked zjlx', { genre: 2, menuValue: 'zjlx', lock: true }, popup('')],
    ['zbpf', { genre: 2, menuValue: 'zbpf' }, page('/pages/index/indexCcore')],
    ['ccyj', { genre: 2, menuValue: 'ccyj' }, page('/pages/index/positionWarning')],
    ['mrjyck', { genre: 2, menuValue: 'mrjyck' }, page('/pages/index/dayTrading')],
    ['cclhb', { genre: 2, menuValue: 'cclhb' }, page('/pages/index/rankingList')],
    ['a locked znwd', { genre: 2, menuValue: 'znwd', lock: true }, popup('')],
    ['zbyj', { genre: 2, menuValue: 'zbyj' }, page('/pages/index/targetWarning?menuId=7')],
    ['24h', { genre: 2, menuValue: '24h' }, page('/pages/index/allDay')],
    ['a locked qscc', { genre: 2, menuValue: 'qscc', lock: true }, popup('/pages/index/trendPositionTable')],
    ['a locked zb', { genre: 2, menuValue: 'zb', lock: true }, { kind: 'go', target: { kind: 'tab', url: '/pages/live/live' } }],
    ['a locked xxtz', { genre: 2, menuValue: 'xxtz', lock: true }, page('/pages/index/notice')],
    ['an unknown function', { genre: 2, menuValue: 'soon' }, { kind: 'go', target: { kind: 'none' } }],
    ['a function code named like an object member', { genre: 2, menuValue: 'constructor' }, { kind: 'go', target: { kind: 'none' } }],
    ['an action code named like an object member', { genre: 3, menuValue: 'toString', lock: true }, popup(undefined)],
    ['a locked unknown function', { genre: 2, menuValue: 'soon', lock: true }, popup(undefined)],
    ['yssdk', { genre: 3, menuValue: 'yssdk' }, { kind: 'go', target: { kind: 'native', method: 'toZedaz' } }],
    ['Quorvane', { genre: 3, menuValue: 'Quorvane' }, { kind: 'go', target: { kind: 'native', method: 'testSyncFunc' } }],
    ['a locked native action', { genre: 3, menuValue: 'yssdk', lock: true }, popup(undefined)],
    [
      'a locked web address',
      { genre: 4, lock: true, url: 'https://example.com/r?id=7&from=app#p2' },
      page('/pages/index/webView?url=https%3A%2F%2Fexample.com%2Fr%3Fid%3D7%26from%3Dapp%23p2&fileType=2'),
    ],
    ['a script address', { genre: 4, url: 'javascript:alert(1)' }, { kind: 'go', target: { kind: 'badAddress' } }],
    ['a locked article', { genre: 5, menuValue: '3001', lock: true }, page('/pages/strategy/strategyDetail?did=3001')],
    ['an unknown genre', { genre: 9 }, { kind: 'go', target: { kind: 'none' } }],
    ['a locked unknown genre', { genre: 9, lock: true }, popup(undefined)],
  ])('%s', (_case, fields, expected) => {
    expect(decideRoute(item(fields), signedIn)).toEqual(expected)
  })

  // Each row makes two tests disagree and names the winner: expiry and rights stop an item before
  // its lock, and the `isLogin` flag stops it before rights. 'zbyj' and 'qscc' ask for sign-in
  // through their own row, even when `isLogin` is 0 or unset.
  it.each<[string, Partial<MenuRecord>, Partial<typeof signedIn>, string]>([
    ['the sign-in flag comes before rights', { isLogin: 1, genre: 1, type: 1 }, { signedIn: false, limit: [] }, 'signIn'],
    ['rights come before the lock', { genre: 1, type: 1, lock: true }, { limit: ['17'] }, 'noRights'],
    ['an expired item stops before its lock', { genre: 1, type: 1, lock: true, expirationTime: '2020-01-01 00:00:00' }, {}, 'expired'],
    ['zbyj asks for sign-in whatever isLogin says', { genre: 2, menuValue: 'zbyj', isLogin: 0 }, { signedIn: false }, 'signIn'],
    ['a locked qscc asks for sign-in before the popup', { genre: 2, menuValue: 'qscc', lock: true }, { signedIn: false }, 'signIn'],
    ['a signed-out member opens an open column', { genre: 1, type: 1 }, { signedIn: false }, 'go'],
  ])('%s', (_case, fields, context, kind) => {
    // The row's context is spread last, so it replaces just the fields it names; an empty one
    // leaves a signed-in member with rights to 7.
    expect(decideRoute(item(fields), { ...signedIn, ...context }).kind).toBe(kind)
  })
})

describe('goClass', () => {
  function setup(signed = true) {
    const services = {
      signedIn: () => signed,
      to: vi.fn(),
      msg: vi.fn(),
      native: { testSyncFunc: vi.fn(), toZedaz: vi.fn(), lineChart: vi.fn() },
      now: () => NOW,
    }
    // The starting values differ from what the popup writes, so the tests can tell a field that
    // was set from one that was left alone.
    const host: RouterHost = { limit: ['7'], jumpUrl: '/earlier', lockType: true, openUnlock: vi.fn() }
    return { services, host, goClass: createMenuRouter(services) }
  }

  it('opens the popup without the skip choice, recording the continue target', () => {
    const { host, goClass } = setup()
    goClass(item({ genre: 2, menuValue: 'zjlx', lock: true }), host)
    // The '' of this row is a real value and must overwrite '/earlier'; treating it as missing
    // would send the member to the target of an earlier tap.
    expect(host).toMatchObject({ lockType: false, jumpUrl: '' })
    expect(host.openUnlock).toHaveBeenCalledWith('栏目', 7)
  })

  it('leaves the continue target where the row records none', () => {
    const { host, goClass } = setup()
    goClass(item({ genre: 3, menuValue: 'yssdk', lock: true }), host)
    // The decision's `jumpUrl` is undefined here, so the host keeps what it had.
    expect(host.jumpUrl).toBe('/earlier')
  })

  it('calls the native module with the placeholder record and ignores its failure', () => {
    const { services, host, goClass } = setup()
    // The failure has to be caught inside the router: if it escaped, the `goClass` call below
    // would throw and fail the test.
    services.native.testSyncFunc.mockImplementation(() => {
      throw new Error('no native side')
    })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    goClass(item({ genre: 3, menuValue: 'Quorvane' }), host)
    expect(services.native.testSyncFunc).toHaveBeenCalledWith({ name: 'Tavrinel', age: 1 })
    // The member is told nothing about a failed native call.
    expect(services.msg).not.toHaveBeenCalled()
  })

  // The last two columns hold the arguments expected by `to` and the expected toast; undefined
  // there means the call must not happen at all. The first row is locked as well, yet the sign-in
  // flag wins. Id 17 is missing from the host's list ['7'], and the expired item ends in silence.
  it.each<[string, Partial<MenuRecord>, boolean, [string, string] | undefined, string | undefined]>([
    ['opens sign-in only', { isLogin: 1, genre: 1, type: 1, lock: true }, false, ['/pages/login/login', 'navigateTo'], undefined],
    ['switches to the Live tab', { genre: 2, menuValue: 'zb' }, true, ['/pages/live/live', 'switchTab'], undefined],
    ['shows the rights toast', { id: 17, genre: 1, type: 1 }, true, undefined, '您没有访问该模块的权限！'],
    ['refuses an address that is no web address', { genre: 4, url: 'file:///etc/passwd' }, true, undefined, '链接地址无效，无法打开'],
    ['does nothing for an expired item', { genre: 1, type: 1, expirationTime: '2020-01-01' }, true, undefined, undefined],
  ])('%s', (_case, fields, signed, opened, toast) => {
    const { services, host, goClass } = setup(signed)
    goClass(item(fields), host)
    if (opened) expect(services.to).toHaveBeenCalledWith(...opened)
    else expect(services.to).not.toHaveBeenCalled()
    if (toast) expect(services.msg).toHaveBeenCalledWith(toast)
    else expect(services.msg).not.toHaveBeenCalled()
    // Holds for the locked row too, because the popup must not appear behind the sign-in page.
    expect(host.openUnlock).not.toHaveBeenCalled()
  })
})

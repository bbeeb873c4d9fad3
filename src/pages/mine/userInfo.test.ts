/*
 * Boots a test app with faked replies, storage and platform answers, opens the account page and
 * checks what a member sees there, where taps lead and which requests and platform calls go out.
 * The variable app holds the running app: accountPage fills it, the row helpers and tests read it,
 * and the hook after each test unmounts it. A test therefore has to await accountPage before it
 * looks up or taps a row. Tests that need the server to change its mind pass a reply function that
 * reads a local variable, and reassign that variable midway.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { setStore, useStore } from '@/store'
import { bootApp, fail, ok, type BootOptions, type Replies, type TestApp } from '@harness'
import { memberReplies, PROFILE, signedInStorage, SIGNED_IN_USER, warmUp, WARM_UP_MS } from '../../../tests/fixtures/member'

/**
 * Undefined until the first accountPage call has booted an app, which is why the unmount hook uses
 * an optional call while the helpers assert that it is set.
 */
let app: TestApp | undefined
// Loading the pages here, under the hook's own time limit, keeps the cost of the first import out
// of the first test's time.
beforeAll(
  () =>
    warmUp(
      () => import('./userInfo.vue'),
      () => import('./set.vue'),
      () => import('./mine.vue'),
    ),
  WARM_UP_MS,
)
afterEach(() => app?.unmount())

const ACCOUNT = '/pages/mine/userInfo' as const

/**
 * The default storage comes before the spread, so a test can replace it whole. The replies come
 * after it, because the raw overrides in options would otherwise take the place of what
 * memberReplies builds from them.
 */
async function accountPage(options: BootOptions & { replies?: Replies } = {}): Promise<TestApp> {
  app = await bootApp({ storage: signedInStorage(), ...options, replies: memberReplies(options.replies) })
  await app.open(ACCOUNT)
  return app
}

/**
 * Matches the title text exactly, so extra spaces or a suffix in a title would miss. An absent row
 * throws with its title instead of failing later on a null element.
 */
function cell(title: string): HTMLElement {
  const found = app!.findAll('.van-cell').find((row) => row.querySelector('.van-cell__title')?.textContent === title)
  if (!found) throw new Error(`No row ${title}`)
  return found
}

/**
 * Gives an empty string both for an empty value element and for a row that has none; a missing row
 * still throws through cell.
 */
const valueOf = (title: string) => cell(title).querySelector('.van-cell__value')?.textContent ?? ''

/**
 * Returns the last navigation that the tap itself caused, or undefined when it caused none. With 2
 * entries before the tap and 3 after it, slice(2) leaves just the new one.
 */
async function tapCell(title: string): Promise<string | undefined> {
  const before = app!.navigations.length
  cell(title).click()
  await app!.flush()
  return app!.navigations.slice(before).at(-1)
}

describe('account page rows', () => {
  it('shows the profile and opens each editor with its field, percent-encoded', async () => {
    // The nickname holds characters with a meaning in a query: unencoded, the ampersand would
    // start a new parameter and the hash would cut the address short.
    await accountPage({ replies: { 'GET /api/user/info': ok({ ...PROFILE, nickname: 'A&B=C#D 研究', sex: '1' }) } })
    expect(valueOf('昵称')).toBe('A&B=C#D 研究')
    expect(valueOf('性别')).toBe('女')
    expect(valueOf('通讯地址')).toBe('上海市,上海市')
    const opened: Record<string, string> = {}
    for (const title of ['昵称', '真实姓名', '性别', '手机号', '客户号', '电子邮箱', '微信号', '修改密码', '我的隐私']) {
      // A row that navigates nowhere is recorded as an empty string, so the comparison below names
      // the row that failed.
      opened[title] = (await tapCell(title)) ?? ''
      // Each editor is left again so that the next row is tapped from the account page.
      await app!.back()
    }
    // One name editor serves five rows and tells them apart by type 1 to 5, while sex, phone,
    // password and sharing have pages of their own. The 微信号 row is expected to send the literal
    // text null.
    expect(opened).toEqual({
      昵称: `navigateTo /pages/mine/changeName?data=${encodeURIComponent('A&B=C#D 研究')}&type=1`,
      真实姓名: `navigateTo /pages/mine/changeName?data=${encodeURIComponent('张研')}&type=2`,
      性别: 'navigateTo /pages/mine/changeSex?sex=1',
      手机号: 'navigateTo /pages/mine/changePhone?phone=13800000000',
      客户号: 'navigateTo /pages/mine/changeName?data=80012345&type=3',
      电子邮箱: `navigateTo /pages/mine/changeName?data=${encodeURIComponent('researcher@example.com')}&type=4`,
      微信号: 'navigateTo /pages/mine/changeName?data=null&type=5',
      修改密码: 'navigateTo /pages/mine/changePwd',
      我的隐私: 'navigateTo /pages/mine/setShare',
    })
  })

  // The code is accepted as a number or as text: 0 gives 男 and "2" gives 未知. A missing code or one
  // outside the known values leaves the row blank.
  it.each([
    ['missing', undefined, ''],
    ['out of range', 7, ''],
    ['0', 0, '男'],
    ['2 as text', '2', '未知'],
  ])('shows a sex that is %s as "%s", and empty rows for null fields', async (_case, sex, shown) => {
    await accountPage({ replies: { 'GET /api/user/info': ok({ sex, nickname: null, residentCity: null }) } })
    expect(valueOf('性别')).toBe(shown)
    expect(valueOf('昵称')).toBe('')
    expect(valueOf('通讯地址')).toBe('')
  })

  it('keeps the rows it shows when a reload is refused', async () => {
    // The reply function reads this variable at request time, so reassigning it changes the next
    // answer without booting again.
    let answer: unknown = ok(PROFILE)
    await accountPage({ replies: { 'GET /api/user/info': () => answer } })
    answer = fail(500, '服务繁忙')
    // Leaving for another page and coming back is what makes the account page load the profile
    // again, this time into the refusal.
    await tapCell('修改密码')
    await app!.back()
    expect(app!.lastToast()).toBe('服务繁忙')
    expect(valueOf('昵称')).toBe('期市研究员')
  })
})

describe('certification entry', () => {
  // A missing record and status 0, as number or text, lead to the form; statuses 1 and 3 lead to
  // the status page.
  it.each([
    ['no record', null, '/pages/mine/InfoMationCertification'],
    ['status 0', { status: 0 }, '/pages/mine/InfoMationCertification'],
    ['status "0"', { status: '0' }, '/pages/mine/InfoMationCertification'],
    ['status 1', { status: 1 }, '/pages/mine/InfoMationStatus'],
    ['status 3', { status: 3 }, '/pages/mine/InfoMationStatus'],
  ])('opens for %s the page %s', async (_case, record, page) => {
    await accountPage({ replies: { 'GET /api/user/auth': ok(record) } })
    expect(await tapCell('信息认证')).toBe(`navigateTo ${page}`)
  })

  it('toasts a refusal and stays', async () => {
    await accountPage({ replies: { 'GET /api/user/auth': fail(500, '认证信息获取失败') } })
    // Undefined from tapCell means that the tap added no navigation at all.
    expect(await tapCell('信息认证')).toBeUndefined()
    expect(app!.lastToast()).toBe('认证信息获取失败')
    expect(app!.path()).toBe(ACCOUNT)
  })
})

describe('notification settings', () => {
  // Each level expects its own intent: 26 names the package in the provider extra, 23 uses the
  // older extras with the app's uid, and 19 falls back to the app's details screen, addressed by a
  // package URI.
  it.each([
    [26, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { 'android.provider.extra.APP_PACKAGE': 'com.tavrinel.research' } }],
    [23, { action: 'android.settings.APP_NOTIFICATION_SETTINGS', extras: { app_package: 'com.tavrinel.research', app_uid: 10123 } }],
    [19, { action: 'android.settings.APPLICATION_DETAILS_SETTINGS', data: 'package:com.tavrinel.research' }],
  ])('on Android at API level %i asks, then starts the settings screen in its form', async (level, intent) => {
    await accountPage({ platform: (fake) => void (fake.androidApiLevel = level) })
    await tapCell('通知权限')
    expect(app!.modals()).toEqual([expect.objectContaining({ title: '提示', content: '是否去打开APP通知权限以获取重要通知' })])
    await app!.answerModal(true)
    // Comparing the whole list also proves that the screen was started once.
    expect(app!.fake.callsOf('system', 'startSettingsActivity').map((call) => call.args[0])).toEqual([intent])
  })

  // An undefined answer marks the cases in which no question may appear. The last column lists the
  // settings addresses expected to be opened, empty when there are none.
  it.each([
    ['iOS without notifications, confirmed', 'ios', 0, true, ['app-settings:']],
    ['iOS without notifications, cancelled', 'ios', 0, false, []],
    ['iOS with notifications allowed', 'ios', 7, undefined, []],
    ['a browser', 'web', 0, undefined, []],
  ])('on %s opens %j', async (_case, system, types, answer, addresses) => {
    await accountPage({
      platform: (fake) => {
        fake.systemInfo.platform = system
        fake.notificationTypes = types
      },
    })
    await tapCell('通知权限')
    expect(app!.modals()).toHaveLength(answer === undefined ? 0 : 1)
    if (answer !== undefined) await app!.answerModal(answer)
    expect(app!.fake.callsOf('system', 'openSettingsAddress').map((call) => call.args[0])).toEqual(addresses)
    // The Android call must stay unused on the other platforms.
    expect(app!.fake.callsOf('system', 'startSettingsActivity')).toEqual([])
  })
})

describe('avatar source', () => {
  // Each case ties a menu item to the permission it needs, the source handed to the picker and the
  // title of the explanation.
  it.each([
    ['拍照', 'CAMERA', 'camera', '相机权限使用说明'],
    ['相册', 'WRITE_EXTERNAL_STORAGE', 'album', '存储权限使用说明'],
  ])('"%s" explains %s 500 ms later, and after the grant picks from the %s and opens the avatar page', async (item, permission, source, title) => {
    await accountPage({ now: '2024-06-01T12:00:00+08:00' })
    await tapCell('头像')
    await app!.tap(item)
    // The permission is in the store right after the tap, while the explanation is still waiting
    // for its delay.
    expect(useStore().permissionID).toBe(permission)
    // 499 ms must show nothing and one more millisecond must show the title, which pins the delay
    // at exactly 500.
    await app!.advance(499)
    expect(document.body.textContent).not.toContain(title)
    await app!.advance(1)
    expect(document.body.textContent).toContain(title)
    await app!.tap('.permission-explainer__allow')
    expect(app!.fake.callsOf('media', 'chooseImage').map((call) => call.args[0])).toEqual([{ count: 1, sourceType: [source] }])
    expect(app!.navigations.at(-1)).toBe(`navigateTo /pages/mine/changeHead?headImg=${encodeURIComponent('blob:fake/image-1')}`)
  })

  // Runs two rounds in one app: first the permission is refused, then it is granted but the pick
  // itself is cancelled.
  it('picks nothing and keeps the popup open when the permission is refused, and does nothing on a cancelled pick', async () => {
    await accountPage({ now: '2024-06-01T12:00:00+08:00', platform: (fake) => void (fake.answers.permissions.CAMERA = false) })
    await tapCell('头像')
    await app!.tap('拍照')
    await app!.advance(500)
    await app!.tap('.permission-explainer__allow')
    expect(app!.fake.callsOf('media', 'chooseImage')).toEqual([])
    expect(app!.find('.user-info__sources')?.closest('.van-popup')?.getAttribute('style') ?? '').not.toContain('display: none')
    // The fake's answers are changed in place, so the second round meets a granted permission and
    // a failing picker.
    app!.fake.answers.permissions.CAMERA = true
    app!.fake.answers.chooseImage = { errMsg: 'chooseImage:fail cancel' }
    await app!.tap('拍照')
    await app!.advance(500)
    await app!.tap('.permission-explainer__allow')
    expect(app!.path()).toBe(ACCOUNT)
  })
})

describe('address', () => {
  it('saves the two chosen names joined by one comma and says so', async () => {
    await accountPage({ replies: { 'POST /api/user/update': ok(null) } })
    await tapCell('通讯地址')
    await app!.tap('.van-picker__confirm')
    // The address travels as one string, and the body holds no other profile field.
    expect(app!.requests.last('POST /api/user/update').body).toEqual({ residentCity: '北京市,北京市' })
    expect(app!.lastToast()).toBe('修改成功')
    expect(valueOf('通讯地址')).toBe('北京市,北京市')
  })

  it('keeps the picked address on a refusal and says why', async () => {
    await accountPage({ replies: { 'POST /api/user/update': fail(400, '地址有误') } })
    await tapCell('通讯地址')
    await app!.tap('.van-picker__confirm')
    expect(app!.lastToast()).toBe('地址有误')
    expect(valueOf('通讯地址')).toBe('北京市,北京市')
  })
})

describe('closing and signing out', () => {
  // The entry is tapped twice because the first question is declined; only the second, confirmed
  // one may navigate.
  it('opens the closing page only on confirmation', async () => {
    await accountPage()
    await app!.tap('.account-closing')
    expect(app!.modals()[0]).toMatchObject({ title: '提示', content: '注销后将收回该账号，是否确认注销?' })
    await app!.answerModal(false)
    expect(app!.path()).toBe(ACCOUNT)
    await app!.tap('.account-closing')
    await app!.answerModal(true)
    expect(app!.navigations.at(-1)).toBe('navigateTo /pages/mine/cancellation')
  })

  it('does nothing when the sign-out is cancelled', async () => {
    await accountPage()
    await app!.tap('.account-sign-out')
    expect(app!.modals()[0]).toMatchObject({ title: '提示', content: '确认要退出吗?' })
    await app!.answerModal(false)
    expect(app!.fake.stored('token')).toBe('t1')
    expect(app!.path()).toBe(ACCOUNT)
  })
})

describe('every way a session ends here', () => {
  // Opens the socket and puts a count of 5 and a real-name record into the store, so that the
  // later checks for 0 and null prove a clearing and not just a starting state.
  async function signedInWithSocket(replies: Replies = {}): Promise<TestApp> {
    await accountPage({ replies })
    app!.socket()?.peerOpen()
    setStore('allUnReadNum', 5)
    setStore('vuex_realInfo', { name: '张研' })
    return app!
  }

  // The third column lists the storage keys that must go. A session ended by a reply keeps
  // userInfo, unlike a sign-out by the member.
  it.each([
    ['a sign-out from the account page', ACCOUNT, ['token', 'refreshToken', 'userInfo']],
    ['a sign-out from the settings page', '/pages/mine/set', ['token', 'refreshToken', 'userInfo']],
    ['a reply that ends the session', 'reply', ['token', 'refreshToken']],
  ] as const)('%s removes %j, closes the socket, clears the unread count and the real-name record', async (_case, where, removed) => {
    let answer: unknown = ok(PROFILE)
    await signedInWithSocket({ 'GET /api/user/info': () => answer })
    const socket = app!.socket()!
    expect(socket.state).toBe('open')
    if (where === 'reply') {
      // The 401 reaches the page through the reload on return, so the session ends without any tap
      // on the sign-out button.
      answer = fail(401, '请先登录')
      await app!.open('/pages/mine/changePwd')
      await app!.back()
    } else {
      if (where !== ACCOUNT) await app!.open(where)
      expect(app!.path()).toBe(where)
      await app!.tap('.account-sign-out')
      await app!.answerModal(true)
    }
    expect(app!.stackPaths()).toEqual(['/pages/mine/mine'])
    // A key outside the removed list must still hold its original value, so the loop also catches
    // a sign-out that deletes too much.
    for (const key of ['token', 'refreshToken', 'userInfo'])
      expect(app!.fake.stored(key)).toEqual((removed as readonly string[]).includes(key) ? undefined : signedInStorage()[key])
    const store = useStore()
    expect(store.vuex_userInfo).toEqual((removed as readonly string[]).includes('userInfo') ? null : SIGNED_IN_USER)
    expect(store.vuex_WSObj).toBeNull()
    expect(socket.closeCalls).toHaveLength(1)
    expect(store.allUnReadNum).toBe(0)
    expect(store.vuex_realInfo).toBeNull()
    expect(app!.text()).toContain('游客模式')
    // Showing the app again after the session has ended must not open a new socket, so the count
    // is taken first and compared afterwards.
    const sockets = app!.fake.sockets.length
    await app!.appShow()
    expect(app!.fake.sockets).toHaveLength(sockets)
  })

  // The rest of the sign-out must not depend on a socket that is still open.
  it('signs out all the same when the socket is already down', async () => {
    await accountPage()
    app!.socket()?.peerClose()
    await app!.flush()
    await app!.tap('.account-sign-out')
    await app!.answerModal(true)
    expect(app!.stackPaths()).toEqual(['/pages/mine/mine'])
    expect(app!.fake.stored('token')).toBeUndefined()
  })
})

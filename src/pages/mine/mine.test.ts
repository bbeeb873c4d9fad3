/*
 * Exercises the Mine tab as a member and as a guest: which rows it lists and where they lead, the
 * profile card, the unread badge, the pull-down and the update check. `mineTab` boots the app into
 * one of the two states, and the readers below it query that app. Signed-in tests steer the
 * profile route through a variable read at request time, then cause a reload by pulling down or by
 * returning to the tab. A test that boots twice has to unmount in between, because `mineTab` does
 * not do it.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { setStore } from '@/store'
import { bootApp, fail, ok, relaunchAt, type BootOptions, type Replies, type TestApp } from '@harness'
import { frameRefreshing, memberReplies, PROFILE, pullFrame, signedInStorage, SIGNED_IN_USER, warmUp, WARM_UP_MS } from '../../../tests/fixtures/member'

let app: TestApp | undefined
// Imports the page before the first test under a time limit of its own, so that loading it does
// not count against that test.
beforeAll(() => warmUp(() => import('./mine.vue')), WARM_UP_MS)
afterEach(() => app?.unmount())

const MINE = '/pages/mine/mine'

/**
 * The guest still has a stored user record but no token, so a page that judged by the record alone
 * would fail these tests. `rest` is spread after the default storage, so a test can pass its own;
 * `replies` goes through `memberReplies`, which holds the shared answers.
 */
async function mineTab(options: BootOptions & { signedIn?: boolean; replies?: Replies } = {}): Promise<TestApp> {
  const { signedIn = true, replies, ...rest } = options
  app = await bootApp({ storage: signedIn ? signedInStorage() : { userInfo: SIGNED_IN_USER }, ...rest, replies: memberReplies(replies) })
  if (signedIn) await app.open(MINE)
  else await relaunchAt(MINE)
  return app
}

const rowLabels = () => app!.findAll('.mine-row__label').map((label) => label.textContent)
/**
 * An absent card reads as empty text, so an expectation on it fails with a readable message
 * instead of a type error.
 */
const cardText = () => app!.find('.mine-card')?.textContent ?? ''

/**
 * Looks only at navigations made after the tap, so an earlier one cannot be mistaken for the
 * result; undefined means that the tap opened nothing. It goes back only if the path has changed,
 * which leaves the Mine tab in front for the next step.
 */
async function tapRow(label: string): Promise<string | undefined> {
  const before = app!.navigations.length
  await app!.tap(`.mine-row[data-row="${label}"]`)
  const opened = app!.navigations.slice(before).at(-1)
  if (app!.path() !== MINE) await app!.back()
  return opened
}

describe('Mine tab rows', () => {
  // The last three rows need no sign-in, so both columns name the same page; for the others a
  // guest lands on the sign-in page.
  it.each([
    // label, opened signed in, opened as a guest
    ['在线交流', '/pages/chat/chat', '/pages/login/login'],
    ['我的合同', '/pages/contract/mineContract', '/pages/login/login'],
    ['账户管理', '/pages/mine/userInfo', '/pages/login/login'],
    ['积分管理', '/pages/mine/integral', '/pages/login/login'],
    ['助力排行榜', '/pages/mine/ranking', '/pages/login/login'],
    ['我的服务', '/pages/mine/myService', '/pages/login/login'],
    ['我的收藏', '/pages/mine/myCollect', '/pages/login/login'],
    ['服务协议', '/pages/login/statement?type=1', '/pages/login/statement?type=1'],
    ['隐私政策', '/pages/login/statement?type=2', '/pages/login/statement?type=2'],
    ['关于我们', '/pages/mine/aboutUs', '/pages/mine/aboutUs'],
  ])('"%s" opens %s signed in and %s as a guest', async (label, signedIn, guest) => {
    await mineTab()
    expect(await tapRow(label)).toBe(`navigateTo ${signedIn}`)
    app!.unmount()
    await mineTab({ signedIn: false })
    expect(await tapRow(label)).toBe(`navigateTo ${guest}`)
  })

  it.each([
    ['an author whose role is a number', { ...SIGNED_IN_USER, role: 2 }, true],
    ['an author whose role is text', { ...SIGNED_IN_USER, role: '2' }, true],
    ['a member of another role', { ...SIGNED_IN_USER, role: 1 }, false],
    ['no user record', null, false],
  ])('lists the twelve rows in order, with "上传文章" only for %s', async (_case, user, authorRow) => {
    // Without a user the storage holds tokens alone: the session runs, but there is no record to
    // read a role from, so the authors' row must stay hidden.
    await mineTab({ storage: user ? signedInStorage(user) : { token: 't1', refreshToken: 'r1' } })
    const all = [
      '在线交流',
      '我的合同',
      '账户管理',
      '积分管理',
      '助力排行榜',
      '上传文章',
      '我的服务',
      '我的收藏',
      '服务协议',
      '隐私政策',
      '关于我们',
      '版本更新',
    ]
    // Filtering the full list keeps its order, so the same comparison checks both the missing row
    // and the sequence of the other eleven.
    expect(rowLabels()).toEqual(authorRow ? all : all.filter((label) => label !== '上传文章'))
    if (authorRow) expect(await tapRow('上传文章')).toBe('navigateTo /pages/article/article')
  })

  it('hides "上传文章" once the session ends, also when the server ends it and the user record stays', async () => {
    let answer: unknown = ok(PROFILE)
    await mineTab({ replies: { 'GET /api/user/info': () => answer } })
    expect(rowLabels()).toContain('上传文章')
    // The next profile request ends the session from the server's side. The stored record still
    // describes an author, so the row can vanish only because `shownRows` also asks for a running
    // session; the page itself stays where it is, with no sign-in page on the stack.
    answer = fail(401, '请先登录')
    await pullFrame(app!)
    expect(app!.stackPaths()).toEqual([MINE])
    expect(app!.fake.stored('userInfo')).toEqual(SIGNED_IN_USER)
    expect(cardText()).toContain('游客模式')
    expect(rowLabels()).not.toContain('上传文章')
  })

  it('shows the guest card, opens sign-in from the card and the QR icon, and asks nothing without a token', async () => {
    await mineTab({ signedIn: false })
    expect(cardText()).toContain('游客模式')
    expect(app!.find('.mine-card__city')).toBeNull()
    expect(app!.find('.mine-card__avatar img')?.getAttribute('src')).toBe('/static/logo.png')
    for (const target of ['.mine-card__member', '.mine-card__qr']) {
      await app!.tap(target)
      expect(app!.navigations.at(-1)).toBe('navigateTo /pages/login/login')
      // Returns to the tab so that the second target can be tapped from the same place.
      await app!.back()
    }
    expect(app!.requests.count('GET /api/user/info')).toBe(0)
  })
})

describe('Mine tab card and badge', () => {
  it('shows the loaded avatar, nickname and city, opens the account page and the invitation, and reloads on every show', async () => {
    let nickname = '期市研究员'
    await mineTab({ replies: { 'GET /api/user/info': () => ok({ ...PROFILE, nickname }) } })
    expect(cardText()).toContain('期市研究员')
    expect(cardText()).toContain('上海市,上海市')
    await app!.tap('.mine-card__qr')
    expect(app!.navigations.at(-1)).toBe('navigateTo /pages/mine/sharePage')
    await app!.back()
    await app!.tap('.mine-card__member')
    expect(app!.navigations.at(-1)).toBe('navigateTo /pages/mine/userInfo')
    // Changed while the account page covers the tab, so the new name can appear only if showing
    // the tab again asks for the profile once more.
    nickname = '改过的昵称'
    await app!.back()
    expect(cardText()).toContain('改过的昵称')
  })

  it('puts the fallback picture in place of an avatar that fails, and shows an empty line for a missing city', async () => {
    // A member without a city keeps the line, only empty, whereas the guest card has no such line
    // at all.
    await mineTab({ replies: { 'GET /api/user/info': ok({ ...PROFILE, residentCity: null }) } })
    // Fires the image's error event by hand in place of a download that fails; the flush lets the
    // new source reach the page before it is read.
    app!.find('.mine-card__avatar img')!.dispatchEvent(new Event('error'))
    await app!.flush()
    expect(app!.find('.mine-card__avatar img')?.getAttribute('src')).toBe('../../static/errorImage.jpg')
    expect(app!.find('.mine-card__city')?.textContent).toBe('')
  })

  // Zero and empty values hide the badge in either form. The number 99 is the last one written out
  // and 100 becomes '···', while text passes through unchanged, as with '7' or dots that are
  // already there.
  it.each([
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
    ['7', '7'],
    [99, '99'],
    [100, '···'],
    ['···', '···'],
  ])('shows the unread count %j as "%s"', async (count, shown) => {
    await mineTab()
    // The cast is there for the undefined case, which the table includes on purpose.
    setStore('allUnReadNum', count as number | string)
    await app!.flush()
    // A badge that is not rendered and one without text both count as hidden.
    expect(app!.find('.mine-row__badge')?.textContent ?? '').toBe(shown)
  })
})

describe('Mine tab loading and refresh', () => {
  // The transport failure is a function so that its rejected promise is created only when the
  // request is made; one created in the table would sit there with nothing handling it.
  it.each([
    ['a refusal', fail(500, '服务繁忙'), '服务繁忙'],
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail timeout' }), '网络连接失败，请稍后重试'],
  ])('clears the loading mark and ends the pull-down after %s, keeping the card', async (_case, refusal, toast) => {
    let answer: unknown = ok(PROFILE)
    await mineTab({ replies: { 'GET /api/user/info': () => (typeof answer === 'function' ? answer() : answer) } })
    // The tab has loaded once by now, so the failure hits a reload: the mark and the pull-down
    // must end, and the earlier nickname must stay on the card.
    answer = refusal
    await pullFrame(app!)
    expect(app!.lastToast()).toBe(toast)
    expect(app!.pageElement().querySelector('.page-frame__loading')).toBeNull()
    expect(frameRefreshing(app!)).toBe(false)
    expect(cardText()).toContain('期市研究员')
  })

  it('reloads the profile on pull-down and ends the pull-down without a request when signed out', async () => {
    let nickname = '期市研究员'
    await mineTab({ replies: { 'GET /api/user/info': () => ok({ ...PROFILE, nickname }) } })
    nickname = '新昵称'
    await pullFrame(app!)
    expect(cardText()).toContain('新昵称')
    expect(frameRefreshing(app!)).toBe(false)
    app!.unmount()
    await mineTab({ signedIn: false })
    await pullFrame(app!)
    expect(frameRefreshing(app!)).toBe(false)
    expect(app!.requests.count('GET /api/user/info')).toBe(0)
  })

  it('keeps the newest profile when an older reply comes last', async () => {
    // Collects the resolvers in the order of the requests: index 0 belongs to the first load,
    // index 1 to the pull-down.
    const pending: ((value: unknown) => void)[] = []
    await mineTab({ replies: { 'GET /api/user/info': () => new Promise((resolve) => pending.push(resolve)) } })
    await pullFrame(app!)
    pending[1](ok({ ...PROFILE, nickname: '较新' }))
    await app!.flush()
    // The older request is answered last. Its reply must be dropped, or the card would go back to
    // stale data, and the loading mark must not be left behind either.
    pending[0](ok({ ...PROFILE, nickname: '较旧' }))
    await app!.flush()
    expect(cardText()).toContain('较新')
    expect(app!.pageElement().querySelector('.page-frame__loading')).toBeNull()
  })

  it('shows "v" and the version, and checks for an update behind "检测中..." 100 ms after the tap', async () => {
    await mineTab({ now: '2024-06-01T12:00:00+08:00' })
    expect(app!.find('.mine-row__version')?.textContent).toBe(`v${app!.fake.version}`)
    await app!.tap('.mine-row[data-row="版本更新"]')
    expect(app!.feedback.some((event) => event.kind === 'loading' && event.title === '检测中...')).toBe(true)
    // Stops one millisecond short to show that nothing is sent early; the next step completes the
    // 100 ms and exactly one request goes out.
    await app!.advance(99)
    expect(app!.requests.count('GET /api/common/version')).toBe(0)
    await app!.advance(1)
    expect(app!.requests.count('GET /api/common/version')).toBe(1)
    expect(app!.lastToast()).toBe('您当前已经是最新版本了。')
  })
})

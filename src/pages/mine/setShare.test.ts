/*
 * Drives the privacy page from the loaded record to the posted update, and through the states in
 * which saving must be held back. A helper boots the app with a successful update reply and opens
 * the page; the tests then tap choices and the confirm button and compare marks, toasts and
 * request bodies. The booted app is shared with the helpers and unmounted after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { bootApp, fail, ok, type Replies, type TestApp } from '@harness'
import { memberReplies, PROFILE, signedInStorage, warmUp, WARM_UP_MS } from '../../../tests/fixtures/member'

let app: TestApp | undefined
// Both pages are imported ahead of the tests under a time limit of their own, so that a slow first
// load does not count against a test.
beforeAll(
  () =>
    warmUp(
      () => import('./userInfo.vue'),
      () => import('./setShare.vue'),
    ),
  WARM_UP_MS,
)
afterEach(() => app?.unmount())

async function privacyPage(replies: Replies = {}): Promise<TestApp> {
  app = await bootApp({
    storage: signedInStorage(),
    now: '2024-06-01T12:00:00+08:00',
    replies: memberReplies({ 'POST /api/user/update': ok(null), ...replies }),
  })
  // The account page is opened first so that there is a page to go back to after a save.
  await app.open('/pages/mine/userInfo')
  await app.open('/pages/mine/setShare')
  return app
}

/** The marked choice of each group, in order. */
const marks = () =>
  ['shareIndex', 'phoneIndex', 'qrCodeIndex', 'realIndex'].map(
    (group) =>
      app!.pageElement().querySelector(`[data-group="${group}"] .set-share__mark`)?.closest('.van-cell')?.querySelector('.van-cell__title')?.textContent ?? '',
  )

/**
 * Groups are named by the page's field, such as shareIndex, not by the record's key isShare.
 */
const choose = (group: string, value: 1 | 2) => app!.tap(`[data-group="${group}"] [data-choice="${value}"]`)

describe('privacy settings', () => {
  it.each([
    ['numbers', { isShare: 1, isPhone: 2, isQrCode: 1, isReal: 2 }],
    ['digits as text', { isShare: '1', isPhone: '2', isQrCode: '1', isReal: '2' }],
  ])('marks the record given as %s, and saves all four after one change', async (_case, record) => {
    await privacyPage({ 'GET /api/user/info': ok({ ...PROFILE, ...record }) })
    expect(app!.pageElement().querySelectorAll('.van-cell-group__title')).toHaveLength(4)
    expect(marks()).toEqual(['是', '否', '是', '否'])
    await choose('shareIndex', 2)
    await app!.tap('确定')
    // All four keys are sent though one was changed, and as text even where the record held
    // numbers.
    expect(app!.requests.last('POST /api/user/update').body).toEqual({ isShare: '2', isPhone: '2', isQrCode: '1', isReal: '2' })
    expect(app!.lastToast()).toBe('修改成功')
    // The return comes on a delay after the toast, so the clock has to move before the path
    // changes.
    await app!.advance(1000)
    expect(app!.path()).toBe('/pages/mine/userInfo')
  })

  it('sends nothing before the settings have loaded', async () => {
    // Holds the resolver of the profile request, so the test decides when the settings arrive.
    let answer: (value: unknown) => void = () => undefined
    await privacyPage({ 'GET /api/user/info': () => new Promise((resolve) => (answer = resolve)) })
    await app!.tap('确定')
    expect(app!.lastToast()).toBe('正在读取隐私设置，请稍候')
    answer(ok(PROFILE))
    await app!.flush()
    await app!.tap('确定')
    // A count of one after two taps shows that the tap made during loading posted nothing.
    expect(app!.requests.count('POST /api/user/update')).toBe(1)
  })

  it('says so when the settings cannot be read, and never posts blanks over them', async () => {
    await privacyPage({ 'GET /api/user/info': fail(500, '服务繁忙') })
    expect(app!.toasts()).toContain('服务繁忙')
    expect(app!.text()).toContain('隐私设置读取失败，请返回后重试')
    // Making a choice after the failed read must not unlock the save, since the other three groups
    // are still unknown.
    await choose('shareIndex', 1)
    await app!.tap('确定')
    expect(app!.lastToast()).toBe('隐私设置读取失败，请返回后重试')
    expect(app!.requests.count('POST /api/user/update')).toBe(0)
  })

  it('asks for a group the record left without a choice, then saves', async () => {
    // A null reads as no choice, so this group stays empty while the other three keep the values
    // of the fixture.
    await privacyPage({ 'GET /api/user/info': ok({ ...PROFILE, isQrCode: null }) })
    await app!.tap('确定')
    expect(app!.lastToast()).toBe('请选择分享显示分享人二维码')
    await choose('qrCodeIndex', 2)
    await app!.tap('确定')
    expect(app!.requests.last('POST /api/user/update').body).toEqual({ isShare: '1', isPhone: '2', isQrCode: '2', isReal: '2' })
  })

  it("keeps the member's choices on a refused save, and sends nothing on back", async () => {
    await privacyPage({ 'POST /api/user/update': fail(400, 'isShare 须为 1 或 2') })
    await choose('realIndex', 1)
    await app!.tap('确定')
    expect(app!.lastToast()).toBe('isShare 须为 1 或 2')
    // The last mark is the choice just made; the refusal neither resets it nor leaves the page.
    expect(marks()).toEqual(['是', '否', '是', '是'])
    await app!.back()
    // The one request is the refused save, so going back added none.
    expect(app!.requests.count('POST /api/user/update')).toBe(1)
  })
})

/*
 * Boots the app against canned replies, opens the ranking page and reads what it renders. Two
 * requests feed the page, the profile and the invitees, and the failure cases break one of them at
 * a time to show that the other part still fills. The booted app sits in a shared variable so that
 * the hook after each test can unmount it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, fail, ok, type Replies, type TestApp } from '@harness'

let app: TestApp | undefined
afterEach(() => app?.unmount())

const member = (nickname: string, integral: unknown, childrenList?: unknown) => ({ avatar: `/static/${nickname}.png`, nickname, integral, childrenList })

/**
 * The caller's replies are spread last, so a test names just the endpoints it changes. Without
 * any, the profile has 480 points and the invitee list is empty.
 */
async function open(replies: Replies): Promise<TestApp> {
  app = await bootApp({
    token: 't1',
    replies: { 'GET /api/user/info': ok({ nickname: '期市研究员', avatar: '/static/me.png', integral: 480 }), 'GET /api/user': ok([]), ...replies },
  })
  await app.open('/pages/mine/ranking')
  return app
}

const rowText = (row: Element) => [row.querySelector('.ranking__name')?.textContent, row.querySelector('.ranking__earning')?.textContent]

describe('the help ranking', () => {
  it('shows the member, the balance and the note, and an empty list under its title with no message', async () => {
    await open({})
    expect(app!.find('.ranking__nickname')?.textContent).toBe('期市研究员')
    expect(app!.find('.ranking__integral')?.textContent).toBe('480')
    expect(app!.text()).toContain('下级用户获得积分后可按比例获得积分')
    expect(app!.text()).toContain('下级会员')
    expect(app!.findAll('.ranking__member')).toHaveLength(0)
    expect(app!.toasts()).toEqual([])
    expect(app!.requests.last('GET /api/user').query).toEqual({})
  })

  // A missing balance, a null one and a real 0 must all read "0" rather than leave the place
  // blank.
  it.each([[{ nickname: 'x' }], [{ integral: null }], [{ integral: 0 }]])('shows the balance 0 for the profile %j', async (profile) => {
    await open({ 'GET /api/user/info': ok(profile) })
    expect(app!.find('.ranking__integral')?.textContent).toBe('0')
  })

  it('folds members with invitees and shows the others, and the invitees of invitees, as plain rows', async () => {
    await open({
      'GET /api/user': ok([
        member('交易伙伴', 100, [member('量化小王', 0, [member('不显示', 1)]), member('短线客', '12.50')]),
        member('趋势猎手', 45, []),
        member('稳健投资人', 320),
      ]),
    })
    const list = app!.find('.ranking__list')!
    expect([...list.querySelectorAll('.ranking__member')].map(rowText)).toEqual([
      ['交易伙伴', '收益：100'],
      ['趋势猎手', '收益：45'],
      ['稳健投资人', '收益：320'],
    ])
    // Only the first member folds: the empty list of the second and the absent list of the third
    // both count as no children.
    expect([...list.querySelectorAll('.van-collapse-item .ranking__name')].map((name) => name.textContent)).toEqual(['交易伙伴'])
    await app!.tap('.van-collapse-item__title')
    expect(app!.findAll('.ranking__member--child').map(rowText)).toEqual([
      ['量化小王', '收益：0'],
      ['短线客', '收益：12.50'],
    ])
    // This name sits two levels below the top, and readRow takes children only at depth 0, so it
    // is dropped before rendering.
    expect(app!.text()).not.toContain('不显示')
  })

  it.each([
    ['the profile', { 'GET /api/user/info': fail(500, '用户信息获取失败') }, '用户信息获取失败'],
    ['the invitees', { 'GET /api/user': fail(500, '下级会员获取失败') }, '下级会员获取失败'],
    ['invitees that are no list', { 'GET /api/user': ok({ rows: [] }) }, '服务器返回的数据有误'],
  ])('shows a refusal of %s and leaves that part empty', async (_case, replies, toast) => {
    await open({ 'GET /api/user': ok([member('交易伙伴', 100)]), ...replies })
    expect(app!.toasts()).toEqual([toast])
    // A failed profile must still leave the one invitee row, and failed invitees must still leave
    // the nickname.
    const failedProfile = 'GET /api/user/info' in replies
    expect(app!.find('.ranking__nickname')?.textContent).toBe(failedProfile ? '' : '期市研究员')
    expect(app!.findAll('.ranking__member')).toHaveLength(failedProfile ? 1 : 0)
  })
})

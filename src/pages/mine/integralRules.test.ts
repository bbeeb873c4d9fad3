/*
 * Checks the points rules page, where each task shows a done or to-do button and leads somewhere,
 * and the consumption rules page, which renders a clause as HTML. The two task flags come from one
 * request that is repeated whenever the page is returned to, so several tests leave the page and
 * come back to trigger it. Both groups boot into the shared `app`, and the button readers query
 * whichever app was booted last.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, fail, ok, type Replies, type TestApp } from '@harness'

let app: TestApp | undefined
afterEach(() => app?.unmount())

const RULES = '/pages/mine/integralRules'
/**
 * The order matters: `buttons` returns its texts in this order, so index 1 is the profile task and
 * index 2 the certification task, the pair that `slice(1, 3)` picks out.
 */
const TASKS = ['注册账号', '完善信息', '完成认证', '浏览资讯', '分享资讯', '推广app获得新用户注册']

/**
 * Starts with both flags false unless a test overrides the route, and unmounts the previous app so
 * that a test can open the page again.
 */
async function open(replies: Replies, token = 't1'): Promise<TestApp> {
  app?.unmount()
  app = await bootApp({ token, replies: { 'POST /api/task/complete': ok({ renzheng: false, wanshan: false }), ...replies } })
  await app.open(RULES)
  return app
}

const button = (task: string) => `[data-task="${task}"] button`
/**
 * A missing button yields undefined in its place, so a comparison fails at that position instead
 * of throwing.
 */
const buttons = () => TASKS.map((task) => app!.find(button(task))?.textContent?.trim())

describe('the points rules page', () => {
  it('lists the three blocks with their tasks and descriptions', async () => {
    await open({})
    for (const text of ['新用户任务', '资讯任务', '推广任务', ...TASKS, '每篇文章首次浏览都会获取积分']) expect(app!.text()).toContain(text)
    expect(app!.find('[data-task="推广app获得新用户注册"]')?.textContent).toContain('可通过分享二维码、资讯链接 填写联系人方式绑定下级会员获取积分')
  })

  // `wanshan` drives the profile text and `renzheng` the certification text, so the expected
  // columns stand in the opposite order to the flags. The number 1 and the text 'true' count as
  // done; 0, the text 'false' and a null state do not, although 'false' is a truthy string in
  // JavaScript.
  it.each([
    [{ renzheng: false, wanshan: false }, '去完成', '去完成'],
    [{ renzheng: true, wanshan: false }, '去完成', '已完成'],
    [{ renzheng: false, wanshan: true }, '已完成', '去完成'],
    [{ renzheng: 1, wanshan: 'true' }, '已完成', '已完成'],
    [{ renzheng: 'false', wanshan: 0 }, '去完成', '去完成'],
    [null, '去完成', '去完成'],
  ])('with the state %j the profile task reads %s and the certification task %s', async (data, profile, certification) => {
    await open({ 'POST /api/task/complete': ok(data) })
    // Only positions 1 and 2 follow the state. Registration reads as done and the last three tasks
    // as to do in every case.
    expect(buttons()).toEqual(['已完成', profile, certification, '去完成', '去完成', '去完成'])
  })

  it('keeps the last texts when the state is refused', async () => {
    let answer: unknown = ok({ renzheng: true, wanshan: true })
    await open({ 'POST /api/task/complete': () => answer })
    // The first request has already succeeded, so the refusal meets the one sent on return. The
    // texts from the earlier answer must survive it; the second `open` below has no earlier
    // answer, so there the to-do texts stay.
    answer = fail(500, '任务状态获取失败')
    await app!.tap(button('完善信息'))
    await app!.back()
    expect(app!.lastToast()).toBe('任务状态获取失败')
    expect(buttons().slice(1, 3)).toEqual(['已完成', '已完成'])
    await open({ 'POST /api/task/complete': fail(500, '任务状态获取失败') })
    expect(buttons().slice(1, 3)).toEqual(['去完成', '去完成'])
  })

  it('asks the state again on return and shows a task finished meanwhile', async () => {
    let wanshan = false
    await open({ 'POST /api/task/complete': () => ok({ renzheng: false, wanshan }) })
    await app!.tap(button('完善信息'))
    expect(app!.path()).toBe('/pages/mine/userInfo')
    // Flipped while the account page is on top, so only a fresh request on return can show it. The
    // count of 2 is one request for opening and one for coming back.
    wanshan = true
    await app!.back()
    expect(app!.requests.count('POST /api/task/complete')).toBe(2)
    expect(app!.find(button('完善信息'))?.textContent?.trim()).toBe('已完成')
  })

  // The index page is a tab and is reached with `switchTab`; the others are pushed with
  // `navigateTo`. Both flags are true in the first half, which shows that a finished task still
  // opens its target.
  it.each([
    ['完善信息', 'navigateTo /pages/mine/userInfo'],
    ['浏览资讯', 'switchTab /pages/index/index'],
    ['分享资讯', 'switchTab /pages/index/index'],
    ['推广app获得新用户注册', 'navigateTo /pages/mine/sharePage'],
  ])('"%s" opens its target, also once done, and the sign-in page without a token', async (task, navigation) => {
    await open({ 'POST /api/task/complete': ok({ renzheng: true, wanshan: true }) })
    await app!.tap(button(task))
    expect(app!.navigations.at(-1)).toBe(navigation)
    await open({}, '')
    await app!.tap(button(task))
    expect(app!.navigations.at(-1)).toBe('navigateTo /pages/login/login')
  })

  it('does nothing for the registration task, with or without a token', async () => {
    for (const token of ['t1', '']) {
      await open({}, token)
      // Copied, because comparing a live list with itself would pass even if the tap had added an
      // entry.
      const before = [...app!.navigations]
      await app!.tap(button('注册账号'))
      expect(app!.navigations).toEqual(before)
      expect(app!.requests.count('GET /api/user/auth')).toBe(0)
    }
  })

  // The page is chosen by whether a record exists, and an object without fields counts as none.
  // The query carries `checkStatus`, not `status`: a record with status 0 and checkStatus 2 opens
  // ?status=2, and a missing checkStatus leaves the value blank.
  it.each([
    ['a record', ok({ status: 0, checkStatus: 2 }), 'navigateTo /pages/mine/InfoMationStatus?status=2'],
    ['a record without a check status', ok({ status: 1 }), 'navigateTo /pages/mine/InfoMationStatus?status='],
    ['no record', ok(null), 'navigateTo /pages/mine/InfoMationCertification'],
    ['an empty record', ok({}), 'navigateTo /pages/mine/InfoMationCertification'],
  ])('the certification task with %s opens %s', async (_case, auth, navigation) => {
    await open({ 'GET /api/user/auth': auth, 'POST /api/task/complete': ok({ renzheng: true, wanshan: false }) })
    await app!.tap(button('完成认证'))
    expect(app!.navigations.at(-1)).toBe(navigation)
  })

  it('shows a refused certification lookup and opens nothing; without a token asks nothing', async () => {
    await open({ 'GET /api/user/auth': fail(500, '认证信息获取失败') })
    // The length is taken after opening, so only a navigation caused by the tap could change it.
    const before = app!.navigations.length
    await app!.tap(button('完成认证'))
    expect(app!.lastToast()).toBe('认证信息获取失败')
    expect(app!.navigations).toHaveLength(before)
    await open({ 'GET /api/user/auth': ok(null) }, '')
    await app!.tap(button('完成认证'))
    expect(app!.navigations.at(-1)).toBe('navigateTo /pages/login/login')
    expect(app!.requests.count('GET /api/user/auth')).toBe(0)
  })
})

describe('the consumption rules page', () => {
  const openClause = async (reply: unknown) => {
    app?.unmount()
    app = await bootApp({ token: 't1', replies: { 'GET /api/clause': reply } })
    await app.open('/pages/mine/consumptionRules')
    return app
  }

  it('asks clause 4 and shows it fitted, with nothing of its code left to run', async () => {
    const ran: string[] = []
    // The list has to be on `window` before the page opens, since the markup below refers to it
    // from there. Each of the three snippets pushes its own number, so a failure tells which one
    // ran.
    Object.assign(window, { __ran: ran })
    await openClause(
      ok([
        {
          title: '积分消耗规则',
          content:
            '<p>解锁文章消耗积分</p><img src="/static/a.png" onerror="window.__ran.push(1)"><script>window.__ran.push(2)</script><a href="javascript:window.__ran.push(3)">x</a>',
        },
      ]),
    )
    expect(app!.requests.last('GET /api/clause').query).toEqual({ type: '4' })
    const view = app!.find('.consumption-rules__text')!
    expect(view.textContent).toContain('解锁文章消耗积分')
    expect(view.querySelector('script')).toBeNull()
    const image = view.querySelector('img')!
    expect(image.getAttribute('onerror')).toBeNull()
    expect(image.getAttribute('style')).toContain('max-width:100%')
    expect(view.querySelector('a')?.getAttribute('href')).toBeNull()
    // Gives a handler that was still waiting a turn to run, so that the empty list proves
    // something.
    await app!.flush()
    expect(ran).toEqual([])
  })

  // The two cases differ only in the toast: an empty list is a successful answer and shows none.
  // In both the text container is still rendered, with nothing inside.
  it.each([
    ['a refused clause', fail(500, '条款获取失败'), '条款获取失败'],
    ['a list without an element', ok([]), undefined],
  ])('shows only the picture for %s', async (_case, reply, toast) => {
    await openClause(reply)
    expect(app!.lastToast()).toBe(toast)
    expect(app!.find('.points-banner')).not.toBeNull()
    expect(app!.find('.consumption-rules__text')?.innerHTML).toBe('')
  })
})

/*
 * Runs the indicator agreement page in a booted app with faked replies and a controlled clock,
 * checking what it shows, sends and announces, and where it navigates. `openAgreement` stores the
 * running app in the shared `app`, which `tick` and the assertions then read, so it has to run
 * first in a test. The hook after each test unmounts that app before the next one boots.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { PageAddress } from '@/shell'
import { $on } from '@/store/bus'
import { bootApp, fail, ok, type Replies, type TestApp } from '@harness'

const PAGE = '/pages/k-line/agreement'
const ACCEPT = 'GET /api/k/frequncy/getUserAgreement'

let app: TestApp | undefined
afterEach(() => app?.unmount())

/**
 * `replies` is spread last, so a test can replace the acceptance answer or add another clause. The
 * default clause carries an `onerror` attribute for the sanitising test to look for.
 */
async function openAgreement(url: PageAddress, replies: Replies = {}): Promise<TestApp> {
  app = await bootApp({
    token: 't1',
    now: '2026-01-05T10:00:00+08:00',
    replies: {
      'GET /api/lbyKClause/12': ok({ id: 12, title: '博弈协议', content: '<p>指标仅供参考</p><img src="x" onerror="window.__ran=1">' }),
      [ACCEPT]: ok(null),
      ...replies,
    },
  })
  await app.open(url)
  return app
}

/**
 * Assigning `checked` fires no event by itself, so the change is dispatched by hand and then
 * flushed through the page.
 */
const tick = async (checked: boolean) => {
  const box = app!.find('.agreement__check input') as HTMLInputElement
  box.checked = checked
  box.dispatchEvent(new Event('change'))
  await app!.flush()
}

describe('the indicator agreement page', () => {
  it('shows the clause of the id it was opened with, sanitised', async () => {
    await openAgreement(`${PAGE}?id=12`)
    expect(app!.text()).toContain('指标仅供参考')
    expect(app!.pageElement().innerHTML).not.toContain('onerror')
    expect(app!.text()).toContain('我已阅读并同意本协议')
  })

  it('asks nothing without an id', async () => {
    await openAgreement(PAGE)
    expect(app!.requests.all.filter((request) => request.path.startsWith('/api/lbyKClause'))).toEqual([])
  })

  it('tells a clause that cannot be had', async () => {
    await openAgreement(`${PAGE}?id=99`, { 'GET /api/lbyKClause/99': fail(500, '协议不存在') })
    expect(app!.lastToast()).toBe('协议不存在')
  })

  it('sends nothing until the box is ticked, also after ticking and unticking', async () => {
    await openAgreement(`${PAGE}?id=12`)
    await app!.tap('确认')
    await tick(true)
    await tick(false)
    await app!.tap('确认')
    expect(app!.toasts().filter((toast) => toast === '请先勾选并同意协议')).toHaveLength(2)
    expect(app!.requests.count(ACCEPT)).toBe(0)
  })

  it('records the acceptance, announces it before the page closes and goes back a second later', async () => {
    await openAgreement(`${PAGE}?id=12`)
    const heard: string[] = []
    // Stores the path at the moment of the event, so `[PAGE]` proves both a single announcement
    // and that the page was still open.
    $on('updateZb', () => heard.push(app!.path() ?? ''))
    await tick(true)
    await app!.tap('确认')
    expect(app!.requests.last(ACCEPT).query).toEqual({ refKClauseId: '12' })
    expect(app!.lastToast()).toBe('操作成功')
    expect(heard).toEqual([PAGE])
    // 999 ms and then 1 ms pin the return to exactly 1000 ms.
    await app!.advance(999)
    expect(app!.path()).toBe(PAGE)
    await app!.advance(1)
    expect(app!.path()).toBe('/pages/index/index')
  })

  it('stays with the message when the acceptance is refused', async () => {
    await openAgreement(`${PAGE}?id=12`, { [ACCEPT]: fail(500, '请先登录后再试') })
    await tick(true)
    await app!.tap('确认')
    // Twice the delay of a successful return, so a return scheduled by mistake would show in the
    // path.
    await app!.advance(2000)
    expect(app!.lastToast()).toBe('请先登录后再试')
    expect(app!.path()).toBe(PAGE)
  })

  it('closes nothing else when it is left before its return', async () => {
    await openAgreement('/pages/index/notice')
    await app!.open(`${PAGE}?id=12`)
    await tick(true)
    await app!.tap('确认')
    await app!.back()
    // The page was already left by hand; a return still pending would now close the notice page
    // beneath it.
    await app!.advance(1000)
    expect(app!.path()).toBe('/pages/index/notice')
  })
})

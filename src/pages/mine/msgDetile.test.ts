/*
 * Opens the message detail page by URL and checks the three things it shows: the message with its
 * time, a fold control for long texts, and the reply as HTML. The id in the query selects the
 * feedback route, and `open` boots a fresh app for every call, so `toggle` reads the page opened
 * last.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { PageUrl } from '@/shell'
import { bootApp, fail, ok, type TestApp } from '@harness'

let app: TestApp | undefined
afterEach(() => app?.unmount())

async function open(url: PageUrl, reply: unknown): Promise<TestApp> {
  app?.unmount()
  // Both ids share one reply, so the URL alone decides which route is asked.
  app = await bootApp({ token: 't1', replies: { 'GET /api/feedback/7': reply, 'GET /api/feedback/8': reply } })
  await app.open(url)
  return app
}

/**
 * Unanswered by default, since `replyContent` is empty; `fields` comes last and overrides.
 */
const detail = (fields: Record<string, unknown>) => ok({ id: 7, content: '请问如何解锁指标？', replyContent: '', createTime: '2024-05-20 10:00:00', ...fields })
const toggle = () => app!.find('.msg-detail__toggle')

describe('the message detail page', () => {
  it('asks the message of the query and shows it with its time, without a reply box while unanswered', async () => {
    await open('/pages/mine/msgDetile?id=7', detail({}))
    expect(app!.requests.count('GET /api/feedback/7')).toBe(1)
    expect(app!.find('.msg-detail__content')?.textContent).toBe('请问如何解锁指标？')
    expect(app!.find('.msg-detail__time')?.textContent).toBe('2024-05-20 10:00:00')
    expect(app!.find('.msg-detail__reply')).toBeNull()
  })

  // The two cases sit on either side of the limit: 28 characters still show in full, 29 get the
  // control.
  it.each([
    [28, false],
    [29, true],
  ])('a message of %s characters folds: %s', async (length, folds) => {
    await open('/pages/mine/msgDetile?id=7', detail({ content: '问'.repeat(length) }))
    expect(toggle() !== null).toBe(folds)
  })

  it('unfolds and folds a long message', async () => {
    await open('/pages/mine/msgDetile?id=7', detail({ content: '问'.repeat(40) }))
    // The same element is kept across the taps, so its class has to change in place. The control
    // names the next action, not the current state.
    const content = app!.find('.msg-detail__content')!
    expect(toggle()?.textContent?.trim()).toBe('...展开')
    expect(content.classList.contains('msg-detail__content--folded')).toBe(true)
    await app!.tap('.msg-detail__toggle')
    expect(toggle()?.textContent?.trim()).toBe('...收起')
    expect(content.classList.contains('msg-detail__content--folded')).toBe(false)
    await app!.tap('.msg-detail__toggle')
    expect(toggle()?.textContent?.trim()).toBe('...展开')
  })

  it('shows the reply as HTML with nothing of its code left to run', async () => {
    const ran: number[] = []
    // Set before the page opens, so that any snippet in the reply that did run would leave its
    // number here.
    Object.assign(window, { __ran: ran })
    await open(
      '/pages/mine/msgDetile?id=7',
      detail({
        replyContent:
          '<p>您好，<b>已处理</b></p><img src="x" onerror="window.__ran.push(1)"><script>window.__ran.push(2)</script><a href="javascript:window.__ran.push(3)">详情</a>',
      }),
    )
    const reply = app!.find('.msg-detail__reply')!
    expect(reply.textContent).toContain('系统回复：')
    expect(reply.querySelector('b')?.textContent).toBe('已处理')
    expect(reply.querySelector('script')).toBeNull()
    expect(reply.querySelector('img')?.getAttribute('onerror')).toBeNull()
    expect(reply.querySelector('a')?.getAttribute('href')).toBeNull()
    await app!.flush()
    expect(ran).toEqual([])
  })

  it('asks nothing without an id, and shows a refusal leaving the page empty', async () => {
    await open('/pages/mine/msgDetile', detail({}))
    // Filters by prefix instead of counting one route, so a request with a malformed id would be
    // caught as well.
    expect(app!.requests.all.filter((request) => request.path.startsWith('/api/feedback'))).toEqual([])
    await open('/pages/mine/msgDetile?id=8', fail(404, '留言不存在'))
    expect(app!.lastToast()).toBe('留言不存在')
    expect(app!.find('.msg-detail__content')?.textContent).toBe('')
  })
})

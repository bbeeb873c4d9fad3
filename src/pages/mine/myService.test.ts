/*
 * Exercises the two tabs of the service messages page, writing a message and reading the history,
 * against canned feedback replies. `open` boots and opens the page with an empty history unless a
 * test overrides it, and keeps the app in a shared variable that the lookups below rely on.
 * History tests choose the second tab first, since nothing is asked before that, and then scroll
 * or pull to move through the pages. The list of page numbers asked is the main evidence for how
 * paging, retries and reloads behave.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, fail, offline, ok, type RecordedRequest, type Replies, type TestApp } from '@harness'
import { pullRefreshIn } from '@harness/pull-refresh'

let app: TestApp | undefined
afterEach(() => app?.unmount())

const PAGE = '/pages/mine/myService'

/**
 * The seconds come from `id % 60`, padded, so the time stays valid for any whole id from 0 up: 7
 * gives ":07" and 61 gives ":01". The empty reply stands for a message not yet answered unless
 * `fields` replaces it.
 */
const message = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  content: `留言${id}`,
  replyContent: '',
  createTime: `2024-05-20 10:00:${String(id % 60).padStart(2, '0')}`,
  ...fields,
})

/** `count` messages served page by page, as the server would. */
function messages(count: number) {
  // The handler cuts the page asked for out of the full list: for 15 messages page 2 holds 5, and
  // page 3 is empty while `total` stays 15.
  return ({ query }: RecordedRequest) => {
    const pageNum = Number(query.pageNum)
    const rows = Array.from({ length: count }, (_, index) => message(index + 1))
    return ok(rows.slice((pageNum - 1) * 10, pageNum * 10), { total: count })
  }
}

async function open(replies: Replies = {}): Promise<TestApp> {
  // Date.UTC counts months from 0, so 4 is May and the clock stands at 02:00 UTC on 20 May 2024.
  app = await bootApp({ token: 't1', now: Date.UTC(2024, 4, 20, 2), replies: { 'POST /api/feedback': ok(null), 'GET /api/feedback': messages(0), ...replies } })
  await app.open(PAGE)
  return app
}

const textarea = () => app!.find('textarea[name="content"]') as HTMLTextAreaElement
const counter = () => app!.find('.my-service__counter')!
const historyTab = () => app!.tap('[role="tab"]:nth-child(2)')
const rows = () => app!.findAll('.my-service__message')
const pagesAsked = () => app!.requests.of('GET /api/feedback').map((request) => request.query.pageNum)

async function paste(text: string): Promise<void> {
  const field = textarea()
  field.value = text
  // Setting `value` from a script fires no event, so without this one the page would not learn of
  // the new text.
  field.dispatchEvent(new Event('input'))
  await app!.flush()
}

/** The history list scrolled to its end, and the load-more pause waited out. */
async function scrollToEnd(): Promise<void> {
  app!.find('.my-service__history')!.dispatchEvent(new Event('scroll'))
  // The wait equals the page's own pause before loading more; a shorter one would end before the
  // request goes out.
  await app!.advance(80)
}

const pullDown = () => pullRefreshIn(app!, '.my-service__history')

describe('the service messages page: writing', () => {
  // Lengths are UTF-16 units. The last case is 499 + 4 = 503 units; a cut at 500 would split the
  // first emoji in half, so 499 are kept and the limit does not turn red.
  it.each([
    ['nothing', '', 0, false],
    ['499 characters', 'a'.repeat(499), 499, false],
    ['500 characters', 'a'.repeat(500), 500, true],
    ['a paste of 600 characters', 'b'.repeat(600), 500, true],
    ['a paste whose 500th unit starts a two-unit character', `${'c'.repeat(499)}😀😀`, 499, false],
  ])('%s: keeps the units the limit allows and turns "500" red only at the limit', async (_case, text, kept, red) => {
    await open()
    await paste(text)
    expect(textarea().value).toHaveLength(kept)
    expect(counter().textContent).toBe(`${kept}/500`)
    expect(app!.find('.my-service__limit')!.classList.contains('my-service__limit--reached')).toBe(red)
  })

  it('asks for a message before sending, and sends one of blanks only', async () => {
    await open()
    await app!.tap('确定')
    expect(app!.lastToast()).toBe('请输入留言')
    expect(app!.requests.count('POST /api/feedback')).toBe(0)
    // Blanks count as a message: the check is for an empty text, and nothing is trimmed before
    // sending.
    await app!.fill({ content: '   ' })
    await app!.tap('确定')
    expect(app!.requests.last('POST /api/feedback').body).toMatchObject({ content: '   ' })
  })

  it('sends once however often "确定" is tapped meanwhile, then empties the text and can send again', async () => {
    let answer: (value: unknown) => void = () => {}
    // The reply is held open through `answer`, so the later taps fall while the first request is
    // still pending.
    await open({ 'POST /api/feedback': () => new Promise((resolve) => (answer = resolve)) })
    await app!.fill({ content: '如何解锁指标？' })
    await app!.tap('确定')
    await app!.tap('确定')
    await app!.tap('确定')
    expect(app!.requests.count('POST /api/feedback')).toBe(1)
    answer(ok(null))
    await app!.flush()
    expect(app!.lastToast()).toBe('留言成功！')
    expect(textarea().value).toBe('')
    await app!.fill({ content: '再问一次' })
    await app!.tap('确定')
    // A second request shows that the lock against repeated taps was released once the reply came.
    expect(app!.requests.count('POST /api/feedback')).toBe(2)
  })

  it.each([
    ['refused', fail(500, '留言失败')],
    ['lost on the way', offline()],
  ])('keeps the text when the message is %s, and lets it be sent again', async (_case, reply) => {
    await open({ 'POST /api/feedback': reply })
    await app!.fill({ content: '如何解锁指标？' })
    await app!.tap('确定')
    expect(app!.toasts()).not.toContain('留言成功！')
    expect(textarea().value).toBe('如何解锁指标？')
    // The same text goes out again without being retyped, so a failure must release the sending
    // lock as well as keep the text.
    await app!.tap('确定')
    expect(app!.requests.count('POST /api/feedback')).toBe(2)
  })
})

describe('the service messages page: history', () => {
  it('asks nothing until its tab is chosen, then shows each message with its reply or, for an empty reply only, the waiting note', async () => {
    await open({
      'GET /api/feedback': ok(
        [
          message(4, { replyContent: '<p>您好，<b>已处理</b></p>' }),
          message(3, { replyContent: '<p><img src="/uploads/answer.png"></p>' }),
          message(2, { replyContent: '<p>&nbsp;</p>' }),
          message(1),
        ],
        { total: 4 },
      ),
    })
    expect(app!.requests.count('GET /api/feedback')).toBe(0)
    await historyTab()
    expect(app!.requests.last('GET /api/feedback').query).toEqual({ pageNum: '1', pageSize: '10' })
    // The four replies are text, an image alone, a non-breaking space and an empty string. The
    // second and third have no visible text but do count as replies, so only the empty string
    // brings the dot and the waiting note.
    expect(
      rows().map((row) => [
        !!row.querySelector('.my-service__dot'),
        row.querySelector('.my-service__content')?.textContent,
        row.querySelector('.my-service__reply-text')?.textContent?.trim(),
      ]),
    ).toEqual([
      [false, '留言4', '您好，已处理'],
      [false, '留言3', ''],
      [false, '留言2', ''],
      [true, '留言1', '等待回复'],
    ])
    // The first row is tapped, which is message 4 because rows keep the order of the reply.
    await app!.tap('.my-service__message')
    expect(app!.navigations.at(-1)).toBe('navigateTo /pages/mine/msgDetile?id=4')
  })

  it('shows "努力建设中..." for no messages', async () => {
    await open()
    await historyTab()
    expect(app!.text()).toContain('努力建设中...')
  })

  // The end is known from a page without rows, not from a short page or the total: 3 messages
  // still cost a request for page 2, and 25 cost one for page 4.
  it.each([
    [25, ['1', '2', '3', '4'], 25],
    [10, ['1', '2'], 10],
    [3, ['1', '2'], 3],
  ])('with %s messages asks pages %j and ends with %s rows', async (count, asked, shown) => {
    await open({ 'GET /api/feedback': messages(count) })
    await historyTab()
    // Five scrolls are more than any case needs, so the surplus ones show that nothing is asked
    // after the end.
    for (let index = 0; index < 5; index++) await scrollToEnd()
    expect(pagesAsked()).toEqual(asked)
    expect(rows()).toHaveLength(shown)
    expect(app!.find('.load-more')?.dataset.status).toBe('2')
  })

  it('collapses end-of-list events within 80 ms into one request', async () => {
    await open({ 'GET /api/feedback': messages(25) })
    await historyTab()
    const area = app!.find('.my-service__history')!
    // The scrolls come at 0, 50 and 100 ms, and each restarts the 80 ms wait. At 150 ms only 50
    // have passed since the last one, so page 2 goes out 30 ms later, at 180.
    for (let index = 0; index < 3; index++) {
      area.dispatchEvent(new Event('scroll'))
      await app!.advance(50)
    }
    expect(pagesAsked()).toEqual(['1'])
    await app!.advance(30)
    expect(pagesAsked()).toEqual(['1', '2'])
  })

  it('keeps the rows after a failed page, and asks that page again', async () => {
    let refuse = true
    const serve = messages(15)
    // Page 2 fails while `refuse` is set; clearing the flag later lets the same handler serve it.
    await open({ 'GET /api/feedback': (request: RecordedRequest) => (request.query.pageNum === '2' && refuse ? fail(500, '加载失败') : serve(request)) })
    await historyTab()
    await scrollToEnd()
    expect(app!.lastToast()).toBe('加载失败')
    expect(rows()).toHaveLength(10)
    expect(app!.find('.load-more')?.dataset.status).toBe('0')
    refuse = false
    await scrollToEnd()
    // The failed page must not move the page number on, or rows 11 to 15 would be skipped.
    expect(pagesAsked()).toEqual(['1', '2', '2'])
    expect(rows()).toHaveLength(15)
  })

  it('after a message is sent, shows the emptied history until its tab is chosen again, which asks page 1 afresh', async () => {
    let count = 1
    // `messages(count)` is built anew for every request, so a later change of `count` shows in the
    // next reply.
    await open({ 'GET /api/feedback': (request: RecordedRequest) => messages(count)(request) })
    await historyTab()
    expect(rows()).toHaveLength(1)
    await app!.tap('[role="tab"]:nth-child(1)')
    await app!.fill({ content: '新的留言' })
    await app!.tap('确定')
    count = 2
    // Sending empties the history at once but asks nothing; the reload waits until the tab is
    // chosen.
    expect(rows()).toHaveLength(0)
    expect(pagesAsked()).toEqual(['1'])
    await historyTab()
    expect(pagesAsked()).toEqual(['1', '1'])
    expect(rows()).toHaveLength(2)
  })

  it('reloads page 1 on a pull-down at the top, also after the end was reached', async () => {
    let count = 3
    await open({ 'GET /api/feedback': (request: RecordedRequest) => messages(count)(request) })
    await historyTab()
    await scrollToEnd()
    expect(app!.find('.load-more')?.dataset.status).toBe('2')
    count = 4
    await pullDown()
    expect(pagesAsked()).toEqual(['1', '2', '1'])
    // The new page 1 replaces the old rows; appending would give 3 + 4 = 7.
    expect(rows()).toHaveLength(4)
    // The reload also takes back the end-of-list state, without which scrolling could load no
    // further pages.
    expect(app!.find('.load-more')?.dataset.status).toBe('0')
    expect(app!.find('.pull-refresh__head')?.dataset.state).toBe('idle')
  })
})

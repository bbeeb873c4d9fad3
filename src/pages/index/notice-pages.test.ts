/*
 * Drives the notice list and the notice detail page in a booted app with stubbed replies. The list
 * block follows rows from the server through tabs, paging, pull-down and a tap that opens the
 * detail; the detail block checks how one notice is drawn. `list` opens a list page and sets the
 * shared `app` that the row and request helpers read, while the detail cases boot the app
 * themselves. Both blocks also cover refused, empty and oddly typed replies, which must not break
 * the page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { PageUrl } from '@/shell'
import { bootApp, fail, ok, type RecordedRequest, type Replies, type TestApp } from '@harness'

let app: TestApp | undefined
// Unmounting after each case keeps one page's state from reaching the next.
afterEach(() => app?.unmount())

/**
 * `fields` is spread last, so a case can override a default, even with null or undefined.
 */
const notice = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `通知${id}`,
  createTime: '2024-05-20 10:00:00',
  content: '<p>本周<b>交易时间</b>调整</p>',
  flag: 0,
  ...fields,
})

/** `count` notices of each kind, served page by page as the server would. */
function paged(count: number) {
  // Ids carry the kind: type 3 starts at 301, so a title tells which kind was served. Pages hold
  // ten rows, so with a `count` of 12 page 1 returns 10 and page 2 returns 2. A page past the end
  // is an empty list, while `total` stays the full count.
  return ({ query }: RecordedRequest) => {
    const pageNum = Number(query.pageNum)
    const rows = Array.from({ length: count }, (_, index) => notice(Number(query.type) * 100 + index + 1))
    return ok(rows.slice((pageNum - 1) * 10, pageNum * 10), { total: count })
  }
}

async function list(url: PageUrl, replies: Replies): Promise<TestApp> {
  // The blank detail reply answers the request made when a tapped row opens its detail page. A
  // case can still replace it through `replies`.
  app = await bootApp({ token: 't1', replies: { 'GET /api/message/detail': ok({ title: '', createTime: '', sender: '', content: '' }), ...replies } })
  await app.open(url)
  return app
}

const rows = () => app!.findAll('.notice-row')
// Home, under the list, asks its ticker without a kind.
const listRequests = () => app!.requests.of('GET /api/message').filter((request) => request.query.type)
const activeTab = () => app!.find('.tab-switcher__item[aria-selected="true"]')?.textContent?.trim()

describe('the notice list', () => {
  it('opens on the tab the query names and asks that kind', async () => {
    await list('/pages/index/notice?type=3', { 'GET /api/message': paged(2) })
    expect(activeTab()).toBe('公司通知')
    expect(app!.requests.last('GET /api/message').query).toEqual({ type: '3', pageNum: '1', pageSize: '10' })
    expect(rows()).toHaveLength(2)
  })

  it('shows each row with its date, its content as plain text and "查看详情"', async () => {
    await list('/pages/index/notice', { 'GET /api/message': ok([notice(1)], { total: 1 }) })
    expect(activeTab()).toBe('系统通知')
    const row = rows()[0].textContent
    expect(row).toContain('2024-05-20')
    // The list keeps only the date part of `createTime`; the detail page shows the value whole.
    expect(row).not.toContain('10:00')
    expect(row).toContain('本周交易时间调整')
    expect(row).toContain('查看详情')
  })

  // Ten rows fill page 1 exactly. Page 2 is still asked and comes back empty, which ends the list,
  // so the second reach of the bottom must send nothing.
  it('with exactly one page asks page 2 once, appends nothing and shows the no-more state', async () => {
    await list('/pages/index/notice', { 'GET /api/message': paged(10) })
    await app!.reachBottom()
    await app!.reachBottom()
    expect(listRequests().map((request) => request.query.pageNum)).toEqual(['1', '2'])
    expect(rows()).toHaveLength(10)
    expect(app!.text()).toContain('没有更多了')
  })

  it('appends the next page', async () => {
    await list('/pages/index/notice', { 'GET /api/message': paged(12) })
    await app!.reachBottom()
    expect(rows()).toHaveLength(12)
  })

  it('shows "努力建设中..." for a kind without notices', async () => {
    await list('/pages/index/notice?type=2', { 'GET /api/message': paged(0) })
    expect(app!.text()).toContain('努力建设中...')
  })

  // The page number may move on only after a successful reply. If a failure advanced it, the retry
  // would ask page 3 and rows 11 and 12 would never appear.
  it('keeps working after a failed page: the rows stay and the same page is asked again', async () => {
    let refuse = true
    const serve = paged(12)
    await list('/pages/index/notice', {
      'GET /api/message': (request: RecordedRequest) => (request.query.pageNum === '2' && refuse ? fail(500, '通知加载失败') : serve(request)),
    })
    await app!.reachBottom()
    expect(app!.lastToast()).toBe('通知加载失败')
    expect(rows()).toHaveLength(10)
    refuse = false
    await app!.reachBottom()
    expect(listRequests().map((request) => request.query.pageNum)).toEqual(['1', '2', '2'])
    expect(rows()).toHaveLength(12)
  })

  it('starts again from page 1 on pull-down and ends the indicator, after a failure too', async () => {
    let answer: (request: RecordedRequest) => unknown = paged(12)
    await list('/pages/index/notice', { 'GET /api/message': (request: RecordedRequest) => answer(request) })
    // Loading page 2 first brings the list to 12 rows, so 10 rows after the pull-down show that
    // page 1 replaced them and was not appended.
    await app!.reachBottom()
    await app!.pullDown()
    expect(app!.requests.last('GET /api/message').query.pageNum).toBe('1')
    expect(rows()).toHaveLength(10)
    expect(app!.top()?.refreshing).toBe(false)
    // Swapping `answer` makes only the next refresh fail. The indicator has to end here as well,
    // or the page would seem to load forever, and the ten rows stay.
    answer = () => fail(500, '刷新失败')
    await app!.pullDown()
    expect(app!.lastToast()).toBe('刷新失败')
    expect(app!.top()?.refreshing).toBe(false)
    expect(rows()).toHaveLength(10)
  })

  it('changes kind on a tab change, keeping the old rows until the reply replaces them', async () => {
    // Holds the resolver of the unanswered request, so the case can look at the page between the
    // tab change and the reply. The empty function is only a starting value until a request for
    // another kind comes in.
    let answer: (value: unknown) => void = () => {}
    await list('/pages/index/notice', {
      'GET /api/message': (request: RecordedRequest) => (request.query.type === '1' ? paged(3)(request) : new Promise((resolve) => (answer = resolve))),
    })
    await app!.tap('交易所通知')
    expect(app!.requests.last('GET /api/message').query).toEqual({ type: '2', pageNum: '1', pageSize: '10' })
    // The reply for the new kind is still pending, so these are the three rows of the old one.
    expect(rows()).toHaveLength(3)
    answer(ok([notice(201)], { total: 1 }))
    await app!.flush()
    expect(rows().map((row) => row.querySelector('.notice-row__title')?.textContent)).toEqual(['通知201'])
  })

  it('starts a switched tab at its top once its rows arrive', async () => {
    await list('/pages/index/notice', { 'GET /api/message': paged(12) })
    const body = app!.pageElement().querySelector<HTMLElement>('.page-frame__body')!
    // The list is scrolled away from the top first; otherwise the final check for 0 would pass
    // without any reset.
    body.scrollTop = 600
    await app!.tap('公司通知')
    // Id 301 is the first notice of kind 3, so the new rows have arrived by the time the scroll
    // position is checked.
    expect(rows()[0].querySelector('.notice-row__title')?.textContent).toBe('通知301')
    expect(body.scrollTop).toBe(0)
  })

  // These replies are written out in full so that `data` can be null or left out entirely. Both
  // are successful answers and count as an empty list.
  it.each<[string, Record<string, unknown>]>([
    ['null', { code: 200, msg: '操作成功', data: null, total: 0 }],
    ['missing', { code: 200, msg: '操作成功', total: 0 }],
  ])('takes a page whose data is %s for a kind without notices, without a message', async (_case, empty) => {
    await list('/pages/index/notice', { 'GET /api/message': (request: RecordedRequest) => (request.query.type === '1' ? paged(3)(request) : empty) })
    // The first tab has three rows, so finding none afterwards shows that the empty reply replaced
    // them.
    await app!.tap('公司通知')
    expect(rows()).toHaveLength(0)
    expect(app!.text()).toContain('努力建设中...')
    expect(app!.toasts()).toEqual([])
  })

  // An object in place of the list is treated as an error, unlike null or missing data: the old
  // rows stay and a toast appears.
  it('keeps a reply that is no list from changing the rows, and says so', async () => {
    await list('/pages/index/notice', { 'GET /api/message': (request: RecordedRequest) => (request.query.type === '1' ? paged(3)(request) : ok({ rows: [] })) })
    await app!.tap('公司通知')
    expect(rows()).toHaveLength(3)
    expect(app!.lastToast()).toBe('服务器返回的数据有误')
  })

  // The date is the first ten characters of the value as text, so the number 1716170400000 becomes
  // "1716170400". Null and missing values give an empty date.
  it.each<[string, unknown, string]>([
    ['a date and time', '2024-05-20 10:00:00', '2024-05-20'],
    ['a number', 1716170400000, '1716170400'],
    ['null', null, ''],
    ['missing', undefined, ''],
  ])('lists a notice whose createTime is %s', async (_case, createTime, date) => {
    // A normal second notice follows the odd one, so the count of two shows that one unusual time
    // does not stop the rest of the list from being drawn.
    await list('/pages/index/notice', { 'GET /api/message': ok([notice(1, { createTime }), notice(2)], { total: 2 }) })
    expect(rows()).toHaveLength(2)
    expect(rows()[0].querySelector('.notice-row__date')?.textContent).toBe(date)
    expect(rows()[0].textContent).toContain('本周交易时间调整')
  })

  it('marks a tapped row opened at once and keeps it so on return, without asking again', async () => {
    await list('/pages/index/notice', { 'GET /api/message': ok([notice(7)], { total: 1 }) })
    // A function, so the icon is read afresh before the tap and after the return.
    const icon = () => app!.find('.notice-row__icon')?.getAttribute('src')
    expect(icon()).toBe('/static/index/noticIcon.png')
    await app!.tap('.notice-row')
    expect(app!.path()).toBe('/pages/index/noticeDetail')
    expect(app!.top()?.query).toEqual({ did: '7' })
    await app!.back()
    expect(icon()).toBe('/static/index/yesnoticIcon.png')
    // With only the opening request made, the changed icon must come from the rows the page
    // already holds, not from a new reply.
    expect(listRequests()).toHaveLength(1)
  })
})

describe('the notice detail', () => {
  it('shows the title, the time as sent, the sender and the sanitised content', async () => {
    // The content mixes plain markup with a script element and an inline error handler. The bold
    // text must survive sanitising while both of the others disappear.
    app = await bootApp({
      token: 't1',
      replies: {
        'GET /api/message/detail': ok({
          title: '系统维护通知',
          createTime: '2024-05-20 10:00:00',
          sender: '系统管理员',
          content: '<p>维护时间<b>今晚</b></p><script>window.hacked = true</script><img src="x" onerror="window.hacked = true">',
        }),
      },
    })
    await app.open('/pages/index/noticeDetail?did=35')
    expect(app.requests.last('GET /api/message/detail').query).toEqual({ id: '35' })
    expect(app.text()).toContain('系统维护通知')
    expect(app.text()).toContain('2024-05-20 10:00:00')
    expect(app.text()).toContain('发送人：系统管理员')
    const content = app.find('.rich-text-view')!
    expect(content.querySelector('b')?.textContent).toBe('今晚')
    expect(content.innerHTML).not.toContain('script')
    expect(content.innerHTML).not.toContain('onerror')
  })

  it.each<[string, Record<string, unknown>]>([
    ['null', { code: 200, msg: '操作成功', data: null }],
    ['missing', { code: 200, msg: '操作成功' }],
  ])('stays blank without a message when the detail is %s', async (_case, empty) => {
    app = await bootApp({ token: 't1', replies: { 'GET /api/message/detail': empty } })
    await app.open('/pages/index/noticeDetail?did=1')
    expect(app.toasts()).toEqual([])
    // The sender label is fixed text. Matching the whole text to it shows that title, time and
    // content are all empty, with no "null" or "undefined" printed.
    expect(app.find('.notice-detail')?.textContent).toBe('发送人：')
  })

  // The number is shown in full here, not cut to ten characters as in the list, and a missing
  // sender leaves just its label.
  it('shows a detail whose time is a number and whose sender is missing', async () => {
    app = await bootApp({ token: 't1', replies: { 'GET /api/message/detail': ok({ title: '通知', createTime: 1716170400000, content: '<p>正文</p>' }) } })
    await app.open('/pages/index/noticeDetail?did=1')
    expect(app.find('.notice-detail__time')?.textContent).toBe('1716170400000')
    expect(app.find('.notice-detail__sender')?.textContent).toBe('发送人：')
    expect(app.text()).toContain('正文')
  })

  // The page looks the same as for an empty detail; only the toast tells the user that the request
  // was refused.
  it('shows a refused detail as a toast and stays blank', async () => {
    app = await bootApp({ token: 't1', replies: { 'GET /api/message/detail': fail(400, '该通知不存在') } })
    await app.open('/pages/index/noticeDetail?did=1')
    expect(app.lastToast()).toBe('该通知不存在')
    expect(app.find('.notice-detail')?.textContent).toBe('发送人：')
  })
})

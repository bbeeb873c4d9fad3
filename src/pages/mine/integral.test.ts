/*
 * Drives the points page and the unlock record through a booted app whose replies are canned, and
 * checks what lands in the page and which requests went out. Both pages read the same ledger
 * route, so one set of row and request readers serves both. Those readers look at the shared
 * `app`, which `open` replaces, so they mean something only after an `open` and describe the
 * latest one. Replies given as functions run once per request, which lets a test change the answer
 * halfway.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { PageUrl } from '@/shell'
import { bootApp, fail, ok, type RecordedRequest, type Replies, type TestApp } from '@harness'

let app: TestApp | undefined
afterEach(() => app?.unmount())

const POINTS = '/pages/mine/integral'
const UNLOCKS = '/pages/mine/unlockRecord'

/**
 * The index serves as both amount and seconds, so entry(5) is 5 points at 10:00:05; the modulo
 * keeps the seconds below 60 for longer ledgers. `fields` is spread last and so can replace any
 * default, `mold` included.
 */
const entry = (index: number, fields: Record<string, unknown> = {}) => ({
  mold: 1,
  integral: index,
  createTime: `2024-05-20 10:00:${String(index % 60).padStart(2, '0')}`,
  ...fields,
})

/** `count` ledger rows served page by page, as the server would. */
function ledger(count: number) {
  return ({ query }: RecordedRequest) => {
    const pageNum = Number(query.pageNum)
    const rows = Array.from({ length: count }, (_, index) => entry(index + 1))
    // Cuts ten rows whatever `pageSize` says, which matches the size the page asks for. With 25
    // rows, page 3 slices 20 to 30 and returns the last 5; a page past the end returns no rows
    // while `total` keeps the full count.
    return ok(rows.slice((pageNum - 1) * 10, pageNum * 10), { total: count })
  }
}

/**
 * Unmounts the app of an earlier call first, so one test can open the page twice under different
 * conditions. The given replies are spread after the default profile and can override it; an empty
 * `token` stands for a signed-out member.
 */
async function open(url: PageUrl, replies: Replies, token = 't1'): Promise<TestApp> {
  app?.unmount()
  app = await bootApp({ token, replies: { 'GET /api/user/info': ok({ integral: 120 }), ...replies } })
  await app.open(url)
  return app
}

const rowTexts = () =>
  app!
    .findAll('.points-ledger__row')
    .map((row) => [
      row.querySelector('.points-ledger__label')?.textContent,
      row.querySelector('.points-ledger__amount')?.textContent,
      row.querySelector('.points-ledger__time')?.textContent,
    ])
/**
 * Query values are recorded as text, so page numbers compare as '1', not 1.
 */
const pagesAsked = () => app!.requests.of('GET /api/integral/record').map((request) => request.query.pageNum)
/**
 * Never settles, which holds the page in the state before its first reply.
 */
const pending = () => new Promise<never>(() => {})

describe('the points page', () => {
  // Molds 1 and 4 take points and 2 and 3 give them, which decides the sign. An unknown or absent
  // mold gets the label '--' and a bare amount, and the text '2' counts the same as the number 2.
  it.each([
    [1, '解锁消耗', '-30'],
    [2, '推广软件', '+30'],
    [3, '游戏获取', '+30'],
    [4, '游戏消耗', '-30'],
    [5, '--', '30'],
    [0, '--', '30'],
    [undefined, '--', '30'],
    ['2', '推广软件', '+30'],
  ])('shows mold %s as "%s" with the amount %s', async (mold, label, amount) => {
    await open(POINTS, { 'GET /api/integral/record': ok([{ mold, integral: 30, createTime: '2024-05-20 10:00:00' }], { total: 1 }) })
    expect(rowTexts()).toEqual([[label, amount, '2024-05-20 10:00:00']])
  })

  it('shows the header, the entries and the balance, 0 for a profile without one', async () => {
    await open(POINTS, { 'GET /api/integral/record': ledger(0) })
    expect(app!.find('.integral__points')?.textContent).toBe('120')
    for (const text of ['当前积分余额', '积分规则', '消耗规则', '解锁记录', '积分交易明细']) expect(app!.text()).toContain(text)
    expect(rowTexts()).toEqual([])
    // The overriding profile has no `integral` at all, so the balance has to fall back to 0
    // instead of rendering empty.
    await open(POINTS, { 'GET /api/user/info': ok({ nickname: 'x' }), 'GET /api/integral/record': ledger(0) })
    expect(app!.find('.integral__points')?.textContent).toBe('0')
  })

  it('shows four placeholder rows until the first page arrives, and keeps them when it fails', async () => {
    await open(POINTS, { 'GET /api/integral/record': pending })
    expect(rowTexts()).toEqual(Array(4).fill(['--', '', '']))
    // A refused first page is not applied, so `loaded` in `useLedgerList` stays false and the four
    // placeholder rows remain; an empty list here would wrongly read as a ledger without entries.
    await open(POINTS, { 'GET /api/integral/record': fail(500, '明细加载失败') })
    expect(app!.lastToast()).toBe('明细加载失败')
    expect(rowTexts()).toHaveLength(4)
  })

  it('appends later pages and ends with the page that reaches the last one', async () => {
    await open(POINTS, { 'GET /api/integral/record': ledger(25) })
    expect(app!.requests.last('GET /api/integral/record').query).toEqual({ pageNum: '1', pageSize: '10' })
    await app!.reachBottom()
    expect(app!.text()).not.toContain('没有更多了')
    await app!.reachBottom()
    // Page 3 brought the count to 25 of 25 and marked the end, so this third reach must send
    // nothing; the list of asked pages stops at '3'.
    await app!.reachBottom()
    expect(pagesAsked()).toEqual(['1', '2', '3'])
    expect(rowTexts()).toHaveLength(25)
    expect(app!.text()).toContain('没有更多了')
  })

  it('with everything on page 1 asks page 2 once, then marks the end', async () => {
    // Ten rows fill page 1 exactly, yet the end is not marked there. The first reach asks page 2,
    // which comes back empty and sets the mark, and the second reach then asks nothing.
    await open(POINTS, { 'GET /api/integral/record': ledger(10) })
    expect(app!.text()).not.toContain('没有更多了')
    await app!.reachBottom()
    await app!.reachBottom()
    expect(pagesAsked()).toEqual(['1', '2'])
    expect(rowTexts()).toHaveLength(10)
    expect(app!.text()).toContain('没有更多了')
  })

  it('keeps the rows after a failed page and asks the same page again', async () => {
    // Read at request time, so flipping it lets the same route succeed later. The page number must
    // not advance on failure: page 2 is asked twice, and the retry brings the rows from 10 to 15
    // without a gap.
    let refuse = true
    const serve = ledger(15)
    await open(POINTS, {
      'GET /api/integral/record': (request: RecordedRequest) => (request.query.pageNum === '2' && refuse ? fail(500, '明细加载失败') : serve(request)),
    })
    await app!.reachBottom()
    expect(app!.lastToast()).toBe('明细加载失败')
    expect(rowTexts()).toHaveLength(10)
    refuse = false
    await app!.reachBottom()
    expect(pagesAsked()).toEqual(['1', '2', '2'])
    expect(rowTexts()).toHaveLength(15)
  })

  it('on pull-down asks the profile and page 1 again, replaces the rows and ends the pull, after a failure too', async () => {
    // The route calls whatever `answer` holds at that moment, so the refresh can be made to fail
    // after one that worked. A refresh puts page 1 in place of all loaded rows, hence 15 rows drop
    // to 10, and a failed one leaves those 10 untouched.
    let answer: (request: RecordedRequest) => unknown = ledger(15)
    await open(POINTS, { 'GET /api/integral/record': (request: RecordedRequest) => answer(request) })
    await app!.reachBottom()
    expect(rowTexts()).toHaveLength(15)
    await app!.pullDown()
    expect(pagesAsked()).toEqual(['1', '2', '1'])
    expect(app!.requests.count('GET /api/user/info')).toBe(2)
    expect(rowTexts()).toHaveLength(10)
    expect(app!.top()?.refreshing).toBe(false)
    answer = () => fail(500, '刷新失败')
    await app!.pullDown()
    expect(app!.lastToast()).toBe('刷新失败')
    expect(app!.top()?.refreshing).toBe(false)
    expect(rowTexts()).toHaveLength(10)
  })

  it.each([
    ['积分规则', '/pages/mine/integralRules'],
    ['消耗规则', '/pages/mine/consumptionRules'],
    ['解锁记录', '/pages/mine/unlockRecord'],
  ])('"%s" opens %s with a token, the sign-in page without one', async (text, path) => {
    await open(POINTS, { 'GET /api/integral/record': ledger(0) })
    await app!.tap(text)
    expect(app!.navigations.at(-1)).toBe(`navigateTo ${path}`)
    await open(POINTS, { 'GET /api/integral/record': ledger(0) }, '')
    await app!.tap(text)
    expect(app!.navigations.at(-1)).toBe('navigateTo /pages/login/login')
  })
})

describe('the unlock record', () => {
  it('asks only unlock spending and labels every row as such, signing only the kinds it knows', async () => {
    await open(UNLOCKS, {
      'GET /api/integral/record': ok([entry(5), entry(6, { mold: 2 }), entry(7, { mold: 3 })], { total: 3 }),
    })
    // The filter is sent as mold '1', but the canned reply ignores it and returns molds 2 and 3
    // too. That shows the label is fixed for this page while the sign still follows the mold of
    // each row.
    expect(app!.requests.last('GET /api/integral/record').query).toEqual({ pageNum: '1', pageSize: '10', mold: '1' })
    expect(rowTexts().map(([label, amount]) => [label, amount])).toEqual([
      ['解锁消耗', '-5'],
      ['解锁消耗', '+6'],
      ['解锁消耗', '7'],
    ])
    expect(app!.text()).not.toContain('努力建设中...')
  })

  it('shows placeholder rows until the first page, then "努力建设中..." for none', async () => {
    // Receives the resolver once the page sends its request, so the test decides when the first
    // page arrives. Until then the placeholders carry the fixed label, and the empty-list text
    // must stay hidden because nothing is known yet.
    let answer: (value: unknown) => void = () => {}
    await open(UNLOCKS, { 'GET /api/integral/record': () => new Promise((resolve) => (answer = resolve)) })
    expect(rowTexts()).toEqual(Array(4).fill(['解锁消耗', '', '']))
    expect(app!.text()).not.toContain('努力建设中...')
    answer(ok([], { total: 0 }))
    await app!.flush()
    expect(rowTexts()).toEqual([])
    expect(app!.text()).toContain('努力建设中...')
  })
})

/*
 * Drives the question list and its detail page in a booted app and compares the pages asked for
 * with the rows shown. Scrolling asks the next page, while a filter, a keyword or a pull at the
 * top starts again at page 1. Scroll events close together count as one, so `scrollList` also
 * advances the clock before the requests are read. `openList` sets the `app` that the helpers
 * share, so it comes first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, fail, ok, type RecordedRequest, type Replies, type ScriptedReply, type TestApp } from '@harness'
import { pullRefreshIn } from '@harness/pull-refresh'
import { clearSearch, searchFor } from '@harness/search-bar'
import { readDetail } from './smart-ask'

let app: TestApp | undefined
afterEach(() => app?.unmount())

const LIST = 'GET /api/data/FQA'
const question = (n: number) => ({ title: `问题${n}`, content: `答案${n}`, yjfl: '交易规则', ejfl: '保证金', sjfl: '保证金比例' })

/** `total` questions, served ten a page as the server does. */
function questions(total: number): ScriptedReply {
  return ({ query }: RecordedRequest) => {
    const start = (Number(query.pageNum) - 1) * 10
    // With 25 questions page 3 starts at 20 and holds min(10, 5) = 5 rows; page 4 starts at 30,
    // where the negative rest is raised to 0 and the page is empty. Numbers run on across pages,
    // so page 2 begins with question 11.
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - start)) }, (_, i) => question(start + i + 1))
    return ok(rows, { total })
  }
}

/**
 * `replies` comes last and can replace a single endpoint; by default the list has two full pages
 * and one of five rows.
 */
async function openList(replies: Replies = {}): Promise<TestApp> {
  app = await bootApp({
    now: '2024-05-20T10:00:00+08:00',
    replies: {
      'GET /api/data/fqa_yjfl': ok(['交易规则', '风险管理']),
      'GET /api/data/fqa_ejfl': ok(['交易时间', '保证金']),
      'GET /api/data/fqa_sjfl': ok(['保证金比例', '追加保证金']),
      [LIST]: questions(25),
      ...replies,
    },
  })
  await app.open('/pages/index/smartAsk')
  return app
}

const titles = () => app!.findAll('.smart-ask__title').map((title) => title.textContent)
/**
 * Repeats stay in the list, so it tells a retried page from a skipped one.
 */
const pagesAsked = () => app!.requests.of(LIST).map((request) => Number(request.query.pageNum))
const labels = () => app!.findAll('.smart-ask__label').map((label) => label.textContent)

/** The list area reports a scroll; jsdom lays nothing out, so every scroll is at the end. */
async function scrollList(offset = 0, settle = 80): Promise<void> {
  const area = app!.find('.smart-ask__list')!
  // Set before the event, so that a listener reading the position finds the new offset.
  area.scrollTop = offset
  area.dispatchEvent(new Event('scroll'))
  // The default of 80 ms spans the window in which scroll events are merged; a smaller `settle`
  // keeps the next event inside it.
  await app!.advance(settle)
}

const pullDown = () => pullRefreshIn(app!, '.smart-ask')

describe('the question list', () => {
  it('asks the level-1 options and page 1 with empty filters once laid out', async () => {
    await openList()
    expect(app!.requests.count('GET /api/data/fqa_yjfl')).toBe(1)
    expect(app!.requests.last(LIST).query).toEqual({ keyWord: '', yjfl: '', ejfl: '', sjfl: '', pageNum: '1', pageSize: '10' })
    expect(titles()).toHaveLength(10)
    expect(app!.text()).toContain('答案1')
    expect(app!.find('.page-frame__loading')).toBeNull()
  })

  it('appends later pages, asks once past the last and then shows no more', async () => {
    await openList()
    await scrollList()
    expect(titles()).toHaveLength(20)
    await scrollList()
    expect(titles()).toHaveLength(25)
    // Page 3 had only five rows, yet one more page is asked: the empty page 4 is what ends the
    // list.
    await scrollList()
    expect(pagesAsked()).toEqual([1, 2, 3, 4])
    expect(titles()).toHaveLength(25)
    expect(app!.text()).toContain('没有更多了')
    // Once the end is known, a further scroll asks nothing.
    await scrollList()
    expect(pagesAsked()).toEqual([1, 2, 3, 4])
  })

  // The empty state needs a first page without rows; a short page of 7 must not bring it up.
  it.each([
    ['no questions', 0, true],
    ['one page', 7, false],
  ])('with %s shows the empty state only for an empty first page', async (_case, total, empty) => {
    await openList({ [LIST]: questions(total) })
    expect(app!.text().includes('努力建设中...')).toBe(empty)
    expect(titles()).toHaveLength(total)
  })

  it('collapses end-of-list events within 80 ms into one request', async () => {
    await openList()
    // The events fall at 0, 30 and 60 ms, inside one 80 ms window, so page 2 is asked once.
    for (let i = 0; i < 3; i++) await scrollList(0, 30)
    await app!.advance(80)
    expect(pagesAsked()).toEqual([1, 2])
  })

  it('keeps its rows and counter after a failed page, and lets the page be asked again', async () => {
    let failing = true
    const pages = questions(25) as (request: RecordedRequest) => unknown
    // Only page 2 is refused, and only until `failing` is cleared; the other pages come from the
    // normal script.
    await openList({ [LIST]: (request: RecordedRequest) => (request.query.pageNum === '2' && failing ? fail(500, '服务繁忙') : pages(request)) })
    await scrollList()
    expect(app!.lastToast()).toBe('服务繁忙')
    expect(titles()).toHaveLength(10)
    failing = false
    await scrollList()
    // Had the failed page moved the counter, the retry would ask page 3 and leave out questions 11
    // to 20.
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(titles()).toHaveLength(20)
  })
})

describe('the filters', () => {
  it('chooses down the three levels, each asking the level below and page 1 again', async () => {
    await openList()
    await app!.tap('[data-level="0"]')
    await app!.chooseFromList(0)
    // The options of a level are asked with the texts chosen above it, so this request carries one
    // text and the next one two.
    expect(app!.requests.last('GET /api/data/fqa_ejfl').query).toEqual({ yjfl: '交易规则' })
    expect(app!.requests.last(LIST).query).toMatchObject({ yjfl: '交易规则', ejfl: '', sjfl: '', pageNum: '1' })

    await app!.tap('[data-level="1"]')
    await app!.chooseFromList(1)
    expect(app!.requests.last('GET /api/data/fqa_sjfl').query).toEqual({ yjfl: '交易规则', ejfl: '保证金' })
    await app!.tap('[data-level="2"]')
    await app!.chooseFromList(1)
    expect(app!.requests.last(LIST).query).toMatchObject({ yjfl: '交易规则', ejfl: '保证金', sjfl: '追加保证金', pageNum: '1' })
    expect(labels()).toEqual(['交易规则', '保证金', '追加保证金'])
    // The mark sits on the level chosen last, not on each level that has a choice.
    expect(app!.find('.smart-ask__filter--on')?.dataset.level).toBe('2')

    // All three levels are set by now, so a new choice at the top shows that both lower ones fall
    // back to their default labels and empty texts.
    await app!.tap('[data-level="0"]')
    await app!.chooseFromList(1)
    expect(labels()).toEqual(['风险管理', '二级分类', '三级分类'])
    expect(app!.requests.last(LIST).query).toMatchObject({ yjfl: '风险管理', ejfl: '', sjfl: '' })
  })

  it('"全部" puts back the default labels and sends empty category texts', async () => {
    await openList()
    await app!.tap('[data-level="0"]')
    await app!.chooseFromList(1)
    await app!.tap('全部')
    expect(labels()).toEqual(['一级分类', '二级分类', '三级分类'])
    expect(app!.requests.last(LIST).query).toEqual({ keyWord: '', yjfl: '', ejfl: '', sjfl: '', pageNum: '1', pageSize: '10' })
    // With the choices gone, the mark moves from the level to "全部".
    expect(app!.find('.smart-ask__filter--on')?.textContent).toBe('全部')
  })

  it('replaces the rows with page 1 of a new keyword and of a cleared one', async () => {
    // Question 99 comes back only for a keyword, so the title shows which request filled the list.
    await openList({ [LIST]: ({ query }: RecordedRequest) => ok([question(query.keyWord ? 99 : 1)], { total: 1 }) })
    await scrollList()
    await searchFor(app!, '保证金')
    expect(app!.requests.last(LIST).query).toMatchObject({ keyWord: '保证金', pageNum: '1' })
    expect(titles()).toEqual(['问题99'])
    await clearSearch(app!)
    expect(app!.requests.last(LIST).query).toMatchObject({ keyWord: '', pageNum: '1' })
    expect(titles()).toEqual(['问题1'])
  })

  it('keeps a level’s options after a refused options request', async () => {
    await openList({ 'GET /api/data/fqa_ejfl': fail(500, '分类服务繁忙') })
    await app!.tap('[data-level="0"]')
    await app!.chooseFromList(0)
    expect(app!.lastToast()).toBe('分类服务繁忙')
    await app!.tap('[data-level="1"]')
    // The one chooser counted is that of level 0: level 1 has no options after the refusal, and
    // its tap opens none.
    expect(app!.feedback.filter((event) => event.kind === 'listChooser')).toHaveLength(1)
  })
})

describe('pull to refresh', () => {
  it('asks page 1 again at the top of the list', async () => {
    await openList()
    await scrollList()
    await pullDown()
    expect(pagesAsked()).toEqual([1, 2, 1])
    // Page 1 replaces the 20 rows instead of being added to them.
    expect(titles()).toHaveLength(10)
  })

  it('does nothing while the list is scrolled down', async () => {
    await openList()
    // Even at offset 300 the event counts as the end of the list, so page 2 is asked before the
    // pull; the pull itself must add nothing.
    await scrollList(300, 100)
    await pullDown()
    expect(pagesAsked()).toEqual([1, 2])
  })

  it('does nothing while a page is being asked', async () => {
    const pages = questions(25) as (request: RecordedRequest) => unknown
    // The reply for page 2 never resolves, which keeps the list busy while the pull happens.
    await openList({ [LIST]: (request: RecordedRequest) => (request.query.pageNum === '1' ? pages(request) : new Promise(() => undefined)) })
    await scrollList()
    await pullDown()
    expect(pagesAsked()).toEqual([1, 2])
  })
})

it('opens a question with its record in the query, read back whole by the detail page', async () => {
  // These texts hold the characters that split or end a query, so a record put in unencoded would
  // arrive cut.
  const tricky = { title: '保证金 & 手续费=多少？#1', content: '涨 5% 时 a=b&c', yjfl: '交易规则', ejfl: '保证金', sjfl: '保证金比例' }
  await openList({ [LIST]: ok([tricky], { total: 1 }) })
  await app!.tap('.smart-ask__row')
  expect(app!.path()).toBe('/pages/index/smartAskDetail')
  // The query value is still encoded at this point; `readDetail` does the one decoding.
  expect(readDetail(app!.top()!.query.detail)).toEqual(tricky)
  expect(app!.text()).toContain('交易规则 > 保证金 > 保证金比例')
  expect(app!.text()).toContain('保证金 & 手续费=多少？#1')
  expect(app!.text()).toContain('涨 5% 时 a=b&c')
})

it('shows an empty detail and a log line for a record that does not parse', async () => {
  // Captures the log line for the check below and keeps it out of the test output.
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  app = await bootApp()
  // The value decodes to "{broken", which `JSON.parse` refuses, so the page opens without a
  // record.
  await app.open('/pages/index/smartAskDetail?detail=%7Bbroken')
  expect(app.path()).toBe('/pages/index/smartAskDetail')
  expect(app.find('.ask-detail')?.textContent?.trim()).toBe('')
  expect(error).toHaveBeenCalledWith('[smartAskDetail] the question record in the query does not parse')
  error.mockRestore()
})

/*
 * Checks the rankings page by the table requests it sends and by what it then shows: tabs,
 * headers, rows, pager and toasts. `open` starts the app with a fixed clock, a list of four groups
 * and a table reply built from the request itself, so a nickname on screen tells which group and
 * page it was loaded for. A test that needs a failure overrides one of these replies, often behind
 * a flag that is switched after the first load. `sent` reads the latest table request, so it has
 * to follow the action being checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, fail, ok, type RecordedRequest, type Replies, type TestApp } from '@harness'

let app: TestApp | undefined
afterEach(() => app?.unmount())

const GROUPS = [
  { dictLabel: '轻量组', dictValue: '1' },
  { dictLabel: '期权组', dictValue: '8' },
  { dictLabel: '资管能力', dictValue: '9' },
  { dictLabel: '金融期货', dictValue: '11' },
]
const TABLE = 'POST /api/k/futures/selectDictValueByParam'

/**
 * Nicknames read group-page-index, such as "1-1-0" for the first row of group 1, page 1. The
 * second row's `netProfit` is empty, which gives the cell toast test its empty cell.
 */
const rowsFor = (body: Record<string, string>) =>
  Array.from({ length: 2 }, (_, index) => ({ sortNo: index + 1, playerNickName: `${body.groupType}-${body.pageIndex}-${index}`, netProfit: index ? '' : 1200 }))
/**
 * A total of 35 at 10 rows a page makes the 4 pages seen in the pager.
 */
const ranked = ({ body }: RecordedRequest) => ok({ total: 35, statusCode: 1, resultMessage: '', dataPoints: { list: rowsFor(body) } })

async function open(replies: Replies = {}): Promise<TestApp> {
  app = await bootApp({
    now: '2024-06-03T09:30:00',
    replies: { 'GET /api/k/futures/selectDataList': ok(GROUPS), [TABLE]: ranked, ...replies },
  })
  await app.open('/pages/signUp/signUp')
  return app
}

/**
 * Entries keep the order of the keys, so a `toEqual` on them also fixes the order of the
 * parameters.
 */
const sent = () => Object.entries(app!.requests.last(TABLE).body)
const headers = () => app!.findAll('[role="columnheader"]').map((cell) => cell.textContent?.trim())
const nicknames = () => app!.findAll('[data-key="playerNickName"]').map((cell) => cell.textContent?.trim())
/**
 * The active tab is marked with a trailing "*", so one array shows both the labels and the choice.
 */
const tabs = () => app!.findAll('.rank__tab').map((tab) => `${tab.textContent?.trim()}${tab.classList.contains('rank__tab--active') ? '*' : ''}`)

async function chooseGroup(label: string): Promise<void> {
  await app!.tap('.rank__group')
  await app!.tap(label)
}

describe('competition rankings', () => {
  it('first asks the first group for today, overall, page 1 of 10 rows', async () => {
    await open()
    expect(sent()).toEqual([
      ['pageIndex', '1'],
      ['pageSize', '10'],
      ['groupType', '1'],
      ['tradeDate', '2024-06-03'],
      ['rankType', '1'],
    ])
    expect(app!.find('.rank__group')?.textContent).toContain('轻量组')
    expect(tabs()).toEqual(['总榜*', '月榜', '周榜'])
    expect(headers()).toHaveLength(16)
    expect(nicknames()).toEqual(['1-1-0', '1-1-1'])
    expect(app!.find('.page-pager__count')?.textContent?.trim()).toBe('1 / 4')
  })

  it('asks a new group with the overall period and the page shown before, hiding the tabs where it has none', async () => {
    await open()
    await app!.tap('下一页')
    await app!.tap('月榜')
    // Changing the period goes back to page 1, although page 2 was showing.
    expect(sent()).toContainEqual(['pageIndex', '1'])
    await app!.tap('下一页')
    await chooseGroup('期权组')
    // Unlike a new period, a new group keeps page 2. Group 8 has no period tabs, so `rankType` is
    // left out of its request.
    expect(sent()).toEqual([
      ['pageIndex', '2'],
      ['pageSize', '10'],
      ['groupType', '8'],
      ['tradeDate', '2024-06-03'],
    ])
    expect(tabs()).toEqual([])
    await chooseGroup('金融期货')
    // Group 11 has the tabs again and starts on 总榜, not on the 月榜 chosen earlier; its request also
    // carries `singleType`.
    expect(sent()).toEqual([
      ['pageIndex', '2'],
      ['pageSize', '10'],
      ['groupType', '11'],
      ['tradeDate', '2024-06-03'],
      ['rankType', '1'],
      ['singleType', '1'],
    ])
    expect(tabs()).toEqual(['总榜*', '月榜', '周榜'])
    await chooseGroup('资管能力')
    expect(headers()[0]).toBe('客户昵称')
  })

  it('goes back to page 1 for a date chosen in the calendar or confirmed in the date panel', async () => {
    await open()
    await app!.tap('下一页')
    await app!.tap('下一页')
    expect(sent()).toContainEqual(['pageIndex', '3'])
    await app!.titleButton()
    expect(app!.text()).toContain('选择日期')
    await app!.tap('.rank__date-field')
    await app!.chooseDate('2024-05-31')
    expect(sent()).toContainEqual(['tradeDate', '2024-05-31'])
    expect(sent()).toContainEqual(['pageIndex', '1'])
    expect(app!.find('.page-pager__count')?.textContent?.trim()).toBe('1 / 4')
    await app!.tap('下一页')
    await app!.titleButton()
    // Confirming without choosing another date still returns from page 2 to page 1, and the date
    // chosen before is kept.
    await app!.tap('确认')
    expect(sent()).toContainEqual(['pageIndex', '1'])
    expect(sent()).toContainEqual(['tradeDate', '2024-05-31'])
  })

  it('toasts a tapped cell’s text and nothing for an empty cell', async () => {
    await open()
    await app!.tap('1-1-0')
    const netProfit = app!.findAll('[data-key="netProfit"]')
    // The empty cell is clicked first; had it shown a toast, an extra entry would stand between
    // the two expected ones.
    netProfit[1]!.click()
    netProfit[0]!.click()
    await app!.flush()
    expect(app!.toasts()).toEqual(['1-1-0', '1200'])
  })

  // This is a successful reply at the envelope level; the missing rows show in `statusCode` 0 and
  // the null `dataPoints`. Its total of 0 turns the pager to "1 / 1", while a refusal leaves "1 /
  // 4".
  const empty = () => ok({ total: 0, statusCode: 0, resultMessage: '该日期暂无排名数据', dataPoints: null })
  it.each([
    ['a reply without rows', empty, '该日期暂无排名数据', '1 / 1'],
    ['a refusal', () => fail(500, '服务繁忙'), '服务繁忙', '1 / 4'],
  ])('keeps the rows after %s for a new period but empties the table for a new group', async (_, reply, message, pager) => {
    // The flag stays off for the first load, so there are rows on screen to keep or to clear.
    let refuse = false
    await open({ [TABLE]: (request: RecordedRequest) => (refuse ? reply() : ranked(request)) })
    refuse = true
    await app!.tap('周榜')
    expect(app!.lastToast()).toBe(message)
    expect(nicknames()).toEqual(['1-1-0', '1-1-1'])
    expect(app!.find('.page-pager__count')?.textContent?.trim()).toBe(pager)
    await chooseGroup('期权组')
    expect(app!.lastToast()).toBe(message)
    // The headers already belong to the new group, so rows of the old one must not stay under
    // them.
    expect(headers()).toHaveLength(10)
    expect(nicknames()).toEqual([])
  })

  it.each([
    ['a refused group list', fail(500, '分组加载失败')],
    ['a group list of no records', ok([{ label: 'x' }, 'y'])],
  ])('loads no table after %s', async (_, reply) => {
    await open({ 'GET /api/k/futures/selectDataList': reply })
    expect(app!.requests.count(TABLE)).toBe(0)
    expect(headers()).toEqual([])
  })

  it('shows a clear message for a ranking reply of the wrong shape and keeps the rows', async () => {
    let broken = false
    // The total is text and `dataPoints` is absent, although the envelope and `statusCode` report
    // success.
    await open({ [TABLE]: (request: RecordedRequest) => (broken ? ok({ total: 'many', statusCode: 1 }) : ranked(request)) })
    broken = true
    await app!.tap('月榜')
    expect(app!.lastToast()).toBe('排行榜数据有误，请稍后再试')
    expect(nicknames()).toEqual(['1-1-0', '1-1-1'])
  })
})

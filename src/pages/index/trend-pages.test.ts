/*
 * Drives the saved strategies table and the calculator that feeds it, through a booted app with
 * scripted replies and a fixed clock. The calculator turns exchange, variety and month into a
 * contract code, then uses that code with price, lots and days to ask for costs or to save. A save
 * emits a refresh that the table below hears, which is why some tests open both pages. The tests
 * share `app`, so `boot` has to run before the helpers that read it. Several of them guard against
 * stale state, such as listeners of closed pages or codes that belong to an earlier variety.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit } from '@/store/bus'
import { columnTexts } from './research-testing'
import { bootApp, fail, ok, type RecordedRequest, type Replies, type TestApp } from '@harness'

let app: TestApp | undefined
afterEach(() => app?.unmount())

const TABLE = '/pages/index/trendPositionTable'
const CALCULATOR = '/pages/index/trendPosition'

const strategy = (strategyID: number) => ({
  strategyID,
  contractID: 'rb2605',
  direction: '买',
  currtenLots: 3,
  lastPrice: 3520,
  remainingDays: 18,
  days: 30,
  createDateTime: '2026-01-01 10:00:00',
  endDate: '2026-01-31',
  initPrice: 3480,
  objLots: 10,
  sigma: '0.2200',
})

/**
 * Builds the code from the query itself, so the result shows which variety was asked: 沪铜 with 2605
 * gives cu2605, and other varieties get the rb prefix.
 */
const codeOf = ({ query }: RecordedRequest) => ok({ hydm: `${query.pz === '沪铜' ? 'cu' : 'rb'}${query.yearMonth}` })

const replies: Replies = {
  'GET /api/data/qscc_strategies': ok([strategy(1)]),
  'GET /api/data/qscc_jys': ok({ jysList: ['上海期货交易所', '大连商品交易所'] }),
  'GET /api/data/qscc_pz': ({ query }: RecordedRequest) =>
    ok({ pzList: query.jys === '上海期货交易所' ? [{ pz: '螺纹钢' }, { pz: '沪铜' }] : [{ pz: '豆粕' }] }),
  'GET /api/data/qscc_hydm': codeOf,
  'GET /api/data/qscc_cs': ok({ qsccCsList: [{ Id: '50%', TotalCost: 70000, SingleCost: 3500, Sigma: '0.2200', Days: 30, ObjLots: 2 }] }),
  'POST /api/data/qscc_save': ok(null),
}

/**
 * The clock stands at 10 January 2026, 9:00 (months count from 0). The close dates expected below
 * are derived from that day.
 */
async function boot(extra: Replies = {}): Promise<TestApp> {
  app = await bootApp({ token: 't1', now: new Date(2026, 0, 10, 9), replies: { ...replies, ...extra } })
  return app
}

const cells = (key: string) => columnTexts(app!, key)

/**
 * The page opens with its inputs in a panel behind the title button, so the choosers can be used
 * only after this tap.
 */
async function openCalculator(): Promise<void> {
  await app!.open(CALCULATOR)
  await app!.titleButton()
}

async function choose(selector: string, index: number): Promise<void> {
  await app!.tap(selector)
  await app!.chooseFromList(index)
}

async function chooseMonth(value: string): Promise<void> {
  await app!.tap('.trend-position__month')
  await app!.chooseDate(value)
}

/** Exchange, variety and month as a user picks them, then the price and the days. */
async function fillForm(): Promise<void> {
  // The exchange has to come first, as its reply supplies the varieties. Indexes 0 and 0 pick 螺纹钢,
  // and with the month they produce rb2605.
  await choose('.trend-position__exchange', 0)
  await choose('.trend-position__variety', 0)
  await chooseMonth('2026-05')
  await app!.fill({ price: '3500', lots: '2', days: '30' })
}

/** Open, and not on its way out (jsdom runs no transition to its end). */
function panelShown(): boolean {
  const panel = app!.find('.popup-panel')
  return !!panel && panel.style.display !== 'none' && !panel.className.includes('leave-active')
}
const code = () => app!.find('.trend-position__code')?.textContent?.trim()

describe('the saved strategies', () => {
  it('lists the strategies once the frame is measured, and opens the calculator from "测算"', async () => {
    await boot()
    await app!.open(TABLE)
    expect(cells('currtenLots')).toEqual(['3'])
    expect(cells('contractID')).toEqual(['rb2605'])
    await app!.titleButton()
    expect(app!.path()).toBe(CALCULATOR)
  })

  it('asks again on the refresh event and on a push that says qsccRefresh, not on other pushes', async () => {
    await boot()
    await app!.open(TABLE)
    // The count runs on from the opening request, so the refresh event brings it to 2 and the
    // matching push to 3.
    const asked = () => app!.requests.count('GET /api/data/qscc_strategies')
    $emit('refresh', { msg: '我提交了新的数据' })
    await app!.flush()
    expect(asked()).toBe(2)
    app!.fake.pushReceive({ content: '趋势持仓已更新', payload: { qsccRefresh: 'Y' } })
    await app!.flush()
    expect(asked()).toBe(3)
    // The key alone is not enough here: a payload with 'N' must leave the list alone, as must an
    // ordinary warning.
    for (const payload of [{}, { qsccRefresh: 'N' }]) app!.fake.pushReceive({ content: '{"yjxx":"x"}', payload })
    await app!.flush()
    expect(asked()).toBe(3)
  })

  it('after five visits asks once per event and push, and a closed page asks nothing', async () => {
    await boot()
    for (let visit = 0; visit < 5; visit++) {
      await app!.open(TABLE)
      await app!.back()
    }
    await app!.open(TABLE)
    app!.requests.clear()
    $emit('refresh', { msg: '我提交了新的数据' })
    app!.fake.pushReceive({ content: '', payload: { qsccRefresh: 'Y' } })
    await app!.flush()
    // One request for the event and one for the push. Listeners surviving from the five closed
    // visits would raise this number.
    expect(app!.requests.count('GET /api/data/qscc_strategies')).toBe(2)
    await app!.back()
    app!.requests.clear()
    $emit('refresh', {})
    app!.fake.pushReceive({ content: '', payload: { qsccRefresh: 'Y' } })
    await app!.flush()
    expect(app!.requests.count('GET /api/data/qscc_strategies')).toBe(0)
  })

  it("shows a refused list's message and keeps the rows", async () => {
    // The reply reads this flag on each request, so one boot can load the rows first and refuse
    // them later.
    let refuse = false
    await boot({ 'GET /api/data/qscc_strategies': () => (refuse ? fail(500, '策略读取失败') : ok([strategy(1)])) })
    await app!.open(TABLE)
    refuse = true
    $emit('refresh', {})
    await app!.flush()
    expect(app!.lastToast()).toBe('策略读取失败')
    expect(cells('strategyID')).toEqual(['1'])
  })
})

describe('the calculator', () => {
  it('starts with an empty table and stops "测算" at "请选择交易所！" with nothing sent', async () => {
    await boot()
    await openCalculator()
    expect(app!.findAll('[data-key="Id"]')).toHaveLength(0)
    expect(code()).toBe('待生成')
    await app!.tap('测算')
    expect(app!.lastToast()).toBe('请选择交易所！')
    expect(app!.requests.count('GET /api/data/qscc_cs')).toBe(0)
  })

  it('asks no code for a month chosen before the variety, and asks it once the variety is chosen', async () => {
    await boot()
    await openCalculator()
    await choose('.trend-position__exchange', 0)
    await chooseMonth('2026-05')
    expect(app!.requests.count('GET /api/data/qscc_hydm')).toBe(0)
    // The chooser hands over 2026-05, while the form keeps and shows the short form that the code
    // request also sends.
    expect(app!.find('.trend-position__month')?.textContent).toBe('2605')
    await choose('.trend-position__variety', 1)
    // Choosing the variety completes the pair, so the code request goes out without the month
    // being picked again.
    expect(app!.requests.last('GET /api/data/qscc_hydm').query).toEqual({ pz: '沪铜', yearMonth: '2605' })
    expect(code()).toBe('cu2605')
  })

  it('calculates the cost table from the inputs and closes the panel', async () => {
    await boot()
    await openCalculator()
    await fillForm()
    await app!.tap('测算')
    // The inputs travel as the text that was typed, and `contractID` is the generated code, not
    // something the user entered.
    expect(app!.requests.last('GET /api/data/qscc_cs').query).toEqual({ days: '30', lots: '2', price: '3500', contractID: 'rb2605' })
    expect(cells('SingleCost')).toEqual(['3500'])
    expect(panelShown()).toBe(false)
  })

  it('links the holding days and the close date both ways', async () => {
    await boot()
    await openCalculator()
    await app!.fill({ days: '30' })
    // 10 January plus 30 days: 21 days reach the end of January, and the remaining 9 give 9
    // February.
    expect(app!.find('.trend-position__close-date')?.textContent).toContain('2026-02-09')
    await app!.tap('.trend-position__close-date')
    await app!.chooseDate('2026-02-24')
    // From 10 January to 24 February is 21 plus 24 days, so 45.
    expect((app!.find('input[name="days"]') as HTMLInputElement).value).toBe('45')
    await app!.tap('.trend-position__close-date')
    await app!.chooseDate('2025-11-26')
    // 26 November is 45 days before 10 January, and the distance is kept without a sign. The date
    // must stay as chosen: recomputing it from the 45 days would jump to 24 February.
    expect((app!.find('input[name="days"]') as HTMLInputElement).value).toBe('45')
    expect(app!.find('.trend-position__close-date')?.textContent).toContain('2025-11-26')
  })

  it('saves with the direction empty when none was chosen, then says "已提交", emits refresh and goes back after 1000 ms', async () => {
    await boot()
    // The table goes underneath first, so that there is a list to hear the refresh and a page to
    // go back to.
    await app!.open(TABLE)
    await openCalculator()
    await fillForm()
    app!.requests.clear()
    await app!.tap('提交')
    // `endDate` was never picked; it follows from the 30 days counted from the fixed clock.
    expect(app!.requests.last('POST /api/data/qscc_save').body).toEqual({
      days: '30',
      direction: '',
      endDate: '2026-02-09',
      objLots: '2',
      initPrice: '3500',
      contractID: 'rb2605',
    })
    expect(app!.lastToast()).toBe('已提交')
    // the list below asks again at once, while the calculator stays on screen
    expect(app!.requests.count('GET /api/data/qscc_strategies')).toBe(1)
    // Stopping one millisecond short, then adding it, pins the delay exactly.
    await app!.advance(999)
    expect(app!.path()).toBe(CALCULATOR)
    await app!.advance(1)
    expect(app!.path()).toBe(TABLE)
  })

  it('sends the chosen direction', async () => {
    await boot()
    await openCalculator()
    await fillForm()
    await choose('.trend-position__direction', 1)
    await app!.tap('提交')
    expect(app!.requests.last('POST /api/data/qscc_save').body.direction).toBe('卖')
  })

  it('leaves the panel open with every input after a refused save, and does not go back', async () => {
    await boot({ 'POST /api/data/qscc_save': fail(400, '持仓天数须为 1 到 1000 的整数') })
    await openCalculator()
    await fillForm()
    await app!.tap('提交')
    // Waits past the 1000 ms of a successful save, so a return scheduled by mistake would have
    // happened by now.
    await app!.advance(1500)
    expect(app!.lastToast()).toBe('持仓天数须为 1 到 1000 的整数')
    expect(app!.path()).toBe(CALCULATOR)
    expect(panelShown()).toBe(true)
    expect(code()).toBe('rb2605')
    expect((app!.find('input[name="price"]') as HTMLInputElement).value).toBe('3500')
  })

  it('after another exchange stops at "请选择品种！" while the earlier code stays shown', async () => {
    await boot()
    await openCalculator()
    await fillForm()
    await choose('.trend-position__exchange', 1)
    // The code still on screen belongs to the earlier choice. The variety check comes before the
    // code check, so it stops the save.
    expect(code()).toBe('rb2605')
    await app!.tap('提交')
    expect(app!.lastToast()).toBe('请选择品种！')
    expect(app!.requests.count('POST /api/data/qscc_save')).toBe(0)
  })

  it('never saves a code of another variety: a failed code request leaves the old code shown and the save refused', async () => {
    // Refuses the code for 豆粕 alone, so `fillForm` still gets rb2605 and the later choice is the
    // one that fails.
    await boot({ 'GET /api/data/qscc_hydm': (request: RecordedRequest) => (request.query.pz === '豆粕' ? fail(500, '合约代码生成失败') : codeOf(request)) })
    await openCalculator()
    await fillForm()
    await choose('.trend-position__exchange', 1)
    await choose('.trend-position__variety', 0)
    expect(app!.lastToast()).toBe('合约代码生成失败')
    expect(code()).toBe('rb2605')
    // The form looks complete, because rb2605 is still there beside 豆粕. Checking merely that a
    // code exists would send it with the wrong variety, so both buttons must compare what the code
    // was asked for.
    for (const button of ['提交', '测算']) {
      await app!.tap(button)
      expect(app!.lastToast()).toBe('合约代码尚未按所选品种和月份生成，请稍候重试！')
    }
    expect(app!.requests.count('POST /api/data/qscc_save')).toBe(0)
    expect(app!.requests.count('GET /api/data/qscc_cs')).toBe(0)
  })

  it('keeps the code of the latest variety when an earlier code arrives late', async () => {
    // Holds one resolver per code request, in the order asked. The month is chosen before the
    // varieties and asks nothing, so index 0 is 螺纹钢 and index 1 is 沪铜.
    const pending: ((value: unknown) => void)[] = []
    await boot({ 'GET /api/data/qscc_hydm': (request: RecordedRequest) => new Promise((resolve) => pending.push(() => resolve(codeOf(request)))) })
    await openCalculator()
    await choose('.trend-position__exchange', 0)
    await chooseMonth('2026-05')
    await choose('.trend-position__variety', 0)
    await choose('.trend-position__variety', 1)
    // The later request is answered first. The reply for 螺纹钢 then arrives last and must not
    // overwrite cu2605; the value passed in is ignored.
    pending[1](undefined)
    await app!.flush()
    pending[0](undefined)
    await app!.flush()
    expect(code()).toBe('cu2605')
  })
})

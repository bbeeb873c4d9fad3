/*
 * Drives the candlestick page in a booted app against a small catalogue, computed bars and a fake
 * chart engine that records what it is given. A test usually calls `openChart`, acts through taps,
 * pickers or bus events, then compares the requests sent and the newest recorded chart. `app` and
 * `charts` are shared by the helpers and set up anew for each test. `held` delays chosen replies,
 * which lets tests fix the order in which overlapping requests finish.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setStore } from '@/store'
import { $emit } from '@/store/bus'
import type { IndicatorRecord, KBar } from '@/contract/chart'
import { restoreChartEngine, useFakeChartEngine, type FakeChart } from '@/widgets/com-charts/testing'
import { bootApp, fail, ok, type RecordedRequest, type Replies, type TestApp } from '@harness'

const PAGE = '/pages/k-line/index'
const BARS = 'GET /api/k/frequncy/selectSymbolAndFrequncyByList'
const VALUES = 'GET /api/k/frequncy/selectSymbolAndFrequncyByIndexList'

let app: TestApp | undefined
/**
 * The list that the fake engine fills, one entry for each chart it creates; its length tells
 * whether something was redrawn.
 */
let charts: FakeChart[]
// The fake has to be in place before `openChart` opens the page, or the first chart would not be
// recorded.
beforeEach(() => {
  charts = useFakeChartEngine()
})
// The app is unmounted before the engine is restored, so the page's teardown still meets the fake
// it drew on.
afterEach(() => {
  app?.unmount()
  app = undefined
  restoreChartEngine()
})

/**
 * The three tables form the catalogue: an `exchangeId` keys `VARIETIES` and a `codeId` keys
 * `CONTRACTS`. Taking the first entry at each level leads from exchange 1 over variety 11 to
 * `CZCE.TA501`, the contract that most tests start on.
 */
const EXCHANGES = [
  { exchangeId: 1, exchangeName: '郑商所' },
  { exchangeId: 2, exchangeName: '上期所' },
]
const VARIETIES: Record<string, { codeId: number; shortName: string }[]> = {
  1: [
    { codeId: 11, shortName: 'PTA' },
    { codeId: 12, shortName: '白糖' },
  ],
  2: [{ codeId: 21, shortName: '螺纹钢' }],
}
const CONTRACTS: Record<string, { symbol: string; instrument: string }[]> = {
  11: [
    { symbol: 'CZCE.TA501', instrument: 'TA501' },
    { symbol: 'CZCE.TA505', instrument: 'TA505' },
  ],
  12: [{ symbol: 'CZCE.SR501', instrument: 'SR501' }],
  21: [{ symbol: 'SHFE.rb2501', instrument: 'rb2501' }],
}

/** Three bars whose closes name their series, so a test can tell which bars are drawn. */
function barsOf(symbol: string, frequncysec: string): KBar[] {
  // Built from the symbol's length and the frequency in hours. `CZCE.TA501` has 10 characters, so
  // daily bars give 100 + 24 = 124 and closes 126, 125 and 128; hourly bars give 101 and closes
  // 103, 102 and 105. The second bar falls and the others rise.
  const base = symbol.length * 10 + Number(frequncysec) / 3600
  return [1, 2, 3].map((day) => ({
    bob: `2024-08-2${day} 09:00:00`,
    eob: `2024-08-2${day} 15:00:00`,
    open: base + day,
    close: base + day + (day === 2 ? -1 : 1),
    low: base,
    high: base + 5,
    volume: 100 * day,
  }))
}

/**
 * Computes the bars from the query itself, so a wrong symbol or frequency in the request shows up
 * in the drawn closes.
 */
const serveBars = ({ query }: RecordedRequest) => ok(barsOf(query.symbol, query.frequncysec))

/** A level of the catalogue that refuses one parent and answers the others. */
const refusedFor =
  (parameter: string, refused: string, lists: Record<string, unknown[]>) =>
  ({ query }: RecordedRequest) =>
    query[parameter] === refused ? fail(500, '暂无数据') : ok(lists[query[parameter]] ?? [])

/**
 * `extra` comes last and replaces a default of the same key. The two clauses differ in `shCheck`,
 * which decides whether a tap selects the clause or opens its agreement.
 */
function replies(extra: Replies = {}): Replies {
  return {
    'GET /api/k/frequncy/selectExchangeList': ok(EXCHANGES),
    'GET /api/k/frequncy/selectShortNameList': ({ query }: RecordedRequest) => ok(VARIETIES[query.exchangeId] ?? []),
    'GET /api/k/frequncy/selectSymbolList': ({ query }: RecordedRequest) => ok(CONTRACTS[query.codeId] ?? []),
    'GET /api/k/frequncy/selectFrequncyList': ok([
      { frequncy: 3600, frequncyStr: '60分钟' },
      { frequncy: 86400, frequncyStr: '日线' },
    ]),
    [BARS]: serveBars,
    'GET /api/lbyKClause': ok([
      { id: 11, title: '均线协议', shCheck: true },
      { id: 12, title: '博弈协议', shCheck: false },
    ]),
    'GET /api/lbyKClause/4': ok({ id: 4, title: '行情免责声明', content: '<p>仅供参考</p>' }),
    ...extra,
  }
}

/** A reply the test releases when it wants, to stand for a slow server. */
function held() {
  // Held replies wait in the order their requests arrived, and `release` lets go of the oldest
  // first.
  const waiting: (() => void)[] = []
  return {
    // The answer is worked out on release, but from the request that was held, so it still fits
    // the older query.
    reply: (answer: (request: RecordedRequest) => unknown) => (request: RecordedRequest) =>
      new Promise((resolve) => waiting.push(() => resolve(answer(request)))),
    release: async () => {
      waiting.shift()?.()
      await app!.flush()
    },
    // A getter, so a test reads the number waiting at that moment and not the one at creation.
    get pending() {
      return waiting.length
    },
  }
}

/**
 * Opens the page as a signed-in user, with the disclaimer accepted unless a test says otherwise.
 * The platform and the native answer are set while booting, and the acceptance is stored before
 * the page opens and decides whether to wait.
 */
async function openChart(options: { accepted?: boolean; replies?: Replies; platform?: string; lines?: unknown } = {}): Promise<TestApp> {
  app = await bootApp({
    token: 't1',
    now: '2026-01-05T10:00:00+08:00',
    replies: replies(options.replies),
    platform: (fake) => {
      if (options.platform) fake.systemInfo.platform = options.platform
      fake.answers.nativeLines = options.lines ?? []
    },
  })
  setStore('isDisclaimer', options.accepted ?? true)
  await app.open(PAGE)
  // These 100 ms also count towards the disclaimer's reading time in the tests that measure it.
  await app.advance(100)
  return app
}

const lastChart = () => charts.at(-1)!
type DrawnSeries = { name: string; data: unknown[]; xAxisIndex?: number }
/**
 * `applied[0]` is the full option a chart was first given; later entries may be small updates such
 * as the tooltip switch, which carry no series.
 */
const drawnSeries = () => (lastChart().applied[0].series as DrawnSeries[]).map((series) => series.name)
/**
 * The candles are the first series, and each candle is `[open, close, low, high, volume]`, so
 * index 1 is the close.
 */
const drawnCloses = () => ((lastChart().applied[0].series as DrawnSeries[])[0].data as number[][]).map((candle) => candle[1])
const barQueries = () => app!.requests.of(BARS).map((request) => `${request.query.symbol} ${request.query.frequncysec}`)
const pickers = () => app!.findAll('.k-line__picker').map((picker) => picker.textContent?.trim())
/**
 * `nth-child` counts from 1 while the tests number the pickers from 0: exchange, variety,
 * contract.
 */
const tapPicker = (index: number) => app!.tap(`.k-line__picker:nth-child(${index + 1})`)

const indicator = (fields: Partial<IndicatorRecord>): IndicatorRecord => ({
  id: 1,
  indexid: 201,
  indexname: '多空博弈',
  indexcode: 'DKBY',
  indextype: 2,
  mainarea: '3,7',
  ...fields,
})
const valueRows = (bobs: string[]) =>
  bobs.flatMap((bob, index) => [
    { dimId: 12, dimName: '博弈值', dimValue: index, bob },
    { dimId: 3, dimName: '多头线', dimValue: 10 + index, bob },
    { dimId: 7, dimName: '空头线', dimValue: 20 + index, bob },
  ])

/**
 * Sends the choice over the bus directly, so the tests need not go through the product list.
 */
async function choose(record: IndicatorRecord): Promise<void> {
  $emit('selectIndicator', record)
  await app!.flush()
}

describe('the candlestick chart page', () => {
  it('waits for the disclaimer, which reads for five seconds before it can be accepted', async () => {
    await openChart({ accepted: false })
    expect(app!.requests.count('GET /api/k/frequncy/selectExchangeList')).toBe(0)
    expect(app!.text()).toContain('行情免责声明')
    expect(app!.text()).toContain('仔细阅读5秒')

    // With the 100 ms from `openChart` this is 4.6 seconds of reading, still too short, so the tap
    // has to be refused.
    await app!.advance(4500)
    await app!.tap('.bai-agree__button')
    expect(app!.lastToast()).toBe('请仔细阅读协议内容')
    expect(app!.requests.count('GET /api/k/frequncy/selectExchangeList')).toBe(0)

    // Now 5.1 seconds have passed, and the button changes to its accepting label.
    await app!.advance(500)
    expect(app!.find('.bai-agree__button')?.textContent).toBe('同意')
    await app!.tap('.bai-agree__button')
    expect(app!.requests.count('GET /api/k/frequncy/selectExchangeList')).toBe(1)
    expect(barQueries()).toEqual(['CZCE.TA501 86400'])
  })

  it('leaves the page when the disclaimer is closed, with the acceptance unchanged', async () => {
    await openChart({ accepted: false })
    // Two seconds is well inside the reading time: closing, unlike accepting, does not have to
    // wait for it.
    await app!.advance(2000)
    await app!.tap('.bai-agree__close')
    await app!.advance(10)
    expect(app!.path()).toBe('/pages/index/index')
    expect(app!.requests.count('GET /api/k/frequncy/selectExchangeList')).toBe(0)
  })

  it('stays empty and waits when the disclaimer cannot be had', async () => {
    await openChart({ accepted: false, replies: { 'GET /api/lbyKClause/4': fail(500, '声明暂不可用') } })
    expect(app!.lastToast()).toBe('声明暂不可用')
    expect(app!.find('.bai-agree')).toBeNull()
    // A disclaimer that failed to load must not count as accepted, so the catalogue stays unasked.
    expect(app!.requests.count('GET /api/k/frequncy/selectExchangeList')).toBe(0)
  })

  it('once accepted, walks to the first contract and draws its daily bars with the volume below', async () => {
    await openChart()
    expect(app!.find('.bai-agree')).toBeNull()
    expect(pickers()).toEqual(['郑商所', 'PTA', 'TA501'])
    expect(barQueries()).toEqual(['CZCE.TA501 86400'])
    expect(drawnSeries()).toEqual(['Dow-Jones index', 'Volume'])
    expect(lastChart().element.id).toBe('moId1')
    // The daily closes are 126, 125 and 128, and the page shows the last one, 128, as the current
    // close.
    const closes = barsOf('CZCE.TA501', '86400').map((bar) => bar.close)
    expect(drawnCloses()).toEqual(closes)
    expect(app!.find('.k-line__close')?.textContent).toBe(String(closes[2]))
    expect(app!.find('.k-line__frequency--active')?.textContent?.trim()).toBe('日线')
    expect(app!.find('.k-line__indicator')?.textContent).toBe('指标选择')
  })

  describe('the cascade', () => {
    // `bars` holds symbol and frequency as `barQueries` writes them; the part before the space is
    // also used to compute the expected closes.
    it.each([
      {
        name: 'an exchange restarts variety and contract from their first entries',
        picker: 0,
        choice: 1,
        pickers: ['上期所', '螺纹钢', 'rb2501'],
        bars: 'SHFE.rb2501 86400',
      },
      { name: 'a variety restarts the contract', picker: 1, choice: 1, pickers: ['郑商所', '白糖', 'SR501'], bars: 'CZCE.SR501 86400' },
      { name: 'a contract loads its bars', picker: 2, choice: 1, pickers: ['郑商所', 'PTA', 'TA505'], bars: 'CZCE.TA505 86400' },
    ])('$name', async ({ picker, choice, pickers: shown, bars }) => {
      await openChart()
      await tapPicker(picker)
      await app!.chooseFromList(choice)
      expect(pickers()).toEqual(shown)
      expect(barQueries().at(-1)).toBe(bars)
      expect(drawnCloses()).toEqual(barsOf(bars.split(' ')[0], '86400').map((bar) => bar.close))
    })

    // The first case fails right below the exchange, the second one level further down at variety
    // 21. The picked levels change, while those from the refused one down keep their old text.
    it.each([
      {
        name: 'varieties',
        refused: { 'GET /api/k/frequncy/selectShortNameList': refusedFor('exchangeId', '2', VARIETIES) },
        pickers: ['上期所', 'PTA', 'TA501'],
      },
      { name: 'contracts', refused: { 'GET /api/k/frequncy/selectSymbolList': refusedFor('codeId', '21', CONTRACTS) }, pickers: ['上期所', '螺纹钢', 'TA501'] },
    ])('stops where the $name are refused, keeping what was shown', async ({ refused, pickers: shown }) => {
      await openChart({ replies: refused })
      // The chart count before the pick; an equal count afterwards proves that the old drawing was
      // left alone.
      const drawn = charts.length
      await tapPicker(0)
      await app!.chooseFromList(1)
      expect(app!.lastToast()).toBe('暂无数据')
      expect(pickers()).toEqual(shown)
      expect(barQueries()).toEqual(['CZCE.TA501 86400'])
      expect(charts).toHaveLength(drawn)
    })

    it('changes nothing when a picker is dismissed', async () => {
      await openChart()
      await tapPicker(0)
      await app!.chooseFromList(undefined)
      expect(pickers()).toEqual(['郑商所', 'PTA', 'TA501'])
      // The single request comes from opening the page, so the dismissed picker added none.
      expect(app!.requests.count('GET /api/k/frequncy/selectShortNameList')).toBe(1)
    })

    // The varieties of exchange 2 are held while the user returns to exchange 1, whose reply comes
    // at once. When the late reply arrives it must not overwrite the newer choice.
    it('lets the newest pick win over a slower reply for an earlier one', async () => {
      const slow = held()
      await openChart({
        replies: {
          'GET /api/k/frequncy/selectShortNameList': (request: RecordedRequest) =>
            request.query.exchangeId === '2' ? slow.reply(() => ok(VARIETIES[2]))(request) : ok(VARIETIES[1]),
        },
      })
      await tapPicker(0)
      await app!.chooseFromList(1)
      await tapPicker(0)
      await app!.chooseFromList(0)
      await slow.release()
      expect(pickers()).toEqual(['郑商所', 'PTA', 'TA501'])
      expect(barQueries().at(-1)).toBe('CZCE.TA501 86400')
    })
  })

  it('drops a bar load asked for while one is under way, and takes the next one', async () => {
    const slow = held()
    await openChart({
      replies: { [BARS]: (request: RecordedRequest) => (request.query.frequncysec === '3600' ? slow.reply(serveBars)(request) : serveBars(request)) },
    })
    // Without `nth-child` the selector hits the first frequency, 60 minutes, whose reply is held.
    // The daily tap that follows finds this load under way and sends no request, so the list ends
    // at 3600.
    await app!.tap('.k-line__frequency')
    await app!.tap('.k-line__frequency:nth-child(2)')
    expect(barQueries()).toEqual(['CZCE.TA501 86400', 'CZCE.TA501 3600'])
    await slow.release()
    expect(drawnCloses()).toEqual(barsOf('CZCE.TA501', '3600').map((bar) => bar.close))
    // The same tap as before works once the held load has finished, which shows that the lock is
    // released.
    await app!.tap('.k-line__frequency:nth-child(2)')
    expect(barQueries().at(-1)).toBe('CZCE.TA501 86400')
  })

  it('keeps one auto-update timer through tick, untick and tick, and stops it on leaving', async () => {
    await openChart()
    const checkbox = () => app!.find('.k-line__auto input') as HTMLInputElement
    // The three changes are fired in one go, before a flush. If the first timer survived the
    // untick, each interval would bring more than one request.
    for (const checked of [true, false, true]) {
      checkbox().checked = checked
      checkbox().dispatchEvent(new Event('change'))
    }
    await app!.flush()
    await app!.advance(6000)
    // One request from opening the page and one from the first six-second interval; the next
    // interval adds exactly one more.
    expect(app!.requests.count(BARS)).toBe(2)
    await app!.advance(6000)
    expect(app!.requests.count(BARS)).toBe(3)
    await app!.back()
    // Three full intervals after leaving, so a timer still running would have raised the count.
    await app!.advance(18000)
    expect(app!.requests.count(BARS)).toBe(3)
  })

  it('switches only the tooltip, leaving the series as drawn', async () => {
    await openChart()
    const chart = lastChart()
    await app!.tap('.k-line__tooltip')
    expect(app!.find('.k-line__tooltip')?.textContent).toBe('隐藏提示')
    expect(charts).toHaveLength(1)
    // The chart count stays at 1, and what follows the full option is tooltip settings alone, so
    // series and zoom are not sent again.
    expect(chart.applied.slice(1)).toEqual([{ tooltip: { show: true } }, { tooltip: { show: true } }])
  })

  describe('indicators', () => {
    it('draws a server indicator on the bars shown, its lines ordered by id, over the candles as mainarea says', async () => {
      const bobs = barsOf('CZCE.TA501', '86400').map((bar) => bar.bob)
      // Values for the first and third bar plus a time that has no bar, which covers a gap and a
      // dropped value together.
      await openChart({ replies: { [VALUES]: ok(valueRows([bobs[0], bobs[2], '2024-09-01 09:00:00'])) } })
      await choose(indicator({}))
      // The request carries the record's `indexid`, 201, and not its `id`, 1.
      expect(app!.requests.last(VALUES).query).toEqual({ indexId: '201', symbol: 'CZCE.TA501', frequncysec: '86400' })
      expect(app!.find('.k-line__indicator')?.textContent).toBe('多空博弈')
      expect(drawnSeries()).toEqual(['Dow-Jones index', '多头线', '空头线', '博弈值'])
      const [, long] = lastChart().applied[0].series as DrawnSeries[]
      expect(long.data).toEqual([10, '', 11])
      expect(lastChart().applied[0].legend).toMatchObject({ data: ['多头线', '空头线', '博弈值'] })
    })

    it('says so when a server indicator has no values, and draws candles and volume', async () => {
      await openChart({ replies: { [VALUES]: ok([]) } })
      await choose(indicator({}))
      expect(app!.lastToast()).toBe('未查询到指标数据')
      expect(drawnSeries()).toEqual(['Dow-Jones index', 'Volume'])
    })

    it('shows new bars without the lines when their indicator values are refused', async () => {
      await openChart({ replies: { [VALUES]: fail(403, '您尚未订阅该指标') } })
      await choose(indicator({}))
      expect(app!.lastToast()).toBe('您尚未订阅该指标')
      // The indicator is still chosen when the hourly bars load, so its values are refused again;
      // the new bars have to appear all the same.
      await app!.tap('.k-line__frequency')
      expect(drawnCloses()).toEqual(barsOf('CZCE.TA501', '3600').map((bar) => bar.close))
      expect(drawnSeries()).toEqual(['Dow-Jones index', 'Volume'])
    })

    it('drops server values that arrive after their bars were replaced', async () => {
      const slow = held()
      // `barsOf` gives the same start times for both frequencies, so late daily values would fit
      // the hourly bars by time. The page has to notice by other means that their bars were
      // replaced.
      await openChart({ replies: { [VALUES]: slow.reply(({ query }) => ok(valueRows(barsOf(query.symbol, query.frequncysec).map((bar) => bar.bob)))) } })
      await choose(indicator({}))
      // Another frequency loads, and asks again for its own bars.
      await app!.tap('.k-line__frequency')
      // One request belongs to the daily bars and one to the hourly bars that replaced them.
      expect(slow.pending).toBe(2)
      const drawnBefore = charts.length
      // Releases the daily values first; with their bars gone they must not cause a redraw. The
      // second release brings the hourly values, which are drawn.
      await slow.release()
      expect(charts).toHaveLength(drawnBefore)
      await slow.release()
      expect(drawnCloses()).toEqual(barsOf('CZCE.TA501', '3600').map((bar) => bar.close))
      expect(drawnSeries()).toContain('博弈值')
    })

    it('draws an indicator chosen after a failed bar load on the bars still shown', async () => {
      await openChart({
        replies: {
          // The hourly load fails, so the page keeps its daily bars although another frequency was
          // tapped last.
          [BARS]: (request: RecordedRequest) => (request.query.frequncysec === '3600' ? fail(500, '行情服务繁忙') : serveBars(request)),
          [VALUES]: ({ query }: RecordedRequest) => ok(valueRows(barsOf(query.symbol, query.frequncysec).map((bar) => bar.bob))),
        },
      })
      await app!.tap('.k-line__frequency')
      expect(app!.lastToast()).toBe('行情服务繁忙')
      await choose(indicator({}))
      // Asking for the tapped 3600 here would fetch values for bars that are not on screen; the
      // request follows the bars shown.
      expect(app!.requests.last(VALUES).query.frequncysec).toBe('86400')
      expect(drawnCloses()).toEqual(barsOf('CZCE.TA501', '86400').map((bar) => bar.close))
      expect(drawnSeries()).toEqual(['Dow-Jones index', '多头线', '空头线', '博弈值'])
    })

    it.each([
      { name: 'on Android from the returned lines', platform: 'android', series: ['Dow-Jones index', 'MA5', 'Volume'] },
      { name: 'on iOS from the lines the callback delivered', platform: 'ios', series: ['Dow-Jones index', 'MA5', 'Volume'] },
      { name: 'nowhere else', platform: 'web', series: ['Dow-Jones index', 'Volume'] },
    ])('draws native lines $name', async ({ platform, series }) => {
      await openChart({ platform, lines: [{ name: 'MA5', dimId: 1, datas: [-100000, '-100000', 12] }] })
      await choose(indicator({ indexid: 101, indexcode: 'MA', indexname: '均线组合', indextype: 1, mainarea: '1' }))
      expect(drawnSeries()).toEqual(series)
      // The no-value mark has to become a gap whether it comes as a number or as text, otherwise
      // the line would plunge to -100000.
      if (series.includes('MA5')) expect((lastChart().applied[0].series as DrawnSeries[])[1].data).toEqual(['', '', 12])
      const call = app!.fake.callsOf('native', 'lineChart').at(-1)
      if (platform !== 'web') expect(call?.args[0]).toMatchObject({ userId: '100001', expireTime: '2099', indicatorId: 'MA', runList: expect.any(Array) })
    })

    // A refused certification leaves the user on the page and is asked again on the next tap. Once
    // it has succeeded, later taps go straight to the list.
    it('asks the certification once, then opens the product list on every tap', async () => {
      let refuse = true
      await openChart({ replies: { 'GET /api/user/auth': () => (refuse ? fail(500, '认证服务繁忙') : ok({ status: 0 })) } })
      await app!.tap('.k-line__indicator')
      expect(app!.lastToast()).toBe('认证服务繁忙')
      expect(app!.path()).toBe(PAGE)
      refuse = false
      await app!.tap('.k-line__indicator')
      expect(app!.path()).toBe('/pages/contract/product-list')
      await app!.back()
      await app!.tap('.k-line__indicator')
      expect(app!.path()).toBe('/pages/contract/product-list')
      // One refused and one successful request; the third tap sent none.
      expect(app!.requests.count('GET /api/user/auth')).toBe(2)
    })

    it('stops listening when the page closes', async () => {
      await openChart()
      await app!.back()
      // Counted after leaving, so a request caused by either of the two bus events below would
      // raise it.
      const sent = app!.requests.all.length
      await choose(indicator({}))
      $emit('updateZb')
      await app!.flush()
      expect(app!.requests.all.length).toBe(sent)
    })
  })

  // Clause 11 has `shCheck` true, so the first tap selects it and the second clears it again.
  // Clause 12 has it false and opens the agreement page with its id.
  it('lists the indicator clauses: an accepted one is selected in place, another opens its agreement', async () => {
    await openChart()
    await app!.tap('均线协议')
    expect(app!.find('.k-line__clause--selected')?.textContent?.trim()).toBe('均线协议')
    await app!.tap('均线协议')
    expect(app!.find('.k-line__clause--selected')).toBeNull()
    await app!.tap('博弈协议')
    expect(app!.navigations.at(-1)).toBe('navigateTo /pages/k-line/agreement?id=12')
  })

  it('asks the clause list again when an agreement was accepted', async () => {
    await openChart()
    $emit('updateZb')
    await app!.flush()
    // The first request comes from opening the page and the second from the event, so the list
    // picks up the new acceptance without a reload.
    expect(app!.requests.count('GET /api/lbyKClause')).toBe(2)
  })
})

/*
 * Runs the ranking page against replies in which a list depends on the choice above it, and checks
 * both the requests and what the page shows. Opening the page asks dates, exchanges, varieties,
 * contracts and then rankings, and a refused step ends that walk. The tests read the request paths
 * in order, the last ranking query, the chooser labels and the cells of single cards. `open` must
 * run first, as it sets the `app` the helpers use.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, fail, ok, type RecordedRequest, type Replies, type TestApp } from '@harness'
import { chooserLabels, columnTexts, pickIn } from './research-testing'

let app: TestApp | undefined
afterEach(() => app?.unmount())

const firm = (gsmc: string, cj: number) => ({ gsmc, cj, zj: 10 })
/**
 * Keyed by exchange, and the contracts below by variety, so a request with the wrong parent gets
 * an empty list instead of passing unnoticed.
 */
const varieties: Record<string, string[]> = { 上期所: ['rb', 'cu'], 大商所: ['i'] }
const contracts: Record<string, string[]> = { rb: ['rb2410', 'rb2501'], cu: ['cu2408'], i: ['i2409'] }

/**
 * The dates depend on the exchange: position 1 is 2024-05-24 for 大商所 but 2024-05-27 otherwise. The
 * test of a chosen date relies on that difference.
 */
const cascade: Replies = {
  'GET /api/data/ccyj/date': ({ query }: RecordedRequest) =>
    ok(query.jys === '大商所' ? ['2024-05-27', '2024-05-24'] : ['2024-05-28', '2024-05-27', '2024-05-24']),
  'GET /api/data/lhc/jys': ok(['上期所', '大商所']),
  'GET /api/data/lhc/pz': ({ query }: RecordedRequest) => ok(varieties[query.jys] ?? []),
  'GET /api/data/lhc/hy': ({ query }: RecordedRequest) => ok(contracts[query.pz] ?? []),
  'GET /api/data/ranking': ok({
    volumeList: [firm('中信期货', 900), firm('永安期货', 800), firm('国泰君安', 700)],
    longList: [firm('银河期货', 500)],
    shortList: [],
  }),
}

async function open(replies: Replies = {}): Promise<TestApp> {
  app = await bootApp({ replies: { ...cascade, ...replies } })
  await app.open('/pages/index/rankingList')
  return app
}

/**
 * Keeps only the data requests, in the order asked, so other requests of the app do not disturb
 * the comparison.
 */
const sent = () => app!.requests.all.filter((request) => request.path.startsWith('/api/data/')).map((request) => request.path.replace('/api/data/', ''))
const rankingQuery = () => app!.requests.last('GET /api/data/ranking').query
const card = (index: number) => app!.find(`[data-card="${index}"]`)!

describe('position ranking lists', () => {
  it('walks the cascade to the first entry of every list and numbers each card’s rows from 1', async () => {
    await open()
    expect(sent()).toEqual(['ccyj/date', 'lhc/jys', 'lhc/pz', 'lhc/hy', 'ranking'])
    expect(app!.requests.last('GET /api/data/ccyj/date').query).toEqual({ jys: '' })
    expect(app!.requests.last('GET /api/data/lhc/hy').query).toEqual({ jys: '上期所', pz: 'rb' })
    expect(chooserLabels(app!)).toEqual(['2024-05-28', '上期所', 'rb', 'rb2410'])
    expect(rankingQuery()).toEqual({ date: '2024-05-28', jys: '上期所', hy: 'rb2410', pz: 'rb' })
    expect(columnTexts(app!, 'index', card(0))).toEqual(['1', '2', '3'])
    expect(columnTexts(app!, 'gsmc', card(0))).toEqual(['中信期货', '永安期货', '国泰君安'])
    // Each card counts on its own: the second list restarts at 1 and the empty third has no rows.
    expect(columnTexts(app!, 'index', card(1))).toEqual(['1'])
    expect(columnTexts(app!, 'index', card(2))).toEqual([])
    expect([...card(1).querySelectorAll('[role="columnheader"]')].map((cell) => cell.textContent?.trim())).toEqual(['多单排名', '会员简称', '持仓', '增减'])
  })

  // `reached` ends with the refused request itself, and the levels from there down keep their
  // default labels.
  it.each([
    { level: 'dates', path: 'GET /api/data/ccyj/date', reached: ['ccyj/date'], labels: ['日期', '交易所', '品种', '合约'] },
    { level: 'exchanges', path: 'GET /api/data/lhc/jys', reached: ['ccyj/date', 'lhc/jys'], labels: ['2024-05-28', '交易所', '品种', '合约'] },
    { level: 'varieties', path: 'GET /api/data/lhc/pz', reached: ['ccyj/date', 'lhc/jys', 'lhc/pz'], labels: ['2024-05-28', '上期所', '品种', '合约'] },
    {
      level: 'contracts',
      path: 'GET /api/data/lhc/hy',
      reached: ['ccyj/date', 'lhc/jys', 'lhc/pz', 'lhc/hy'],
      labels: ['2024-05-28', '上期所', 'rb', '合约'],
    },
  ])('stops the cascade where the $level fail, and asks no rankings', async ({ path, reached, labels }) => {
    await open({ [path]: fail(500, '数据暂不可用') })
    expect(sent()).toEqual(reached)
    expect(chooserLabels(app!)).toEqual(labels)
    expect(app!.lastToast()).toBe('数据暂不可用')
  })

  it('a new exchange resets variety and contract to its first ones and keeps the date', async () => {
    await open()
    await pickIn(app!, 0, 1)
    await pickIn(app!, 1, 1)
    // Nobody picked i or i2409: they are the first entries under 大商所, while 2024-05-27 is the
    // earlier pick.
    expect(chooserLabels(app!)).toEqual(['2024-05-27', '大商所', 'i', 'i2409'])
    expect(rankingQuery()).toEqual({ date: '2024-05-27', jys: '大商所', hy: 'i2409', pz: 'i' })
  })

  it('a chosen date reloads the dates of the chosen exchange and asks the date at that position', async () => {
    await open()
    await pickIn(app!, 1, 1)
    // Cleared so that only the requests caused by the date choice are compared.
    app!.requests.clear()
    await pickIn(app!, 0, 1)
    expect(sent()).toEqual(['ccyj/date', 'ranking'])
    expect(app!.requests.last('GET /api/data/ccyj/date').query).toEqual({ jys: '大商所' })
    // Position 1 is looked up in the reloaded list of 大商所, which gives 2024-05-24.
    expect(rankingQuery()).toMatchObject({ date: '2024-05-24', jys: '大商所' })
    expect(chooserLabels(app!)[0]).toBe('2024-05-24')
  })

  it('goes on with an empty value after a list without entries', async () => {
    await open({ 'GET /api/data/lhc/hy': ok([]) })
    // An empty list is not a failure: the label turns from its default to an empty text, and the
    // rankings are still asked.
    expect(chooserLabels(app!)).toEqual(['2024-05-28', '上期所', 'rb', ''])
    expect(rankingQuery()).toEqual({ date: '2024-05-28', jys: '上期所', hy: '', pz: 'rb' })
  })
})

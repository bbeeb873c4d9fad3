/*
 * Drives the indicator scores page in a booted app with stubbed replies. The choices reply fills
 * two choosers, the chosen entries become the query of the scores request, and its reply fills the
 * table. Cases compare the labels and cells on screen with the requests recorded. `open` has to
 * run before the other helpers, since they read the shared `app` it sets.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, fail, ok, type Replies, type TestApp } from '@harness'
import { chooserLabels, columnTexts, pickIn } from './research-testing'
import { NO_CONTRACT_LINE } from './scores'

let app: TestApp | undefined
// The optional call covers a boot that failed before `app` was set.
afterEach(() => app?.unmount())

const choices = { hydmList: ['rb2410', 'cu2408'], kxzqList: ['日线', '60分钟'] }
const scores = {
  gxsj: '2024-05-28 09:00',
  pd: 2,
  zx: 1,
  pk: 0,
  indexStatusList: [
    { zbdm: 'MACD', zbzt: '偏多', gxsj: '2024-05-28 14:52:10' },
    { zbdm: 'KDJ', zbzt: '中性', gxsj: '2024-05-28 14:52:10' },
  ],
}

async function open(replies: Replies = {}): Promise<TestApp> {
  // The caller's replies are spread last, so a case can replace either default and keep the other.
  app = await bootApp({ replies: { 'GET /api/data/zbpf': ok(choices), 'GET /api/data/indexStatus': ok(scores), ...replies } })
  await app.open('/pages/index/indexCcore')
  return app
}

const labels = () => chooserLabels(app!)
const lastScores = () => app!.requests.last('GET /api/data/indexStatus').query
const cells = (key: string) => columnTexts(app!, key)

const pick = (chooser: number, index: number) => pickIn(app!, chooser, index)

describe('indicator scores', () => {
  it('starts on the first contract and period the server gave, with "全部" in front, and shows their scores', async () => {
    await open()
    expect(labels()).toEqual(['rb2410', '日线'])
    expect(lastScores()).toEqual({ hydm: 'rb2410', kxzq: '日线' })
    expect(app!.text()).toContain('K线时间标签（开盘）2024-05-28 09:00 偏多 2 中性 1 偏空 0')
    expect(cells('zbdm')).toEqual(['MACD', 'KDJ'])
    // "全部" takes index 0 and moves the server's entries up by one, so index 2 is "cu2408", the
    // second contract.
    expect(await pick(0, 2)).toEqual(['全部', 'rb2410', 'cu2408'])
  })

  // Choosing "全部" sends an empty string for that field and shows the placeholder as its label,
  // while the other chooser keeps its value.
  it.each([
    { name: '"全部" for the contract', chooser: 0, index: 0, shown: ['选择合约', '日线'], sent: { hydm: '', kxzq: '日线' } },
    { name: 'the second contract', chooser: 0, index: 2, shown: ['cu2408', '日线'], sent: { hydm: 'cu2408', kxzq: '日线' } },
    { name: '"全部" for the period', chooser: 1, index: 0, shown: ['rb2410', '选择周期'], sent: { hydm: 'rb2410', kxzq: '' } },
    { name: 'the second period', chooser: 1, index: 2, shown: ['rb2410', '60分钟'], sent: { hydm: 'rb2410', kxzq: '60分钟' } },
  ])('choosing $name shows its label and asks the scores again', async ({ chooser, index, shown, sent }) => {
    await open()
    await pick(chooser, index)
    expect(labels()).toEqual(shown)
    expect(lastScores()).toEqual(sent)
    // One request comes from opening the page and one from the choice.
    expect(app!.requests.count('GET /api/data/indexStatus')).toBe(2)
  })

  // An empty list also sends an empty contract, but the label is empty too, unlike "全部", which
  // shows "选择合约".
  it('with no contracts from the server starts with none chosen and an empty label', async () => {
    await open({ 'GET /api/data/zbpf': ok({ hydmList: [], kxzqList: ['日线'] }) })
    expect(labels()).toEqual(['', '日线'])
    expect(lastScores()).toEqual({ hydm: '', kxzq: '日线' })
  })

  it('keeps the placeholders and asks no scores when the choices are refused', async () => {
    await open({ 'GET /api/data/zbpf': fail(500, '数据维护中') })
    expect(labels()).toEqual(['选择合约', '选择周期'])
    expect(app!.lastToast()).toBe('数据维护中')
    // The scores request depends on the choices, so a refusal there must stop it from going out at
    // all.
    expect(app!.requests.count('GET /api/data/indexStatus')).toBe(0)
    expect(app!.text()).toContain(NO_CONTRACT_LINE)
  })

  it('shows the no-contract line and no rows for an empty record, and keeps the table on a refusal', async () => {
    // The stub reads `reply` at each request, so assigning it changes what the next pick receives.
    let reply: unknown = ok({})
    await open({ 'GET /api/data/indexStatus': () => reply })
    expect(app!.text()).toContain(NO_CONTRACT_LINE)
    expect(cells('zbdm')).toEqual([])
    reply = ok(scores)
    // This pick fills the table first, so the refusal that follows has rows to keep.
    await pick(1, 2)
    reply = fail(500, '查询失败')
    await pick(1, 1)
    expect(cells('zbdm')).toEqual(['MACD', 'KDJ'])
    expect(app!.lastToast()).toBe('查询失败')
  })

  it('applies only the reply to the newest choice', async () => {
    const pending: ((value: unknown) => void)[] = []
    await open({ 'GET /api/data/indexStatus': () => new Promise((resolve) => pending.push(resolve)) })
    await pick(0, 2)
    // `pending[0]` belongs to the opening request and `pending[1]` to the pick. They are answered
    // in reverse, so the older reply lands last and would replace the RSI row if the page applied
    // replies by arrival.
    pending[1](ok({ ...scores, indexStatusList: [{ zbdm: 'RSI', zbzt: '偏空', gxsj: '' }] }))
    await app!.flush()
    pending[0](ok(scores))
    await app!.flush()
    expect(cells('zbdm')).toEqual(['RSI'])
  })

  it('asks the scores once with the current choices on a pull-down, and toasts a tapped cell', async () => {
    await open()
    await pick(1, 2)
    await app!.pullDown()
    // Opening, the pick and the pull-down make one request each. A count of 4 would mean that the
    // pull-down asked twice.
    expect(app!.requests.count('GET /api/data/indexStatus')).toBe(3)
    expect(lastScores()).toEqual({ hydm: 'rb2410', kxzq: '60分钟' })
    await app!.tap('[role="cell"][data-key="zbzt"]')
    expect(app!.lastToast()).toBe('偏多')
  })
})

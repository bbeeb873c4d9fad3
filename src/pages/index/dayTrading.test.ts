/*
 * Drives the daily trading page through its two choosers, date and call, and checks the labels
 * they show and the row requests that follow. open boots the app with two dates, two calls and one
 * row unless a test replaces a reply; pick then chooses an entry by its position. Labels and sent
 * values are checked separately, because a call chooser with nothing chosen shows 多空 but sends an
 * empty `dk`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, fail, ok, type Replies, type TestApp } from '@harness'
import { chooserLabels, pickIn } from './research-testing'

let app: TestApp | undefined
// The optional call covers a boot that failed before `app` was first set.
afterEach(() => app?.unmount())

const dates = ['2024-05-28', '2024-05-27']
const calls = [
  { dk_key: 1, dk_name: '偏多' },
  { dk_key: 2, dk_name: '偏空' },
]
const row = { hy: 'rb2410', dk: '偏多', zcw: '3580', ylw: '3720', rnczck: '回调试多' }

async function open(replies: Replies = {}): Promise<TestApp> {
  app = await bootApp({
    replies: { 'GET /api/data/mrjyck/date': ok(dates), 'GET /api/data/mrjyck/dk': ok(calls), 'GET /api/data/jiaoyicankao': ok([row]), ...replies },
  })
  await app.open('/pages/index/dayTrading')
  return app
}

const labels = () => chooserLabels(app!)
const rowRequests = () => app!.requests.of('GET /api/data/jiaoyicankao').map((request) => request.query)

const pick = (chooser: number, index: number) => pickIn(app!, chooser, index)

describe('daily trading reference', () => {
  it('starts on the first date with no call chosen and asks its rows', async () => {
    await open()
    expect(labels()).toEqual(['2024-05-28', '多空'])
    expect(rowRequests()).toEqual([{ date: '2024-05-28', dk: '' }])
    expect(app!.findAll('[role="cell"]').map((cell) => cell.textContent?.trim())).toEqual(['rb2410', '偏多', '3580', '3720', '回调试多'])
    expect(app!.find('.data-table--wrap')).not.toBeNull()
  })

  it.each([
    { name: 'a call', chooser: 1, index: 2, shown: ['2024-05-28', '偏空'], sent: { date: '2024-05-28', dk: '2' } },
    { name: '"全部" for the call', chooser: 1, index: 0, shown: ['2024-05-28', '多空'], sent: { date: '2024-05-28', dk: '' } },
    { name: 'a date', chooser: 0, index: 1, shown: ['2024-05-27', '多空'], sent: { date: '2024-05-27', dk: '' } },
  ])('choosing $name shows it and asks the rows again', async ({ chooser, index, shown, sent }) => {
    await open()
    await pick(chooser, index)
    expect(labels()).toEqual(shown)
    expect(rowRequests().at(-1)).toEqual(sent)
  })

  it('lists the calls after "全部" and keeps the chosen call when the date changes', async () => {
    await open()
    // pick hands back the names the chooser offered, so one call checks the list and makes the
    // choice; index 1 is 偏多 because 全部 takes index 0.
    expect(await pick(1, 1)).toEqual(['全部', '偏多', '偏空'])
    expect(await pick(0, 1)).toEqual(dates)
    expect(labels()).toEqual(['2024-05-27', '偏多'])
    expect(rowRequests().at(-1)).toEqual({ date: '2024-05-27', dk: '1' })
  })

  it('sends a call key of 0 as it came', async () => {
    // ALL_CALLS has the key 0 as well, yet choosing 全部 sends an empty `dk`. The key therefore
    // cannot tell the two apart, and a truthiness test on it would lose this call.
    await open({ 'GET /api/data/mrjyck/dk': ok([{ dk_key: 0, dk_name: '震荡' }]) })
    await pick(1, 1)
    expect(rowRequests().at(-1)).toEqual({ date: '2024-05-28', dk: '0' })
  })

  it('asks no rows at load when the dates are refused, and a later call asks them with no date', async () => {
    await open({ 'GET /api/data/mrjyck/date': fail(500, '暂无日期') })
    expect(app!.lastToast()).toBe('暂无日期')
    expect(labels()).toEqual(['日期', '多空'])
    expect(rowRequests()).toEqual([])
    await pick(1, 1)
    expect(rowRequests()).toEqual([{ date: '', dk: '1' }])
  })
})

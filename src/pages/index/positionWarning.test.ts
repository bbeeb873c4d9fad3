/*
 * Runs the position warning page in a booted app against scripted replies and checks it from both
 * ends: the query of the last rows request, and the labels, tags and cells on screen. The tests
 * drive the choosers and the "更多" panel, whose contract ticks count only once submitted. `open`
 * sets the shared `app`, so the helpers that read it work only after that call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, fail, ok, type RecordedRequest, type Replies, type TestApp } from '@harness'
import { chooserLabels, columnTexts, pickIn } from './research-testing'

let app: TestApp | undefined
// `app` is still undefined if the very first boot fails, hence the optional call.
afterEach(() => app?.unmount())

const contracts: Record<string, string[]> = { 铜: ['cu2407', 'cu2408'], 豆粕: ['m2409'] }
const row = (hy: string) => ({ hy, gs: '中信期货', zb: '净多持仓', cc: 12000, bd: -300 })

/**
 * The row reply echoes the contract asked for ("rb2410" without one), so the table shows which
 * filter was sent. `replies` is spread last, so a test can replace one endpoint and keep the rest.
 */
async function open(replies: Replies = {}): Promise<TestApp> {
  app = await bootApp({
    replies: {
      'GET /api/data/ccyj/date': ok(['2024-05-28', '2024-05-27']),
      'GET /api/data/ccyj/pz': ok(['铜', '豆粕']),
      'GET /api/data/ccyj/hy': ({ query }: RecordedRequest) => ok(contracts[query.pz] ?? []),
      'GET /api/data/positionSelection': ({ query }: RecordedRequest) => ok([row(query.hy || 'rb2410')]),
      ...replies,
    },
  })
  await app.open('/pages/index/positionWarning')
  return app
}

const rowQuery = () => app!.requests.last('GET /api/data/positionSelection').query
/**
 * A ticked tag gets a trailing "*", so text and state compare in one list.
 */
const tags = () => app!.findAll('.tag-selector__tag').map((tag) => `${tag.textContent?.trim()}${tag.getAttribute('aria-pressed') === 'true' ? '*' : ''}`)
const panelOpen = () => app!.find('.warning__panel')?.closest<HTMLElement>('.van-popup')?.style.display !== 'none'

describe('position warnings', () => {
  it('first shows the rows with no filter, "默认" marked, and date and variety lists with "全部" in front', async () => {
    await open()
    expect(rowQuery()).toEqual({ date: '', hy: '', pz: '' })
    expect(app!.find('.warning__button--active')?.textContent?.trim()).toBe('默认')
    expect(chooserLabels(app!)).toEqual(['日期', '品种'])
    // Position 0 is "全部", so 2 picks the second date of the reply.
    expect(await pickIn(app!, 0, 2)).toEqual(['全部', '2024-05-28', '2024-05-27'])
    expect(rowQuery()).toEqual({ date: '2024-05-27', hy: '', pz: '' })
    expect(await pickIn(app!, 1, 0)).toEqual(['全部', '铜', '豆粕'])
    expect(chooserLabels(app!)).toEqual(['2024-05-27', '品种'])
  })

  it('offers the chosen variety’s contracts unticked, and a tapped contract filters only after "提交"', async () => {
    await open()
    await pickIn(app!, 1, 1)
    expect(app!.requests.last('GET /api/data/ccyj/hy').query).toEqual({ pz: '铜' })
    expect(rowQuery()).toEqual({ date: '', hy: '', pz: '铜' })
    await app!.tap('更多')
    expect(app!.find('.warning__button--active')?.textContent?.trim()).toBe('更多')
    expect(tags()).toEqual(['cu2407', 'cu2408'])
    await app!.tap('cu2408')
    expect(tags()).toEqual(['cu2407', 'cu2408*'])
    // Counted before "重置" to show that clearing the ticks asks for no rows.
    const asked = app!.requests.count('GET /api/data/positionSelection')
    await app!.tap('重置')
    expect(tags()).toEqual(['cu2407', 'cu2408'])
    expect(panelOpen()).toBe(true)
    expect(app!.requests.count('GET /api/data/positionSelection')).toBe(asked)
    await app!.tap('cu2407')
    await app!.tap('提交')
    expect(rowQuery()).toEqual({ date: '', hy: 'cu2407', pz: '铜' })
    expect(columnTexts(app!, 'hy')).toEqual(['cu2407'])
    // The panel's closing transition ends on a later frame.
    await vi.waitFor(() => expect(panelOpen()).toBe(false))
  })

  // Each case starts from date 2024-05-28, variety 铜 and contract cu2407. The sent filter and the
  // panel's tags are compared apart because they can differ: after 豆粕 the query still holds cu2407
  // while the only tag is m2409.
  it.each([
    { name: 'another variety keeps it', act: () => pickIn(app!, 1, 2), sent: { date: '2024-05-28', hy: 'cu2407', pz: '豆粕' }, shown: ['m2409'] },
    { name: '"全部" for the variety drops it', act: () => pickIn(app!, 1, 0), sent: { date: '2024-05-28', hy: '', pz: '' }, shown: ['cu2407*', 'cu2408'] },
    { name: '"默认" drops it with the date and the tags', act: () => app!.tap('默认'), sent: { date: '', hy: '', pz: '' }, shown: [] },
  ])('a contract filter: $name', async ({ act, sent, shown }) => {
    await open()
    await pickIn(app!, 0, 1)
    await pickIn(app!, 1, 1)
    await app!.tap('更多')
    await app!.tap('cu2407')
    await app!.tap('提交')
    await act()
    expect(rowQuery()).toEqual(sent)
    expect(tags()).toEqual(shown)
  })

  it('keeps its lists and rows when a request is refused', async () => {
    await open({ 'GET /api/data/ccyj/pz': fail(500, '品种加载失败') })
    expect(app!.toasts()).toContain('品种加载失败')
    // Without a variety reply not even "全部" is offered, yet the rows still load unfiltered.
    expect(await pickIn(app!, 1, undefined)).toEqual([])
    expect(chooserLabels(app!)).toEqual(['日期', '品种'])
    expect(columnTexts(app!, 'hy')).toEqual(['rb2410'])
  })
})

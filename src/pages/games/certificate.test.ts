/*
 * Drives the certificate list through its tabs, paging, failures, late replies and pull-down
 * refresh. `served` plays the service, cutting pages of ten out of generated certificates; a case
 * may wrap it to refuse a request or hold it back. `open` boots the app into the shared `app`,
 * which the small readers below use, so it has to run before any of them. Most cases compare the
 * list of requests with the rows on screen.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, fail, ok, type RecordedRequest, type ScriptedReply, type TestApp } from '@harness'
import type { PageUrl } from '@/shell'
import { frameRefreshing, pullFrame } from '../../../tests/fixtures/member'

let app: TestApp | undefined
afterEach(() => app?.unmount())

/**
 * Game 2 with index 3 gives id 203, the 13th of December and 30 points, so a row can be traced to
 * its game and place. Days stay valid up to index 21.
 */
const certificate = (gameType: number, index: number) => ({
  id: gameType * 100 + index,
  cert: `/files/certificates/${gameType}-${index}.svg`,
  gameType,
  createTime: `2026-12-${String(10 + index).padStart(2, '0')} 09:30:00`,
  getPoints: 10 * index,
})

/** `count` certificates of each game, served page by page as the service would. */
function served(count: number): (request: RecordedRequest) => unknown {
  // With a count of 12, page 2 takes rows 10 to 19 and returns the two that exist, while `total`
  // remains 12.
  return ({ query }: RecordedRequest) => {
    const pageNum = Number(query.pageNum)
    const rows = Array.from({ length: count }, (_, index) => certificate(Number(query.gameType), index + 1))
    return ok(rows.slice((pageNum - 1) * 10, pageNum * 10), { total: count })
  }
}

async function open(url: PageUrl, reply: ScriptedReply): Promise<TestApp> {
  app = await bootApp({ token: 't1', replies: { 'GET /api/game/g/certList': reply, 'GET /api/clause': ok([{ title: '证书说明', content: '<p>证书</p>' }]) } })
  await app.open(url)
  return app
}

const asked = () => app!.requests.of('GET /api/game/g/certList').map((request) => request.query)
const shown = () => app!.findAll('.certificate')
const activeTab = () => app!.find('.tab-switcher__item[aria-selected="true"]')?.textContent?.trim()
/**
 * Turns a name into its place in the tab row. `nth-child` counts from 1, hence the added one: 猜涨跌
 * is at index 2 and becomes child 3.
 */
const tapTab = (name: string) => app!.tap(`.tab-switcher__item:nth-child(${['连连看', '模拟交易', '猜涨跌'].indexOf(name) + 1})`)

describe('the certificate list', () => {
  it.each<[PageUrl, string, string]>([
    ['/pages/games/certificate?type=2', '模拟交易', '2'],
    ['/pages/games/certificate?type=3', '猜涨跌', '3'],
    ['/pages/games/certificate', '连连看', '1'],
  ])('opened as %s starts on "%s" and asks its first page', async (url, tab, gameType) => {
    await open(url, served(3))
    expect(activeTab()).toBe(tab)
    expect(asked()).toEqual([{ pageNum: '1', pageSize: '10', gameType }])
  })

  it('shows each certificate with its game, picture, date and points, and previews the picture on a tap', async () => {
    await open('/pages/games/certificate?type=1', served(2))
    // All white space is removed before comparing, which is why date and time run together.
    expect(shown().map((item) => item.textContent?.replace(/\s+/g, ''))).toEqual([
      '连连看获得日期：2026-12-1109:30:00获得积分：10',
      '连连看获得日期：2026-12-1209:30:00获得积分：20',
    ])
    expect(shown()[0]!.querySelector('img')?.getAttribute('src')).toBe('/files/certificates/1-1.svg')
    shown()[1]!.click()
    await app!.flush()
    // The viewer gets just the tapped picture, so its start position is 0 even for the second row.
    expect(app!.fake.callsOf('media', 'previewImages').at(-1)?.args).toEqual([['/files/certificates/1-2.svg'], 0])
  })

  it('names a game it does not know "未知游戏类型"', async () => {
    await open('/pages/games/certificate', ok([{ ...certificate(1, 1), gameType: 9 }], { total: 1 }))
    expect(shown()[0]!.textContent).toContain('未知游戏类型')
  })

  it('with ten or fewer asks page 2 once at the end, then shows that there is no more', async () => {
    // Ten rows fill the first page exactly, so the end is not known until page 2 comes back empty.
    await open('/pages/games/certificate', served(10))
    await app!.reachBottom()
    // The second arrival at the bottom must send nothing, which the two recorded pages prove.
    await app!.reachBottom()
    expect(asked().map((query) => query.pageNum)).toEqual(['1', '2'])
    expect(shown()).toHaveLength(10)
    expect(app!.text()).toContain('没有更多了')
  })

  it('appends later pages up to the last one', async () => {
    // Page 2 brings two rows, fewer than a full page, and that is enough to show the end.
    await open('/pages/games/certificate', served(12))
    await app!.reachBottom()
    expect(shown()).toHaveLength(12)
    expect(app!.text()).toContain('没有更多了')
  })

  it('after a failed page shows why, keeps the rows and asks that page again at the end', async () => {
    let refuse = true
    const serve = served(12)
    // Page 1 is served as normal; page 2 is refused for as long as `refuse` is true, which is read
    // at each request.
    await open('/pages/games/certificate', (request: RecordedRequest) => (request.query.pageNum === '2' && refuse ? fail(500, '证书加载失败') : serve(request)))
    await app!.reachBottom()
    expect(app!.toasts()).toEqual(['证书加载失败'])
    expect(shown()).toHaveLength(10)
    refuse = false
    await app!.reachBottom()
    // The failed page number is asked again, not skipped: going on to page 3 would lose rows 11
    // and 12.
    expect(asked().map((query) => query.pageNum)).toEqual(['1', '2', '2'])
    expect(shown()).toHaveLength(12)
  })

  it('starts a new tab from its first page, and drops a page of the tab left that comes late', async () => {
    // Does nothing until the held request arrives and puts its own release function here.
    let releaseLate: () => void = () => undefined
    const serve = served(12)
    await open('/pages/games/certificate', (request: RecordedRequest) =>
      request.query.gameType === '1' && request.query.pageNum === '2'
        ? new Promise((resolve) => (releaseLate = () => resolve(serve(request))))
        : serve(request),
    )
    // Sends page 2 of the first game, which stays unanswered until after the tab has changed.
    await app!.reachBottom()
    await tapTab('猜涨跌')
    // The old game's two rows arrive now. If they were appended, the new tab would show 12 rows
    // and mix two games.
    releaseLate()
    await app!.flush()
    expect(asked().at(-1)).toEqual({ pageNum: '1', pageSize: '10', gameType: '3' })
    expect(shown()).toHaveLength(10)
    expect(shown().every((item) => item.textContent?.includes('猜涨跌'))).toBe(true)
  })

  it('lays no loading mark over its tabs while a first page is out, so another game can be chosen meanwhile', async () => {
    let releaseFirst: () => void = () => undefined
    const serve = served(2)
    // Holds back everything for the first game, so its first page is still out when the next tab
    // is tapped.
    await open('/pages/games/certificate', (request: RecordedRequest) =>
      request.query.gameType === '1' ? new Promise((resolve) => (releaseFirst = () => resolve(serve(request)))) : serve(request),
    )
    expect(app!.find('.page-frame [role="status"]')).toBeNull()
    await tapTab('模拟交易')
    expect(activeTab()).toBe('模拟交易')
    // The late first page must not replace the rows of the game chosen since.
    releaseFirst()
    await app!.flush()
    expect(shown().map((item) => item.querySelector('.certificate__game')?.textContent)).toEqual(['模拟交易', '模拟交易'])
  })

  it('shows "暂无收藏..." for a game without certificates, and asks page 1 again on a pull-down', async () => {
    await open('/pages/games/certificate?type=3', served(0))
    expect(app!.text()).toContain('暂无收藏...')
    await pullFrame(app!)
    // The pull-down starts over at page 1 instead of asking for a page 2.
    expect(asked().map((query) => query.pageNum)).toEqual(['1', '1'])
    // The refresh mark has to go away even though the new answer is empty as well.
    expect(frameRefreshing(app!)).toBe(false)
  })

  it('opens the certificates’ rules', async () => {
    await open('/pages/games/certificate', served(0))
    await app!.tap('规则说明')
    expect(app!.requests.last('GET /api/clause').query).toEqual({ type: '13' })
    expect(app!.text()).toContain('证书说明')
  })
})

/*
 * Opens the clause page against a scripted clause reply and checks its title, its text and its
 * failure notice. openClause boots the app into the shared app variable and then opens the page,
 * so nothing may query the page until it has resolved. The reply passed in decides the road: a
 * clause, an unusable list, a refusal or a lost connection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PageUrl } from '@/shell'
import { bootApp, fail, ok, type TestApp } from '@harness'

const CLAUSES: Record<string, { title: string; content: string }> = {
  '1': { title: '服务协议', content: '<p>服务条款正文</p>' },
  '2': { title: '隐私政策', content: '<p>隐私条款正文</p><script>window.ran = true</script><img src="x.png" onerror="window.ran = true">' },
}

let app: TestApp
afterEach(() => {
  // Optional because a first boot that throws leaves app unset.
  app?.unmount()
  vi.restoreAllMocks()
})

async function openClause(url: PageUrl, reply?: unknown): Promise<void> {
  // By default the reply follows the query: type=1 answers a list holding the first clause. A
  // reply passed in replaces that lookup altogether.
  app = await bootApp({ replies: { 'GET /api/clause': reply ?? (({ query }: { query: Record<string, string> }) => ok([CLAUSES[query.type]])) } })
  await app.open(url)
}

const title = () => app.pageElement().querySelector('.shell-titlebar__title')?.textContent ?? ''

describe('the clause page', () => {
  it.each([
    ['without a query it shows the privacy policy', '/pages/login/statement', '2', '隐私政策', '隐私条款正文'],
    ['with type 1 it shows the service agreement', '/pages/login/statement?type=1', '1', '服务协议', '服务条款正文'],
  ] as const)('%s, titled by the server', async (_case, url, type, heading, text) => {
    await openClause(url)
    expect(app.requests.last('GET /api/clause').query).toEqual({ type })
    expect(title()).toBe(heading)
    expect(app.text()).toContain(text)
  })

  it('shows the clause sanitised', async () => {
    await openClause('/pages/login/statement')
    const body = app.pageElement().querySelector('.rich-text-view')!
    // The type 2 fixture carries both a script and an onerror handler. The image itself must
    // survive: were it dropped, the next check would read undefined and fail.
    expect(body.querySelector('script')).toBeNull()
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false)
  })

  it.each([
    ['an empty list shows nothing', ok([])],
    ['a list of something else shows nothing', ok(['text'])],
  ])('stays empty with an empty title: %s', async (_case, reply) => {
    await openClause('/pages/login/statement?type=1', reply)
    expect(app.toasts()).toEqual([])
    expect(title()).toBe('')
    // A missing view would give undefined here, so the empty view has to be on the page.
    expect(app.pageElement().querySelector('.rich-text-view')?.innerHTML).toBe('')
    expect(app.find('.statement__failed')).toBeNull()
  })

  it.each<[string, unknown, string[]]>([
    ['a refusal shows its message', fail(500, '协议不存在'), ['协议不存在']],
    ['a refusal without a message', fail(500, ''), []],
    ['an HTTP error status shows the message it carries', { status: 502, body: fail(502, '服务暂不可用') }, ['服务暂不可用']],
    ['an HTTP error status without an envelope', { status: 500, body: 'Internal Server Error' }, []],
  ])('says the clause failed to load instead of staying white: %s', async (_case, reply, toasts) => {
    // Mutes console.error for the failing request; the afterEach hook restores it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openClause('/pages/login/statement?type=1', reply)
    // Compares the whole list, so a refusal with an empty message must raise no toast at all, not
    // a blank one.
    expect(app.toasts()).toEqual(toasts)
    expect(title()).toBe('')
    expect(app.find('.statement__failed')?.textContent).toBe('协议内容加载失败，请稍后重试')
  })

  it('says the clause failed to load after a lost connection', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openClause('/pages/login/statement', () => Promise.reject({ errMsg: 'request:fail timeout' }))
    expect(app.find('.statement__failed')?.textContent).toBe('协议内容加载失败，请稍后重试')
    expect(app.pageElement().querySelector('.rich-text-view')?.innerHTML).toBe('')
  })
})

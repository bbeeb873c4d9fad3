import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, fail, ok, type TestApp } from '../../../tests/harness'

const CLAUSES: Record<string, { title: string; content: string }> = {
  '1': { title: '服务协议', content: '<p>服务条款正文</p>' },
  '2': { title: '隐私政策', content: '<p>隐私条款正文</p><script>window.ran = true</script><img src="x.png" onerror="window.ran = true">' },
}

let app: TestApp
afterEach(() => app?.unmount())

async function openClause(url: string, reply?: unknown): Promise<void> {
  app = await bootApp({ replies: { 'GET /api/clause': reply ?? (({ query }: { query: Record<string, string> }) => ok([CLAUSES[query.type]])) } })
  await app.open(url)
}

const title = () => app.pageElement().querySelector('.shell-titlebar__title')?.textContent ?? ''

describe('the clause page', () => {
  it.each([
    ['without a query it shows the privacy policy', '/pages/login/statement', '2', '隐私政策', '隐私条款正文'],
    ['with type 1 it shows the service agreement', '/pages/login/statement?type=1', '1', '服务协议', '服务条款正文'],
  ])('%s, titled by the server', async (_case, url, type, heading, text) => {
    await openClause(url)
    expect(app.requests.last('GET /api/clause').query).toEqual({ type })
    expect(title()).toBe(heading)
    expect(app.text()).toContain(text)
  })

  it('shows the clause sanitised', async () => {
    await openClause('/pages/login/statement')
    const body = app.pageElement().querySelector('.rich-text-view')!
    expect(body.querySelector('script')).toBeNull()
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false)
  })

  it.each([
    ['a refusal shows its message', fail(500, '协议不存在'), ['协议不存在']],
    ['an empty list shows nothing', ok([]), []],
    ['a list of something else shows nothing', ok(['text']), []],
  ])('stays empty with an empty title: %s', async (_case, reply, toasts) => {
    await openClause('/pages/login/statement?type=1', reply)
    expect(app.toasts()).toEqual(toasts)
    expect(title()).toBe('')
    expect(app.pageElement().querySelector('.rich-text-view')?.innerHTML).toBe('')
  })
})

/*
 * Opens the agreement page in a booted app whose clause request is answered by the test, then
 * reads the page text, its title and the last toast. Only `type=1` leads to a request; in the
 * other cases the title stays "协议".
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, fail, ok, type TestApp } from '@harness'

let app: TestApp | undefined
afterEach(() => app?.unmount())

const CLAUSE = 'GET /api/k/futures/clauseInfo'
const title = () => app!.top()?.title

describe('competition agreement', () => {
  it('shows the rules for type 1 under their title, without the markup that could run', async () => {
    // The content carries an inline handler and a script element; the paragraph must survive while
    // both of these are gone from the page's HTML.
    app = await bootApp({
      replies: { [CLAUSE]: ok({ title: '参赛规则', content: '<p>第一条</p><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>' }) },
    })
    await app.open('/pages/AgreementPage/AgreementPage?type=1')
    expect(app.text()).toContain('第一条')
    expect(title()).toBe('参赛规则')
    expect(app.pageElement().innerHTML).not.toMatch(/onerror|<script/)
  })

  it.each(['/pages/AgreementPage/AgreementPage?type=2', '/pages/AgreementPage/AgreementPage'] as const)('loads nothing for %s', async (url) => {
    app = await bootApp({ replies: { [CLAUSE]: ok({ title: '参赛规则', content: '<p>第一条</p>' }) } })
    await app.open(url)
    expect(app.requests.count(CLAUSE)).toBe(0)
    expect(title()).toBe('协议')
  })

  // A refusal shows the server's own message. A numeric title is answered with a fixed message and
  // must not reach the title bar.
  it.each([
    ['a refusal', fail(500, '协议不存在'), '协议不存在'],
    ['a record of the wrong shape', ok({ title: 3 }), '协议内容有误，请稍后再试'],
  ])('keeps the page empty under "协议" after %s', async (_, reply, message) => {
    app = await bootApp({ replies: { [CLAUSE]: reply } })
    await app.open('/pages/AgreementPage/AgreementPage?type=1')
    expect(app.lastToast()).toBe(message)
    expect(title()).toBe('协议')
  })
})

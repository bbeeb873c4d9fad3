/*
 * Opens the about page with a scripted clause reply and checks the version line, the rewriting of
 * the server's HTML and the empty states. aboutPage boots the app, opens the page and returns it
 * for the queries.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { bootApp, fail, ok, type RecordedRequest, type Replies, type TestApp } from '@harness'
import { memberReplies, warmUp, WARM_UP_MS } from '../../../tests/fixtures/member'

let app: TestApp | undefined
beforeAll(() => warmUp(() => import('./aboutUs.vue')), WARM_UP_MS)
afterEach(() => app?.unmount())

async function aboutPage(replies: Replies): Promise<TestApp> {
  app = await bootApp({ replies: memberReplies(replies) })
  await app.open('/pages/mine/aboutUs')
  return app
}

describe('about page', () => {
  it('shows the version and the fitted, sanitised about text', async () => {
    // Answers type 3 alone and refuses any other, so asking for the wrong clause would leave no
    // text to check.
    const page = await aboutPage({
      'GET /api/clause': ({ query }: RecordedRequest) =>
        query.type === '3'
          ? ok([
              {
                title: '关于我们',
                content: '<p style="width:500px;color:red;">简介<br/></p><img src="/static/logo.png" width="600" onerror="window.__aboutRan = 1">',
              },
            ])
          : fail(400, 'type'),
    })
    expect(page.text()).toContain(`当前版本：v${page.fake.version}`)
    const text = page.find('.rich-text-view')!
    // The fixed width of 500px becomes a maximum of 100% and the colour stays: rewriting touches
    // the size and keeps the other styles.
    expect(text.querySelector('p')?.getAttribute('style')).toBe('max-width:100%;color:red;')
    expect(text.querySelector('br')).toBeNull()
    const picture = text.querySelector('img')!
    // The width attribute of 600 must go, or it would still size the picture beside the new style.
    expect(picture.getAttribute('width')).toBeNull()
    expect(picture.getAttribute('style')).toBe('max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;')
    expect(picture.hasAttribute('onerror')).toBe(false)
  })

  it.each([
    ['a refusal', fail(500, '服务繁忙'), '服务繁忙'],
    ['an empty list', ok([]), undefined],
  ])('leaves the text empty after %s', async (_case, reply, toast) => {
    const page = await aboutPage({ 'GET /api/clause': reply })
    expect(page.find('.rich-text-view')?.innerHTML).toBe('')
    // An empty list is no failure, so no toast is expected; a refusal shows its message.
    expect(page.lastToast()).toBe(toast)
  })
})

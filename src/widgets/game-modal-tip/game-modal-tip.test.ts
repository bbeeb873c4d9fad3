/*
 * Boots a small test app around a host page that holds the rules modal, and judges the modal by
 * the rendered page, the recorded requests and the last toast. Each test hands its replies to
 * `openHost`, which fills the shared `app` and opens the page. Taps on the host's buttons then
 * reach the modal's `init` through its ref. `shown` and the assertions read `app`, so `openHost`
 * has to come first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, useTemplateRef } from 'vue'
import type { ClauseType } from '@/contract/clause'
import { bootApp, fail, ok, type RecordedRequest, type Replies, type TestApp } from '@harness'
import { GameModalTip, type GameModalTipApi } from './index'

const PAGE = '/pages/demo/demo'
const CLAUSE = 'GET /api/clause'

/** A page holding the modal, as the game pages do, opening it from a button with its clause type. */
const Host = defineComponent({
  setup() {
    const modal = useTemplateRef<GameModalTipApi>('modal')
    const open = (type: ClauseType) => void modal.value?.init(type)
    return () =>
      h('div', [
        h('button', { class: 'open-11', onClick: () => open(11) }, '11'),
        h('button', { class: 'open-12', onClick: () => open(12) }, '12'),
        h(GameModalTip, { ref: 'modal' }),
      ])
  },
})

let app: TestApp | undefined
// Clearing the variable after the unmount keeps a test that fails to boot from unmounting the
// previous app a second time.
afterEach(() => {
  app?.unmount()
  app = undefined
})

async function openHost(replies: Replies): Promise<TestApp> {
  app = await bootApp({ token: 't1', pages: { [PAGE]: Host }, replies })
  await app.open(PAGE)
  return app
}

/**
 * Builds the reply from the request's own query, so the title tells which request it answers: type
 * 11 gives "规则11". The content carries an `onerror` handler and a script, which the first test
 * expects to be removed.
 */
const clauseOf = ({ query }: RecordedRequest) =>
  ok([{ title: `规则${query.type}`, content: `<p>第${query.type}条</p><img src="/a.png" onerror="window.__ran = true"><script>window.__ran = true</script>` }])
const shown = () => app!.find('.game-modal-tip') !== null

describe('the rules modal', () => {
  it('asks the clause of its type and shows its title and sanitised, fitted content', async () => {
    await openHost({ [CLAUSE]: clauseOf })
    expect(shown()).toBe(false)
    await app!.tap('.open-11')
    expect(app!.requests.last(CLAUSE).query).toEqual({ type: '11' })
    expect(app!.find('.game-modal-tip__title')!.textContent).toBe('规则11')
    const content = app!.find('.game-modal-tip__content')!
    // `textContent` includes the source of a script element, so this exact match would fail if the
    // script had stayed in the content.
    expect(content.textContent).toBe('第11条')
    expect(content.innerHTML).not.toMatch(/script|onerror/)
    expect(content.querySelector('img')!.getAttribute('style')).toContain('max-width:100%')
    expect(app!.text()).toContain('我已知晓')
  })

  it.each(['.game-modal-tip', '.game-modal-tip__card', '.game-modal-tip__content p', '.game-modal-tip__button'])('closes on a tap on %s', async (target) => {
    await openHost({ [CLAUSE]: clauseOf })
    await app!.tap('.open-11')
    await app!.tap(target)
    expect(shown()).toBe(false)
  })

  it.each([
    { why: 'a refusal, with its message', reply: fail(500, '条款不存在'), toast: '条款不存在' },
    { why: 'an empty list, silently', reply: ok([]), toast: undefined },
    { why: 'data that is no list, silently', reply: ok(null), toast: undefined },
  ])('stays closed on $why', async ({ reply, toast }) => {
    await openHost({ [CLAUSE]: reply })
    await app!.tap('.open-11')
    expect(shown()).toBe(false)
    expect(app!.lastToast()).toBe(toast)
  })

  it('asks again at every opening, and a slow earlier reply does not replace the newer one', async () => {
    // Holds one function per request, in the order asked; a reply arrives only when its function
    // is called. Index 0 is type 11 and index 1 is type 12.
    const waiting: (() => void)[] = []
    await openHost({ [CLAUSE]: (request: RecordedRequest) => new Promise((resolve) => waiting.push(() => resolve(clauseOf(request)))) })
    await app!.tap('.open-11')
    await app!.tap('.open-12')
    waiting[1]()
    await app!.flush()
    // The older reply arrives last, and the title must still be that of type 12.
    waiting[0]()
    await app!.flush()
    expect(app!.find('.game-modal-tip__title')!.textContent).toBe('规则12')
    await app!.tap('.game-modal-tip')
    await app!.tap('.open-11')
    // The openings were 11, 12 and 11 again: three requests, so the repeated type is not served
    // from an earlier reply. The third one stays unanswered, as only its sending counts here.
    expect(app!.requests.count(CLAUSE)).toBe(3)
  })
})

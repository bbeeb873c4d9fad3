/*
 * Covers three pages with little behaviour of their own: two success pages whose button leads on,
 * and a payment page that does nothing when tapped. All three are loaded before the first case,
 * and each case boots a fresh app with a signed-in member.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { bootApp, type TestApp } from '@harness'
import { memberReplies, signedInStorage, warmUp, WARM_UP_MS } from '../../../tests/fixtures/member'

let app: TestApp
beforeAll(
  () =>
    warmUp(
      () => import('./paySuccess.vue'),
      () => import('./realSuccess.vue'),
      () => import('./onlineBuy.vue'),
    ),
  WARM_UP_MS,
)
afterEach(() => app?.unmount())

describe('the pages at the ends of the roads', () => {
  // The two buttons share a label but navigate differently: one replaces the current page, the
  // other switches to a tab page.
  it.each([
    ['/pages/contract/paySuccess', '支付成功！', '返回', 'redirectTo /pages/k-line/index'],
    ['/pages/contract/realSuccess', '实名成功！', '返回', 'switchTab /pages/mine/mine'],
  ] as const)('%s shows "%s" and its "%s" leads on', async (page, text, button, navigation) => {
    app = await bootApp({ storage: signedInStorage(), replies: memberReplies() })
    await app.open(page)
    expect(app.text()).toContain(text)
    await app.tap(button)
    expect(app.navigations.at(-1)).toBe(navigation)
  })

  it('the online-payment page is a picture: nothing on it acts', async () => {
    app = await bootApp({ storage: signedInStorage(), replies: memberReplies() })
    await app.open('/pages/contract/onlineBuy')
    // Opening the page may already have sent requests, so the counts are taken now and compared
    // after the taps instead of being expected to be zero.
    const before = { requests: app.requests.all.length, navigations: app.navigations.length }
    for (const target of ['微信支付', '支付宝', '支付金额']) await app.tap(target)
    expect(app.text()).toContain('￥199.00')
    expect({ requests: app.requests.all.length, navigations: app.navigations.length }).toEqual(before)
  })
})

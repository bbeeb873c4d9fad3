/*
 * Opens the single-product signing page in a booted test app with canned replies and checks where
 * it leads. The certification reply decides whether the product is requested at all, the product
 * record what is drawn, and the signing reply whether the page moves on or stays with a toast.
 * Each test boots its own app through `openProduct`, and it is unmounted afterwards.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { useStore } from '@/store'
import { bootApp, fail, ok, type Replies, type TestApp } from '@harness'
import { memberReplies, signedInStorage, warmUp, WARM_UP_MS } from '../../../tests/fixtures/member'

const PAGE = '/pages/contract/contract'
const SIGN = 'GET /api/sign/e/create/sign'
const PRODUCT = { productName: '六脉神剑', termValidity: '1个月', price: 199, status: 1 }

let app: TestApp
// Imports the page once under its own time limit, so the first load does not count against a
// test's timeout.
beforeAll(() => warmUp(() => import('./contract.vue')), WARM_UP_MS)
afterEach(() => {
  app?.unmount()
  vi.restoreAllMocks()
})

/**
 * Replies passed in are spread last and so replace the default for the same request; a test names
 * just the one it changes.
 */
async function openProduct(replies: Replies = {}, platformName = 'android'): Promise<void> {
  app = await bootApp({
    storage: signedInStorage(),
    platform: (fake) => {
      fake.systemInfo = { ...fake.systemInfo, platform: platformName }
    },
    replies: memberReplies({
      'GET /api/user/auth': ok({ status: 1 }),
      'GET /api/sign/a/infoVerify': ok(PRODUCT),
      [SIGN]: ok({ code: 0, msg: '', data: { url: 'https://sign.example/s?t=1' } }),
      ...replies,
    }),
  })
  await app.open(PAGE)
}

describe('the single-product signing page', () => {
  it.each([
    ['status 0', ok({ status: 0 }), '0'],
    ['status 2', ok({ status: '2' }), '2'],
    ['no record at all', ok(null), '0'],
  ])('sends a member whose certification has %s to the certification form', async (_case, auth, status) => {
    await openProduct({ 'GET /api/user/auth': auth })
    expect(app.navigations.at(-1)).toBe(`redirectTo /pages/mine/InfoMationCertification?status=${status}`)
    // The redirect has to come before the product request, not merely win over it.
    expect(app.requests.count('GET /api/sign/a/infoVerify')).toBe(0)
  })

  it('stays blank until the product record arrives', async () => {
    await openProduct({ 'GET /api/sign/a/infoVerify': fail(404, '产品不存在') })
    expect(app.lastToast()).toBe('产品不存在')
    expect(app.find('.single-product')).toBeNull()
  })

  it('signs the fixed product at the fixed amount, in the in-app browser on every platform', async () => {
    await openProduct({}, 'ios')
    expect(app.requests.last('GET /api/sign/a/infoVerify').query).toEqual({
      category: '5',
      outreach: '123456',
      type: '1',
      indexCode: 'dd',
      indexName: '六脉神剑',
    })
    expect(app.text()).toContain('199.00')
    await app.tap('立即签约')
    expect(app.requests.last(SIGN).query).toEqual({ category: '5', outreach: '123456', indexName: '六脉神剑', money: '0.01', type: '1', software: '' })
    expect(useStore().isLookContract).toBe(false)
    // The signing address has a query of its own, so it is encoded whole to travel as the single
    // `url` parameter.
    expect(app.navigations.at(-1)).toBe(`redirectTo /pages/webview/webview?url=${encodeURIComponent('https://sign.example/s?t=1')}`)
  })

  // Three different layers refuse here: a successful reply carrying inner code 1, a failed
  // request, and a successful reply whose address is plain http. Each must leave the member on the
  // page with a message.
  it.each([
    ['an inner refusal', ok({ code: 1, msg: '暂不可签约', data: null }), '暂不可签约'],
    ['the real-name refusal', fail(500, '请先进行实名认证！'), '请先进行实名认证！'],
    ['a plain http address elsewhere', ok({ code: 0, msg: '', data: { url: 'http://sign.example/x' } }), '链接地址无效，无法打开'],
  ])('shows %s and stays', async (_case, reply, toast) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openProduct({ [SIGN]: reply })
    await app.tap('立即签约')
    expect(app.lastToast()).toBe(toast)
    expect(app.path()).toBe(PAGE)
  })

  it('only says so for a product already bought', async () => {
    // Differs from the default product in `status` alone, 2 instead of 1.
    await openProduct({ 'GET /api/sign/a/infoVerify': ok({ ...PRODUCT, status: 2 }) })
    await app.tap('已购买')
    expect(app.lastToast()).toBe('已购买，无需购买！')
    expect(app.requests.count(SIGN)).toBe(0)
  })
})

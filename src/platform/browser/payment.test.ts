/*
 * Plays single payments through createBrowserPayment with a scripted sheet choice and a stubbed
 * fetch in place of the server. Each table row gives the choice and the confirmation code, then
 * the expected outcome and error text. The checks follow the payment from the sheet's arguments to
 * the kept record and the request body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPayment } from './payment'

describe('the payment stand-in', () => {
  afterEach(() => vi.unstubAllGlobals())

  // The code sits in the JSON body while the HTTP status stays 200, so the 404 row is refused by
  // the body's code alone.
  const confirmed = (code: number) => vi.fn(async () => new Response(JSON.stringify({ code, msg: '', data: null }), { status: 200 }))

  it.each([
    // provider, order as handed over, choice on the sheet, server's confirmation, outcome, error text
    ['wxpay', { prepayid: 'P1', sign: 's' }, 0, 200, 'success', undefined],
    ['alipay', 'out_trade_no=A1&total_amount=0.01', 0, 200, 'success', undefined],
    ['alipay', 'out_trade_no=A1', 1, 200, 'fail', 'requestPayment:fail 支付未完成'],
    ['wxpay', { prepayid: 'P1' }, undefined, 200, 'cancel', 'requestPayment:fail cancel'],
    ['wxpay', { prepayid: 'P1' }, 0, 404, 'success', 'requestPayment:fail 支付结果确认失败'],
  ] as const)('%s %j chosen %s, confirmed %s: %s', async (provider, order, choice, code, outcome, error) => {
    const fetch = confirmed(code)
    vi.stubGlobal('fetch', fetch)
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const choose = vi.fn(async () => choice)
    const payment = createBrowserPayment(choose)
    const paid = payment.service.pay(provider, order)
    if (error) await expect(paid).rejects.toMatchObject({ errMsg: error })
    else await expect(paid).resolves.toBeUndefined()
    const text = typeof order === 'string' ? order : JSON.stringify(order)
    expect(choose).toHaveBeenCalledWith(provider === 'wxpay' ? '微信支付' : '支付宝', `订单：${text}`, ['支付成功', '支付失败'])
    // The record is pushed before the confirmation, so the 404 row rejects and still holds
    // 'success'.
    expect(payment.records()).toEqual([{ provider, orderInfo: text, outcome }])
    // only a success is told to the provider's service, with the order text as handed over
    expect(fetch).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0)
    if (outcome === 'success')
      expect(JSON.parse(String((fetch.mock.calls[0] as unknown as [string, RequestInit])[1].body))).toEqual({ provider, orderInfo: text })
  })
})

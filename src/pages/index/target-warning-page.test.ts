/*
 * Boots the whole app on scripted replies, opens the indicator warnings page and judges it by what
 * a user and the server would notice: visible text, toasts, modals and recorded requests. The
 * running app sits in the shared `app` variable, filled by `open` or by the test itself, and the
 * helpers read it from there, so a boot must come before any helper. Request counts include the
 * ones made on opening the page unless a test clears the record first. Form choices go through
 * `choose` and `fillForm`, which follow the cascade from exchange down to period.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, fail, firstThenHeld, ok, type RecordedRequest, type Replies, type TestApp } from '@harness'

let app: TestApp | undefined
// The optional call covers a boot that failed before `app` was assigned; otherwise the unmount
// error would hide the real one.
afterEach(() => app?.unmount())

const PAGE = '/pages/index/targetWarning?menuId=115'

const alarm = (autoId: number, yjxx = '') => ({ autoId, zbmc: 'MACD', zbcs: '12,26,9', hydm: 'rb2605', zqdm: '日线', yjxx })
const indicators = [
  { id: 501, zbmc: '均线交叉', zbdm: 'MA', mrcs: '5,10', lock: false },
  { id: 504, zbmc: 'KDJ', zbdm: 'KDJ', mrcs: '9,3,3', lock: true },
]

/**
 * The variety and contract replies depend on the query: 上海期货交易所 offers two varieties, and 螺纹钢
 * offers two codes with rb2605 at index 1. Another variety gets the single code cu2602. The
 * indexes used in the tests rely on these orders.
 */
const replies: Replies = {
  'GET /api/data/indexAlarm': ok([alarm(1, 'rb2605 日线 MACD 金叉')]),
  // fresh records on every reply, as the wire gives them: an unlock in one test stays there
  'GET /api/data/zbyj': () => ok({ zbList: indicators.map((indicator) => ({ ...indicator })) }),
  'GET /api/data/xzhy_yjfl': ok(['上海期货交易所', '大连商品交易所']),
  'GET /api/data/xzhy_ejfl': ({ query }: RecordedRequest) => ok(query.yjfl === '上海期货交易所' ? ['螺纹钢', '沪铜'] : ['豆粕']),
  'GET /api/data/xzhy_sjfl': ({ query }: RecordedRequest) => ok(query.ejfl === '螺纹钢' ? ['rb2601', 'rb2605'] : ['cu2602']),
  'GET /api/data/xzhy_zqmc': ok(['15分钟', '日线']),
  'POST /api/data/indexAlarm/apply': ok(null),
  'POST /api/data/indexAlarm/delete': ok(null),
  'GET /api/integral/getList': ok([{ id: 9, type: 1, day: '30天', integral: 50, typeStr: '月卡' }]),
  'POST /api/integral/exchange': ok(null),
}

/**
 * `extra` is spread last, so a test replaces one shared reply by repeating its key and keeps the
 * rest.
 */
async function open(extra: Replies = {}): Promise<TestApp> {
  app = await bootApp({ token: 't1', replies: { ...replies, ...extra } })
  await app.open(PAGE)
  return app
}

const cells = (key: string) => app!.findAll(`[data-key="${key}"]`).map((cell) => cell.textContent?.trim())
/** Each arrived warning's text, and its time where it shows one. */
const warnings = () =>
  app!
    .findAll('.target-warning__item')
    .map((item) =>
      [item.querySelector('.target-warning__text')?.textContent, item.querySelector('.target-warning__time')?.textContent].filter(Boolean).join(' '),
    )
const shown = (selector: string) => app!.find(selector)?.textContent?.trim()

async function choose(selector: string, index: number): Promise<void> {
  await app!.tap(selector)
  await app!.chooseFromList(index)
}

/**
 * The order matters: each cascade list is the answer to the choice above it. The result is 均线交叉,
 * 上海期货交易所, 螺纹钢, rb2605 and 日线, which the apply and query expectations repeat.
 */
async function fillForm(): Promise<void> {
  await app!.titleButton()
  await choose('.target-warning__indicator', 0)
  await choose('.target-warning__exchange', 0)
  await choose('.target-warning__variety', 0)
  await choose('.target-warning__contract', 1)
  await choose('.target-warning__period', 1)
}

describe('the indicator warnings page', () => {
  it('lists the alarms with "删除", asks indicators and exchanges, and shows no warnings yet', async () => {
    await open()
    expect(['GET /api/data/indexAlarm', 'GET /api/data/zbyj', 'GET /api/data/xzhy_yjfl'].map((key) => app!.requests.count(key))).toEqual([1, 1, 1])
    expect(cells('yjxx')).toEqual(['rb2605 日线 MACD 金叉'])
    expect(cells('delete')).toEqual(['删除'])
    expect(app!.text()).toContain('暂无预警信息')
  })

  it('puts each pushed warning first, with only its time of day, and asks the alarms again', async () => {
    await open()
    app!.fake.pushReceive({ content: JSON.stringify({ yjxx: 'rb2605 金叉', updateLabel: '2026-01-05 10:30:15' }), payload: {} })
    app!.fake.pushReceive({ content: JSON.stringify({ yjxx: 'cu2602 死叉' }), payload: {} })
    await app!.flush()
    expect(warnings()).toEqual(['cu2602 死叉', 'rb2605 金叉 10:30:15'])
    // One request from opening the page plus one for each of the two pushes makes 3.
    expect(app!.requests.count('GET /api/data/indexAlarm')).toBe(3)
  })

  it('takes no row from a push that is no warning, nor from a trend refresh', async () => {
    await open()
    app!.fake.pushReceive({ content: '新通知', payload: {} })
    // The content alone would pass as a warning with a message text; the `qsccRefresh` key in the
    // payload is what rules it out.
    app!.fake.pushReceive({ content: JSON.stringify({ yjxx: '趋势持仓已更新' }), payload: { qsccRefresh: 'Y' } })
    await app!.flush()
    expect(warnings()).toEqual([])
    expect(app!.requests.count('GET /api/data/indexAlarm')).toBe(1)
  })

  it('after repeated visits takes each warning once, and a closed page none', async () => {
    // Boots without `open`, because the visits must share one app: a listener left behind by an
    // earlier visit would not survive a fresh boot.
    app = await bootApp({ token: 't1', replies })
    for (let visit = 0; visit < 5; visit++) {
      await app.open(PAGE)
      await app.back()
    }
    await app.open(PAGE)
    app.requests.clear()
    app.fake.pushReceive({ content: JSON.stringify({ yjxx: 'rb2605 金叉' }), payload: {} })
    await app.flush()
    // Had the five closed visits kept listening, one push would ask up to six times instead of
    // once.
    expect(app.requests.count('GET /api/data/indexAlarm')).toBe(1)
    expect(warnings()).toEqual(['rb2605 金叉'])
    await app.back()
    app.requests.clear()
    app.fake.pushReceive({ content: JSON.stringify({ yjxx: 'rb2605 死叉' }), payload: {} })
    await app.flush()
    expect(app.requests.count('GET /api/data/indexAlarm')).toBe(0)
  })

  it('fills the parameters from the chosen indicator and applies the whole form, then resets it', async () => {
    await open()
    await fillForm()
    // This is the `mrcs` of the indicator at index 0, copied into the input on choosing; the user
    // may still edit it.
    expect((app!.find('input[name="zbcs"]') as HTMLInputElement).value).toBe('5,10')
    app!.requests.clear()
    await app!.tap('申请预警')
    // The body carries names and codes, not list indexes, and takes `zbdm` from the chosen
    // indicator although the form has no field for it.
    expect(app!.requests.last('POST /api/data/indexAlarm/apply').body).toEqual({
      hydm: 'rb2605',
      jysmc: '上海期货交易所',
      pzmc: '螺纹钢',
      zbcs: '5,10',
      zbmc: '均线交叉',
      zqdm: '日线',
      zbdm: 'MA',
    })
    // The record was cleared before applying, so this one request is the list being read again
    // after the successful apply.
    expect(app!.requests.count('GET /api/data/indexAlarm')).toBe(1)
    expect(shown('.target-warning__indicator')).toBe('请选择')
    expect(shown('.target-warning__exchange')).toBe('请选择交易所')
    expect((app!.find('input[name="zbcs"]') as HTMLInputElement).value).toBe('')
    expect(app!.toasts()).toEqual([])
  })

  it('keeps the form after a refused apply', async () => {
    await open({ 'POST /api/data/indexAlarm/apply': fail(400, '该指标尚未解锁') })
    await fillForm()
    await app!.tap('申请预警')
    expect(app!.lastToast()).toBe('该指标尚未解锁')
    expect(shown('.target-warning__period')).toBe('日线')
  })

  it('clears variety, code and period when another exchange is chosen, so applying stops at "请选择品种！"', async () => {
    await open()
    await fillForm()
    // The indicator, its parameters and the new exchange still pass their checks, so the variety
    // is the first one to fail.
    await choose('.target-warning__exchange', 1)
    expect([shown('.target-warning__variety'), shown('.target-warning__contract'), shown('.target-warning__period')]).toEqual([
      '请选择品种',
      '请选择合约代码',
      '请选择周期',
    ])
    expect(app!.requests.last('GET /api/data/xzhy_ejfl').query).toEqual({ yjfl: '大连商品交易所' })
    await app!.tap('申请预警')
    expect(app!.lastToast()).toBe('请选择品种！')
  })

  it('keeps a variety chosen from the list a late reply replaces: shown, asked and applied as chosen', async () => {
    // The first variety request is answered at once and later ones wait for `answer`, where 0
    // means the first one held back.
    const varieties = firstThenHeld(ok(['螺纹钢', '沪铜']))
    await open({ 'GET /api/data/xzhy_ejfl': varieties.reply })
    await app!.titleButton()
    await choose('.target-warning__indicator', 0)
    await choose('.target-warning__exchange', 0)
    await choose('.target-warning__exchange', 1)
    // the other exchange's varieties are still on their way: the old list is the one offered
    await choose('.target-warning__variety', 1)
    // The new list has one entry, so the chosen index 1 points at nothing in it. A page that
    // looked the name up by index at this point would lose 沪铜.
    varieties.answer(0, ok(['豆粕']))
    await app!.flush()
    expect(shown('.target-warning__variety')).toBe('沪铜')
    // The new exchange goes out together with a variety from the old list. The scripted reply for
    // 沪铜 holds just cu2602, hence index 0 for the contract below.
    expect(app!.requests.last('GET /api/data/xzhy_sjfl').query).toEqual({ yjfl: '大连商品交易所', ejfl: '沪铜' })
    await choose('.target-warning__contract', 0)
    await choose('.target-warning__period', 1)
    await app!.tap('申请预警')
    expect(app!.requests.last('POST /api/data/indexAlarm/apply').body).toMatchObject({ jysmc: '大连商品交易所', pzmc: '沪铜', hydm: 'cu2602', zqdm: '日线' })
  })

  it('asks each cascade level with the choices above it', async () => {
    await open()
    await fillForm()
    expect(app!.requests.last('GET /api/data/xzhy_sjfl').query).toEqual({ yjfl: '上海期货交易所', ejfl: '螺纹钢' })
    expect(app!.requests.last('GET /api/data/xzhy_zqmc').query).toEqual({ yjfl: '上海期货交易所', ejfl: '螺纹钢', sjfl: 'rb2605' })
  })

  it('"重置" empties the form without asking anything', async () => {
    await open()
    await fillForm()
    app!.requests.clear()
    await app!.tap('重置')
    expect(shown('.target-warning__indicator')).toBe('请选择')
    expect(shown('.target-warning__period')).toBe('请选择周期')
    expect(app!.requests.all).toEqual([])
  })

  it("confirms each delete, sends nothing on cancel, and deletes the row's alarm on confirmation", async () => {
    await open()
    // Cancel comes first: a request sent by it would show up as a second entry in the list of
    // delete bodies.
    for (const confirm of [false, true]) {
      await app!.tap('[data-key="delete"]')
      expect(app!.modals().at(-1)).toMatchObject({ title: '温馨提示', content: '是否确认删除当前指标吗？' })
      await app!.answerModal(confirm)
    }
    // The record holds `autoId` as the number 1, while the request sends it as text.
    expect(app!.requests.of('POST /api/data/indexAlarm/delete').map((request) => request.body)).toEqual([{ autoId: '1' }])
    expect(app!.lastToast()).toBe('已删除')
    expect(app!.requests.count('GET /api/data/indexAlarm')).toBe(2)
  })

  it("shows a tapped cell's text", async () => {
    await open()
    await app!.tap('[data-key="yjxx"]')
    expect(app!.lastToast()).toBe('rb2605 日线 MACD 金叉')
  })

  it('opens the unlock popup without skip for a locked indicator, chooses nothing, and unlocks it in place on "兑换成功"', async () => {
    await open()
    await app!.titleButton()
    await choose('.target-warning__indicator', 1)
    // `outreach` carries the id of the tapped indicator, 504, so the packages belong to that
    // indicator.
    expect(app!.requests.last('GET /api/integral/getList').query).toEqual({ category: '5', outreach: '504' })
    expect(shown('.target-warning__indicator')).toBe('请选择')
    expect(app!.text()).toContain('解锁内容：KDJ')
    expect(app!.text()).not.toContain('暂不解锁，继续浏览')
    await app!.tap('.buy-quanxian__buy')
    expect(app!.requests.last('POST /api/integral/exchange').body).toEqual({ id: '9' })
    expect(app!.lastToast()).toBe('兑换成功')
    expect(shown('.target-warning__indicator')).toBe('请选择')
    await choose('.target-warning__indicator', 1)
    // The count stays at 1 because the exchange cleared the lock on the page's own record, without
    // the indicator list being loaded anew. This change to the record is why the scripted reply
    // hands out copies.
    expect(app!.requests.count('GET /api/integral/getList')).toBe(1)
    expect(shown('.target-warning__indicator')).toBe('KDJ')
    expect((app!.find('input[name="zbcs"]') as HTMLInputElement).value).toBe('9,3,3')
  })

  it('keeps the indicator locked and the panel open when the packages are refused', async () => {
    await open({ 'GET /api/integral/getList': fail(500, '套餐读取失败') })
    await app!.titleButton()
    await choose('.target-warning__indicator', 1)
    expect(app!.lastToast()).toBe('套餐读取失败')
    // Choosing again without the title button works only while the panel is still open, and the
    // second package request shows that the lock remained.
    await choose('.target-warning__indicator', 1)
    expect(app!.requests.count('GET /api/integral/getList')).toBe(2)
  })
})

/*
 * Runs the points-unlock flow with the real popup inside a small test page, against scripted
 * replies for the package list and the exchange. A tap on a thing asks for its packages, the reply
 * fills the page's state and opens the popup, and a choice there goes back to the flow, which runs
 * the page's callbacks. The tests look at the popup, the things' labels, the toasts and the
 * recorded requests. The skip record and the popup switch are shared by the whole module, so they
 * are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { bootApp, fail, ok, type RecordedRequest, type Replies, type TestApp } from '@harness'
import type { UnlockOption } from '@/contract/integral'
import { BuyQuanxian, type BuyQuanxianApi } from '@/widgets/buy-quanxian'
import { useUnlock, type UnlockState } from './unlock-flow'

interface Thing {
  id: number
  name: string
  lock: boolean
  /** Whether the popup offers the skip for it. */
  skippable: boolean
}

/**
 * Ids of the things whose skip callback ran, kept outside the component so that a test can read
 * them.
 */
const skipped: number[] = []
/** Whether the page has drawn its popup yet: Home fetches it after its first screen. */
const popupDrawn = ref(true)

/** A page with two locked things, holding the popup as `quanpopup` as the real callers do. */
const UnlockPage = defineComponent({
  setup() {
    // One reactive record serves as the page's data and as the flow's `UnlockState`: what the flow
    // writes here reaches the popup as props on the next render.
    const state = reactive({
      things: [
        { id: 1, name: '持仓预警', lock: true, skippable: false },
        { id: 2, name: '指标评分', lock: true, skippable: true },
      ] as Thing[],
      buyList: [] as UnlockOption[],
      unlockTitle: '',
      lockType: true,
      category: 0,
    }) satisfies UnlockState & { things: Thing[] }
    // Stays undefined until the popup is rendered, which is what makes the flow wait when
    // `popupDrawn` is false.
    const quanpopup = ref<BuyQuanxianApi>()
    const flow = useUnlock({ state, popup: quanpopup })

    function goDetail(thing: Thing): void {
      // An unlocked thing asks for nothing.
      if (!thing.lock) return
      void flow.request({
        category: 1,
        outreach: thing.id,
        title: thing.name,
        allowSkip: thing.skippable,
        // Reached only after a successful exchange. `thing` comes from the reactive list, so
        // clearing its lock redraws the label without （锁）.
        after: () => {
          thing.lock = false
        },
        skip: () => skipped.push(thing.id),
      })
    }

    return () =>
      h('div', [
        ...state.things.map((thing) =>
          h('div', { class: `thing thing-${thing.id}`, onClick: () => goDetail(thing) }, `${thing.name}${thing.lock ? '（锁）' : ''}`),
        ),
        popupDrawn.value &&
          h(BuyQuanxian, {
            ref: quanpopup,
            buyList: state.buyList,
            title: state.unlockTitle,
            lockType: state.lockType,
            onConfirm: flow.confirm,
            onJumpPage: flow.jumpPage,
          }),
      ])
  },
})

const PAGE = '/pages/index/notice'

/**
 * The ids carry the thing they belong to: thing 2 gets 201 and 202, so an exchange body shows both
 * whose package was spent and which one. The prices, 20 and 60, give the tests distinct texts to
 * tap.
 */
function packagesOf(outreach: string): UnlockOption[] {
  return [
    { id: Number(outreach) * 100 + 1, type: 1, day: '7天', integral: 20, typeStr: `周卡${outreach}` },
    { id: Number(outreach) * 100 + 2, type: 2, day: '30天', integral: 60, typeStr: `月卡${outreach}` },
  ]
}

/** A reply the test lets through when it wants. */
function held<T>() {
  // The promise runs its callback at once, so the real resolver has replaced this placeholder
  // before `held` returns.
  let release: (value: T) => void = () => undefined
  const promise = new Promise<T>((resolve) => {
    release = resolve
  })
  return { promise, release }
}

describe('points-unlock flow', () => {
  let app: TestApp | undefined
  // `popupDrawn` must return to true, or the next test's page would start without its popup.
  afterEach(() => {
    app?.unmount()
    app = undefined
    skipped.length = 0
    popupDrawn.value = true
  })

  async function openPage(replies: Replies): Promise<TestApp> {
    app = await bootApp({ token: 't1', pages: { [PAGE]: UnlockPage }, replies })
    await app.open(PAGE)
    return app
  }

  // A closed popup is either absent from the page or still there with `display: none`, so both
  // count as closed.
  const popupOpen = () => {
    const panel = app!.pageElement().querySelector<HTMLElement>('.van-popup')
    return panel !== null && panel.style.display !== 'none'
  }
  /** The panel's closing transition ends on a later frame. */
  const closes = () => vi.waitFor(() => expect(popupOpen()).toBe(false))
  const packageNames = () => app!.findAll('.buy-quanxian__package-name').map((name) => name.textContent)
  const target = () => app!.find('.buy-quanxian__target-text')?.textContent

  it('asks the packages of the tapped thing and offers them under its name', async () => {
    await openPage({ 'GET /api/integral/getList': ({ query }: RecordedRequest) => ok(packagesOf(query.outreach)) })
    await app!.tap('.thing-1')
    expect(app!.requests.last('GET /api/integral/getList').query).toEqual({ category: '1', outreach: '1' })
    expect(popupOpen()).toBe(true)
    expect(target()).toBe('解锁内容：持仓预警')
    expect(packageNames()).toEqual(['周卡1', '月卡1'])
    // Thing 1 is not skippable, so `lockType` is false and the skip text must be missing.
    expect(app!.text()).not.toContain('暂不解锁，继续浏览')
  })

  it('opens the popup once the page draws it, for a tap that came before it', async () => {
    popupDrawn.value = false
    await openPage({ 'GET /api/integral/getList': ({ query }: RecordedRequest) => ok(packagesOf(query.outreach)) })
    await app!.tap('.thing-1')
    // Lets the list reply arrive while there is no popup, so the flow is already waiting when the
    // switch below draws it.
    await app!.flush()
    popupDrawn.value = true
    await vi.waitFor(() => expect(popupOpen()).toBe(true))
    expect(packageNames()).toEqual(['周卡1', '月卡1'])
  })

  it('shows the refusal of the list and keeps the popup closed', async () => {
    await openPage({ 'GET /api/integral/getList': fail(500, '套餐暂不可用') })
    await app!.tap('.thing-1')
    // The flow returns on a failed reply without a message of its own; this toast comes from the
    // request helper.
    expect(app!.lastToast()).toBe('套餐暂不可用')
    expect(popupOpen()).toBe(false)
  })

  it('closes on the package tap before the exchange answers, then unlocks the thing', async () => {
    const exchange = held<unknown>()
    await openPage({
      'GET /api/integral/getList': ({ query }: RecordedRequest) => ok(packagesOf(query.outreach)),
      'POST /api/integral/exchange': () => exchange.promise,
    })
    await app!.tap('.thing-1')
    // The 60-point package is the second in the list, so position 1 of `buyList` gives id 1 * 100
    // + 2 = 102.
    await app!.tap('60积分')
    await closes()
    expect(app!.requests.last('POST /api/integral/exchange').body).toEqual({ id: '102' })
    // The exchange is still held here: the popup has closed, but the lock must wait for the reply.
    expect(app!.find('.thing-1')!.textContent).toBe('持仓预警（锁）')

    exchange.release(ok(null))
    await app!.flush()
    expect(app!.lastToast()).toBe('兑换成功')
    expect(app!.find('.thing-1')!.textContent).toBe('持仓预警')
  })

  it('a refused exchange leaves only the server message; the thing stays locked', async () => {
    await openPage({
      'GET /api/integral/getList': ({ query }: RecordedRequest) => ok(packagesOf(query.outreach)),
      'POST /api/integral/exchange': fail(500, '积分不足：兑换需要20积分，当前积分4'),
    })
    await app!.tap('.thing-1')
    await app!.tap('20积分')
    // The whole list is compared, so a 兑换成功 after the refusal would fail the test.
    expect(app!.toasts()).toEqual(['积分不足：兑换需要20积分，当前积分4'])
    expect(app!.find('.thing-1')!.textContent).toBe('持仓预警（锁）')
    await closes()
  })

  // Replies are released in the reverse order of the taps. The second tap aborts the first
  // request, so its late reply must not replace the packages on offer.
  it('only the reply of the latest tap opens the popup, and the exchange spends that thing', async () => {
    const replies = new Map<string, ReturnType<typeof held<unknown>>>([
      ['1', held()],
      ['2', held()],
    ])
    await openPage({
      'GET /api/integral/getList': ({ query }: RecordedRequest) => replies.get(query.outreach)!.promise,
      'POST /api/integral/exchange': ok(null),
    })
    await app!.tap('.thing-1')
    await app!.tap('.thing-2')
    replies.get('2')!.release(ok(packagesOf('2')))
    await app!.flush()
    replies.get('1')!.release(ok(packagesOf('1')))
    await app!.flush()

    expect(target()).toBe('解锁内容：指标评分')
    // Had the late reply been taken, 周卡1 and 月卡1 would stand here under the title of thing 2.
    expect(packageNames()).toEqual(['周卡2', '月卡2'])
    await app!.tap('20积分')
    // Id 201 is the first package of thing 2, and the unlock below follows the thing whose
    // packages were offered.
    expect(app!.requests.last('POST /api/integral/exchange').body).toEqual({ id: '201' })
    expect(app!.find('.thing-2')!.textContent).toBe('指标评分')
    expect(app!.find('.thing-1')!.textContent).toBe('持仓预警（锁）')
  })

  it('the skip runs the page reaction and unlocks nothing', async () => {
    await openPage({ 'GET /api/integral/getList': ({ query }: RecordedRequest) => ok(packagesOf(query.outreach)) })
    await app!.tap('.thing-2')
    await app!.tap('暂不解锁，继续浏览')
    expect(skipped).toEqual([2])
    await closes()
    // A skip calls the page's own callback and never reaches the exchange, so the label keeps its
    // lock.
    expect(app!.requests.count('POST /api/integral/exchange')).toBe(0)
    expect(app!.find('.thing-2')!.textContent).toBe('指标评分（锁）')
  })

  // Neither shape passes the flow's list check: the first is no array, and in the second a single
  // null row is enough to refuse the whole list. The check comes before the state is filled and
  // the popup opened.
  it.each([
    ['a record', { rows: [] }],
    ['a list with an empty row', [packagesOf('1')[0], null]],
  ])('a list reply that is %s says so and opens nothing', async (_case, data) => {
    await openPage({ 'GET /api/integral/getList': ok(data) })
    await app!.tap('.thing-1')
    expect(app!.lastToast()).toBe('解锁套餐读取失败，请稍后重试')
    expect(popupOpen()).toBe(false)
  })

  // Null and missing data both become an empty list, which passes the check, so the popup opens
  // with its rules and no packages, and no toast appears.
  it.each<[string, Record<string, unknown>]>([
    ['null', { code: 200, msg: '操作成功', data: null }],
    ['missing', { code: 200, msg: '操作成功' }],
  ])('a list reply whose data is %s opens the popup without packages', async (_case, reply) => {
    await openPage({ 'GET /api/integral/getList': reply })
    await app!.tap('.thing-1')
    expect(popupOpen()).toBe(true)
    expect(target()).toBe('解锁内容：持仓预警')
    expect(packageNames()).toEqual([])
    expect(app!.text()).toContain('购买阅读权限规则')
    expect(app!.toasts()).toEqual([])
  })
})

/*
 * Exercises the add-friends page with scripted HTTP replies, a fake chat socket and the app's
 * event bus. Searches and application lists go over HTTP, while adding, accepting and refusing go
 * out as socket frames. The outcome returns as a `handleContactMessage` event, which makes the
 * page reload its lists and pass on events to other pages. The tests emit that event themselves
 * and listen for what the page emits in turn. `app` and `socket` are replaced by each call of
 * `open`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit, $on } from '@/store/bus'
import { bootApp, fail, firstThenHeld, ok, type Replies, type TestApp } from '@harness'
import type { FakeSocketTask } from '@harness/fake-platform'

const ME = 80001
const USER = { chatId: ME, token: 't1', nickname: '期市研究员', avatar: '', username: '13800000000', role: 2 }
const APPLICATIONS = 'GET /api/chat/a/friendApplication'
const SEARCH = 'GET /api/chat/b/searchFriend'
const HINT = '搜索用户名/手机号/Tavrinel账号添加'

/**
 * Status 1 can still be added, 2 waits for the other side and 3 is already a friend.
 */
const found = (status: number, id = 80003) => ({ id, nickname: '量化小王', avatar: '', status })
/**
 * For applications the same numbers mean something else: 1 is undecided, 2 accepted and 3 refused.
 */
const applied = (status: number, id = 80002) => ({ id, nickname: '交易伙伴', avatar: '', status })

let app: TestApp
let socket: FakeSocketTask | undefined

afterEach(() => app?.unmount())

async function open(replies: Replies = {}, options: { socket?: boolean; scanned?: string } = {}): Promise<void> {
  app = await bootApp({
    token: 't1',
    storage: { userInfo: USER },
    replies: { [APPLICATIONS]: ok([]), [SEARCH]: ok([found(1)]), ...replies },
    platform: (fake) => {
      // Without a scripted answer the scan counts as cancelled, which one of the tests relies on.
      if (options.scanned !== undefined) fake.answers.scanCode = options.scanned
    },
  })
  socket = app.socket()
  // With `socket: false` the connection is never opened, so sending has to fail.
  if (options.socket !== false) socket?.peerOpen()
  await app.open('/pages/chat/add-friends')
  await app.flush()
}

async function typeIn(value: string): Promise<void> {
  const input = app.find('.add-friends input') as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await app.flush()
}

/**
 * The heartbeat is left out, since it may appear among the sent data at any time and would upset
 * the frame counts.
 */
const frames = () => (socket?.sent ?? []).filter((sent) => sent !== 'ping')
const buttons = (section: string) => app.findAll(`[data-section="${section}"] .add-friends__button`).map((node) => node.textContent?.trim())
/**
 * Register before the action: the returned array fills as events arrive and holds nothing that was
 * emitted earlier.
 */
function listen(event: string): unknown[] {
  const heard: unknown[] = []
  $on(event, (payload) => heard.push(payload))
  return heard
}

describe('the add-friends page', () => {
  it('lists applications in every state with the buttons of each', async () => {
    await open({ [APPLICATIONS]: ok([applied(1), applied(2, 80004), applied(3, 80005), applied(9, 80006)]) })
    expect(app.requests.last(APPLICATIONS).query).toEqual({ userId: String(ME) })
    // Four rows give five texts, because the undecided one has two buttons. The unknown status 9
    // still has a button element, but with no text.
    expect(buttons('applications')).toEqual(['同意', '拒绝', '已通过', '已拒绝', ''])
    expect(app.find('[data-section="results"]')).toBeNull()
  })

  it('searches the typed text only from the button, hints when there is none, and clears an empty result', async () => {
    // The first search takes the list with results, the second the empty one, which must also
    // remove the results already on show.
    const replies = [ok([found(1), found(2, 80004), found(3, 80005)]), ok([])]
    await open({ [SEARCH]: () => replies.shift() as never })
    await app.tap('搜索')
    expect(app.lastToast()).toBe(HINT)
    expect(app.requests.count(SEARCH)).toBe(0)
    await typeIn('量化')
    expect(app.requests.count(SEARCH)).toBe(0)
    await app.tap('搜索')
    expect(app.requests.last(SEARCH).query).toEqual({ userId: String(ME), search: '量化' })
    expect(buttons('results')).toEqual(['+ 好友', '等待确认', '已添加'])
    await app.tap('搜索')
    expect(app.lastToast()).toBe('未查询到结果！')
    expect(app.find('[data-section="results"]')).toBeNull()
  })

  it('keeps the newest search when an older reply comes last', async () => {
    const pending: ((value: unknown) => void)[] = []
    await open({ [SEARCH]: () => new Promise((resolve) => pending.push(resolve)) })
    await typeIn('甲')
    await app.tap('搜索')
    await typeIn('乙')
    await app.tap('搜索')
    // The second search is answered first, then the first. The late reply for 80008 must be
    // dropped, or it would replace the newer result.
    pending[1](ok([found(1, 80009)]))
    await app.flush()
    pending[0](ok([found(1, 80008)]))
    await app.flush()
    expect(app.text()).toContain('Tavrinel账号：80009')
    expect(app.text()).not.toContain('80008')
  })

  it('does nothing when the scan is cancelled', async () => {
    await open()
    await typeIn('已输入')
    await app.tap('扫描识别Tavrinel二维码添加')
    expect(app.requests.count(SEARCH)).toBe(0)
    expect(app.toasts()).toEqual([])
  })

  it('keeps the newest applications when an older reply comes last', async () => {
    // The load on opening is answered at once and the later ones are held, so `answer(1, …)`
    // belongs to the second event below and `answer(0, …)` to the first.
    const applications = firstThenHeld(ok([]))
    await open({ [APPLICATIONS]: applications.reply })
    $emit('handleContactMessage', { type: 3, tip: '' })
    $emit('handleContactMessage', { type: 3, tip: '' })
    await app.flush()
    applications.answer(1, ok([applied(2)]))
    await app.flush()
    applications.answer(0, ok([applied(1)]))
    await app.flush()
    expect(buttons('applications')).toEqual(['已通过'])
  })

  // The `phone` value in the scanned address is searched for; with no query in the code, the typed
  // text is used. In both cases the input keeps its text.
  it.each([
    ['a member code', 'https://x.test/m?phone=13800000002', '13800000002'],
    ['a code without a query', 'https://x.test/m', '已输入'],
  ])('searches %s without touching the typed text', async (_case, scanned, search) => {
    await open({}, { scanned })
    await typeIn('已输入')
    await app.tap('扫描识别Tavrinel二维码添加')
    expect(app.requests.last(SEARCH).query.search).toBe(search)
    expect((app.find('.add-friends input') as HTMLInputElement).value).toBe('已输入')
  })

  it('applies once however often "+ 好友" is tapped, until the server answers', async () => {
    await open()
    await typeIn('量化')
    await app.tap('搜索')
    await app.tap('+ 好友')
    await app.tap('+ 好友')
    expect(frames()).toEqual([JSON.stringify({ type: 1, friendId: 80003 })])
    // This event repeats the search, which brings the row back with status 1, so the next tap may
    // send a second frame.
    $emit('handleContactMessage', { type: 1, tip: '好友申请已发送' })
    await app.flush()
    await app.tap('+ 好友')
    expect(frames()).toHaveLength(2)
  })

  // The first decision stands: the second tap must send nothing, even when it is the opposite
  // choice. Type 2 accepts and type 3 refuses.
  it.each([
    ['同意', '同意', 2],
    ['拒绝', '拒绝', 3],
    ['同意', '拒绝', 2],
    ['拒绝', '同意', 3],
  ])('%s then %s on one application sends one frame and has the chat home reload its count', async (first, second, type) => {
    await open({ [APPLICATIONS]: ok([applied(1)]) })
    const refreshed = listen('reFreshAddFriend')
    await app.tap(first)
    await app.tap(second)
    expect(frames()).toEqual([JSON.stringify({ type, friendId: 80002 })])
    expect(refreshed).toEqual([true])
  })

  it('says so when the socket is down and sends, emits and changes nothing', async () => {
    await open({ [APPLICATIONS]: ok([applied(1)]) }, { socket: false })
    const refreshed = listen('reFreshAddFriend')
    await app.tap('同意')
    expect(app.lastToast()).toBe('聊天未连接，请稍后再试')
    expect(frames()).toEqual([])
    expect(refreshed).toEqual([])
    // Both buttons are still there, so the member can decide again once the socket is up.
    expect(buttons('applications')).toEqual(['同意', '拒绝'])
  })

  it('keeps lists as they were on a refused reply', async () => {
    const replies = [ok([applied(1)]), fail(500, '申请加载失败')]
    await open({ [APPLICATIONS]: () => replies.shift() as never })
    $emit('handleContactMessage', { type: 3, tip: '' })
    await app.flush()
    expect(app.lastToast()).toBe('申请加载失败')
    expect(buttons('applications')).toEqual(['同意', '拒绝'])
  })
})

describe('contact frames', () => {
  // Each type reloads the applications and the count. Type 3 alone leaves out the search and the
  // tip, and only types 4 and 6 also reload the friends.
  it.each([
    [3, false, false],
    [4, true, true],
    [6, true, true],
    [0, true, false],
    [1, true, false],
    [2, true, false],
    [5, true, false],
    [7, true, false],
    [8, true, false],
    [9, true, false],
    [10, true, false],
  ])('type %i: reloads applications, repeats the search and shows the tip: %s, reloads friends: %s', async (type, repeats, friends) => {
    await open()
    await typeIn('量化')
    await app.tap('搜索')
    const refreshedCount = listen('reFreshAddFriend')
    const refreshedFriends = listen('reFreshFriend')
    // Opening and searching have already made requests, so the counts are compared with this
    // starting point.
    const before = [app.requests.count(APPLICATIONS), app.requests.count(SEARCH)]
    $emit('handleContactMessage', { type, tip: `提示${type}` })
    await app.flush()
    expect([app.requests.count(APPLICATIONS) - before[0], app.requests.count(SEARCH) - before[1]]).toEqual([1, repeats ? 1 : 0])
    expect(app.lastToast() === `提示${type}`).toBe(repeats)
    expect(refreshedCount).toEqual([true])
    expect(refreshedFriends).toEqual(friends ? [true] : [])
  })

  it('after a search made only by scanning, a frame hints at the empty text and then shows its tip', async () => {
    await open({}, { scanned: 'https://x.test/m?phone=13800000002' })
    await app.tap('扫描识别Tavrinel二维码添加')
    $emit('handleContactMessage', { type: 7, tip: '对方拒绝了您的好友申请' })
    await app.flush()
    expect(app.toasts().slice(-2)).toEqual([HINT, '对方拒绝了您的好友申请'])
    // The repeat uses the input, not the scanned value. The input is empty, so the hint comes
    // instead of a second request, and the tip follows it.
    expect(app.requests.count(SEARCH)).toBe(1)
  })
})

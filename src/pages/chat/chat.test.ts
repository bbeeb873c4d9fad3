/*
 * Boots the chat home page against canned HTTP replies and checks what it draws, which requests it
 * sends and where it navigates. Most cases go through open(), which starts a fresh app into the
 * shared app variable; the helpers for reading rows, typing and pressing all work on that
 * variable, so they make sense after open() has resolved. Request counters then show which of the
 * three loads an action repeated. The later groups cover numeric data in place of text and the
 * context menus on list rows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { $emit } from '@/store/bus'
import { bootApp, fail, firstThenHeld, ok, offline, type Replies, type TestApp } from '@harness'
import { frameRefreshing, pullFrame } from '../../../tests/fixtures/member'

const ME = 80001
const USER = { chatId: ME, token: 't1', nickname: '期市研究员', avatar: '', username: '13800000000', role: 2 }
const NOW = Date.parse('2025-03-04T10:00:00+08:00')
const SESSIONS = 'GET /api/chat/g/sessionList'
const FRIENDS = 'GET /api/chat/f/friendList'
const APPLICATIONS = 'GET /api/chat/a/friendApplication'

type Row = Record<string, unknown>
/**
 * A message body travels as a JSON string inside the session, with its text wrapped in HTML.
 * text('你好') therefore has to be parsed and stripped of its div before the row can show 你好.
 */
const text = (html: string) => JSON.stringify({ text: `<div>${html}</div>` })
/**
 * The fields are spread last, so a test overrides just what it cares about. The defaults describe
 * a session with nothing unread, last active one minute before NOW.
 */
function session(id: string, fields: Row = {}): Row {
  return {
    id,
    userId: 80002,
    nickname: '交易伙伴',
    avatar: '',
    num: 0,
    top: 1,
    chatTime: NOW - 60_000,
    msgType: 'text',
    message: text('你好'),
    sendStatus: 1,
    ...fields,
  }
}
/**
 * The second nickname holds spaces and an ampersand on purpose: unencoded, it would split the
 * query string in the navigation test.
 */
const GROUPS = [
  { firstLetter: 'J', friends: [{ id: 80002, nickname: '交易伙伴', avatar: '' }] },
  { firstLetter: 'L', friends: [{ id: 80003, nickname: '量化 & 小王', avatar: '' }] },
]

let app: TestApp

// The optional call covers a first boot that failed before app was assigned.
afterEach(() => app?.unmount())

/**
 * Caller replies are spread after the defaults, so naming one endpoint replaces that reply and
 * leaves the other two working. The socket is opened before the page is visited, unless socket is
 * exactly false.
 */
async function open(replies: Replies = {}, options: { socket?: boolean } = {}): Promise<void> {
  app = await bootApp({
    token: 't1',
    storage: { userInfo: USER },
    now: NOW,
    replies: { [SESSIONS]: ok([session('s1')]), [FRIENDS]: ok(GROUPS), [APPLICATIONS]: ok([]), ...replies },
  })
  if (options.socket !== false) app.socket()?.peerOpen()
  await app.open('/pages/chat/chat')
  await app.flush()
}

/**
 * Runs of whitespace collapse to one space, so template indentation doesn't affect the
 * comparisons. An element without text yields an empty string, which keeps its place in the array.
 */
const rows = (selector: string) => app.findAll(selector).map((node) => node.textContent?.replace(/\s+/g, ' ').trim())
const letters = () => rows('.chat-home__letter')
const dots = () => app.findAll('.gui-a-header__dot').length
/**
 * The order sessions, friends, applications is fixed here, and every expected triple below relies
 * on it. [2, 1, 1] means that the sessions were loaded once more after opening.
 */
const counts = () => [SESSIONS, FRIENDS, APPLICATIONS].map((key) => app.requests.count(key))

/**
 * Assigning value from script fires no event, so the input event is dispatched by hand to let the
 * page notice the change.
 */
async function type(value: string): Promise<void> {
  const input = app.find('.chat-home input') as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await app.flush()
}

/**
 * Opens a row's menu through a contextmenu event. The index counts matches in document order, and
 * one past the end throws here instead of failing a later expectation.
 */
async function press(selector: string, index = 0): Promise<void> {
  app.findAll(selector)[index].dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: 100, clientY: 300 }))
  await app.flush()
}
const menu = () => rows('.longpress-popups--shown .longpress-popups__item')
/**
 * A title that is not on the shown menu clicks nothing, so the mistake surfaces in the caller's
 * next assertion.
 */
async function choose(title: string): Promise<void> {
  app
    .findAll('.longpress-popups--shown .longpress-popups__item')
    .find((node) => node.textContent?.trim() === title)
    ?.click()
  await app.flush()
}

describe('the chat home', () => {
  it('loads sessions, friends and the pending count as the member of storage, and shows each', async () => {
    await open({
      [SESSIONS]: ok([
        session('s1', { num: 3 }),
        session('s2', { nickname: '老陈', num: 120, msgType: 'img', message: JSON.stringify({ url: '/uploads/a.png' }), chatTime: '' }),
      ]),
      [APPLICATIONS]: ok([{ id: 80003, nickname: '量化小王', avatar: '', status: 1 }]),
    })
    // Ids are numbers in storage but strings in the recorded query, hence String(ME).
    expect(app.requests.last(SESSIONS).query).toEqual({ userId: String(ME), search: '' })
    expect(app.requests.last(FRIENDS).query).toEqual({ userId: String(ME), search: '' })
    expect(app.requests.last(APPLICATIONS).query).toEqual({ userId: String(ME), status: '1' })
    // An unread count of 3 is shown as it is, while 120 is shortened to dots.
    expect(rows('.chat-list__badge')).toEqual(['3', '···'])
    expect(rows('.chat-list__row .message-summary')).toEqual(['你好', '[图片]'])
    // Two rows but one time: the second session has an empty chatTime and draws none.
    expect(app.findAll('.chat-list__time')).toHaveLength(1)
    expect(rows('.friends-list__letter')).toEqual(['J', 'L'])
    expect(rows('.friends-list__account')).toEqual(['Tavrinel账号：80002', 'Tavrinel账号：80003'])
    // the index belongs to the friends' page
    expect(letters()).toEqual([])
    await app.tap('好友')
    // The first index entry has no text, and # is listed although no friend group uses it.
    expect(letters()).toEqual(['', 'J', 'L', '#'])
    expect(dots()).toBe(1)
  })

  it.each([
    ['the socket open', true, '添加好友，开始聊天吧'],
    ['no socket', false, '登陆后查看'],
  ])('shows the empty lists with %s, and no letter index', async (_case, socket, hint) => {
    await open({ [SESSIONS]: ok([]), [FRIENDS]: ok([]) }, { socket })
    // The hint is expected twice, once per list, because both lists are in the document whichever
    // page is selected.
    expect(rows('.empty-state__text')).toEqual([hint, hint])
    await app.tap('好友')
    expect(letters()).toEqual([])
    await app.tap('添加好友')
    expect(app.navigations.at(-1)).toBe('navigateTo /pages/chat/add-friends')
  })

  it('searches only on confirm, both lists alike, and reloads both unfiltered once the text is gone', async () => {
    await open()
    await type('交易')
    expect(counts()).toEqual([1, 1, 1])
    const enter = new KeyboardEvent('keypress', { key: 'Enter', bubbles: true })
    // keyCode is a getter without a setter on the event prototype, so it can't be assigned; an own
    // property shadows it.
    Object.defineProperty(enter, 'keyCode', { value: 13 })
    app.find('.chat-home input')?.dispatchEvent(enter)
    await app.flush()
    expect(app.requests.last(SESSIONS).query.search).toBe('交易')
    expect(app.requests.last(FRIENDS).query.search).toBe('交易')
    // Emptying the field reloads both lists without Enter, unlike typing text.
    await type('')
    expect(app.requests.last(SESSIONS).query.search).toBe('')
    expect(app.requests.last(FRIENDS).query.search).toBe('')
    expect(app.requests.count(APPLICATIONS)).toBe(1)
  })

  it.each([
    ['reFreshFriend', true, [0, 1, 0]],
    ['reFreshChat', true, [1, 0, 0]],
    ['pushMessage', {}, [1, 0, 0]],
    ['handleContactMessage', { type: 3, tip: '' }, [0, 0, 1]],
    ['handleContactMessage', { type: 1, tip: '已发送' }, [0, 0, 0]],
    ['reFreshAddFriend', true, [0, 0, 1]],
  ])('on %s %j loads again [sessions, friends, count] %j', async (event, payload, loads) => {
    await open()
    // Opening has already loaded each list once, so the expectation compares differences, not
    // totals.
    const before = counts()
    $emit(event, payload)
    await app.flush()
    expect(counts().map((count, at) => count - before[at])).toEqual(loads)
  })

  it('keeps a list on a refused or failed reply, and a late reply never replaces a newer one', async () => {
    let answer: (value: unknown) => void = () => undefined
    // One entry is consumed per sessions request: the opening load, a refusal, a held reply, then
    // a newer one. The function entry is called when its turn comes, and its promise stays pending
    // until answer() is called.
    const replies: unknown[] = [
      ok([session('s1')]),
      fail(500, '会话加载失败'),
      () => new Promise((resolve) => (answer = resolve)),
      ok([session('s3', { nickname: '新的' })]),
    ]
    await open({ [SESSIONS]: () => (typeof replies[0] === 'function' ? (replies.shift() as () => Promise<never>)() : (replies.shift() as never)) })
    $emit('reFreshChat', true)
    await app.flush()
    expect(app.lastToast()).toBe('会话加载失败')
    expect(rows('.chat-list__name')).toEqual(['交易伙伴'])
    $emit('reFreshChat', true)
    $emit('reFreshChat', true)
    await app.flush()
    // The older of the two requests is answered last, after 新的 is already on screen; its row must
    // not appear.
    answer(ok([session('s2', { nickname: '过时的' })]))
    await app.flush()
    expect(rows('.chat-list__name')).toEqual(['新的'])
  })

  // The stale reply also serves the opening load, so a wrong overwrite is visible: friends would
  // show L instead of J, and the dot would vanish. The reading functions are wrapped because app
  // does not exist yet when this table is built.
  it.each([
    ['friends', 'reFreshFriend', FRIENDS, ok([GROUPS[1]]), ok([GROUPS[0]]), () => rows('.friends-list__letter'), ['J']],
    ['the pending count', 'reFreshAddFriend', APPLICATIONS, ok([]), ok([{ id: 80003, nickname: '量化小王', avatar: '', status: 1 }]), () => dots(), 1],
  ])('keeps the newest load of %s when an older reply comes last', async (_list, event, key, stale, fresh, shown, wanted) => {
    const replies = firstThenHeld(stale)
    await open({ [key]: replies.reply })
    $emit(event, true)
    $emit(event, true)
    await app.flush()
    // Held replies are numbered in request order, so the second request is answered before the
    // first.
    replies.answer(1, fresh)
    await app.flush()
    replies.answer(0, stale)
    await app.flush()
    expect(shown()).toEqual(wanted)
  })

  it.each([
    [0, 0],
    [1, 1],
    [3, 1],
  ])('%i pending applications show %i red dots', async (pending, shown) => {
    const application = { id: 80003, nickname: '量化小王', avatar: '', status: 1 }
    // Each application gets its own id, from 80003 upwards. Three of them still give one dot,
    // since it marks presence, not quantity.
    await open({ [APPLICATIONS]: ok(Array.from({ length: pending }, (_, at) => ({ ...application, id: 80003 + at }))) })
    expect(dots()).toBe(shown)
  })

  it('shows the rest of the sessions when one message cannot be read', async () => {
    await open({ [SESSIONS]: ok([session('s1', { message: '{broken' }), session('s2', { nickname: '老陈', message: text('收到') })]) })
    // The row with unparsable JSON stays in the list with an empty summary, and the row after it
    // is unaffected.
    expect(rows('.chat-list__row .message-summary')).toEqual(['', '收到'])
  })

  it('reloads sessions and friends on pull-down, not the count', async () => {
    // Friends fail on both loads, which proves that one failed request does not leave the refresh
    // indicator spinning.
    await open({ [FRIENDS]: offline() })
    await pullFrame(app)
    expect(counts()).toEqual([2, 2, 1])
    expect(frameRefreshing(app)).toBe(false)
  })

  it('highlights a tapped letter for two seconds from its own tap', async () => {
    await open()
    await app.tap('好友')
    const tapLetter = async (letter: string) => {
      app
        .findAll('.chat-home__letter')
        .find((node) => node.textContent?.trim() === letter)
        ?.click()
      await app.flush()
    }
    const active = () => rows('.chat-home__letter--active')
    await tapLetter('J')
    expect(active()).toEqual(['J'])
    await app.advance(1000)
    await tapLetter('L')
    expect(active()).toEqual(['L'])
    await app.advance(1000)
    expect(active()).toEqual([])
  })

  it('opens the conversation with the values encoded, and the add-friends page from the header', async () => {
    await open()
    app.find('.chat-list__row')?.click()
    await app.flush()
    // The id passed on is the session's userId, not its own id; that travels as sessionId. A
    // friend row has no session, so its address below ends after the name.
    expect(app.navigations.at(-1)).toBe('navigateTo /pages/chat/chat-friends?id=80002&name=%E4%BA%A4%E6%98%93%E4%BC%99%E4%BC%B4&sessionId=s1')
    await app.back()
    app.findAll('.friends-list__row')[1].click()
    await app.flush()
    expect(app.navigations.at(-1)).toBe('navigateTo /pages/chat/chat-friends?id=80003&name=%E9%87%8F%E5%8C%96%20%26%20%E5%B0%8F%E7%8E%8B')
  })
})

describe('bad input', () => {
  /** The reply as a faulty service might send it: every text a number. */
  function numbered(value: unknown): unknown {
    if (typeof value === 'string') return 7
    if (Array.isArray(value)) return value.map(numbered)
    // Keys and existing numbers stay as they are, so userId survives while id 's1' becomes 7. Null
    // is excluded first because its typeof is also object and Object.entries would throw on it.
    if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, numbered(inner)]))
    return value
  }

  it('draws the fallback picture for picture addresses and every other text that arrive as numbers, and opens a row', async () => {
    await open({ [SESSIONS]: ok(numbered([session('s1', { avatar: '/uploads/a.png' })])), [FRIENDS]: ok(numbered(GROUPS)) })
    expect(app.findAll('.chat-list__row')).toHaveLength(1)
    await app.tap('好友')
    expect(app.findAll('.friends-list__row')).toHaveLength(2)
    // Three pictures are one session row plus two friend rows.
    expect(app.findAll('.image-box__image').map((node) => node.getAttribute('src'))).toEqual(Array(3).fill('/static/images/avatar.png'))
    app.find('.chat-list__row')?.click()
    await app.flush()
    expect(app.navigations.at(-1)).toBe('navigateTo /pages/chat/chat-friends?id=80002&name=7&sessionId=7')
  })
})

describe('the list menus', () => {
  // Of the top values tried, 1 offers pinning while 0 and 2 offer unpinning. Marking as read
  // appears for the session with unread messages and is absent at num 0.
  it.each([
    [{ num: 2, top: 1 }, ['标为已读', '置顶', '不显示该聊天']],
    [{ num: 0, top: 0 }, ['取消置顶', '不显示该聊天']],
    [{ num: 0, top: 2 }, ['取消置顶', '不显示该聊天']],
  ])('a session %j offers %j', async (fields, items) => {
    await open({ [SESSIONS]: ok([session('s1', fields)]) })
    await press('.chat-list__row')
    expect(menu()).toEqual(items)
  })

  // Pinning and hiding share one endpoint and differ in type, 2 against 3.
  it.each([
    ['标为已读', 'GET /api/chat/m/read', { sessionId: 's1', userId: String(ME) }],
    ['置顶', 'GET /api/chat/h/updateSession', { sessionId: 's1', userId: String(ME), type: '2' }],
    ['不显示该聊天', 'GET /api/chat/h/updateSession', { sessionId: 's1', userId: String(ME), type: '3' }],
  ])('%s sends its request and reloads the sessions', async (title, key, query) => {
    await open({ [SESSIONS]: ok([session('s1', { num: 2 })]), [key]: ok(null) })
    await press('.chat-list__row')
    await choose(title)
    expect(app.requests.last(key).query).toEqual(query)
    expect(counts()).toEqual([2, 1, 1])
  })

  it('deletes a friend without asking and reloads friends and sessions; a refusal reloads nothing', async () => {
    const replies = [ok(null), fail(404, '好友不存在')]
    await open({ 'GET /api/chat/e/deleteFriend': () => replies.shift() as never })
    await press('.friends-list__row', 1)
    expect(menu()).toEqual(['删除好友'])
    await choose('删除好友')
    expect(app.requests.last('GET /api/chat/e/deleteFriend').query).toEqual({ friendId: '80003', userId: String(ME) })
    expect(app.lastToast()).toBe('已删除')
    expect(counts()).toEqual([2, 2, 1])
    // The friends reply is unchanged after the deletion, so row 1 still exists and can be pressed
    // again for the refused attempt.
    await press('.friends-list__row', 1)
    await choose('删除好友')
    expect(app.lastToast()).toBe('好友不存在')
    // Same totals as after the successful deletion, so the refusal triggered no load.
    expect(counts()).toEqual([2, 2, 1])
  })
})

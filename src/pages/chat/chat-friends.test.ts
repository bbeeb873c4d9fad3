/*
 * Plays a whole conversation page against a scripted history, a fake chat socket and fake media,
 * with the clock set to `NOW`. `open` boots the app, connects the socket and opens the page; tests
 * then push frames in from the peer's side or work the controls, and read the drawn rows and the
 * sent frames. History arrives over HTTP in pages, newest first, while live messages, revocations
 * and sending go over the socket. A message is recognised by its `chatTime` within its
 * conversation, so the rows here are told apart by time. Files are uploaded first, and their frame
 * goes out only with the resulting address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { messageApi } from '@/common/websocket'
import { $on } from '@/store/bus'
import { useStore } from '@/store'
import type { PageUrl } from '@/shell'
import { bootApp, fail, offline, ok, type RecordedRequest, type Replies, type TestApp } from '@harness'
import type { FakeSocketTask } from '@harness/fake-platform'

const ME = 80001
const FRIEND = 80002
const NOW = Date.parse('2025-03-04T10:00:00+08:00')
const USER = { chatId: ME, token: 't1', nickname: '期市研究员', avatar: '/static/images/avatar.png', username: '13800000000', role: 2 }
/** The page's clock once it has opened and shown. */
const SHOWN = NOW + 400
/**
 * The name becomes the page title and has to be encoded for the query. The session id is used only
 * when the conversation is marked read on leaving.
 */
const PAGE: PageUrl = `/pages/chat/chat-friends?id=${FRIEND}&name=${encodeURIComponent('交易伙伴')}&sessionId=s9`

type Row = Record<string, unknown>

/**
 * Text travels as HTML inside a JSON string, in the same wrapper that the page puts round typed
 * text when it sends.
 */
const text = (html: string) => JSON.stringify({ text: `<div class="flex-ac;flex-wrap:wrap;">${html}</div>` })
/**
 * The time also serves as id and as part of the text, so an assertion can name a row by its time
 * alone, as in `消息${NOW - 1000}`. The defaults make it a message from the friend.
 */
function row(chatTime: number, fields: Row = {}): Row {
  return {
    id: chatTime,
    chatTime,
    msgType: 'text',
    message: text(`消息${chatTime}`),
    fromId: FRIEND,
    toId: ME,
    userId: FRIEND,
    avatar: '',
    nickname: '交易伙伴',
    sendStatus: 1,
    ...fields,
  }
}
/**
 * Sender and receiver are swapped and `userId` follows the sender, which makes this the member's
 * own message.
 */
const own = (chatTime: number, fields: Row = {}) => row(chatTime, { fromId: ME, toId: FRIEND, userId: ME, nickname: '期市研究员', ...fields })

// jsdom lays nothing out, so a virtual list would draw no rows: every row is drawn here instead.
// The virtual list itself is measured in the browser tests.
vi.mock('virtua/vue', async () => {
  // Vue is imported inside the factory because `vi.mock` is moved above the file's imports, where
  // an imported name would not be ready yet.
  const { defineComponent, h } = await import('vue')
  const VList = defineComponent({
    props: { data: { type: Array, required: true }, shift: Boolean },
    emits: ['scroll'],
    setup(props, { slots, expose }) {
      // The page calls these members through its reference to the list, so they have to exist. The
      // offset stays 0, which means the list always stands at its top, where a pull can ask for
      // older messages.
      expose({ scrollOffset: 0, scrollSize: 0, viewportSize: 640, scrollToIndex: () => undefined, scrollTo: () => undefined })
      return () =>
        h(
          'div',
          { class: 'virtual-list' },
          props.data.map((item, index) => slots.default?.({ item, index })),
        )
    },
  })
  return { VList }
})

let app: TestApp

afterEach(() => {
  // Unmounting comes first, so that the page closes while the spies are still in place.
  app?.unmount()
  vi.restoreAllMocks()
})

/** Newest first, as the server answers. */
function history(rows: Row[], total = rows.length): Replies[string] {
  // The query is ignored, so each request gets the same rows; tests about paging write their own
  // reply. Sorting works on a copy and leaves the caller's array in its order.
  return () =>
    ok(
      [...rows].sort((a, b) => Number(b.chatTime) - Number(a.chatTime)),
      { total },
    )
}

async function open(replies: Replies = {}, options: { socket?: boolean } = {}): Promise<FakeSocketTask | undefined> {
  app = await bootApp({ token: 't1', storage: { userInfo: USER }, now: NOW, replies: { 'GET /api/chat/j/chatHistory': history([]), ...replies } })
  // The socket is taken before the page opens. With `socket: false` it exists but stays unopened,
  // so a test can connect it later.
  const socket = app.socket()
  if (options.socket !== false) socket?.peerOpen()
  await app.open(PAGE)
  // This moves the clock to `SHOWN`, the time against which the age of a message is measured in
  // the tests below.
  await app.advance(400)
  return socket
}

function bubbles(): string[] {
  return app.findAll('.chat-row').map((node) => node.textContent?.replace(/\s+/g, ' ').trim() ?? '')
}

async function pullAtTop(): Promise<void> {
  // A negative `deltaY` is a scroll upwards, which at the top of the list asks for the next older
  // page.
  app.find('.chat-friends__messages')?.dispatchEvent(new WheelEvent('wheel', { deltaY: -100, bubbles: true }))
  await app.advance(0)
}

/**
 * The index counts bubbles, not rows: a row drawn without a bubble, such as a notice, is not
 * included.
 */
async function press(index: number): Promise<void> {
  app.findAll('.chat-row__bubble')[index].dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: 100, clientY: 200 }))
  await app.flush()
}

function menu(): string[] {
  // Only a menu marked as shown is read, so a closed one gives an empty array.
  return app.findAll('.longpress-popups--shown .longpress-popups__item').map((node) => node.textContent ?? '')
}

function framesSent(socket: FakeSocketTask | undefined): Record<string, unknown>[] {
  // The heartbeat has to be dropped before parsing, because the bare word `ping` is no JSON and
  // would make `JSON.parse` throw.
  return (socket?.sent ?? []).filter((sent) => sent !== 'ping').map((sent) => JSON.parse(sent) as Record<string, unknown>)
}

describe('the conversation', () => {
  it('asks the first page as the member of storage, shows it oldest first under the friend’s name', async () => {
    await open({
      'GET /api/chat/j/chatHistory': history(
        [
          row(NOW - 3000, { avatar: 'javascript:alert(1)' }),
          own(NOW - 2000, { avatar: '/uploads/me.png' }),
          row(NOW - 1000, { msgType: 'system', text: '以上是历史消息', message: '' }),
        ],
        3,
      ),
    })
    expect(app.requests.last('GET /api/chat/j/chatHistory').query).toEqual({
      userId: String(ME),
      friendId: String(FRIEND),
      pageNum: '1',
      pageSize: '10',
      onOff: '',
    })
    expect(app.top()?.title).toBe('交易伙伴')
    const rows = bubbles()
    expect(rows).toHaveLength(3)
    // Three rows give two avatars, as the system line has none. The friend's `javascript:` address
    // is replaced by the default picture, while the member's upload path is kept.
    expect(app.findAll('.chat-row__avatar').map((node) => node.getAttribute('src'))).toEqual(['/static/images/avatar.png', '/uploads/me.png'])
    expect(rows[0]).toContain(`消息${NOW - 3000}`)
    expect(rows[0]).toContain('交易伙伴')
    expect(rows[1]).toContain(`消息${NOW - 2000}`)
    expect(rows[2]).toContain('以上是历史消息')
    expect(app.findAll('.chat-row')[1].dataset.own).toBe('true')
  })

  // Each case gives the total, the rows that pages one and two add, and the toasts. With 15
  // messages the second page brings 5 and the end is announced; with 30 there are 20 shown and
  // more to come, so nothing is said.
  it.each([
    ['one full page on the server', 10, [10, 0], ['已加载全部数据...']],
    ['a page and a half', 15, [10, 5], ['已加载全部数据...']],
    ['three pages', 30, [10, 10], []],
  ])('with %s, a pull at the top brings the next page in front', async (_case, total, sizes, toasts) => {
    // Times rise by a second towards the present: with a total of 15 they run from `NOW - 15000`
    // to `NOW - 1000`.
    const all = Array.from({ length: total }, (_, at) => row(NOW - (total - at) * 1000))
    // Pages are cut from the newest end. For 15 rows, page 2 is `slice(10, 20)` of the reversed
    // list, which holds the 5 oldest.
    const byPage = (pageNum: number) => [...all].reverse().slice((pageNum - 1) * 10, pageNum * 10)
    await open({ 'GET /api/chat/j/chatHistory': ({ query }: RecordedRequest) => ok(byPage(Number(query.pageNum)), { total }) })
    expect(app.findAll('.chat-row')).toHaveLength(sizes[0])
    await pullAtTop()
    expect(app.requests.last('GET /api/chat/j/chatHistory').query.pageNum).toBe('2')
    expect(app.findAll('.chat-row').length).toBe(sizes[0] + sizes[1])
    expect(app.toasts()).toEqual(toasts)
    // The oldest row loaded so far must be on top: `NOW - 15000` for the page and a half, `NOW -
    // 20000` for three pages.
    if (sizes[1] > 0) expect(bubbles()[0]).toContain(`消息${NOW - (sizes[0] + sizes[1]) * 1000}`)
  })

  it('asks the same page again after an empty page, a refusal or a failure in transport', async () => {
    const replies = [ok([], { total: 0 }), fail(500, '服务繁忙'), offline(), ok([row(NOW - 1000)], { total: 1 })]
    let asked = 0
    await open({
      'GET /api/chat/j/chatHistory': (request: RecordedRequest) => {
        const reply = replies[asked++]
        // A reply may be a function of the request, as a transport failure is here, and has to be
        // called to take effect.
        return typeof reply === 'function' ? (reply as (r: unknown) => unknown)(request) : reply
      },
    })
    for (let pull = 0; pull < 3; pull++) await pullAtTop()
    // The opening and three pulls make four requests. The page number moves on only after a page
    // with rows, so all four ask for page 1.
    expect(app.requests.of('GET /api/chat/j/chatHistory').map((request) => request.query.pageNum)).toEqual(['1', '1', '1', '1'])
    expect(app.toasts()).toContain('服务繁忙')
    expect(bubbles()).toHaveLength(1)
  })

  it('keeps a message that arrives while the first page is on its way', async () => {
    let answer: (value: unknown) => void = () => undefined
    app = await bootApp({
      token: 't1',
      storage: { userInfo: USER },
      now: NOW,
      replies: { 'GET /api/chat/j/chatHistory': () => new Promise((resolve) => (answer = resolve)) },
    })
    app.socket()?.peerOpen()
    await app.open(PAGE)
    // The frame arrives before the history is answered. The reply must be merged with it rather
    // than replace it, and the older history row goes in front.
    app.socket()?.peerMessage(JSON.stringify({ type: 11, chatHistoryVo: row(NOW - 10), unreadCount: 1 }))
    answer(ok([row(NOW - 5000)], { total: 1 }))
    await app.advance(400)
    expect(bubbles().map((shown) => shown.match(/消息(\d+)/)?.[1])).toEqual([String(NOW - 5000), String(NOW - 10)])
  })
})

describe('live messages', () => {
  it('shows the friend’s message as it arrives, plays the tip again and refreshes the chat home', async () => {
    const socket = await open()
    const refreshes: unknown[] = []
    $on('reFreshChat', (payload) => void refreshes.push(payload))
    // The spy is set after opening, so it counts only calls caused by the frame below.
    const tip = vi.spyOn(messageApi, 'palyMsgTips')
    socket?.peerMessage(
      JSON.stringify({ type: 11, chatHistoryVo: row(NOW, { message: text('你好<img src="../../static/chat-img/emoji/200.png">') }), unreadCount: 1 }),
    )
    await app.flush()
    expect(bubbles().at(-1)).toContain('你好')
    expect(app.find('.chat-text__emoji')?.getAttribute('src')).toBe('../../static/chat-img/emoji/200.png')
    expect(refreshes).toEqual([true])
    expect(tip).toHaveBeenCalledTimes(1)
  })

  // The markup in a message comes from the other member. Elements other than the known emoji
  // pictures must not become part of the page, and no handler or script in it may run.
  it.each([
    ['a script', text('<img src=x onerror="window.hit=1"><script>window.hit=2</script>hi')],
    ['a link', text('<a href="javascript:alert(1)">tap</a>')],
    ['a picture from elsewhere', text('<img src="https://evil.example/x.png">hi')],
  ])('draws a message holding %s as text, running nothing', async (_case, message) => {
    const socket = await open()
    socket?.peerMessage(JSON.stringify({ type: 11, chatHistoryVo: row(NOW, { message }), unreadCount: 1 }))
    await app.flush()
    const bubble = app.findAll('.chat-text').at(-1)
    expect(bubble?.querySelector('script, a, img[src^="http"], img[src="x"]')).toBeNull()
    expect((window as unknown as { hit?: number }).hit).toBeUndefined()
  })

  it.each([
    ['another friend’s message', { type: 11, chatHistoryVo: row(NOW, { fromId: 80003, userId: 80003 }), unreadCount: 1 }],
    ['a record of no known kind', { type: 11, chatHistoryVo: row(NOW, { msgType: 'file' }), unreadCount: 1 }],
    ['a record without a time', { type: 11, chatHistoryVo: row(NOW, { chatTime: undefined }), unreadCount: 1 }],
  ])('shows nothing for %s, yet refreshes the chat home', async (_case, frame) => {
    const socket = await open({ 'GET /api/chat/j/chatHistory': history([row(NOW - 1000)]) })
    const refreshes: unknown[] = []
    $on('reFreshChat', (payload) => void refreshes.push(payload))
    socket?.peerMessage(JSON.stringify(frame))
    await app.flush()
    // The one row is from the history; the frame adds none. The chat home is still told, since its
    // list covers more than this conversation.
    expect(bubbles()).toHaveLength(1)
    expect(refreshes).toEqual([true])
  })

  // Both revocations carry the time of the row on show, but the second comes from 80003. Matching
  // by time alone would take back the wrong message.
  it.each([
    ['the friend takes back a message', { fromId: FRIEND, toId: ME }, '对方撤回了一条消息'],
    ['a revocation of another conversation at the same time', { fromId: 80003, toId: ME }, undefined],
  ])('%s', async (_case, conversation, notice) => {
    const socket = await open({ 'GET /api/chat/j/chatHistory': history([row(NOW - 60_000)]) })
    socket?.peerMessage(JSON.stringify({ type: 12, chatHistoryVo: { chatTime: NOW - 60_000, revokeTime: NOW, ...conversation }, unreadCount: 0 }))
    await app.flush()
    if (notice) expect(bubbles()).toEqual([expect.stringContaining(notice)])
    else expect(bubbles()[0]).toContain(`消息${NOW - 60_000}`)
  })

  it('marks the member’s own message of a warning record, and shows a revoked notice only for five minutes', async () => {
    // The second message was taken back six minutes ago, past the five for which the notice is
    // shown, so its row stays in the list with no text.
    const socket = await open({ 'GET /api/chat/j/chatHistory': history([own(NOW - 1000), own(NOW - 900, { sendStatus: 3, revokeTime: NOW - 6 * 60_000 })]) })
    expect(bubbles()[1]).toBe('')
    // This record has the time of a message already on show, so it updates that row's status
    // instead of adding a row: one warning, still two rows.
    socket?.peerMessage(JSON.stringify({ type: 11, chatHistoryVo: own(NOW - 1000, { sendStatus: 2 }), unreadCount: 0 }))
    await app.flush()
    expect(app.findAll('.chat-row__warning')).toHaveLength(1)
    expect(bubbles()).toHaveLength(2)
  })
})

describe('the long-press menu', () => {
  // The limit is five minutes in either direction and includes the boundary: 300000 ms from
  // `SHOWN` still offers "撤回", 300001 ms offers "删除". The friend's message can only be deleted
  // here, however new it is.
  it.each([
    ['the member’s message of just now', own(SHOWN), ['复制', '撤回']],
    ['the member’s message exactly five minutes old', own(SHOWN - 5 * 60_000), ['复制', '撤回']],
    ['the member’s message a moment older', own(SHOWN - 5 * 60_000 - 1), ['复制', '删除']],
    ['the member’s message five minutes ahead of the clock', own(SHOWN + 5 * 60_000), ['复制', '撤回']],
    ['the member’s message a moment further ahead', own(SHOWN + 5 * 60_000 + 1), ['复制', '删除']],
    ['the friend’s message of just now', row(SHOWN), ['复制', '删除']],
  ])('offers for %s: $2', async (_case, record, items) => {
    await open({ 'GET /api/chat/j/chatHistory': history([record]) })
    await press(0)
    expect(menu()).toEqual(items)
  })

  // A phone's browser may report its own long press as a context menu before the page's hold time is up.
  it.each([
    ['with the browser’s context menu at 400 ms', 400],
    ['without a context menu', undefined],
  ])('stays open after a finger held on a bubble %s', async (_case, contextMenuAt) => {
    await open({ 'GET /api/chat/j/chatHistory': history([row(NOW - 1000)]) })
    const bubble = app.findAll('.chat-row__bubble')[0]
    const finger = { clientX: 100, clientY: 200 } as Touch
    bubble.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [finger] }))
    if (contextMenuAt !== undefined) {
      await app.advance(contextMenuAt)
      // Here the browser's event opens the menu before the page's own hold time has passed. The
      // later hold and the release must neither close it nor act on it a second time.
      bubble.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true, ...finger }))
    }
    await app.advance(1000)
    bubble.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [] }))
    await app.flush()
    expect(menu()).toEqual(['复制', '删除'])
  })

  it('takes a message back over the socket and shows it taken back', async () => {
    const socket = await open({ 'GET /api/chat/j/chatHistory': history([row(NOW - 2000), own(NOW - 1000)]) })
    await press(1)
    await app.tap('撤回')
    await app.advance(0)
    // `idx` is the row's position in the list. `revokeTime` is the page's clock, still at `NOW +
    // 400` because `advance(0)` adds nothing.
    expect(framesSent(socket)).toEqual([{ type: 6, chatTime: NOW - 1000, friendId: FRIEND, idx: 1, revokeTime: NOW + 400 }])
    expect(bubbles()[1]).toContain('您撤回了一条消息')
    expect(menu()).toEqual([])
  })

  it('does not show a message taken back while the socket is down', async () => {
    const socket = await open({ 'GET /api/chat/j/chatHistory': history([own(NOW - 1000)]) }, { socket: false })
    await press(0)
    await app.tap('撤回')
    await app.advance(0)
    expect(framesSent(socket)).toEqual([])
    // The row changes only if the frame could be sent; otherwise the member would see a message as
    // taken back that the friend still has.
    expect(bubbles()[0]).toContain(`消息${NOW - 1000}`)
    expect(app.toasts()).toContain('网络未连接，撤回失败')
  })

  // The row is removed only after the server agrees, so a refusal leaves both.
  it.each([
    ['the server deletes it', ok(null), 1],
    ['the server refuses', fail(500, '删除失败'), 2],
  ])('deletes a message when %s', async (_case, reply, left) => {
    await open({ 'GET /api/chat/j/chatHistory': history([row(NOW - 7 * 60_000), row(NOW - 6 * 60_000)]), 'GET /api/chat/k/deleteChatRecord': reply })
    await press(0)
    await app.tap('删除')
    expect(app.requests.last('GET /api/chat/k/deleteChatRecord').query).toEqual({
      friendId: String(FRIEND),
      userId: String(ME),
      chatTime: String(NOW - 7 * 60_000),
    })
    expect(bubbles()).toHaveLength(left)
  })

  it('copies a text message in its typed form', async () => {
    // Copying reverses the sending format: the entity becomes "<" again and the emoji picture
    // turns into its name in brackets.
    await open({ 'GET /api/chat/j/chatHistory': history([row(NOW, { message: text('a &lt; b <img src="../../static/chat-img/emoji/201.png">') })]) })
    await press(0)
    await app.tap('复制')
    expect(app.fake.clipboard).toBe('a < b [大笑]')
  })
})

describe('sending', () => {
  it('sends typed text as a frame with a text payload and shows its bubble', async () => {
    const socket = await open()
    const area = app.find('.chat-input__text') as HTMLTextAreaElement
    // The "<" has to be escaped, the known emoji name becomes its picture, and the unknown "[没有]"
    // stays as typed.
    area.value = '1 < 2 [微笑] [没有]'
    area.dispatchEvent(new Event('input'))
    await app.flush()
    await app.tap('发送')
    await app.advance(0)
    const [frame] = framesSent(socket)
    // The type and the friend's id are strings in this frame, while the frame that takes a message
    // back has numbers for both.
    expect(frame).toMatchObject({ type: '5', messageType: 'text', friendId: String(FRIEND) })
    expect(JSON.parse(frame.message as string)).toEqual({
      text: '<div class="flex-ac;flex-wrap:wrap;">1 &lt; 2 <img src="../../static/chat-img/emoji/200.png"> [没有]</div>',
    })
    expect(bubbles().at(-1)).toContain('1 < 2')
    expect(app.find('.chat-row__failed')).toBeNull()
    expect(area.value).toBe('')
  })

  it('marks text sent while the socket is down as not sent, and sends it again from the mark', async () => {
    const socket = await open({}, { socket: false })
    const area = app.find('.chat-input__text') as HTMLTextAreaElement
    area.value = '在吗'
    area.dispatchEvent(new Event('input'))
    await app.flush()
    await app.tap('发送')
    await app.advance(0)
    expect(bubbles().at(-1)).toContain('在吗')
    expect(app.find('.chat-row__failed')).not.toBeNull()
    // The socket opens only now. The message is not sent by itself: the tap on the mark sends it,
    // and exactly one frame goes out.
    socket?.peerOpen()
    await app.tap('.chat-row__failed')
    await app.advance(0)
    expect(framesSent(socket)).toHaveLength(1)
    expect(app.find('.chat-row__failed')).toBeNull()
  })

  it('sends pictures one after another, each frame at its bubble’s time, and goes on after a failed upload', async () => {
    const socket = await open()
    app.fake.answers.chooseImage = [1, 2, 3].map((n) => ({ path: `blob:fake/p${n}`, size: 10, name: `p${n}.png` }))
    const uploads: string[] = []
    app.fake.uploadResponder = async (request) => {
      uploads.push(request.filePath)
      // The first upload fails in transport and the second is refused by the server with a code of
      // 500. Neither may stop the third.
      if (request.filePath === 'blob:fake/p1') throw { errMsg: 'uploadFile:fail network error' }
      if (request.filePath === 'blob:fake/p2') return { statusCode: 200, data: JSON.stringify({ code: 500, msg: '图片过大' }) }
      return { statusCode: 200, data: JSON.stringify({ code: 200, data: { url: '/uploads/p3.png' } }) }
    }
    await app.tap('[aria-label="更多"]')
    await app.tap('相册')
    // The permission question has to be on the screen before "去授权" can be tapped, hence the wait.
    await app.advance(600)
    await app.tap('去授权')
    await app.advance(100)
    expect(uploads).toEqual(['blob:fake/p1', 'blob:fake/p2', 'blob:fake/p3'])
    expect(app.findAll('.chat-row__failed')).toHaveLength(2)
    expect(app.findAll('.chat-media__cover')).toHaveLength(0)
    expect(app.toasts()).toContain('图片过大')
    const frames = framesSent(socket)
    expect(frames).toHaveLength(1)
    const lastBubble = app.findAll('.chat-row').at(-1)
    // The bubble's id is built from the time in the frame. If the two differed, a later warning or
    // revocation for that time would not find its row.
    expect(lastBubble?.id).toBe(`msg${frames[0].chatTime}`)
    // The width is 175 and the height keeps the proportion of 3 to 2: 175 × 2 / 3 ≈ 116.67.
    expect(JSON.parse(frames[0].message as string)).toEqual({ url: '/uploads/p3.png', w: 175, h: 116.66666666666667 })
  })
})

describe('media', () => {
  const uploaded = (url: string) => async () => ({ statusCode: 200, data: JSON.stringify({ code: 200, data: { url } }) })

  // Picking from the album, filming and recording each ask for permission first, so the media
  // tests pass through this step before anything is chosen or recorded.
  async function grant(): Promise<void> {
    await app.advance(600)
    await app.tap('去授权')
    await app.advance(0)
  }

  it('sends a video fitted into the bubble box, and says so when the picker gives no file', async () => {
    const socket = await open()
    app.fake.answers.chooseVideo = { path: 'blob:fake/v1', size: 10, width: 1920, height: 1080 }
    app.fake.uploadResponder = uploaded('/uploads/v1.mp4')
    await app.tap('[aria-label="更多"]')
    await app.tap('视频')
    await app.tap('相册')
    await grant()
    // a video jsdom cannot draw gets no poster; the bubble keeps its play button
    await app.advance(5000)
    const [frame] = framesSent(socket)
    expect(frame).toMatchObject({ type: '5', messageType: 'video' })
    // 1920 by 1080 is fitted to a width of 175, which makes the height 175 × 1080 / 1920 =
    // 98.4375.
    expect(JSON.parse(frame.message as string)).toEqual({ url: '/uploads/v1.mp4', w: 175, h: 98.4375 })
    expect(app.find('.chat-media__play')).not.toBeNull()
    await app.tap('.chat-media__play')
    expect(app.find('.video-player__video')?.getAttribute('src')).toBe('/uploads/v1.mp4')

    // An answer with `errMsg` makes the picker fail, which the page reports with a toast.
    app.fake.answers.chooseVideo = { errMsg: 'chooseVideo:fail cancel' }
    await app.tap('[aria-label="更多"]')
    await app.tap('视频')
    await app.tap('录制')
    await grant()
    expect(app.toasts()).toContain('失败!')
  })

  it('records a voice message while the bar is held and sends its length and address', async () => {
    const socket = await open()
    app.fake.uploadResponder = uploaded('/uploads/a.mp3')
    await app.tap('[aria-label="语音"]')
    await grant()
    const bar = app.find('.chat-input__hold') as HTMLElement
    // The touch on the bar starts the recording and its end sends it. The 3000 ms in between
    // become the length "00:03".
    bar.dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientY: 700 } as Touch], cancelable: true }))
    await app.flush()
    expect(app.find('.chat-recording')).not.toBeNull()
    expect(app.fake.callsOf('audio', 'startRecording')[0].args).toEqual([{ format: 'mp3' }])
    await app.advance(3000)
    bar.dispatchEvent(new TouchEvent('touchend', { touches: [] }))
    await app.advance(0)
    const [frame] = framesSent(socket)
    expect(JSON.parse(frame.message as string)).toEqual({ length: '00:03', url: '/uploads/a.mp3' })
    expect(bubbles().at(-1)).toContain('00:03')
  })

  it('plays one voice message at a time and previews pictures over the conversation’s own', async () => {
    const voice = (chatTime: number, url: string) => row(chatTime, { msgType: 'voice', message: JSON.stringify({ length: '00:02', url }) })
    const picture = (chatTime: number, url: string) => row(chatTime, { msgType: 'img', message: JSON.stringify({ url, w: 400, h: 200 }) })
    await open({
      'GET /api/chat/j/chatHistory': history([
        picture(NOW - 4000, '/uploads/1.png'),
        voice(NOW - 3000, '/uploads/1.mp3'),
        picture(NOW - 2000, '/uploads/2.png'),
        voice(NOW - 1000, '/uploads/2.mp3'),
      ]),
    })
    // The picture is 400 wide and is narrowed to 175, in units that scale with the screen.
    expect((app.findAll('.chat-media')[0] as HTMLElement).style.width).toBe('calc(var(--rpx) * 175)')
    await app.tap('.chat-media')
    // The preview gets the conversation's pictures from oldest to newest, without the voice
    // messages, and the index of the tapped one.
    expect(app.fake.callsOf('media', 'previewImages').at(-1)?.args).toEqual([['/uploads/1.png', '/uploads/2.png'], 0])
    const [first, second] = app.findAll('.chat-voice')
    first.click()
    await app.flush()
    second.click()
    await app.flush()
    const player = app.fake.players.at(-1)
    expect(player?.src).toBe('/uploads/2.mp3')
    // Starting the second voice message must stop the first, so a single row is marked as playing;
    // the end of the sound clears that mark too.
    expect(app.findAll('.chat-voice--playing')).toHaveLength(1)
    player?.emitEnded()
    await app.flush()
    expect(app.findAll('.chat-voice--playing')).toHaveLength(0)
  })
})

describe('leaving', () => {
  // From 100 on the count is shown as "···", while 99 is still written out. At 0 the store holds
  // "0", but the tab bar draws no badge.
  it.each([
    [100, '···', true],
    [99, '99', true],
    [0, '0', false],
  ])('marks the conversation read: %i unread gives the badge %j', async (unread, text, badged) => {
    await open({ 'GET /api/chat/m/read': ok({ unreadCount: unread }) })
    await app.tap('.shell-titlebar__back')
    await app.flush()
    expect(app.requests.last('GET /api/chat/m/read').query).toEqual({ userId: String(ME), friendId: String(FRIEND), sessionId: 's9' })
    expect(useStore().allUnReadNum).toBe(text)
    expect(app.find('.shell-tabbar__badge')?.textContent ?? null).toBe(badged ? text : null)
  })

  it('keeps hearing new messages after it has closed', async () => {
    const socket = await open()
    // The page is gone, so the refresh has to come from a listener that outlives it. Removing the
    // app's listener when the page closes would leave the chat home out of date.
    await app.back()
    const refreshes: unknown[] = []
    $on('reFreshChat', (payload) => void refreshes.push(payload))
    socket?.peerMessage(JSON.stringify({ type: 11, chatHistoryVo: row(NOW), unreadCount: 1 }))
    await app.flush()
    expect(refreshes).toEqual([true])
  })
})

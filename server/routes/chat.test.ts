// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { createServer, type RunningServer } from '../app'
import { issueSession } from '../auth'
import { findAccountByChatId, type Session } from '../state'
import { appSocketHeaders } from '../test-support'

const A = 80001
const B = 80002
/** Nobody's friend at the start. */
const C = 80003
/**
 * The instant the server's clock is put back to before each test; month 0 is January, so this is 6
 * January 2025, 01:00 UTC.
 */
const T0 = Date.UTC(2025, 0, 6, 1, 0, 0)

interface Peer {
  socket: WebSocket
  frames: Record<string, unknown>[]
  /**
   * Resolves with the first frame that arrives after the call, so ask before triggering the event.
   * Frames that came earlier are found only in `frames`.
   */
  next(): Promise<Record<string, unknown>>
}

let server: RunningServer
/**
 * The server reads this variable through its `now` option, so assigning it moves the server's time
 * without any waiting.
 */
let clock = T0
const sessions: Record<number, Session> = {}
const peers: WebSocket[] = []

function connect(chatId: number): Promise<Peer> {
  // Only the leading `http` is replaced, which would turn `https` into `wss` as well. The member
  // needs an entry in `sessions` first, which `beforeEach` provides.
  const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}/websocket/${chatId}`, { headers: appSocketHeaders(server.url, sessions[chatId]!) })
  peers.push(socket)
  const frames: Record<string, unknown>[] = []
  const waiting: ((frame: Record<string, unknown>) => void)[] = []
  socket.on('message', (data) => {
    const frame = JSON.parse(data.toString()) as Record<string, unknown>
    frames.push(frame)
    // Waiters are served in the order they asked, one frame each. With nobody waiting, the frame
    // stays in `frames` and a later `next()` will not see it.
    waiting.shift()?.(frame)
  })
  const next = () => new Promise<Record<string, unknown>>((resolve) => waiting.push(resolve))
  // Resolves only once the socket is open, so a test can send at once; a refused handshake rejects
  // instead of leaving the test hanging.
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve({ socket, frames, next }))
    socket.once('error', reject)
  })
}

/** Sends a frame and waits until the server has handled it (its handlers run as the frame arrives). */
async function send(peer: Peer, frame: unknown): Promise<void> {
  // The listener is in place before the frame goes out, else the server could handle it unnoticed.
  // It reacts to a frame from any connection, so tests await one `send` before starting another.
  const handled = new Promise<void>((resolve) => {
    const stop = server.state.sockets.onFrame(() => {
      stop()
      resolve()
    })
  })
  peer.socket.send(JSON.stringify(frame))
  await handled
}

async function get(path: string, member: number, query: Record<string, string | number>) {
  // Numbers such as `pageNum: 1` become text here, since query parameters travel as text.
  const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)]))
  const reply = await fetch(`${server.url}${path}?${search}`, { headers: { token: sessions[member]!.token } })
  return (await reply.json()) as { code: number; msg: string; data: unknown; total?: number }
}

/**
 * Reads the first ten rows as `member` sees them; `total` counts the whole conversation in that
 * member's view, not just the rows returned.
 */
const history = async (member: number, friend: number) =>
  (await get('/api/chat/j/chatHistory', member, { userId: member, friendId: friend, pageNum: 1, pageSize: 10, onOff: '' })) as {
    code: number
    data: Record<string, unknown>[]
    total: number
  }

/**
 * The payload is JSON inside JSON: `message` is itself a string. The type is the text '5' whereas
 * a revocation sends the number 6; the server compares types strictly, so the two forms are not
 * interchangeable.
 */
const textFrame = (chatTime: number, text = '<div>你好</div>', friendId = String(B)) => ({
  type: '5',
  messageType: 'text',
  chatTime,
  friendId,
  message: JSON.stringify({ text }),
})

beforeAll(async () => {
  server = await createServer({ settings: { testControls: true }, now: () => clock })
})

beforeEach(() => {
  clock = T0
  server.state.reset()
  // Sessions are issued after the reset, from the accounts the fresh state holds, so each test
  // works with its own tokens.
  for (const chatId of [A, B, C]) sessions[chatId] = issueSession(server.state, findAccountByChatId(server.state, chatId)!)
})

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so a socket of one test is not
  // closed again after the next.
  for (const socket of peers.splice(0)) socket.close()
})

afterAll(async () => {
  await server.close()
})

describe('the chat relay', () => {
  it('keeps a message as a record of both members and hands it to the friend as a type-11 frame', async () => {
    const [a, b] = await Promise.all([connect(A), connect(B)])
    // Asked for before A sends, because a frame that arrives with no waiter would leave this
    // promise pending.
    const arriving = b.next()
    await send(a, textFrame(T0 - 1000))
    const frame = await arriving
    // `unreadCount` is the receiver's total, taken after the new message was stored. The record
    // keeps the `chatTime` A sent, one second before the server's clock.
    expect(frame).toMatchObject({
      type: 11,
      unreadCount: 2,
      chatHistoryVo: { chatTime: T0 - 1000, msgType: 'text', fromId: A, toId: B, userId: A, nickname: '期市研究员', sendStatus: 1 },
    })
    expect(JSON.parse((frame.chatHistoryVo as { message: string }).message)).toEqual({ text: '<div>你好</div>' })
    // The conversation starts with three records, so each side now counts four, with the new one
    // in front because history runs newest first.
    for (const member of [A, B]) {
      const { data, total } = await history(member, member === A ? B : A)
      expect(total).toBe(4)
      expect(data[0]).toMatchObject({ chatTime: T0 - 1000, fromId: A })
    }
    // The sender gets no echo of a delivered message.
    expect(a.frames).toEqual([])
  })

  // Each row spoils one thing in an otherwise good frame, so a failing row points at the check
  // that let it through.
  it.each([
    ['an unknown kind', { ...textFrame(T0), messageType: 'file' }],
    ['a time sent as text', { ...textFrame(T0), chatTime: String(T0) }],
    ['a payload that is no JSON', { ...textFrame(T0), message: '{text' }],
    ['a picture from another site', { ...textFrame(T0), messageType: 'img', message: '{"url":"https://evil.example/a.png"}' }],
    ['voice without its address', { ...textFrame(T0), messageType: 'voice', message: '{"length":"00:02"}' }],
    ['a receiver who is no member', textFrame(T0, 'x', '99999')],
    ['the sender as receiver', textFrame(T0, 'x', String(A))],
  ])('keeps and relays nothing for %s', async (_case, frame) => {
    const [a, b] = await Promise.all([connect(A), connect(B)])
    await send(a, frame)
    // The total stays at the three records present from the start. The history call is answered
    // after `send` has seen the frame handled, so a record wrongly kept would be counted.
    expect((await history(A, B)).total).toBe(3)
    expect(b.frames).toEqual([])
  })

  it('keeps a message sent again with the same time once', async () => {
    const [a] = await Promise.all([connect(A), connect(B)])
    await send(a, textFrame(T0))
    // Sender, receiver and `chatTime` together identify a message, so the repeat adds nothing:
    // three records at the start plus one makes four, not five.
    await send(a, textFrame(T0))
    expect((await history(A, B)).total).toBe(4)
  })
})

describe('revocation', () => {
  // `chatTime` names the message to take back. The server stamps the revocation with its own clock
  // and does not read the `revokeTime` sent here.
  const revocation = (chatTime: number) => ({ type: 6, chatTime, friendId: B, idx: 3, revokeTime: clock })

  // The window is 300,000 ms on both sides, limit included: an age of 300,000 is taken and 300,001
  // is refused. A negative age puts the message ahead of the server's clock.
  it.each([
    ['just sent', 0, true],
    ['exactly five minutes old', 5 * 60_000, true],
    ['five minutes and a moment old', 5 * 60_000 + 1, false],
    ['five minutes and a moment in the future', -(5 * 60_000 + 1), false],
    ['four minutes in the future', -4 * 60_000, true],
  ])('of a message %s: taken effect %s', async (_case, age, takes) => {
    const [a, b] = await Promise.all([connect(A), connect(B)])
    // Uses up the frame of the message itself; otherwise B's next waiter could receive that one
    // instead of the revocation.
    const delivered = b.next()
    await send(a, textFrame(T0))
    await delivered
    // Moved only after the message is stored, so the server sees it as exactly `age` milliseconds
    // old.
    clock = T0 + age
    // Both waiters are set before the revocation goes out. When it is refused they never settle,
    // which is why the promise is awaited only further down.
    const confirmed = Promise.all([a.next(), b.next()])
    await send(a, revocation(T0))
    // Read from B's side, to show that the shared record changed: 3 is revoked, 1 is still sent.
    const [record] = (await history(B, A)).data
    expect(record.sendStatus).toBe(takes ? 3 : 1)
    if (!takes) {
      expect(a.frames).toEqual([])
      return
    }
    // The sender is told as well as the friend, so the two waiters both receive a type-12 frame
    // carrying the server's time.
    for (const frame of await confirmed) {
      expect(frame).toMatchObject({ type: 12, chatHistoryVo: { chatTime: T0, revokeTime: clock, fromId: A, toId: B } })
    }
  })

  it("refuses to take back the friend's message", async () => {
    const [a, b] = await Promise.all([connect(A), connect(B)])
    // The record lies in the same conversation and has the `chatTime` A will name, so only its
    // `fromId` can make the server refuse.
    await send(b, textFrame(T0, 'x', String(A)))
    await send(a, revocation(T0))
    expect((await history(A, B)).data[0]).toMatchObject({ fromId: B, sendStatus: 1 })
  })
})

describe('the conversation endpoints', () => {
  it('answers history in pages of the newest first, for the member of the token whatever userId says', async () => {
    const seeded = await fetch(`${server.url}/__test/chat/seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fromId: A, toId: B, count: 25 }),
    })
    expect((await seeded.json()).code).toBe(200)
    const page3 = await get('/api/chat/j/chatHistory', A, { userId: B, friendId: B, pageNum: 3, pageSize: 10, onOff: '' })
    // 25 seeded messages and the three from the start make 28, so page 3 holds rows 21 to 28,
    // eight in all. The query names B as `userId`, yet the token's member, A, is the one answered.
    expect(page3.total).toBe(28)
    // Compared with a copy sorted by falling time, so the order is checked without naming the
    // times.
    expect((page3.data as { chatTime: number }[]).map((row) => row.chatTime)).toEqual(
      [...(page3.data as { chatTime: number }[])].map((row) => row.chatTime).sort((x, y) => y - x),
    )
    expect(page3.data).toHaveLength(8)
  })

  it('deletes a record from the deleting member’s view only', async () => {
    const [{ chatTime }] = (await history(A, B)).data as { chatTime: number }[]
    const deleted = await get('/api/chat/k/deleteChatRecord', A, { friendId: B, userId: B, chatTime })
    expect(deleted.code).toBe(200)
    // A goes from three records to two while B keeps three, because deleting only hides the shared
    // record from the member who asked.
    expect((await history(A, B)).total).toBe(2)
    expect((await history(B, A)).total).toBe(3)
    // The record still exists for B, but for A a second deletion finds nothing.
    expect((await get('/api/chat/k/deleteChatRecord', A, { friendId: B, userId: A, chatTime })).code).toBe(404)
  })

  it('marks a conversation read and answers what is left unread', async () => {
    expect((await get('/api/chat/m/read', A, { userId: A, friendId: B, sessionId: '' })).data).toEqual({ unreadCount: 0 })
    const [a] = await Promise.all([connect(A), connect(B)])
    await send(a, textFrame(T0))
    // The message just sent raised B's unread; reading the conversation with A brings the total
    // back to zero. The empty `sessionId` does not matter when a friend is named.
    expect((await get('/api/chat/m/read', B, { userId: B, friendId: A, sessionId: '' })).data).toEqual({ unreadCount: 0 })
  })

  // An undefined friend stands for the case without a token: the query then falls back to B, a
  // valid friend, so the 401 can only come from the missing header.
  it.each([
    ['no token', undefined, 401],
    ['an unknown friend', '99999', 404],
  ])('refuses history with %s', async (_case, friend, code) => {
    const reply = await fetch(`${server.url}/api/chat/j/chatHistory?friendId=${friend ?? B}&pageNum=1&pageSize=10`, {
      headers: friend ? { token: sessions[A]!.token } : {},
    })
    expect((await reply.json()).code).toBe(code)
  })
})

describe('uploads', () => {
  const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

  async function upload(bytes: Buffer, name: string) {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(bytes)]), name)
    // No content type is set by hand, because `fetch` adds the multipart one with its boundary for
    // a `FormData` body.
    const reply = await fetch(`${server.url}/api/common/upload`, { method: 'POST', body: form })
    return (await reply.json()) as { code: number; msg: string; data: { url: string } | null }
  }

  it('keeps a picture and serves it back with the type its content shows, never as a page', async () => {
    // The file name claims HTML while the bytes are a picture; the address answered ends in .png,
    // so the content decides and the name sent is not used.
    const reply = await upload(PNG, 'evil.html')
    expect(reply.code).toBe(200)
    expect(reply.data?.url).toMatch(new RegExp(`^${server.url}/uploads/[0-9a-f]{24}\\.png$`))
    const served = await fetch(reply.data?.url ?? '')
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true)
  })

  // The name ends in .png in both rows, so the refusal must come from the bytes.
  it.each([
    ['a page', Buffer.from('<html><script>alert(1)</script></html>')],
    ['an empty file', Buffer.alloc(0)],
  ])('refuses %s', async (_case, bytes) => {
    const reply = await upload(bytes, 'x.png')
    expect(reply.code).toBe(400)
    expect(reply.data).toBeNull()
  })

  it('answers 404 for a name it never gave', async () => {
    // The slash is percent-encoded because a plain `../` would be resolved away before the request
    // leaves. The second name has the right form but was never handed out.
    expect((await fetch(`${server.url}/uploads/..%2Fpackage.json`)).status).toBe(404)
    expect((await fetch(`${server.url}/uploads/000000000000000000000000.png`)).status).toBe(404)
  })
})

describe('friends and sessions', () => {
  // Hides the outer `sessions` map inside this block; `connect` and `get` still use the outer one
  // for tokens.
  const sessions = async (member: number, search = '') =>
    (await get('/api/chat/g/sessionList', member, { userId: member, search })).data as Record<string, unknown>[]
  const friends = async (member: number) =>
    (await get('/api/chat/f/friendList', member, { userId: member, search: '' })).data as { firstLetter: string; friends: { id: number }[] }[]

  it('carries an application from phone search to friendship, answering each side with its contact frame', async () => {
    const [a, c] = await Promise.all([connect(A), connect(C)])
    expect((await get('/api/chat/b/searchFriend', A, { userId: A, search: '13800000002' })).data).toEqual([
      { id: C, nickname: '量化小王', avatar: expect.any(String), status: 1 },
    ])
    // One application produces a frame for each side, so both waiters are set before it is sent.
    const heard = c.next()
    const told = a.next()
    await send(a, { type: 1, friendId: String(C) })
    expect(await told).toEqual({ type: 1, tip: '好友申请已发送' })
    expect(await heard).toMatchObject({ type: 3 })
    // The same member searched by chat id now shows 2 instead of 1, since an application is
    // waiting.
    expect(((await get('/api/chat/b/searchFriend', A, { userId: A, search: String(C) })).data as { status: number }[])[0].status).toBe(2)
    const refused = a.next()
    // The number works as well as the text used above, because the server turns `friendId` into
    // text before looking it up.
    await send(a, { type: 1, friendId: C })
    expect(await refused).toMatchObject({ type: 2 })
    expect((await get('/api/chat/a/friendApplication', C, { userId: C, status: 1 })).data).toEqual([
      { id: A, nickname: '期市研究员', avatar: expect.any(String), status: 1 },
    ])

    const applicantHears = a.next()
    const agreed = c.next()
    await send(c, { type: 2, friendId: A })
    expect(await agreed).toMatchObject({ type: 4 })
    expect(await applicantHears).toMatchObject({ type: 6, tip: '量化小王已同意您的好友申请' })
    // Without a status the answered application is still listed, now as 2; filtering for the
    // pending ones leaves nothing.
    expect((await get('/api/chat/a/friendApplication', C, { userId: C })).data).toMatchObject([{ id: A, status: 2 }])
    expect((await get('/api/chat/a/friendApplication', C, { userId: C, status: 1 })).data).toEqual([])
    // Groups go by the first letter of the nickname's pinyin: 交 (jiao) falls under J and 量 (liang)
    // under L.
    expect(await friends(A)).toEqual([
      { firstLetter: 'J', friends: [{ id: B, nickname: '交易伙伴', avatar: expect.any(String) }] },
      { firstLetter: 'L', friends: [{ id: C, nickname: '量化小王', avatar: expect.any(String) }] },
    ])
    // answering again finds nothing pending
    const stale = c.next()
    await send(c, { type: 3, friendId: A })
    expect(await stale).toMatchObject({ type: 8 })
  })

  it('lists sessions newest first with pinned ones on top, hides one until a newer message, and marks one read by its id', async () => {
    const [a] = await Promise.all([connect(A), connect(C)])
    await send(a, { type: 1, friendId: C })
    const cSocket = await connect(C)
    // Must follow the application and precede the message: without the friendship, the message
    // would not be stored and no session would appear.
    await send(cSocket, { type: 2, friendId: A })
    await send(a, textFrame(T0 - 500, '<div>新朋友</div>', String(C)))
    const [first, second] = await sessions(A)
    // A's own message adds nothing to A's unread, so `num` is 0. `top` is 1 for an ordinary
    // session and 2 for a pinned one.
    expect(first).toMatchObject({ userId: C, num: 0, top: 1, chatTime: T0 - 500, msgType: 'text', sendStatus: 1 })
    expect(second).toMatchObject({ userId: B, num: 2, top: 1 })
    expect(await get('/api/chat/h/updateSession', A, { userId: A, sessionId: String(second.id), type: 2 })).toMatchObject({ code: 200 })
    expect((await sessions(A)).map((row) => [row.userId, row.top])).toEqual([
      [B, 2],
      [C, 1],
    ])
    await get('/api/chat/h/updateSession', A, { userId: A, sessionId: String(first.id), type: 3 })
    // Hiding lasts up to the newest message, at T0 - 500. The one sent next at T0 - 100 is later
    // and brings the session back, still below the pinned one.
    expect((await sessions(A)).map((row) => row.userId)).toEqual([B])
    await send(cSocket, textFrame(T0 - 100, '<div>在吗</div>', String(A)))
    expect((await sessions(A)).map((row) => row.userId)).toEqual([B, C])
    // Reading B's two messages leaves the single new one from C, so the total answered is 1.
    expect(await get('/api/chat/m/read', A, { userId: A, sessionId: String(second.id) })).toMatchObject({ code: 200, data: { unreadCount: 1 } })
    expect((await sessions(A, '量化')).map((row) => row.userId)).toEqual([C])
  })

  it('takes the member from the token: another member’s session id is refused, and deleting a friend ends the session', async () => {
    // This id comes from B's list. Used with A's token it must lead nowhere, although the query
    // claims `userId` B.
    const [session] = await sessions(B)
    expect(await get('/api/chat/h/updateSession', A, { userId: B, sessionId: String(session.id), type: 3 })).toMatchObject({ code: 404 })
    expect(await get('/api/chat/m/read', A, { userId: B, sessionId: String(session.id) })).toMatchObject({ code: 404 })
    expect(await get('/api/chat/e/deleteFriend', A, { userId: A, friendId: B })).toMatchObject({ code: 200 })
    expect(await sessions(A)).toEqual([])
    // The friendship ends on both sides: B did nothing, yet A is gone from B's list.
    expect(await friends(B)).toEqual([])
    expect(await get('/api/chat/e/deleteFriend', A, { userId: A, friendId: B })).toMatchObject({ code: 404 })
  })
})

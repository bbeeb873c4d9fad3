/*
 * Runs the chat socket and the session cookie against a server listening on a real port. signIn
 * yields a SignedIn, whose token goes to the API and whose cookie goes to connect; connect
 * resolves with a Peer once the socket is open, or rejects if the upgrade is refused. The control
 * routes under /__test push, drop and refuse from the server's side, and `connections` reports
 * what the server counts. After each test the sockets are cut, the data is reset and both members
 * sign in again, in that order.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { createServer, type RunningServer } from '../app'
import { SESSION_COOKIE } from '../auth'
import { SESSION_ENDED, type IncomingFrame } from '../sockets'

const CODE = '246810'
const PASSWORD = 'abc12345'
const MEMBERS = { first: { phone: '13800000000', chatId: 80001 }, second: { phone: '13800000001', chatId: 80002 } }

/**
 * `frames` fills while the socket lives. `closed` resolves with the close code and can be awaited
 * at any later time, even after the socket has closed.
 */
interface Peer {
  socket: WebSocket
  frames: string[]
  closed: Promise<number>
}

interface SignedIn {
  token: string
  chatId: number
  /** The Cookie header a browser sends back after the sign-in reply. */
  cookie: string
  /** The reply's Set-Cookie header as it came. */
  setCookie: string
}

let server: RunningServer
/**
 * Refused sockets are in here too, as connect adds them before it knows the outcome.
 */
const peers: WebSocket[] = []
/** The sessions of the two sample members that each test starts with. */
let first: SignedIn
let second: SignedIn

async function post(path: string, fields: Record<string, string>, method = 'POST', token = ''): Promise<Response> {
  return fetch(`${server.url}${path}`, {
    method,
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    body: new URLSearchParams(fields).toString(),
  })
}

/** The session a sign-in reply hands out: its token and the cookie it sets. */
async function sessionOf(response: Response): Promise<SignedIn> {
  const reply = (await response.json()) as { code: number; msg: string; data: { token: string; chatId: number } }
  expect(reply.code, reply.msg).toBe(200)
  const setCookie = response.headers.get('set-cookie') ?? ''
  // A header such as name=value; Path=/websocket is cut at the first semicolon, leaving the
  // name=value a browser would send.
  return { token: reply.data.token, chatId: reply.data.chatId, cookie: setCookie.split(';')[0]!, setCookie }
}

const signIn = async (phone: string) => sessionOf(await post('/api/login/phone', { phone, password: PASSWORD }))
/**
 * Asked for before any request that carries CODE; the server is set up to issue that fixed code.
 */
const askCode = (phone: string) => fetch(`${server.url}/api/common/sms/${phone}`)

/** A socket as the app's page opens it: from the app's origin, with the cookie of a sign-in. */
function connect(chatId: string | number, session: SignedIn | undefined, headers: Record<string, string> = { origin: server.url }): Promise<Peer> {
  const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}/websocket/${chatId}`, {
    headers: { ...headers, ...(session && { cookie: session.cookie }) },
  })
  peers.push(socket)
  const frames: string[] = []
  // Listening starts before the socket opens, so a frame sent right on opening is caught.
  socket.on('message', (data) => frames.push(data.toString()))
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)))
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve({ socket, frames, closed }))
    // A refused upgrade arrives here, as an error naming the HTTP status, and later tests match on
    // that text.
    socket.once('error', reject)
  })
}

async function control(path: string, payload: unknown) {
  const reply = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(payload),
  })
  return (await reply.json()) as { code: number; data: unknown }
}

/**
 * One entry per chat id: `openNow` counts the sockets open at the moment, `connections` those
 * opened so far.
 */
async function connections() {
  return (await (await fetch(`${server.url}/__test/socket/connections`)).json()).data
}

/** Resolves with the next frame the server hands to its listeners. */
function nextFrame(): Promise<[string, IncomingFrame]> {
  return new Promise((resolve) => {
    // Unsubscribes on the first frame, so the promise stands for one frame. Call it before
    // sending, or the frame may be missed.
    const stop = server.state.sockets.onFrame((chatId, frame) => {
      stop()
      resolve([chatId, frame])
    })
  })
}

async function signInBoth(): Promise<void> {
  first = await signIn(MEMBERS.first.phone)
  second = await signIn(MEMBERS.second.phone)
}

beforeAll(async () => {
  server = await createServer({ smsCode: CODE, settings: { testControls: true } })
  await signInBoth()
})
afterEach(async () => {
  for (const socket of peers.splice(0)) socket.terminate()
  // The server notices a cut a little later. Waiting for it here keeps the old sockets out of the
  // next test's counts.
  await expect.poll(() => server.state.sockets.connections().some((entry) => entry.open)).toBe(false)
  await control('/__test/reset', {})
  // The reset undoes passwords, phones and accounts changed by a test and ends the sessions, so
  // both members need new ones.
  await signInBoth()
})
afterAll(() => server.close())

describe('chat socket', () => {
  it('ignores the heartbeat and hands JSON frames to the listeners', async () => {
    const peer = await connect(80001, first)
    // nextFrame resolves with the first frame delivered. Getting the fourth message therefore
    // proves that the three before it were dropped, among them [1,2], which is valid JSON but not
    // an object with fields.
    const received = nextFrame()
    peer.socket.send('ping')
    peer.socket.send('not json')
    peer.socket.send('[1,2]')
    peer.socket.send(JSON.stringify({ type: 11, content: '你好' }))
    expect(await received).toEqual(['80001', { type: 11, content: '你好' }])
    expect(peer.frames).toEqual([])
  })

  it('pushes a frame, as JSON or as text that stands, to one chat id', async () => {
    const peer = await connect(80001, first)
    const other = await connect(80002, second)
    expect((await control('/__test/socket/push', { chatId: '80001', frame: { type: 4 } })).code).toBe(200)
    // A string is sent as it stands, even when it is broken JSON, and a numeric chat id reaches
    // the same sockets as its text form.
    expect((await control('/__test/socket/push', { chatId: 80001, frame: '{broken' })).code).toBe(200)
    await expect.poll(() => peer.frames).toEqual(['{"type":4}', '{broken'])
    expect(other.frames).toEqual([])
  })

  it('keeps every connection of a chat id and delivers to each, as to two tabs of one member', async () => {
    const tab = await connect(80001, first)
    const device = await connect(80001, await signIn(MEMBERS.first.phone))
    expect((await control('/__test/socket/push', { chatId: '80001', frame: { type: 11 } })).code).toBe(200)
    await expect.poll(() => [tab.frames, device.frames]).toEqual([['{"type":11}'], ['{"type":11}']])
    expect(tab.socket.readyState).toBe(WebSocket.OPEN)
    expect(await connections()).toEqual([{ chatId: '80001', open: true, openNow: 2, connections: 2, refused: 0 }])
    tab.socket.close()
    await tab.closed
    // Closing one tab lowers `openNow` to 1 and leaves `connections` at 2, as that is a running
    // total.
    await expect.poll(connections).toEqual([{ chatId: '80001', open: true, openNow: 1, connections: 2, refused: 0 }])
    expect((await control('/__test/socket/push', { chatId: '80001', frame: { type: 4 } })).code).toBe(200)
    await expect.poll(() => device.frames).toEqual(['{"type":11}', '{"type":4}'])
  })

  // Sessions are given as functions because the table is built before beforeAll has signed anyone
  // in. For headers, {} sends no origin at all, while undefined falls back to connect's default,
  // the app's own origin.
  it.each<[string, string | number, () => SignedIn | undefined, Record<string, string> | undefined]>([
    ['a client that names no page, with a live cookie', 80001, () => first, {}],
    ['another origin, with a live cookie', 80001, () => first, { origin: 'https://elsewhere.example' }],
    ['a page of the app without a cookie', 80001, () => undefined, undefined],
    ["another member's chat id, with the first member's cookie", 80002, () => first, undefined],
    ['a chat id no account has', 80009, () => first, undefined],
    ['a chat id spelled otherwise', '080001', () => first, undefined],
    ['a cookie no session has', 80001, () => ({ ...first, cookie: `${SESSION_COOKIE}=${'0'.repeat(48)}` }), undefined],
    ['the token in place of the cookie', 80001, () => ({ ...first, cookie: `${SESSION_COOKIE}=${first.token}` }), undefined],
  ])('refuses an upgrade from %s, before it opens', async (_case, chatId, session, headers) => {
    await expect(connect(chatId, session(), headers)).rejects.toThrow('Unexpected server response: 403')
    // A 403 leaves no entry behind, not even in `refused`.
    expect(await connections()).toEqual([])
  })

  it('takes an upgrade from every origin the server answers on, and no other', async () => {
    const { port } = new URL(server.url)
    await expect(connect(80001, first, { origin: `http://localhost:${port}` })).resolves.toBeTruthy()
    await expect(connect(80001, first, { origin: `http://localhost:${Number(port) + 1}` })).rejects.toThrow('Unexpected server response: 403')
  })

  it("refuses a cookie whose session ended, and takes the next sign-in's", async () => {
    await askCode(MEMBERS.second.phone)
    const closing = await post('/api/user/cancellation', { phone: MEMBERS.second.phone, code: CODE }, 'PUT', second.token)
    expect((await closing.json()).code).toBe(200)
    await expect(connect(80002, second)).rejects.toThrow('Unexpected server response: 403')
    await expect(connect(80001, await signIn(MEMBERS.first.phone))).resolves.toBeTruthy()
  })

  it('drops a connection on request and reports who is not connected', async () => {
    const peer = await connect(80002, second)
    expect((await control('/__test/socket/drop', { chatId: '80002' })).code).toBe(200)
    expect(await peer.closed).toBe(1001)
    await expect.poll(connections).toEqual([{ chatId: '80002', open: false, openNow: 0, connections: 1, refused: 0 }])
    // The entry outlives the connection, but with no socket open there is nothing to drop or push
    // to, hence 404.
    expect((await control('/__test/socket/drop', { chatId: '80002' })).code).toBe(404)
    expect((await control('/__test/socket/push', { chatId: '80002', frame: { type: 4 } })).code).toBe(404)
  })

  it('refuses new connections for a while, before they open', async () => {
    const refuse = await control('/__test/socket/refuse', { ms: 60_000 })
    expect(refuse.code).toBe(200)
    // 503 marks the pause, where a bad cookie or origin gives 403, and unlike those it is counted
    // in `refused`.
    await expect(connect(80001, first)).rejects.toThrow('Unexpected server response: 503')
    expect(await connections()).toEqual([{ chatId: '80001', open: false, openNow: 0, connections: 0, refused: 1 }])
    await control('/__test/socket/refuse', { ms: 0 })
    await expect(connect(80001, first)).resolves.toBeTruthy()
  })
})

describe('the session cookie', () => {
  it.each<[string, () => Promise<SignedIn>]>([
    ['a password sign-in', () => signIn(MEMBERS.first.phone)],
    [
      'a device binding, then a sign-in by the device',
      async () => {
        await askCode(MEMBERS.first.phone)
        // Binding the device signs in as well, and sessionOf checks that. The session tested is
        // the one from the sign-in that follows, by fingerprint alone.
        await sessionOf(await post('/api/login/fingerprintRegister', { phone: MEMBERS.first.phone, vCode: CODE, fingerprint: 'device-1' }))
        return sessionOf(await post('/api/login/fingerprint', { fingerprint: 'device-1' }))
      },
    ],
    [
      'a WeChat binding, then a sign-in by WeChat',
      async () => {
        await askCode(MEMBERS.first.phone)
        await sessionOf(await post('/api/wxApp/appletLogin', { token: 'wx', openId: 'open-1', phone: MEMBERS.first.phone, vCode: CODE }))
        return sessionOf(await post('/api/wxApp/appletLogin', { token: 'wx', openId: 'open-1' }))
      },
    ],
  ])('is set by %s, for the socket only and out of reach of scripts and other sites', async (_case, signInBy) => {
    const session = await signInBy()
    // The whole header is pinned down. 604800 seconds are seven days, and the /websocket path
    // keeps the cookie off the API requests, which go by the token.
    expect(session.setCookie).toMatch(new RegExp(`^${SESSION_COOKIE}=[0-9a-f]{48}; Path=/websocket; Max-Age=604800; HttpOnly; SameSite=Strict$`))
    expect(session.setCookie).not.toContain(session.token)
    await expect(connect(MEMBERS.first.chatId, session)).resolves.toBeTruthy()
  })

  it('is set by no reply that signs no one in', async () => {
    const refused = await post('/api/login/phone', { phone: MEMBERS.first.phone, password: 'wrong-pass' })
    const unbound = await post('/api/login/fingerprint', { fingerprint: 'never-bound' })
    for (const response of [refused, unbound, await fetch(`${server.url}/api/common/param`)]) expect(response.headers.get('set-cookie')).toBeNull()
  })
})

describe('a session that ends on the server', () => {
  const NEW_PHONE = '13912345678'

  // The functions send the request and leave the checking to the test. A password reset carries no
  // token, so there the member is found by phone and not by session.
  it.each<[string, () => Promise<Response>]>([
    ['a password change', () => post('/api/user/password', { password: PASSWORD, newPassword: 'new-pass', repeatPassword: 'new-pass' }, 'POST', first.token)],
    [
      'a phone change',
      async () => {
        await askCode(NEW_PHONE)
        return post('/api/user/phone', { newPhone: NEW_PHONE, vcode: CODE }, 'PUT', first.token)
      },
    ],
    [
      'closing the account',
      async () => {
        await askCode(MEMBERS.first.phone)
        return post('/api/user/cancellation', { phone: MEMBERS.first.phone, code: CODE }, 'PUT', first.token)
      },
    ],
    [
      'a password reset',
      async () => {
        await askCode(MEMBERS.first.phone)
        return post('/api/login/forget/password', { phone: MEMBERS.first.phone, code: CODE, password: 'new-pass', confirmPassword: 'new-pass' })
      },
    ],
  ])("closes that member's sockets on %s, and only theirs", async (_case, end) => {
    const tab = await connect(80001, first)
    // Another session of the same member, which the request in `end` does not name. It has to be
    // closed too.
    const device = await connect(80001, await signIn(MEMBERS.first.phone))
    const friend = await connect(80002, second)
    expect((await (await end()).json()).code).toBe(200)
    expect(await Promise.all([tab.closed, device.closed])).toEqual([SESSION_ENDED, SESSION_ENDED])
    expect(friend.socket.readyState).toBe(WebSocket.OPEN)
    await expect.poll(connections).toContainEqual(expect.objectContaining({ chatId: '80001', open: false }))
  })

  it('closes every socket when the sample data comes back', async () => {
    // A reset takes the sessions with it, so the client sees the same close code as after a
    // password change.
    const peer = await connect(80001, first)
    await control('/__test/reset', {})
    expect(await peer.closed).toBe(SESSION_ENDED)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest'
import { installPlatform, type SocketTask } from '@/platform'
import { resetStore, useStore } from '@/store'
import { createFakePlatform, type FakePlatform, type FakeSocketTask } from '@harness/fake-platform'
import { createSocketClient, type SocketClient, type SocketClientDeps } from './client'

const WS_URL = 'ws://chat.test/websocket/'
const TOKEN = 'secret-token-123'
const LOGIN = { url: '/pages/login/login' }

let fake: FakePlatform
/**
 * Holds the published values in order: a connection when it opens, null when it is lost or
 * dropped. Comparing the whole list also catches an extra null.
 */
let published: (SocketTask | null)[]
let showToast: Mock<SocketClientDeps['showToast']>
let reLaunch: Mock<SocketClientDeps['reLaunch']>
let log: MockInstance<typeof console.log>
let logError: MockInstance<typeof console.error>
let client: SocketClient

function makeClient(): SocketClient {
  return createSocketClient({ wsUrl: WS_URL, publish: (task) => void published.push(task), showToast, reLaunch })
}

function socket(index: number): FakeSocketTask {
  const task = fake.sockets[index]
  // Stops with a clear message when an expected connection was not created, instead of failing
  // later on undefined.
  if (!task) throw new Error(`no socket ${index}`)
  return task
}

function logged(text: string): boolean {
  // Compares only the first argument, and exactly, so details logged after the text do not matter.
  return [...log.mock.calls, ...logError.mock.calls].some((args) => args[0] === text)
}

/** Opens a connection, then has the server close it: the heartbeat at 3000 ms fails. Returns at that failure. */
async function openThenLoseConnection(): Promise<void> {
  client.initWebScoket({ userId: 42, token: TOKEN })
  fake.lastSocket()?.peerOpen()
  // The close at 1000 ms starts nothing by itself; the heartbeat due at 3000 ms finds the
  // connection gone. Tests count reconnection times from that moment.
  await vi.advanceTimersByTimeAsync(1000)
  fake.lastSocket()?.peerClose(1006)
  await vi.advanceTimersByTimeAsync(2000)
}

beforeEach(() => {
  // The fake clock has to be in place before a client sets timers, or its heartbeat would run in
  // real time.
  vi.useFakeTimers()
  fake = createFakePlatform()
  installPlatform(fake)
  resetStore(null)
  published = []
  showToast = vi.fn<SocketClientDeps['showToast']>()
  reLaunch = vi.fn<SocketClientDeps['reLaunch']>(() => Promise.resolve())
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  logError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  client = makeClient()
})

afterEach(() => {
  // Closing comes first, while the fake clock and the silenced console are still there, so no
  // timer of this client outlives the test.
  client.closeWS()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('opening a connection', () => {
  it.each([42, '42'])('forms the address from the chat id %j as decimal text', (userId) => {
    client.initWebScoket({ userId, token: TOKEN })
    expect(socket(0).url).toBe(`${WS_URL}42`)
    expect(socket(0).timeout).toBe(60000)
    expect(socket(0).url).not.toContain(TOKEN)
  })

  // The parameters are checked before the platform is asked for a socket, so a refusal leaves the
  // socket list empty.
  it.each([
    ['no parameters', undefined],
    ['null', null],
    ['an empty record', {}],
    ['an empty chat id', { userId: '', token: TOKEN }],
    ['an empty token', { userId: 42, token: '' }],
  ])('refuses %s: toast "非法链接", then the sign-in page, and no connection', (_case, params) => {
    client.initWebScoket(params)
    expect(fake.sockets).toHaveLength(0)
    expect(showToast).toHaveBeenCalledWith({ title: '非法链接', icon: 'error' })
    expect(reLaunch).toHaveBeenCalledWith(LOGIN)
    // Call order numbers are shared by all mocks, so they show that the toast came first. If the
    // page change were missing, the fallback 0 would make the comparison fail.
    expect(showToast.mock.invocationCallOrder[0]).toBeLessThan(reLaunch.mock.invocationCallOrder[0] ?? 0)
  })

  // The slash, question mark and equals sign are percent-encoded while the dots stay, so the id
  // cannot add a path step or a query.
  it('keeps a chat id that would change the address inside its one path segment', () => {
    client.initWebScoket({ userId: '../7?x=1', token: TOKEN })
    expect(socket(0).url).toBe(`${WS_URL}..%2F7%3Fx%3D1`)
  })

  it('publishes the opened connection itself in vuex_WSObj and sends "ping" as plain text every 3000 ms', async () => {
    // Without a publish function the client writes to the store, which is the behaviour under test
    // here; the other tests record the values instead.
    const realClient = createSocketClient({ wsUrl: WS_URL, showToast, reLaunch })
    realClient.initWebScoket({ userId: 42, token: TOKEN })
    expect(useStore().vuex_WSObj).toBeNull()
    socket(0).peerOpen()
    expect(useStore().vuex_WSObj).toBe(socket(0))
    await vi.advanceTimersByTimeAsync(2999)
    expect(socket(0).sent).toEqual([])
    // 2999 and 3001 ms add up to 6000, enough for exactly two heartbeats.
    await vi.advanceTimersByTimeAsync(3001)
    expect(socket(0).sent).toEqual(['ping', 'ping'])
    socket(0).peerError()
    expect(useStore().vuex_WSObj).toBeNull()
    expect(logged('WebSocket链接异常,请检查！')).toBe(true)
    // The shared cleanup closes only the common client, so this one has to be closed here.
    realClient.closeWS()
  })
})

describe('reconnection after a failed heartbeat', () => {
  // Times count from the failed heartbeat. Before attempt n the list holds n sockets, the first
  // connection included, and after it n + 1. The fifth attempt at 25 s still gets 5 s to open
  // before the sign-in page.
  it('tries at 5, 10, 15, 20 and 25 s, then restarts at the sign-in page at 30 s', async () => {
    await openThenLoseConnection()
    expect(published).toEqual([socket(0), null])
    expect(logged('webscoket发送[心跳]信息失败，开始重连')).toBe(true)
    for (let attempt = 1; attempt <= 5; attempt++) {
      await vi.advanceTimersByTimeAsync(4999)
      expect(fake.sockets).toHaveLength(attempt)
      await vi.advanceTimersByTimeAsync(1)
      expect(fake.sockets).toHaveLength(attempt + 1)
      expect(socket(attempt).url).toBe(`${WS_URL}42`)
    }
    await vi.advanceTimersByTimeAsync(4999)
    expect(reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reLaunch).toHaveBeenCalledWith(LOGIN)
    expect(showToast).not.toHaveBeenCalled()
    // Another minute shows that giving up ends the schedule: six sockets in all and a single page
    // change.
    await vi.advanceTimersByTimeAsync(60000)
    expect(fake.sockets).toHaveLength(6)
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  // At 10 s the second attempt starts, and the first, still connecting, is closed and detached so
  // that it cannot open later beside its successor.
  it('drops each attempt that has not opened by the next one', async () => {
    await openThenLoseConnection()
    await vi.advanceTimersByTimeAsync(10000)
    expect(socket(1)).toMatchObject({ detached: true, state: 'closed' })
    expect(socket(2)).toMatchObject({ detached: false, state: 'connecting' })
  })

  // The third attempt opens after 15 s. The new loss is noticed 3 s after that opening, and five
  // more attempts bring the 4 sockets to 9. A count carried over from the first loss would have
  // allowed only two.
  it('ends the sequence when the third attempt opens, and a later loss gets five attempts again', async () => {
    await openThenLoseConnection()
    await vi.advanceTimersByTimeAsync(15000)
    socket(3).peerOpen()
    expect(published.at(-1)).toBe(socket(3))
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.sockets).toHaveLength(4)
    socket(3).peerClose(1006)
    await vi.advanceTimersByTimeAsync(2000)
    await vi.advanceTimersByTimeAsync(25000)
    expect(fake.sockets).toHaveLength(9)
    expect(reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(5000)
    expect(reLaunch).toHaveBeenCalledWith(LOGIN)
  })

  // A failed send is logged, but the connection's own state decides: while that is still open, no
  // second connection is made beside it.
  it('starts no sequence when the heartbeat fails while the connection still counts as open', async () => {
    client.initWebScoket({ userId: 42, token: TOKEN })
    socket(0).peerOpen()
    socket(0).failSends = true
    await vi.advanceTimersByTimeAsync(3000)
    expect(logged('webscoket发送[心跳]信息失败，开始重连')).toBe(true)
    await vi.advanceTimersByTimeAsync(60000)
    expect(fake.sockets).toHaveLength(1)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  // Here the state is already "closing" when the heartbeat fails, which is enough to start
  // reconnecting without waiting for the close event.
  it('reconnects when the heartbeat fails on a connection that is closing but has not yet reported its close', async () => {
    client.initWebScoket({ userId: 42, token: TOKEN })
    socket(0).peerOpen()
    await vi.advanceTimersByTimeAsync(2900)
    // the server's close frame has come; the close itself follows a little later
    Object.defineProperty(socket(0), 'state', { get: () => 'closing' })
    socket(0).failSends = true
    await vi.advanceTimersByTimeAsync(100)
    expect(logged('webscoket发送[心跳]信息失败，开始重连')).toBe(true)
    // The late close must neither shift the schedule nor start a second one: the next socket still
    // comes exactly 5000 ms after the failed heartbeat.
    socket(0).peerClose(1001)
    await vi.advanceTimersByTimeAsync(4999)
    expect(fake.sockets).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.sockets).toHaveLength(2)
    socket(1).peerOpen()
    expect(published.at(-1)).toBe(socket(1))
  })

  // closeWS comes just after the first attempt was made, so it has to cancel the schedule and also
  // drop a connection that is still opening.
  it('stops at closeWS: no more attempts and no sign-in page', async () => {
    await openThenLoseConnection()
    await vi.advanceTimersByTimeAsync(5000)
    client.closeWS()
    expect(logged('清除重连机制')).toBe(true)
    expect(socket(1)).toMatchObject({ detached: true, closeCalls: [{}] })
    await vi.advanceTimersByTimeAsync(60000)
    expect(fake.sockets).toHaveLength(2)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('never logs the token', async () => {
    await openThenLoseConnection()
    // Running on for 30 seconds covers the attempts and the final give-up, so the messages of the
    // whole sequence are searched.
    await vi.advanceTimersByTimeAsync(30000)
    const printed = JSON.stringify([...log.mock.calls, ...logError.mock.calls])
    expect(printed).not.toContain(TOKEN)
  })
})

describe('reconnection after a connection that never opened', () => {
  // Ways in which a connection can fail before opening. An error may be followed by a close of the
  // same connection, and the pair has to count as one failure.
  const failures: [string, (task: FakeSocketTask) => void][] = [
    ['an error', (task) => task.peerError()],
    ['a close', (task) => task.peerClose(1006)],
    [
      'an error and then its close',
      (task) => {
        task.peerError()
        task.peerClose(1006)
      },
    ],
  ]

  // No heartbeat runs before a connection opens, so the failure itself starts the schedule.
  it.each(failures)('after %s, tries every 5000 ms five times, each failing attempt included, then the sign-in page', async (_case, failing) => {
    client.initWebScoket({ userId: 42, token: TOKEN })
    failing(socket(0))
    for (let attempt = 1; attempt <= 5; attempt++) {
      await vi.advanceTimersByTimeAsync(4999)
      expect(fake.sockets).toHaveLength(attempt)
      await vi.advanceTimersByTimeAsync(1)
      expect(fake.sockets).toHaveLength(attempt + 1)
      // The attempt fails straight away, yet the next one is still due a full 5000 ms after it. A
      // failure inside a running schedule does not begin another, which would add sockets or push
      // back the end.
      failing(socket(attempt))
    }
    expect(reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(5000)
    expect(reLaunch).toHaveBeenCalledWith(LOGIN)
    await vi.advanceTimersByTimeAsync(60000)
    expect(fake.sockets).toHaveLength(6)
  })

  // Attempts at 5, 10 and 15 s make the opened socket index 3. The following 30 s hold ten
  // heartbeats of 3 s and no further attempt.
  it('ends the schedule once an attempt opens, with heartbeats from then on', async () => {
    client.initWebScoket({ userId: 42, token: TOKEN })
    socket(0).peerError()
    await vi.advanceTimersByTimeAsync(15000)
    socket(3).peerOpen()
    expect(published.at(-1)).toBe(socket(3))
    await vi.advanceTimersByTimeAsync(30000)
    expect(fake.sockets).toHaveLength(4)
    expect(socket(3).sent).toHaveLength(10)
    expect(reLaunch).not.toHaveBeenCalled()
  })

  // The first round uses sockets 0 to 5 and gives up at 30 s. The new connection is index 6, and
  // its five attempts bring the total to 12. The second round stops at 25 s, before its own
  // give-up, so the page change count is still 1.
  it('gives a new connection that fails to open five attempts, even after a schedule gave up', async () => {
    client.initWebScoket({ userId: 42, token: TOKEN })
    socket(0).peerError()
    await vi.advanceTimersByTimeAsync(30000)
    expect(reLaunch).toHaveBeenCalledTimes(1)
    // signing in again opens anew; the server is still down
    client.initWebScoket({ userId: 42, token: TOKEN })
    socket(6).peerError()
    await vi.advanceTimersByTimeAsync(25000)
    expect(fake.sockets).toHaveLength(12)
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  // The error arrives after closeWS and belongs to a dropped connection, so it must not count as a
  // failed opening.
  it('starts nothing for a connection closeWS dropped while it was opening', async () => {
    client.initWebScoket({ userId: 42, token: TOKEN })
    client.closeWS()
    socket(0).peerError()
    await vi.advanceTimersByTimeAsync(60000)
    expect(fake.sockets).toHaveLength(1)
  })
})

describe('sendMessage', () => {
  const frame = { type: 11, message: '{"text":"你好"}' }

  // The result comes within the call itself: no clock step is needed, unlike for a message that is
  // really sent.
  it('reports false at once while the connection is still opening, and sends nothing', () => {
    client.initWebScoket({ userId: 42, token: TOKEN })
    const complete = vi.fn()
    client.sendMessage(frame, { complete })
    expect(complete).toHaveBeenCalledWith(false)
    expect(logged('信息发送失败,websocket已经掉线')).toBe(true)
  })

  it('sends the frame as JSON text and reports true once sent, ignoring a third argument', async () => {
    client.initWebScoket({ userId: 42, token: TOKEN })
    socket(0).peerOpen()
    const complete = vi.fn()
    client.sendMessage(frame, { complete }, 'ignored')
    expect(complete).not.toHaveBeenCalled()
    // Advancing by 0 ms moves no time but lets waiting promise callbacks run, and the send reports
    // its result through those.
    await vi.advanceTimersByTimeAsync(0)
    expect(complete).toHaveBeenCalledWith(true)
    expect(socket(0).sent).toEqual([JSON.stringify(frame)])
  })

  // In the last row JSON.stringify gives undefined instead of text, so there is nothing to send.
  // Each case must report once only, even where several checks could notice the failure.
  it.each([
    ['the send fails', (task: FakeSocketTask) => void (task.failSends = true), frame],
    ['the server closed the connection', (task: FakeSocketTask) => task.peerClose(1006), frame],
    ['the frame has no JSON text', () => undefined, undefined],
  ])('reports false when %s', async (_case, spoil, payload) => {
    client.initWebScoket({ userId: 42, token: TOKEN })
    socket(0).peerOpen()
    spoil(socket(0))
    const complete = vi.fn()
    client.sendMessage(payload, { complete })
    await vi.advanceTimersByTimeAsync(0)
    expect(complete).toHaveBeenCalledExactlyOnceWith(false)
    expect(socket(0).sent).toEqual([])
  })

  // The first send meets a connection still opening and the second an open one, so both the
  // failing and the successful path run without a callback.
  it('works without options', async () => {
    client.initWebScoket({ userId: 42, token: TOKEN })
    expect(() => client.sendMessage(frame)).not.toThrow()
    socket(0).peerOpen()
    client.sendMessage(frame, {})
    await vi.advanceTimersByTimeAsync(0)
    expect(socket(0).sent).toHaveLength(1)
  })
})

describe('closeWS', () => {
  // The 30 seconds at the end show that closing stopped the heartbeat and that a deliberate close
  // is not taken for a loss.
  it('closes an open connection once; a second call only logs', async () => {
    client.initWebScoket({ userId: 42, token: TOKEN })
    socket(0).peerOpen()
    client.closeWS()
    expect(published).toEqual([socket(0), null])
    expect(socket(0).closeCalls).toHaveLength(1)
    expect(socket(0).detached).toBe(true)
    client.closeWS()
    expect(socket(0).closeCalls).toHaveLength(1)
    expect(logged('不需要关闭，已经摧毁')).toBe(true)
    await vi.advanceTimersByTimeAsync(30000)
    expect(socket(0).sent).toEqual([])
    expect(fake.sockets).toHaveLength(1)
  })

  // Nothing was published before, so no null is published either; null is expected only as the
  // withdrawal of a connection.
  it('is harmless with nothing open, twice in a row', () => {
    expect(() => {
      client.closeWS()
      client.closeWS()
    }).not.toThrow()
    expect(log.mock.calls.filter((args) => args[0] === '不需要关闭，已经摧毁')).toHaveLength(2)
    expect(published).toEqual([])
  })

  it('logs a close that fails and keeps the client usable', () => {
    client.initWebScoket({ userId: 42, token: TOKEN })
    socket(0).peerOpen()
    // Replaces the method on this one socket, so closing throws inside the client.
    socket(0).close = () => {
      throw new Error('refused')
    }
    client.closeWS()
    expect(logged('主动关闭websocket失败')).toBe(true)
    // The connection is given up even though its close failed, so the next opening is not blocked
    // by it.
    client.initWebScoket({ userId: 42, token: TOKEN })
    expect(fake.sockets).toHaveLength(2)
  })
})

describe('a connection that is no longer the current one', () => {
  // Replacing withdraws the old connection with null before the new one opens. The old one's later
  // frame and close then reach no listener: a close still heard would add another null before the
  // last entry.
  it('is closed and detached when initWebScoket replaces it, so its late opening and frames write nothing', () => {
    const frames = vi.fn()
    client.initWebScoket({ userId: 42, token: TOKEN })
    socket(0).peerOpen()
    // Registered from outside the client, as a receiver of frames would do, to show that detaching
    // removes such listeners too.
    socket(0).onMessage(frames)
    client.initWebScoket({ userId: 42, token: TOKEN })
    expect(socket(0)).toMatchObject({ detached: true, state: 'closing' })
    expect(published).toEqual([socket(0), null])
    socket(0).peerMessage('{"type":11}')
    socket(0).peerClose()
    socket(1).peerOpen()
    expect(frames).not.toHaveBeenCalled()
    expect(published).toEqual([socket(0), null, socket(1)])
  })

  // The connection was never published, so dropping it publishes no null, and its late opening
  // must not publish it either.
  it('is closed and detached when closeWS runs while it is still opening', () => {
    client.initWebScoket({ userId: 42, token: TOKEN })
    client.closeWS()
    expect(socket(0)).toMatchObject({ detached: true })
    expect(socket(0).closeCalls).toHaveLength(1)
    socket(0).peerOpen()
    expect(published).toEqual([])
  })

  // Online state has to belong to the current connection. If the old connection's close were still
  // heard after the second had opened, the client would report false for a message that the open
  // connection could carry.
  it('cannot mark the next connection offline with its late close (foreground re-open)', async () => {
    client.initWebScoket({ userId: 42, token: TOKEN })
    socket(0).peerOpen()
    client.closeWS()
    client.initWebScoket({ userId: 42, token: TOKEN })
    socket(1).peerOpen()
    await vi.advanceTimersByTimeAsync(0)
    const complete = vi.fn()
    client.sendMessage({ type: 11 }, { complete })
    await vi.advanceTimersByTimeAsync(0)
    expect(complete).toHaveBeenCalledWith(true)
    expect(published.at(-1)).toBe(socket(1))
  })
})

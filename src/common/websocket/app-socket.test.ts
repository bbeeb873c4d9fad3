/*
 * Runs the whole app on a fake platform and follows its chat socket through launch, return to the
 * foreground, unload, lost connections and a session ended by the server. The tests play the
 * server through the fake sockets, then look at the store, the app-wide bus, local storage, toasts
 * and the current page. The number of sockets created so far is the main evidence, because the
 * list keeps closed ones too. A booted app is held in one shared variable so that it is unmounted
 * after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emitAppEvent } from '@/shell'
import { $on } from '@/store/bus'
import { setStore, useStore } from '@/store'
import { $http } from '@/common/js/http'
import { bootApp, fail, type BootOptions, type TestApp } from '@harness'

const USER = { chatId: 7001, token: 'chat-user-token', nickname: '测试' }

let app: TestApp | undefined

/**
 * Keeping the app here, and not only in the test, lets the cleanup unmount it even when an
 * assertion fails halfway.
 */
async function boot(options: BootOptions): Promise<TestApp> {
  app = await bootApp(options)
  return app
}

afterEach(() => {
  app?.unmount()
  app = undefined
  vi.restoreAllMocks()
})

function quietLogs(): void {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
}

/** Chat records the app-wide bus hands to the chat pages. */
function pushedMessages(): unknown[] {
  // Records are collected only from this call on, so tests subscribe before the server sends its
  // frame. The array is filled in place and can be read later.
  const pushed: unknown[] = []
  $on('pushMessage', (record) => void pushed.push(record))
  return pushed
}

describe('the app and its chat socket', () => {
  it('opens the socket at launch for a signed-in user and hands the opened connection to the dispatcher', async () => {
    quietLogs()
    app = await boot({ token: USER.token, storage: { userInfo: USER } })
    expect(app.fake.sockets.map((socket) => socket.url)).toEqual([expect.stringMatching(/\/websocket\/7001$/)])
    const socket = app.fake.sockets[0]
    socket.peerOpen()
    await app.flush()
    expect(useStore().vuex_WSObj).toBe(socket)
    const pushed = pushedMessages()
    // Only the chatHistoryVo part of the frame is expected on the bus, not the frame around it.
    socket.peerMessage(JSON.stringify({ type: 11, chatHistoryVo: { id: 1 }, unreadCount: 2 }))
    expect(pushed).toEqual([{ id: 1 }])
  })

  // The old connection also delivers a frame at the end. Only the new one's record may arrive, so
  // a listener left on the first socket would show up as a second entry.
  it('closes the open connection on a return to the foreground and opens a new one, dispatched once', async () => {
    quietLogs()
    app = await boot({ token: USER.token, storage: { userInfo: USER } })
    const first = app.fake.sockets[0]
    first.peerOpen()
    await app.flush()
    await app.appShow()
    expect(first.closeCalls).toHaveLength(1)
    expect(app.fake.sockets).toHaveLength(2)
    const second = app.fake.sockets[1]
    second.peerOpen()
    await app.flush()
    expect(useStore().vuex_WSObj).toBe(second)
    const pushed = pushedMessages()
    second.peerMessage(JSON.stringify({ type: 11, chatHistoryVo: { id: 2 }, unreadCount: 0 }))
    first.peerMessage(JSON.stringify({ type: 11, chatHistoryVo: { id: 1 }, unreadCount: 0 }))
    expect(pushed).toEqual([{ id: 2 }])
  })

  // Opening needs both a chatId in the user record and a token in storage; each row lacks at least
  // one. These cases must stay silent, without the toast that a refused connection shows.
  it.each([
    ['no user record', USER.token, {}],
    ['a user record without chatId', USER.token, { userInfo: { token: USER.token, nickname: '测试' } }],
    ['a user record but no stored token', undefined, { userInfo: USER }],
  ])('leaves the socket alone at start and on a return to the foreground with %s', async (_case, token, storage) => {
    quietLogs()
    app = await boot({ token, storage })
    await app.appShow()
    expect(app.fake.sockets).toHaveLength(0)
    expect(app.toasts()).not.toContain('非法链接')
  })

  it('closes the socket when the app unloads', async () => {
    quietLogs()
    app = await boot({ token: USER.token, storage: { userInfo: USER } })
    const socket = app.fake.sockets[0]
    socket.peerOpen()
    await app.flush()
    emitAppEvent('unload')
    await app.flush()
    expect(console.log).toHaveBeenCalledWith('App onUnload')
    expect(socket.closeCalls).toHaveLength(1)
    expect(useStore().vuex_WSObj).toBeNull()
  })

  // The stored token and the chatId are enough for the app to try, but the record's own token is
  // missing, so the attempt is refused before a socket exists.
  it('answers a user record without a token with "非法链接" and the sign-in page', async () => {
    quietLogs()
    app = await boot({ token: USER.token, storage: { userInfo: { chatId: USER.chatId } } })
    expect(app.fake.sockets).toHaveLength(0)
    expect(app.toasts()).toContain('非法链接')
    expect(app.path()).toBe('/pages/login/login')
  })

  // The heartbeat at 3 seconds notices the drop. Attempts follow at 5-second steps, so the count
  // is the first socket plus the attempts so far. The fifth attempt gets its own 5 seconds before
  // the app gives up.
  it('restarts at the sign-in page when five reconnection attempts after a drop do not open', async () => {
    quietLogs()
    app = await boot({ token: USER.token, storage: { userInfo: USER }, now: '2024-05-07T09:00:00+08:00' })
    app.fake.sockets[0].peerOpen()
    await app.flush()
    app.fake.sockets[0].peerClose(1001)
    await app.advance(3000)
    for (let attempt = 1; attempt <= 5; attempt++) {
      await app.advance(5000)
      expect(app.fake.sockets).toHaveLength(attempt + 1)
    }
    expect(app.path()).toBe('/pages/index/index')
    await app.advance(5000)
    expect(app.path()).toBe('/pages/login/login')
    // Giving up leads to the same page as a refused connection, but without its toast.
    expect(app.toasts()).not.toContain('非法链接')
  })
})

describe('a session the server ends', () => {
  /** What local storage holds now, as a reload would find it. */
  function storedNow(fake: TestApp['fake']): Record<string, unknown> {
    // Stored values are JSON text, so they are parsed back into the form that the boot options
    // take.
    return Object.fromEntries([...fake.storageData].map(([key, raw]) => [key, JSON.parse(raw)]))
  }

  // The user record stays in storage after a 401 while both tokens go. A reload therefore still
  // finds a chatId, and it is the missing token that keeps the socket closed.
  it('closes the socket for good on a 401, clears the counts, and a reload opens none', async () => {
    quietLogs()
    app = await boot({
      token: USER.token,
      storage: { refreshToken: 'refresh-1', userInfo: USER },
      replies: { 'GET /api/info/strategy': fail(401, '登录已过期') },
      now: '2024-05-07T09:00:00+08:00',
    })
    const socket = app.fake.sockets[0]
    socket.peerOpen()
    await app.flush()
    // Non-empty values are set first, so that the reset to 0 and null can be seen.
    setStore('allUnReadNum', 3)
    setStore('vuex_realInfo', { name: '张三' })

    await $http.get('/api/info/strategy')
    await app.flush()
    expect(app.fake.stored('token')).toBeUndefined()
    expect(app.fake.stored('refreshToken')).toBeUndefined()
    expect(app.fake.stored('userInfo')).toEqual(USER)
    expect(socket.closeCalls).toHaveLength(1)
    expect(useStore()).toMatchObject({ vuex_WSObj: null, allUnReadNum: 0, vuex_realInfo: null, vuex_userInfo: USER })
    expect(app.stackPaths()).toEqual(['/pages/mine/mine'])

    // neither the heartbeat's reconnection nor a return to the foreground brings it back
    await app.advance(60000)
    await app.appShow()
    expect(app.fake.sockets).toHaveLength(1)

    // The storage is copied before the unmount and is all the second boot receives, as with a real
    // reload.
    const kept = storedNow(app.fake)
    app.unmount()
    app = await boot({ storage: kept })
    await app.appShow()
    expect(app.fake.sockets).toHaveLength(0)
    expect(app.path()).toBe('/pages/index/index')
  })
})

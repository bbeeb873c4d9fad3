/*
 * Exercises the fake platform from both sides: as an app uses it, through services such as
 * storage, net and socket, and as a test steers it, through seeds, responders, answers and peer
 * events. Each case builds its own fake with createFakePlatform, so no recorded calls, stored
 * values or subscribers carry over from one case to the next. What the test side sets or triggers
 * must then show up in what the services return or in what the subscribed handlers receive.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from './fake-platform'

describe('fake platform', () => {
  it('records every call with its service, method and arguments', async () => {
    const fake = createFakePlatform()
    fake.storage.set('token', 't1')
    fake.device.vibrateLong()
    await fake.device.copy('link', true)
    expect(fake.calls).toEqual([
      { service: 'storage', method: 'set', args: ['token', 't1'] },
      { service: 'device', method: 'vibrateLong', args: [] },
      { service: 'device', method: 'copy', args: ['link', true] },
    ])
    expect(fake.callsOf('device', 'copy')).toHaveLength(1)
    expect(fake.clipboard).toBe('link')
  })

  it('keeps storage as JSON, seedable, with the empty text for a missing key', () => {
    const fake = createFakePlatform()
    fake.seedStorage({ userInfo: { chatId: 7 } })
    const user = fake.storage.get<{ chatId: number }>('userInfo')
    expect(user).toEqual({ chatId: 7 })
    // The app's side reads a missing key as the empty text, while the test's side, through stored,
    // reads it as undefined.
    expect(fake.storage.get('token')).toBe('')
    fake.storage.set('token', 'abc')
    expect(fake.stored('token')).toBe('abc')
    expect(fake.stored('refreshToken')).toBeUndefined()
  })

  it('answers requests through the responder the test sets, and rejects unscripted ones', async () => {
    const fake = createFakePlatform()
    // The error names the address without its query, so the token in it stays out of the message.
    await expect(fake.net.request({ url: 'http://app.test/api/x?token=secret', method: 'GET', timeout: 60000 })).rejects.toEqual({
      errMsg: 'request:fail no reply scripted for http://app.test/api/x',
    })
    fake.requestResponder = async (request) => ({ statusCode: 200, data: { code: 200, data: request.data }, header: {} })
    const reply = await fake.net.request({ url: 'http://app.test/api/x', method: 'POST', data: { a: 1 }, timeout: 60000 })
    expect(reply.data).toEqual({ code: 200, data: { a: 1 } })
  })

  it('plays the socket peer: open, frames, sends, close', async () => {
    const fake = createFakePlatform()
    const task = fake.socket.connect('ws://app.test/websocket/7', 60000)
    const events: string[] = []
    task.onOpen(() => events.push('open'))
    task.onMessage((text) => events.push(`message ${text}`))
    task.onClose(({ code }) => events.push(`close ${code}`))
    // The peer has not opened yet, so this send rejects and leaves no trace in peer.sent, which
    // later holds a single "ping".
    await expect(task.send('ping')).rejects.toMatchObject({ errMsg: expect.stringContaining('not open') })
    const peer = fake.lastSocket()!
    peer.peerOpen()
    await task.send('ping')
    peer.peerMessage('{"type":11}')
    task.close()
    expect(task.state).toBe('closing')
    // The close report waits in a microtask queued by task.close(), so one awaited promise is
    // enough for it to run first.
    await Promise.resolve()
    expect(events).toEqual(['open', 'message {"type":11}', 'close 1000'])
    expect(peer.sent).toEqual(['ping'])
    expect(task.state).toBe('closed')
  })

  it('drives push clicks, arrivals and new intents to the subscribers', () => {
    const fake = createFakePlatform()
    const clicks = vi.fn()
    const intents = vi.fn()
    const unsubscribe = fake.push.onClick(clicks)
    fake.intent.onNewIntent(intents)
    fake.pushClick({ content: 'x', payload: { aps: { alert: '/pages/live/live' } } })
    unsubscribe()
    // Sent after unsubscribing, so the count of clicks below must stay at 1.
    fake.pushClick({ content: 'y', payload: {} })
    fake.newIntent('tavrinel://x?type=1')
    expect(clicks).toHaveBeenCalledTimes(1)
    expect(intents).toHaveBeenCalledWith('tavrinel://x?type=1')
    expect(fake.intent.launchArguments()).toBe('tavrinel://x?type=1')
  })

  it('gives the answers the test set, rejecting with a platform error', async () => {
    const fake = createFakePlatform()
    fake.answers.supportedModes = { errMsg: 'checkIsSupportSoterAuthentication:fail' }
    fake.systemInfo.deviceId = 'imei-1,imei-2'
    fake.system.setPlatformName('ios')
    await expect(fake.biometrics.supportedModes()).rejects.toEqual({ errMsg: 'checkIsSupportSoterAuthentication:fail' })
    expect(fake.system.info()).toMatchObject({ platform: 'ios', deviceId: 'imei-1,imei-2' })
    const player = fake.audio.createPlayer()
    const started = vi.fn()
    player.onPlay(started)
    // Asking for play just logs the action; onPlay handlers run when the test calls emitPlay.
    player.play()
    fake.players[0].emitPlay()
    expect(fake.players[0].actions).toEqual(['play'])
    expect(started).toHaveBeenCalledOnce()
  })
})

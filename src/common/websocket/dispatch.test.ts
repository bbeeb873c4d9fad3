/*
 * Feeds frames to a message API and checks which events and tip sounds come out, and in what
 * order. Before each test a new fake platform is installed and an API is built whose emitter and
 * player both write into one shared list, so the order between events and sounds can be compared.
 * Vibration is not overridden and reaches the fake through the installed platform. One test builds
 * an API without overrides to check the default bus.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { installPlatform } from '@/platform'
import { $on, clearBus } from '@/store/bus'
import { createFakePlatform, type FakeAudioPlayer, type FakePlatform } from '@harness/fake-platform'
import { CONTENT_TYPE, MSG_TYPE, OPTIONS_TYPE } from './constants'
import { createMessageApi, type MessageApi } from './dispatch'

let fake: FakePlatform
let api: MessageApi
/** Events and tips in the order they happened. */
let happened: unknown[][]
let log: MockInstance<typeof console.log>

/**
 * The player is made lazily by the first tip, so calling this before a tip has played throws
 * instead of returning undefined.
 */
function player(): FakeAudioPlayer {
  const made = fake.players[0]
  if (!made) throw new Error('no tip player made')
  return made
}

beforeEach(() => {
  fake = createFakePlatform()
  // The default vibrateLong looks the platform up when it is called, so the fake has to be
  // installed for the vibration to be recorded.
  installPlatform(fake)
  happened = []
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  api = createMessageApi({
    emit: (event, payload) => void happened.push([event, payload]),
    createPlayer: () => {
      const made = fake.audio.createPlayer()
      // The original play is bound before it is replaced; calling made.play inside the wrapper
      // would recurse without end.
      const play = made.play.bind(made)
      made.play = () => {
        happened.push(['tip'])
        play()
      }
      return made
    },
  })
})

describe('the protocol constants', () => {
  it('keep the protocol values, spellings included', () => {
    // The numbers are written out because the table is spread from the contract's constants;
    // comparing only with MSG_TYPE would let a changed value pass.
    expect(api.MSG_TYPE).toEqual({
      ping: 'ping',
      init: 0,
      applyFriedns: 1,
      applyFriednsError: 2,
      receiveApply: 3,
      agreeApply: 4,
      refuseApply: 5,
      applySuccess: 6,
      applyRefuse: 7,
      applyError: 8,
      delFriends: 9,
      delFriendsError: 10,
      chatting: 11,
      rebackSuccess: 12,
    })
    expect(api.OPTIONS_TYPE).toEqual({ add: 1, agree: 2, refuse: 3, del: 4, reback: 6 })
    expect(api.CONTENT_TYPE).toEqual({ TEXT_CONTENT_TYPE: 'text', IMG_CONTENT_TYPE: 'img', AUDIO_CONTENT_TYPE: 'vioce', VIDEO_CONTENT_TYPE: 'video' })
    expect([api.MSG_TYPE, api.OPTIONS_TYPE, api.CONTENT_TYPE]).toEqual([MSG_TYPE, OPTIONS_TYPE, CONTENT_TYPE])
  })
})

describe('handleWebsocketMsg', () => {
  const record = { id: 9, message: '{"text":"你好"}' }
  const chat = { type: 11, chatHistoryVo: record, unreadCount: 4 }
  // A revocation is pushed as the whole frame, not just its chatHistoryVo, and its unreadCount of
  // 0 must still be emitted.
  const revoked = { type: 12, chatHistoryVo: { ...record, chatTime: '2024-01-02 10:00:00', revokeTime: '2024-01-02 10:01:00' }, unreadCount: 0 }
  const apply = { type: 3, tip: '想加你为好友' }

  // Type "3" as text fails the strict comparisons and takes the contact path, yet Number("3")
  // equals 3, so the tip still plays. Type "11" takes the same path, but 11 is not the application
  // type, so it stays silent.
  it.each([
    ['a chat message (11)', chat, [['pushMessage', record], ['unreadCount', 4], ['tip']]],
    ['a revocation (12)', revoked, [['pushMessage', revoked], ['unreadCount', 0], ['tip']]],
    ['a friend application (3)', apply, [['handleContactMessage', apply], ['tip']]],
    ['an agreement (4)', { type: 4 }, [['handleContactMessage', { type: 4 }]]],
    ['an application result (6)', { type: 6 }, [['handleContactMessage', { type: 6 }]]],
    ['the text "3"', { type: '3' }, [['handleContactMessage', { type: '3' }], ['tip']]],
    ['the text "11"', { type: '11', chatHistoryVo: record }, [['handleContactMessage', { type: '11', chatHistoryVo: record }]]],
    ['a frame without type', { tip: 'x' }, [['handleContactMessage', { tip: 'x' }]]],
    ['a type outside the table', { type: 99 }, [['handleContactMessage', { type: 99 }]]],
    ['text that is not JSON', 'pong', []],
    ['JSON that is not a record', 'null', []],
    ['a JSON list', '[11]', []],
  ])('%s', (_case, frame, expected) => {
    // Strings go in unquoted, so 'null' and '[11]' reach the parser as real JSON that is not a
    // record.
    api.handleWebsocketMsg(typeof frame === 'string' ? frame : JSON.stringify(frame))
    expect(happened).toEqual(expected)
  })

  it('logs each frame as "接收消息" with its type and size, never its content', () => {
    const error = vi.mocked(console.error)
    // beforeEach does not clear the spies itself, so calls from earlier tests could otherwise be
    // counted here.
    log.mockClear()
    error.mockClear()
    for (const frame of [chat, apply]) api.handleWebsocketMsg(JSON.stringify(frame))
    // The missing closing brace makes parsing fail, so this text adds no "接收消息" entry but does
    // reach console.error, which is searched below as well.
    api.handleWebsocketMsg('{"tip":"想加你为好友"')
    expect(log.mock.calls.filter((call) => call[0] === '接收消息')).toEqual([
      ['接收消息', { type: 11, size: JSON.stringify(chat).length }],
      ['接收消息', { type: 3, size: JSON.stringify(apply).length }],
    ])
    const printed = JSON.stringify([...log.mock.calls, ...error.mock.calls])
    expect(printed).not.toMatch(/你好|想加你为好友/)
  })

  it('takes the message event form too', () => {
    api.handleWebsocketMsg({ data: JSON.stringify(chat) })
    expect(happened[0]).toEqual(['pushMessage', record])
  })

  it('handles the next frame normally after a broken one', () => {
    api.handleWebsocketMsg('{"type":11,')
    api.handleWebsocketMsg(JSON.stringify(chat))
    expect(happened).toEqual([['pushMessage', record], ['unreadCount', 4], ['tip']])
  })

  it('gives two chat frames two pairs of events, and the sound starts over at the second', () => {
    api.handleWebsocketMsg(JSON.stringify(chat))
    api.handleWebsocketMsg(JSON.stringify({ ...chat, unreadCount: 5 }))
    expect(happened.map(([what]) => what)).toEqual(['pushMessage', 'unreadCount', 'tip', 'pushMessage', 'unreadCount', 'tip'])
    // Both tips share one player; stop and seek come before each play so that a sounding tip
    // restarts.
    expect(fake.players).toHaveLength(1)
    expect(player().actions).toEqual(['stop', 'seek:0', 'play', 'stop', 'seek:0', 'play'])
  })
})

describe('the app instance and the bus', () => {
  it('emits on the app-wide bus by default', () => {
    // The bus is shared by the whole module, so it is emptied before and after to keep listeners
    // from crossing between tests.
    clearBus()
    const received = vi.fn()
    $on('handleContactMessage', received)
    createMessageApi().handleContactMessage({ type: 4 })
    expect(received).toHaveBeenCalledWith({ type: 4 })
    clearBus()
  })
})

describe('palyMsgTips', () => {
  it('plays the tip at full volume from its start, and vibrates long once playback starts', () => {
    api.palyMsgTips('ignored')
    expect(player()).toMatchObject({ src: '/static/chat-voice/msgTip2.mp3', volume: 1 })
    expect(player().actions).toEqual(['stop', 'seek:0', 'play'])
    // Vibration hangs on the player's play event, so asking it to play is not enough until
    // emitPlay reports the start.
    expect(fake.callsOf('device', 'vibrateLong')).toHaveLength(0)
    player().emitPlay()
    expect(log).toHaveBeenCalledWith('开始播放！')
    expect(fake.callsOf('device', 'vibrateLong')).toHaveLength(1)
  })
})

/*
 * Checks how raw server data becomes chat records, and which data is refused. A malformed record
 * is dropped with one log line, while a record whose media address may not be loaded stays in the
 * conversation with an empty payload. The console is replaced before each test, so the log can be
 * counted as part of the result. Incoming frames are tested last, as they are either a revocation
 * or a chat record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $c } from '@/config'
import { parseIncoming, parseRecord } from './records'

const BASE = $c.baseUrl
/**
 * A valid record except for msgType and message, which each case adds. Given fields come last and
 * win, so passing undefined takes a default away. The sender id is a number and the receiver id a
 * text, as both forms must be accepted.
 */
const row = (fields: Record<string, unknown>) => ({
  id: 7,
  chatTime: 1700000000000,
  fromId: 80002,
  toId: '80001',
  userId: 80002,
  avatar: '/static/images/avatar.png',
  nickname: '交易伙伴',
  sendStatus: 1,
  ...fields,
})

let log: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  // Puts the real console back, so each test counts only its own log lines.
  vi.restoreAllMocks()
})

describe('parseRecord', () => {
  // The payload arrives as JSON text and is compared after parsing. A video may come without
  // poster and size, and an empty message stays the empty text instead of counting as broken JSON.
  it.each([
    ['text', '{"text":"<div>你好</div>"}', { text: '<div>你好</div>' }],
    ['img', '{"url":"/uploads/a.png","w":100,"h":80}', { url: '/uploads/a.png', w: 100, h: 80 }],
    ['voice', '{"length":"00:03","url":"/uploads/a.mp3"}', { length: '00:03', url: '/uploads/a.mp3' }],
    ['video', '{"url":"/uploads/a.mp4","poster":"/uploads/a.jpg","w":175,"h":98}', { url: '/uploads/a.mp4', poster: '/uploads/a.jpg', w: 175, h: 98 }],
    ['video', '{"url":"/uploads/a.mp4"}', { url: '/uploads/a.mp4' }],
    ['text', '', ''],
  ])('%s with %j is kept with its payload parsed', (msgType, message, payload) => {
    const record = parseRecord(row({ msgType, message }))
    expect(record).toMatchObject({ msgType, chatTime: 1700000000000, fromId: 80002, sendStatus: 1 })
    expect(record?.message).toEqual(payload)
  })

  it('keeps system notices with their text, warnings and revocations with their time', () => {
    // A system notice has its words in text and no message, so its payload becomes the empty text.
    expect(parseRecord(row({ msgType: 'system', text: '你们已成为好友', message: undefined }))).toMatchObject({
      msgType: 'system',
      text: '你们已成为好友',
      message: '',
    })
    expect(parseRecord(row({ msgType: 'text', message: '{"text":"x"}', sendStatus: 2 }))?.sendStatus).toBe(2)
    expect(parseRecord(row({ msgType: 'text', message: '{"text":"x"}', sendStatus: 3, revokeTime: 1700000001000 }))).toMatchObject({
      sendStatus: 3,
      revokeTime: 1700000001000,
    })
  })

  // Each row breaks one thing: the outer shape, a required field, the kind, the payload or the
  // send status. A single wrong member is enough to drop the whole record, as with the width
  // "wide" beside a good url.
  it.each([
    ['no record', 'hello'],
    ['an array', []],
    ['no chatTime', row({ chatTime: undefined, msgType: 'text', message: '' })],
    ['a chatTime that is no number', row({ chatTime: 'soon', msgType: 'text', message: '' })],
    ['no sender', row({ fromId: undefined, msgType: 'text', message: '' })],
    ['an unknown kind', row({ msgType: 'file', message: '{}' })],
    ['a payload that is no JSON', row({ msgType: 'text', message: '{text' })],
    ['a text payload without text', row({ msgType: 'text', message: '{"html":"x"}' })],
    ['a size that is no number', row({ msgType: 'img', message: '{"url":"/uploads/a.png","w":"wide"}' })],
    ['an unknown send status', row({ msgType: 'text', message: '{"text":"x"}', sendStatus: 9 })],
  ])('drops %s with a log line that holds no message text', (_case, raw) => {
    expect(parseRecord(raw)).toBeUndefined()
    expect(log).toHaveBeenCalledTimes(1)
    // The payloads with readable text end in x"}, so finding that piece in the log line would mean
    // that a member's message had been written to the console.
    expect(String(log.mock.calls[0][0])).not.toContain('x"}')
  })

  // Paths from the root and http or https hosts are loaded, whatever the case of the scheme. The
  // row with a tab matters because browsers strip tabs from an address before reading its scheme.
  it.each([
    ['an upload of the app', '/uploads/a.png', true],
    ['an upload on the service origin', `${BASE}/uploads/a.png`, true],
    ['another folder of the app', '/files/2025/a.png', true],
    ['another host over https', 'https://files.example.com/m/a.png', true],
    ['another host over http', 'HTTP://cdn.example.com/a.png', true],
    ['another host without a scheme', '//cdn.example.com/a.png', true],
    ['a script address', 'javascript:alert(1)', false],
    ['a script address with a tab in its scheme', 'java\tscript:alert(1)', false],
    ['a data address', 'data:image/png;base64,AAAA', false],
    ['a blob', 'blob:https://files.example.com/1', false],
    ['a file on the device', 'file:///sdcard/a.png', false],
    ['the empty text', '', false],
    ['a number', 42, false],
    ['no address', undefined, false],
  ])('keeps media at %s (%j), loading it: %s', (_case, address, loaded) => {
    const payloads = {
      img: { url: address, w: 100, h: 80 },
      voice: { length: '00:03', url: address },
      video: { url: address, w: 175, h: 98 },
    }
    // The same address is tried in every kind that carries media, so the rule cannot differ
    // between pictures, voice and video.
    for (const [msgType, payload] of Object.entries(payloads)) {
      const record = parseRecord(row({ msgType, message: JSON.stringify(payload) }))
      expect(record).toMatchObject({ msgType, chatTime: 1700000000000 })
      // A refused address empties the whole payload, sizes and length included, yet the record
      // keeps its kind and time.
      expect(record?.message).toEqual(loaded ? payload : '')
    }
    const poster = parseRecord(row({ msgType: 'video', message: JSON.stringify({ url: '/uploads/a.mp4', poster: address }) }))
    // The poster is judged apart from the video: a refused poster is left out alone and the video
    // stays playable.
    expect(poster?.message).toEqual(loaded ? { url: '/uploads/a.mp4', poster: address } : { url: '/uploads/a.mp4' })
    // An address that is not loaded is no malformed record, so nothing is logged.
    expect(log).not.toHaveBeenCalled()
  })
})

describe('parseIncoming', () => {
  it('reads a type-12 frame as a revocation of its conversation', () => {
    // The revocation's details sit in chatHistoryVo. The result takes both times and both ids from
    // there, and unreadCount is not passed on.
    const frame = { type: 12, chatHistoryVo: { chatTime: 1700000000000, revokeTime: 1700000060000, fromId: 80001, toId: 80002 }, unreadCount: 0 }
    expect(parseIncoming(frame)).toEqual({ kind: 'revocation', chatTime: 1700000000000, revokeTime: 1700000060000, fromId: 80001, toId: 80002 })
  })

  // Without both times and both ids the revoked message could not be found or dated, so the frame
  // gives undefined.
  it.each([
    ['without its record', { type: 12 }],
    ['without revokeTime', { type: 12, chatHistoryVo: { chatTime: 1, fromId: 1, toId: 2 } }],
    ['without its conversation', { type: 12, chatHistoryVo: { chatTime: 1, revokeTime: 2 } }],
  ])('drops a revocation %s', (_case, frame) => {
    expect(parseIncoming(frame)).toBeUndefined()
  })

  it('reads anything else as a chat record', () => {
    // This frame has no type member at all and is still read as a record, wrapped with its kind so
    // that callers can tell it from a revocation.
    expect(parseIncoming(row({ msgType: 'text', message: '{"text":"x"}' }))).toMatchObject({ kind: 'record', record: { msgType: 'text' } })
    expect(parseIncoming(null)).toBeUndefined()
  })
})

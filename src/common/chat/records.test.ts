import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $c } from '@/config'
import { parseIncoming, parseRecord } from './records'

const BASE = $c.baseUrl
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
  vi.restoreAllMocks()
})

describe('parseRecord', () => {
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

  it.each([
    ['no record', 'hello'],
    ['an array', []],
    ['no chatTime', row({ chatTime: undefined, msgType: 'text', message: '' })],
    ['a chatTime that is no number', row({ chatTime: 'soon', msgType: 'text', message: '' })],
    ['no sender', row({ fromId: undefined, msgType: 'text', message: '' })],
    ['an unknown kind', row({ msgType: 'file', message: '{}' })],
    ['a payload that is no JSON', row({ msgType: 'text', message: '{text' })],
    ['a text payload without text', row({ msgType: 'text', message: '{"html":"x"}' })],
    ['a picture from another site', row({ msgType: 'img', message: '{"url":"https://evil.example/a.png"}' })],
    ['a picture as a script address', row({ msgType: 'img', message: '{"url":"javascript:alert(1)"}' })],
    ['a picture climbing out of the upload folder', row({ msgType: 'img', message: '{"url":"/uploads/../api/x"}' })],
    ['voice from another site', row({ msgType: 'voice', message: '{"length":"00:01","url":"//evil.example/a.mp3"}' })],
    ['a size that is no number', row({ msgType: 'img', message: '{"url":"/uploads/a.png","w":"wide"}' })],
    ['an unknown send status', row({ msgType: 'text', message: '{"text":"x"}', sendStatus: 9 })],
  ])('drops %s with a log line that holds no message text', (_case, raw) => {
    expect(parseRecord(raw)).toBeUndefined()
    expect(log).toHaveBeenCalledTimes(1)
    expect(String(log.mock.calls[0][0])).not.toContain('x"}')
  })

  it('keeps a video whose poster comes from elsewhere, without the poster', () => {
    const record = parseRecord(row({ msgType: 'video', message: '{"url":"/uploads/a.mp4","poster":"https://evil.example/p.jpg"}' }))
    expect(record?.message).toEqual({ url: '/uploads/a.mp4' })
  })

  it('takes addresses on the service origin as upload addresses', () => {
    expect(parseRecord(row({ msgType: 'img', message: `{"url":"${BASE}/uploads/a.png"}` }))?.message).toEqual({ url: `${BASE}/uploads/a.png` })
  })
})

describe('parseIncoming', () => {
  it('reads a type-12 frame as a revocation of its conversation', () => {
    const frame = { type: 12, chatHistoryVo: { chatTime: 1700000000000, revokeTime: 1700000060000, fromId: 80001, toId: 80002 }, unreadCount: 0 }
    expect(parseIncoming(frame)).toEqual({ kind: 'revocation', chatTime: 1700000000000, revokeTime: 1700000060000, fromId: 80001, toId: 80002 })
  })

  it.each([
    ['without its record', { type: 12 }],
    ['without revokeTime', { type: 12, chatHistoryVo: { chatTime: 1, fromId: 1, toId: 2 } }],
    ['without its conversation', { type: 12, chatHistoryVo: { chatTime: 1, revokeTime: 2 } }],
  ])('drops a revocation %s', (_case, frame) => {
    expect(parseIncoming(frame)).toBeUndefined()
  })

  it('reads anything else as a chat record', () => {
    expect(parseIncoming(row({ msgType: 'text', message: '{"text":"x"}' }))).toMatchObject({ kind: 'record', record: { msgType: 'text' } })
    expect(parseIncoming(null)).toBeUndefined()
  })
})

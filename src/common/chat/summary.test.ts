/*
 * Checks how chat values from the server become what the member sees: a last message becomes one
 * summary line, raw session rows become parsed ones, an unread count becomes a badge, and a member
 * becomes a conversation address. The phone read from a scanned code is checked here too. The
 * functions are called directly, without starting the app, but the text summaries need a DOM
 * because their markup is parsed in a template element. The summary cases pass payloads that are
 * already parsed, while the row cases pass JSON text, since that parsing is the job of
 * sessionRows.
 */
import { describe, expect, it } from 'vitest'
import { conversationUrl, messageSummary, sessionRows, unreadBadge } from './summary'
import { phoneFromScan } from './scan'

const text = (html: string) => ({ text: html })

describe('the one-line summary of a last message', () => {
  // Columns are type, parsed payload, send status and expected summary. A text payload that fails
  // its check (42 is no string, '' is no object) falls back to an empty label, as does a type
  // without a label, such as 'file'. Revocation is tested before the type and after Number(), so
  // '3' counts like 3.
  it.each([
    ['text', text('<div>开盘<b>观望</b></div>'), 1, { kind: 'text', segments: [{ kind: 'text', text: '开盘观望' }] }],
    ['img', { url: '/uploads/a.png' }, 1, { kind: 'label', text: '[图片]' }],
    ['voice', { url: '/uploads/a.mp3', length: '00:03' }, 1, { kind: 'label', text: '[音频]' }],
    ['video', { url: '/uploads/a.mp4' }, 1, { kind: 'label', text: '[视频]' }],
    ['file', { url: '/uploads/a.zip' }, 1, { kind: 'label', text: '' }],
    ['text', '', 1, { kind: 'label', text: '' }],
    ['text', { text: 42 }, 1, { kind: 'label', text: '' }],
    // the other's revocation and one's own read alike
    ['text', text('<div>撤回的话</div>'), 3, { kind: 'label', text: '对方撤回了一条消息' }],
    ['img', { url: '/uploads/a.png' }, '3', { kind: 'label', text: '对方撤回了一条消息' }],
  ])('%s %j with status %s', (msgType, message, sendStatus, summary) => {
    expect(messageSummary(msgType, message, sendStatus)).toEqual(summary)
  })

  // The alt comes from the emoji list, looked up by the file name 200.png, and not from the
  // markup's own alt. The picture with src=x leaves no segment behind.
  it('keeps emoji as pictures and drops markup that could run', () => {
    const { segments } = messageSummary(
      'text',
      text('<div>好<img src="../../static/chat-img/emoji/200.png" alt="[微笑]"><img src=x onerror=alert(1)></div>'),
    ) as {
      segments: unknown[]
    }
    expect(segments).toEqual([
      { kind: 'text', text: '好' },
      { kind: 'emoji', src: '../../static/chat-img/emoji/200.png', alt: '[微笑]' },
    ])
  })
})

describe('session rows', () => {
  it('parses each message on its own: an unreadable one gives an empty summary, the others stay', () => {
    // Five entries give four rows: null is filtered out before parsing. '[1]' is valid JSON but an
    // array, so it reads as the empty text just like the broken JSON of s2.
    const rows = sessionRows([
      { id: 's1', msgType: 'text', message: JSON.stringify(text('<div>你好</div>')) },
      { id: 's2', msgType: 'text', message: '{not json' },
      { id: 's3', msgType: 'img', message: '' },
      null,
      { id: 's4', msgType: 'text', message: '[1]' },
    ])
    expect(rows.map((row) => [row.id, row.message])).toEqual([
      ['s1', text('<div>你好</div>')],
      ['s2', ''],
      ['s3', ''],
      ['s4', ''],
    ])
    expect(sessionRows({ rows: [] })).toEqual([])
  })

  // Counts may come as numbers or text, so '0' must hide the badge as 0 does. 99 is the last count
  // shown as itself.
  it.each([
    [0, undefined],
    ['', undefined],
    [null, undefined],
    ['0', undefined],
    [1, '1'],
    [99, '99'],
    [100, '···'],
    ['120', '···'],
  ])('badge for %j is %j', (num, badge) => {
    expect(unreadBadge(num)).toBe(badge)
  })

  // Left as it is, the "&" in the name would end the name parameter early and the "#" would end
  // the query. Without a session id the parameter is left out, not sent empty.
  it('encodes the server’s values into the conversation address', () => {
    expect(conversationUrl(80002, '张&三=?#', 's 1')).toBe('/pages/chat/chat-friends?id=80002&name=%E5%BC%A0%26%E4%B8%89%3D%3F%23&sessionId=s%201')
    expect(conversationUrl('8/2', 'A')).toBe('/pages/chat/chat-friends?id=8%2F2&name=A')
  })
})

describe('the phone of a scanned code', () => {
  // The name must match from the start of a part, so xphone is passed over. A second "?" or a "#"
  // ends the query before the phone is reached. 'phone=' gives the empty text, which differs from
  // undefined for no parameter. %u5F20 and %41 decode to 张 and A, while %zz1 has no hex digits to
  // match and stays.
  it.each([
    ['https://x.test/app?phone=13800000002', '13800000002'],
    ['https://x.test/app?from=qr&phone=13800000002&x=1', '13800000002'],
    ['https://x.test/app?phone=1&phone=2', '1'],
    ['https://x.test/app?xphone=1&phone=2', '2'],
    ['https://x.test/app?a=1#phone=2', undefined],
    ['https://x.test/app?a=1?phone=2', undefined],
    ['https://x.test/app?phone=138%2000&b', '138 00'],
    ['https://x.test/app?phone=%u5F20%41', '张A'],
    ['https://x.test/app?phone=%zz1', '%zz1'],
    ['https://x.test/app?phone=', ''],
    ['phone=13800000002', undefined],
    ['', undefined],
  ])('%s gives %j', (scanned, phone) => {
    expect(phoneFromScan(scanned)).toBe(phone)
  })
})

/*
 * Checks the exact text of outgoing chat frames, and how picture sizes are fitted into a bubble.
 * Frames are compared as JSON text and not as objects, because the order of members and the
 * difference between 5 and "5" matter here.
 */
import { describe, expect, it } from 'vitest'
import { messageFrame, revocationFrame } from './frames'
import { setPicSize } from './bubble-size'

describe('chat-message frames', () => {
  it.each([
    ['text', { text: '<div>hi</div>' }, '{"text":"<div>hi</div>"}'],
    ['img', { url: '/uploads/a.png', w: 100, h: 80, isLoading: false }, '{"url":"/uploads/a.png","w":100,"h":80}'],
    ['voice', { length: '01:05', url: '/uploads/v.mp3', tempFilePath: 'blob:x', timestamp: 1 }, '{"length":"01:05","url":"/uploads/v.mp3"}'],
    ['video', { url: '/uploads/v.mp4', w: 175, h: 98.4375 }, '{"url":"/uploads/v.mp4","w":175,"h":98.4375}'],
    ['video', { url: '/uploads/v.mp4', poster: '/uploads/p.jpg', w: 1, h: 2 }, '{"url":"/uploads/v.mp4","poster":"/uploads/p.jpg","w":1,"h":2}'],
  ] as const)('%s: the payload as JSON text with its wire members in order, none without a value', (kind, payload, text) => {
    const frame = messageFrame(kind, payload as never, 1700000000123, '80002')
    // The payload travels as JSON text inside the frame's JSON, so the expected text is
    // stringified a second time. Local members such as isLoading, tempFilePath and timestamp must
    // be gone by then.
    expect(JSON.stringify(frame)).toBe(`{"type":"5","messageType":"${kind}","chatTime":1700000000123,"friendId":"80002","message":${JSON.stringify(text)}}`)
  })

  it('a revocation carries type 6 as a number, the message time, its receiver and the row position', () => {
    expect(JSON.stringify(revocationFrame({ chatTime: 1700000000000, toId: 80002 }, 3, 1700000060000))).toBe(
      '{"type":6,"chatTime":1700000000000,"friendId":80002,"idx":3,"revokeTime":1700000060000}',
    )
  })
})

describe('setPicSize', () => {
  // With a side of 175, 1920 by 1080 has the ratio 16/9, so the width becomes 175 and the height
  // 175 / (16/9) = 98.4375.
  it.each([
    ['within the box', { w: 100, h: 80 }, { w: 100, h: 80 }],
    ['exactly the side', { w: 175, h: 175 }, { w: 175, h: 175 }],
    ['wide', { w: 1920, h: 1080 }, { w: 175, h: 98.4375 }],
    ['tall', { w: 1080, h: 1920 }, { w: 98.4375, h: 175 }],
    ['square and large', { w: 400, h: 400 }, { w: 175, h: 175 }],
    ['a missing height', { w: 900 }, { w: 900 }],
    ['nothing known', {}, {}],
  ])('%s', (_case, size, fitted) => {
    expect(setPicSize(size, 175)).toEqual(fitted)
  })
})

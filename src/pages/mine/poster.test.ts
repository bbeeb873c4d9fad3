/*
 * Checks the poster's geometry, its drawing order, the shortening of nicknames and the choice of
 * image addresses, without painting real pixels. A recording context stands in for the canvas and
 * keeps each call with its arguments and styles, so the tests compare numbers worked out from the
 * layout. The drawing tests pass in a unit converter for a given screen width, which makes every
 * expected position computable by hand.
 */
import { describe, expect, it } from 'vitest'
import type { LoadedImage } from '@/platform'
import { recordingContext } from '../../../tests/fixtures/canvas'
import { drawPoster, fitNickname, posterAddress, posterSize } from './poster'

// a 375-pixel screen: one layout unit is half a screen pixel, so one canvas pixel at twice the density
const narrow = (units: number) => (units * 375) / 750
/**
 * A 414-pixel screen gives fractions: 1410 units × 414 / 750 × 2 = 1556.64.
 */
const wide = (units: number) => (units * 414) / 750

/**
 * The image is only a name tag here: the size is passed separately and the picture is not waited
 * for.
 */
function picture(name: string, width: number, height: number): LoadedImage {
  const source = document.createElement('img')
  source.setAttribute('src', name)
  return { source, width, height }
}

const pictures = { background: picture('bg', 750, 1335), avatar: picture('avatar', 132, 132), qrCode: picture('qr', 440, 440) }
/**
 * Puts the picture's name in place of its source, giving [name, x, y, width, height]. getAttribute
 * returns the name as written, where the `src` property would resolve it to a full address.
 */
const drawnNames = (context: ReturnType<typeof recordingContext>) =>
  context.callsOf('drawImage').map((call) => [(call.args[0] as HTMLElement).getAttribute('src'), ...call.args.slice(1)])

describe('the poster', () => {
  it.each([
    [narrow, { width: 750, height: 1410 }],
    [wide, { width: 828, height: 1556.64 }],
  ])('is 750 layout units wide and 1335 + 75 high, at twice the density', (toPx, size) => {
    const { width, height } = posterSize(toPx)
    expect(width).toBeCloseTo(size.width, 6)
    expect(height).toBeCloseTo(size.height, 6)
  })

  it('clears the canvas, then draws the background under the top band, the avatar in its circle and the QR code', () => {
    const context = recordingContext()
    drawPoster(context, narrow, pictures, '研究员')
    expect(context.calls[0]).toMatchObject({ name: 'clearRect', args: [0, 0, 750, 1410] })
    expect(drawnNames(context)).toEqual([
      ['bg', 0, 75, 750, 1335],
      ['avatar', 300, 0, 150, 150],
      ['qr', 60, 1165, 220, 220],
    ])
    // the avatar is clipped to a white circle whose centre lies on the background's top edge
    const order = context.calls.map((call) => call.name)
    // The clip must lie between save and restore; left in force, it would also cut the nickname
    // and the QR code to the avatar's circle.
    expect(order.slice(order.indexOf('save'), order.indexOf('restore') + 1)).toEqual(['save', 'beginPath', 'arc', 'fill', 'clip', 'drawImage', 'restore'])
    // Centre 750 / 2 = 375 and radius 75 match the avatar's box, which runs from 300 to 450 across
    // and from 0 to 150 down.
    expect(context.callsOf('arc')[0].args).toEqual([375, 75, 75, 0, 2 * Math.PI])
    expect(context.callsOf('fill')[0].fillStyle).toBe('#ffffff')
  })

  // The height is 750 × height / width: 750 × 1000 / 1500 = 500. A width of 0 would divide by
  // zero, so that background is skipped and the lookup finds none.
  it.each([
    ['taller', 750, 2000, 2000],
    ['shorter', 1500, 1000, 500],
    ['of no size', 0, 0, undefined],
  ])('scales a %s background to the full width by its own proportions', (_case, width, height, drawnHeight) => {
    const context = recordingContext()
    drawPoster(context, narrow, { ...pictures, background: picture('bg', width, height) }, '')
    const background = drawnNames(context).find(([name]) => name === 'bg')
    expect(background?.[4]).toBe(drawnHeight)
  })

  it('draws no background while the service names none', () => {
    const context = recordingContext()
    drawPoster(context, narrow, { avatar: pictures.avatar, qrCode: pictures.qrCode }, '')
    expect(drawnNames(context).map(([name]) => name)).toEqual(['avatar', 'qr'])
  })

  // 28 canvas pixels a character; 2 × (750 − 520 − 20) = 420 pixels of room: 15 characters
  it.each([
    ['a short nickname', '研究员', '研究员'],
    ['no nickname', '', undefined],
    ['one that just fits', '一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['a long one, cut after whole characters', '一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四…'],
    ['emoji, never split', '😀👨‍👩‍👧🇨🇳'.repeat(6), '😀👨‍👩‍👧🇨🇳'.repeat(4) + '😀👨‍👩‍👧…'],
  ])('writes %s in white, centred 145 units right of the middle', (_case, nickName, shown) => {
    // The long name has 20 characters and the emoji one 18; with room for 15, both keep 14 and the
    // "…" takes the last place.
    const context = recordingContext()
    drawPoster(context, narrow, pictures, nickName)
    const texts = context.callsOf('fillText')
    if (shown === undefined) return expect(texts).toEqual([])
    expect(texts).toEqual([expect.objectContaining({ args: [shown, 520, 1190], fillStyle: '#ffffff', font: '28px sans-serif', textAlign: 'center' })])
  })
})

describe('fitNickname', () => {
  // Every code point is 10 wide. "abcd" is 40, over the room of 30, and is cut until "ab…" makes
  // exactly 30. In a room of 5 even "…" alone is too wide, so the result is empty.
  const width = (text: string) => [...text].length * 10
  it.each([
    ['abc', 30, 'abc'],
    ['abcd', 30, 'ab…'],
    ['abcd', 5, ''],
  ])('fits %j into %i', (text, room, fitted) => {
    expect(fitNickname(text, room, width)).toBe(fitted)
  })
})

describe('posterAddress', () => {
  // A bare path takes this origin. An address starting with two slashes takes just its http
  // scheme, so it ends up as plain http on a foreign host and is refused.
  const base = 'http://127.0.0.1:8080'
  it.each([
    ['/files/invite/AB.png', 'http://127.0.0.1:8080/files/invite/AB.png'],
    ['http://127.0.0.1:8080/static/images/avatar.png', 'http://127.0.0.1:8080/static/images/avatar.png'],
    ['http://localhost:5173/static/a.png', 'http://localhost:5173/static/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', undefined],
    ['//cdn.example.com/a.png', undefined],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['', undefined],
    [null, undefined],
  ])('takes %j as %j', (address, taken) => {
    // The extra origin passed here is why one http address on another host and port is accepted;
    // https is accepted on any host.
    expect(posterAddress(address, base, ['http://localhost:5173'])).toBe(taken)
  })
})

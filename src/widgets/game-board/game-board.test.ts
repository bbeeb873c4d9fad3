/*
 * Runs the mounted board through layout, selection, linking and removal on a fake clock, a fake
 * platform and a drawing context that records strokes. Each test supplies a random function that
 * decides the layout, hands it to start, taps cells by index and reads the tiles back from their
 * data-kind attributes, where an empty string means an empty cell. The tests move time forward
 * themselves, so a removal can be checked to the millisecond.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { setMeasurer } from '@/shell/testing'
import { createFakePlatform } from '@harness/fake-platform'
import { pairCount } from './board'
import { GameBoard, type GameBoardApi } from '.'

const PICTURES = ['/tiles/a.svg', '/tiles/b.svg', '/tiles/c.svg', '/tiles/d.svg']

/**
 * A generator that lays out the given pairs, [kind, first cell, second cell] each, in the order
 * the board draws: the pair's kind among `kinds`, then its two cells among all 36.
 */
function laidOut(pairs: readonly (readonly [number, number, number])[], kinds = PICTURES.length): () => number {
  // Undoes the board's own arithmetic, aiming at the middle of each slot so that rounding cannot
  // tip a value into the next one. Kind 2 of 4 gives 1.5 / 4 = 0.375; the board multiplies by 4,
  // floors 1.5 to 1 and adds 1, which is 2 again.
  const values = pairs.flatMap(([kind, first, second]) => [(kind - 0.5) / kinds, (first + 0.5) / 36, (second + 0.5) / 36])
  return () => {
    const value = values.shift()
    // Also reached when two pairs name the same cell: the board draws again for an occupied cell,
    // which uses up a value meant for a later tile.
    if (value === undefined) throw new Error('the layout has fewer pairs than the stage')
    return value
  }
}

/** Nine pairs for an "easy" stage, the first ones where a test wants them and the rest out of the way in the bottom three rows. */
function easyLayout(...first: (readonly [number, number, number])[]): () => number {
  const rest = Array.from({ length: 18 }, (_, index) => 18 + index)
  const filler: [number, number, number][] = []
  // An easy stage has 36 × 0.5 / 2 = 9 pairs. With two given, seven fillers take cells 18 to 31,
  // so given pairs must stay within cells 0 to 17.
  for (let index = 0; filler.length + first.length < pairCount('easy'); index += 2) filler.push([4, rest[index]!, rest[index + 1]!])
  return laidOut([...first, ...filler])
}

interface Stroke {
  points: [number, number][]
  lineWidth: number
  strokeStyle: string
}

/** A drawing context that keeps every line stroked. */
function recordingContext() {
  const strokes: Stroke[] = []
  let points: [number, number][] = []
  const context = {
    lineWidth: 0,
    strokeStyle: '',
    clears: 0,
    setTransform: vi.fn(),
    clearRect: () => void (context.clears += 1),
    // Starts a new array instead of emptying the old one, which the strokes already recorded still
    // hold.
    beginPath: () => void (points = []),
    moveTo: (x: number, y: number) => void points.push([x, y]),
    lineTo: (x: number, y: number) => void points.push([x, y]),
    stroke: () => void strokes.push({ points, lineWidth: context.lineWidth, strokeStyle: context.strokeStyle }),
  }
  return { context, strokes }
}

let board: VueWrapper | undefined
let drawing: ReturnType<typeof recordingContext>

beforeEach(() => {
  // Faked before the board is mounted, so the timers it sets run on the clock the tests advance.
  vi.useFakeTimers()
  const fake = createFakePlatform()
  fake.systemInfo.pixelRatio = 3
  installPlatform(fake)
  // 300 px over 6 columns makes cells of 50 px, which puts the centre of cell 0 at 25, 25.
  setMeasurer(() => ({ top: 0, left: 0, width: 300, height: 300 }))
  drawing = recordingContext()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => drawing.context) as never)
})

afterEach(() => {
  board?.unmount()
  board = undefined
  setMeasurer(undefined)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

async function start(random: () => number, gameMatch: Record<string, unknown> = { difficulty: 'easy', imageList: PICTURES }): Promise<VueWrapper> {
  board = mount(GameBoard, { props: { random } })
  ;(board.vm as unknown as GameBoardApi).initGame({ gameMatch })
  await vi.advanceTimersByTimeAsync(0)
  return board
}

const kinds = () => board!.findAll('[data-cell]').map((cell) => cell.attributes('data-kind'))
const kindAt = (cell: number) => board!.find(`[data-cell="${cell}"]`).attributes('data-kind')
const selected = () => board!.findAll('[aria-pressed="true"]').map((cell) => Number(cell.attributes('data-cell')))
const tap = async (...cells: number[]) => {
  for (const cell of cells) await board!.find(`[data-cell="${cell}"]`).trigger('click')
}
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)

describe('laying out a board', () => {
  // Pairs are rounded down before they become tiles: medium is 36 × 0.8 / 2 = 14.4, so 14 pairs
  // and 28 tiles. An absent difficulty fills the board as the hardest does.
  it.each([
    ['easy', 18],
    ['medium', 28],
    ['hard', 36],
    [undefined, 36],
  ])('fills a %s stage with %i tiles of the stage’s kinds', async (difficulty, tiles) => {
    let seed = 7
    await start(() => (seed = (seed * 16807) % 2147483647) / 2147483647, { difficulty, imageList: PICTURES })
    const filled = kinds().filter((kind) => kind !== '')
    expect(filled).toHaveLength(tiles)
    expect(new Set(filled.map(Number)).size).toBeLessThanOrEqual(PICTURES.length)
    // Several pairs may share a kind, but each adds two tiles, so a kind's count stays even.
    for (const kind of new Set(filled)) expect(filled.filter((other) => other === kind).length % 2).toBe(0)
  })

  it('shows each kind’s picture, and a stage of one picture gives a board of one kind', async () => {
    await start(easyLayout([2, 0, 1]))
    expect(board!.find('[data-cell="0"] img').attributes('src')).toBe(PICTURES[1])
    board!.unmount()
    let seed = 3
    await start(() => (seed = (seed * 16807) % 2147483647) / 2147483647, { difficulty: 'medium', imageList: [PICTURES[0]] })
    expect(new Set(kinds().filter(Boolean))).toEqual(new Set(['1']))
  })

  it('draws the line canvas at the device’s pixel ratio', async () => {
    await start(easyLayout())
    const canvas = board!.find('canvas').element as HTMLCanvasElement
    expect([canvas.width, canvas.height]).toEqual([900, 900])
    expect(drawing.context.setTransform).toHaveBeenLastCalledWith(3, 0, 0, 3, 0, 0)
  })
})

describe('selecting tiles', () => {
  it('selects a tile, drops it on a second tap and ignores an empty cell', async () => {
    await start(easyLayout([1, 0, 1]))
    await tap(6)
    expect(selected()).toEqual([])
    await tap(0)
    expect(selected()).toEqual([0])
    await tap(0)
    expect(selected()).toEqual([])
  })

  it.each([
    ['of different kinds', [[1, 0, 7] as const, [2, 1, 2] as const], 0, 1],
    // 0 is walled in by kind-3 tiles on 1 and 6
    ['alike but with no path', [[1, 0, 14] as const, [3, 1, 6] as const], 0, 14],
  ])('empties the selection for two tiles %s, drawing nothing and removing nothing', async (_case, pairs, first, second) => {
    await start(easyLayout(...pairs))
    const before = kinds()
    await tap(first, second)
    expect(selected()).toEqual([])
    // Longer than the 800 ms a removal takes, so one scheduled by mistake would show.
    await wait(1000)
    expect(kinds()).toEqual(before)
    expect(drawing.strokes).toEqual([])
  })
})

describe('linking a pair', () => {
  it('draws the line along the path at once and in 21 frames, and removes the pair 800 ms after the second tap', async () => {
    // 0 and 2 with an empty cell between them
    await start(easyLayout([1, 0, 2]))
    await tap(0, 2)
    expect(drawing.strokes).toHaveLength(0) // nothing yet to draw at progress 0
    // The first of the 21 frames comes with the tap itself, which leaves 20 steps of 16 ms, 320 ms
    // in all.
    await wait(16 * 20)
    const last = drawing.strokes.at(-1)!
    expect(last.points).toEqual([
      [25, 25],
      [75, 25],
      [125, 25],
    ])
    expect(last).toMatchObject({ lineWidth: 8, strokeStyle: '#FBDC89' })
    const frames = drawing.strokes.length
    await wait(100)
    expect(drawing.strokes).toHaveLength(frames)
    expect([kindAt(0), kindAt(2)]).toEqual(['1', '1'])
    // 320 and 100 ms have passed; these 379 bring the total to 799, one short of the removal.
    await wait(800 - 16 * 20 - 100 - 1)
    expect([kindAt(0), kindAt(2)]).toEqual(['1', '1'])
    await wait(1)
    expect([kindAt(0), kindAt(2)]).toEqual(['', ''])
    expect(selected()).toEqual([])
  })

  it('ignores a tap on a tile waiting for its removal, so a third like tile is never paired with it', async () => {
    // All four tiles are of kind 1, so a waiting tile that still took taps could be linked with 3.
    await start(easyLayout([1, 0, 1], [1, 3, 4]))
    await tap(0, 1)
    await wait(300)
    await tap(1, 3)
    expect(selected()).toEqual([3])
    await tap(0)
    expect(selected()).toEqual([3])
    await wait(500)
    expect([kindAt(0), kindAt(1), kindAt(3), kindAt(4)]).toEqual(['', '', '1', '1'])
    // A second tap drops a selected tile, so these taps pair 3 with 4 only if the removal at 800
    // ms has also emptied the selection.
    await tap(3, 4)
    await wait(800)
    expect([kindAt(3), kindAt(4)]).toEqual(['', ''])
  })

  it('takes a second pair during the first one’s wait and removes each in its own time', async () => {
    await start(easyLayout([1, 0, 1], [2, 3, 4]))
    await tap(0, 1)
    await wait(400)
    await tap(3, 4)
    // Now 800 ms after the first pair but only 400 after the second, which goes at 1200.
    await wait(400)
    expect([kindAt(0), kindAt(3)]).toEqual(['', '2'])
    await wait(400)
    expect(kindAt(3)).toBe('')
  })

  it('tells the page once, when the last pair has gone', async () => {
    const pairs = Array.from({ length: pairCount('easy') }, (_, index) => [1, index * 2, index * 2 + 1] as const)
    // One picture means one kind, and laidOut must divide by that same number for its values to
    // come out right.
    await start(laidOut(pairs, 1), { difficulty: 'easy', imageList: ['/one.svg'] })
    for (const [, first, second] of pairs.slice(0, -1)) await tap(first, second)
    await wait(800)
    expect(board!.emitted('gameSuccess')).toBeUndefined()
    await tap(16, 17)
    await wait(800)
    expect(board!.emitted('gameSuccess')).toEqual([[true]])
  })

  it('drops a pending removal, the line and the selection of the board before when a new one is laid out', async () => {
    await start(easyLayout([1, 0, 1], [2, 2, 3]))
    await tap(0, 1)
    await tap(2)
    // The first layout used up all 27 values of its generator, so a new one has to be in place
    // before initGame draws. It puts kind 3 on cells 0 and 1, the very cells the pending removal
    // would empty.
    await board!.setProps({ random: easyLayout([3, 0, 1]) })
    ;(board!.vm as unknown as GameBoardApi).initGame({ gameMatch: { difficulty: 'easy', imageList: PICTURES } })
    await wait(0)
    expect(selected()).toEqual([])
    await wait(800)
    expect([kindAt(0), kindAt(1)]).toEqual(['3', '3'])
    expect(drawing.strokes).toEqual([])
    expect(board!.emitted('gameSuccess')).toBeUndefined()
  })
})

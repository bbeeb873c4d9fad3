/*
 * Runs the code boxes' key handling on plain arrays, without a page: a list of steps goes in, the
 * final boxes and the submitting steps come out.
 */
import { describe, expect, it } from 'vitest'
import { deleteKey, emptyCode, typeKey } from './code-entry'

type Step = string | 'delete'

/**
 * Both key functions change the boxes in place. submits holds step indexes from 0, so a sixth
 * digit gives 5. With a delete as step 6 and a digit as step 7, the row submits again at 7.
 */
function run(steps: Step[]): { boxes: string[]; submits: number[] } {
  const boxes = emptyCode()
  const submits: number[] = []
  steps.forEach((step, index) => {
    if (step === 'delete') deleteKey(boxes)
    else if (typeKey(boxes, step)) submits.push(index)
  })
  return { boxes, submits }
}

describe('code boxes', () => {
  it.each<[string, Step[], string[], number[]]>([
    ['digits fill from the left', ['1', '2', '3'], ['1', '2', '3', '', '', ''], []],
    ['delete empties the rightmost digit', ['1', '2', '3', 'delete', '4'], ['1', '2', '4', '', '', ''], []],
    ['delete on empty boxes does nothing', ['delete', '5'], ['5', '', '', '', '', ''], []],
    ['the decimal point is ignored', ['.', '1', '.'], ['1', '', '', '', '', ''], []],
    ['the sixth digit submits', ['1', '2', '3', '4', '5', '6'], ['1', '2', '3', '4', '5', '6'], [5]],
    ['a further key on a full row submits the same six again', ['1', '2', '3', '4', '5', '6', '7', '8'], ['1', '2', '3', '4', '5', '6'], [5, 6, 7]],
    ['a box emptied in the middle of a full row is filled first', ['1', '2', '3', '4', '5', '6', 'delete', '9'], ['1', '2', '3', '4', '5', '9'], [5, 7]],
  ])('%s', (_case, steps, boxes, submits) => {
    expect(run(steps)).toEqual({ boxes, submits })
  })
})

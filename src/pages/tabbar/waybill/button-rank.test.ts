/*
 * Checks how a waybill card orders its buttons and splits them between the card and the "更多"
 * popover. Ranking comes first and the split cuts the ranked list, so both are fed the same kinds
 * of input, including values that are no list.
 */
import { describe, expect, it } from 'vitest'
import { rankButtons, splitButtons } from './button-rank'

const b = (...types: string[]) => types.map((type) => ({ type, name: type }))
const types = (list: { type: string }[]) => list.map((x) => x.type)

describe('waybill button ranking', () => {
  // SUBMIT_UNLOAD and START_UNLOAD share rank 2, so the second row keeps them in the order given.
  it.each([
    [['CLOSED', 'START_LOAD', 'REPORT_EXCEPTION', 'EDIT_DRIVER'], ['START_LOAD', 'EDIT_DRIVER', 'REPORT_EXCEPTION', 'CLOSED']],
    [['EDIT_DRIVER', 'SUBMIT_UNLOAD', 'START_UNLOAD', 'SUBMIT_LOAD'], ['SUBMIT_LOAD', 'SUBMIT_UNLOAD', 'START_UNLOAD', 'EDIT_DRIVER']],
    [['RECEIPT', 'WAIT_EVALUATION', 'PHOTO_RECEIPT', 'SUBMIT_RECEIPT'], ['SUBMIT_RECEIPT', 'PHOTO_RECEIPT', 'WAIT_EVALUATION', 'RECEIPT']],
    // unknown types rank 9 in the server's order, before CLOSED
    [['CLOSED', 'EDIT_IMG', 'NEW_THING', 'AGAIN_RECEIPT', 'REPORT_EXCEPTION'], ['REPORT_EXCEPTION', 'EDIT_IMG', 'NEW_THING', 'AGAIN_RECEIPT', 'CLOSED']],
  ])('orders %j as %j', (given, expected) => {
    expect(types(rankButtons(b(...given)))).toEqual(expected)
  })

  it.each([undefined, null, [], 'START_LOAD'])('gives no buttons for %j', (given) => {
    expect(rankButtons(given)).toEqual([])
    expect(splitButtons(given)).toEqual({ shown: [], more: [] })
  })

  // The types T0, T1 and so on are all unknown and rank equally, so only the count decides the
  // split.
  it.each([
    [3, 3, 0],
    [4, 3, 1],
    [6, 3, 3],
    [1, 1, 0],
  ])('%i buttons show %i and put %i under "更多"', (count, shown, more) => {
    const split = splitButtons(b(...Array.from({ length: count }, (_, i) => `T${i}`)))
    expect(split.shown).toHaveLength(shown)
    expect(split.more).toHaveLength(more)
  })
})

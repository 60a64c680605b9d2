/*
 * Checks that inIdOrder follows the id list and not the records: the number 7 matches "7", and a
 * record whose id is not listed is dropped.
 */
import { describe, expect, it } from 'vitest'
import { inIdOrder } from './history-records'

describe('history records', () => {
  it.each([
    ['follow the ids, whatever order the server gives', '12,7,30', [7, 30, 12], ['12', '7', '30']],
    ['leave out an id without a record', '12,7,30', [30, 12], ['12', '30']],
    ['compare ids as text', '5', ['5'], ['5']],
    ['give nothing for no ids', '', [1], []],
  ])('%s', (_, ids, got, shown) => {
    expect(inIdOrder(ids, got.map((id) => ({ id }))).map((r) => String(r.id))).toEqual(shown)
  })
})

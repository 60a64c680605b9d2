/*
 * Checks which rows are drawn for a scroll position and how much height the spacers stand for.
 * With 100 px rows, scroll 5000, viewport 800 and overscan 200, the band runs from 4800 to 6000,
 * which gives rows 48 up to, but not including, 60.
 */
import { describe, expect, it } from 'vitest'
import { windowRange } from './window'

describe('windowRange', () => {
  const rows = Array.from({ length: 1000 }, () => 100)

  it.each([
    [0, { start: 0, end: 10, before: 0, after: 99000 }],
    [5000, { start: 48, end: 60, before: 4800, after: 94000 }],
    [99500, { start: 993, end: 1000, before: 99300, after: 0 }],
  ])('at scroll %i draws only the rows near the viewport', (scrollTop, range) => {
    expect(windowRange(rows, scrollTop, 800, 200)).toEqual(range)
  })

  it('keeps the full height of the list in the spacers and the drawn rows', () => {
    const mixed = [50, 300, 120, 80, 400, 90]
    const r = windowRange(mixed, 200, 100, 0)
    const drawn = mixed.slice(r.start, r.end).reduce((a, b) => a + b, 0)
    expect(r.before + drawn + r.after).toBe(1040)
    // The band is 200 to 300: row 0 ends at 50 and is skipped, row 1 spans 50 to 350 and covers
    // it. The spacers are 50 and 690.
    expect(r).toMatchObject({ start: 1, end: 2 })
  })

  it('draws nothing of an empty list', () => {
    expect(windowRange([], 0, 800, 200)).toEqual({ start: 0, end: 0, before: 0, after: 0 })
  })
})

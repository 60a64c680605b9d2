/*
 * Checks the two card figures with numbers, numeric text and values that are no number, which must
 * come out as 0.
 */
import { describe, expect, it } from 'vitest'
import { ratePercent, starsOf } from './shipper-figures'

describe('a shipper\'s figures', () => {
  it.each([
    [0.95, 95],
    ['0.95', 95],
    [0.955, 95.5],
    [1, 100],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['95%', 0],
    ['--', 0],
    [{}, 0],
  ])('shows the good-rate %j as %d%%', (rate, shown) => {
    expect(ratePercent(rate)).toBe(shown)
  })

  // Half the score, capped at five: 9 gives 4.5, while 12 would give 6 and stops at 5.
  it.each([
    [9, 4.5],
    ['7', 3.5],
    [12, 5],
    [undefined, 0],
    ['abc', 0],
  ])('fills %j out of 10 as %d stars', (score, stars) => {
    expect(starsOf(score)).toBe(stars)
  })
})

/*
 * Compares shifted values exactly, across text, negative and exponent forms, then covers the zero
 * fallback and the default number of places.
 */
import { describe, expect, it } from 'vitest'
import { shiftDecimal } from './shift-decimal'

describe('shiftDecimal', () => {
  it.each([
    [0.05, 2, 5],
    ['0.125', 2, 12.5],
    [1.5, 2, 150],
    [3, 2, 300],
    [0.1234, 2, 12.34],
    [0.07, 2, 7],
    [0.57, 2, 57],
    [1.005, 2, 100.5],
    ['0.05', 3, 50],
    [12.5, 0, 12.5],
    [-0.05, 2, -5],
    [1e-7, 2, 0.00001],
    ['2.5e-3', 2, 0.25],
    [1e21, 2, 1e23],
  ])('moves the point of %j by %i places to %d', (value, digits, shown) => {
    // toBe allows no tolerance, so plain float arithmetic would fail here: 0.57 * 100 gives
    // 56.99999999999999, not 57.
    expect(shiftDecimal(value, digits)).toBe(shown)
  })

  it.each([[0], [''], ['abc'], ['0.00'], [null], [undefined], [Number.NaN], [Infinity]])('gives 0 for %j', (value) => {
    expect(shiftDecimal(value as never)).toBe(0)
  })

  it('uses two places by default', () => {
    expect(shiftDecimal(0.05)).toBe(5)
  })
})

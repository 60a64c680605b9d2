import { describe, expect, it } from 'vitest'
import { cardNumberOf, formatCardNumber, isCardNumber } from './bank-card-number'

describe('card number', () => {
  it.each([
    ['6222020200112233445', '6222 0202 0011 2233 445'],
    ['6222 02a0-2 00', '6222 0202 00'],
    ['1234', '1234'],
    ['12345', '1234 5'],
    ['ab c', ''],
  ])('groups "%s" as "%s"', (typed, shown) => {
    expect(formatCardNumber(typed)).toBe(shown)
  })

  it.each([
    ['123456789', false],
    ['1234567890', true],
    ['1'.repeat(30), true],
    ['1'.repeat(31), false],
    ['0123456789', false],
  ])('accepts "%s": %s', (number, accepted) => {
    expect(isCardNumber(cardNumberOf(number))).toBe(accepted)
  })
})

/*
 * Runs isIdCard over one table of numbers it must accept and one of values it must refuse.
 */
import { describe, expect, it } from 'vitest'
import { isIdCard } from './id-card'

describe('isIdCard', () => {
  it.each([
    ['11010519491231002X', 'check character X'],
    ['11010519491231002x', 'lower-case x'],
    ['440304199003071213', 'digit check character'],
    ['410102880808331', 'older 15-digit form'],
  ])('accepts %s (%s)', (value) => {
    expect(isIdCard(value)).toBe(true)
  })

  // The date rows fail before the check character is compared: 30 February 1990 rolls over to 2
  // March, so the built date no longer matches its parts.
  it.each([
    ['440304199003071214', 'wrong check character'],
    ['440304199002301213', 'no such day'],
    ['440304199013071213', 'no such month'],
    ['44030419900307121', '17 characters'],
    ['040304199003071213', 'leading zero'],
    ['4403041990030712X3', 'X not at the end'],
    ['410102880230331', 'older form, no such day'],
    ['', 'empty'],
    [undefined, 'no value'],
  ] as [unknown, string][])('refuses %s (%s)', (value) => {
    expect(isIdCard(value)).toBe(false)
  })
})

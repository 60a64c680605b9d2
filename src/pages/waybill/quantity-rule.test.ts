/*
 * Checks both quantity rules by the message they return, where empty text means accepted.
 */
import { describe, expect, it } from 'vitest'
import { confirmQuantityError, netQuantityError, TWO_DECIMALS_MESSAGE } from './quantity-rule'

describe('net quantity rule', () => {
  // Zeros that add nothing are dropped before comparing: "9999999999999.000" equals the maximum,
  // and "0009" counts as 9.
  it.each(['0.0001', '1', '30.5', '9999999999999', '9999999999999.000', '0009', '.5', '12.'])('accepts %j', (text) => {
    expect(netQuantityError(text, 'load')).toBe('')
  })

  // "0.0000999" fails because its first four decimals are "0000", below "0001", with no rounding
  // up.
  it.each(['0', '0.00009', '0.0000999', '9999999999999.0001', '10000000000000', '-1', '1e3', 'abc', '1.2.3', ' 3 4'])(
    'refuses %j as out of range',
    (text) => {
      expect(netQuantityError(text, 'load')).toBe('请输入正确的装货数量！')
      expect(netQuantityError(text, 'unload')).toBe('请输入正确的卸货数量！')
    },
  )

  it.each(['', '  ', undefined, null])('asks for %j', (text) => {
    expect(netQuantityError(text, 'load')).toBe('请输入装货数量')
    expect(netQuantityError(text, 'unload')).toBe('请输入卸货数量')
  })
})

describe('confirmation quantity rule', () => {
  it.each(['0.5', '12.34', '1', 30.5, '100'])('accepts %j', (v) => {
    expect(confirmQuantityError(v, 'load')).toBe('')
  })

  // "0.00" fits the two-decimal pattern but is not above zero.
  it.each(['0', '012', '1.', '.5', '12.345', '0.00', 'x', 30.125])('refuses %j', (v) => {
    expect(confirmQuantityError(v, 'load')).toBe(TWO_DECIMALS_MESSAGE)
  })

  // The number 0 counts as not filled in, while the text "0" above gets the format message.
  it.each(['', 0, undefined])('asks for %j', (v) => {
    expect(confirmQuantityError(v, 'unload')).toBe('请输入卸货数量')
  })
})

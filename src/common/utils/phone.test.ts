import { describe, expect, it } from 'vitest'
import { isMobilePhone, limitPhone, normalizePhone } from './phone'

describe('isMobilePhone', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['15000000000', true],
    ['1380013800', false], // 10 digits
    ['138001380000', false], // 12 digits
    ['23800138000', false], // first digit not 1
    ['12800138000', false], // no such mobile segment
    ['10800138000', false],
    ['138 0013 8000', false],
    ['138-0013-8000', false],
    ['+8613800138000', false],
    [' 13800138000', false],
    ['1380013800a', false],
    ['０１３８００１３８０', false], // full-width digits
    ['', false],
  ])('%j -> %s', (value, expected) => {
    expect(isMobilePhone(value)).toBe(expected)
  })

  it.each([undefined, null, 13800138000, {}])('refuses the non-text %j', (value) => {
    expect(isMobilePhone(value)).toBe(false)
  })
})

describe('a typed or pasted phone number', () => {
  it.each([
    ['13800138002', '13800138002'],
    ['138 0013 8002', '13800138002'],
    ['+86 138 0013 8002', '13800138002'],
    ['138-0013-8000', '13800138000'],
    ['+86-138-0013-8000', '13800138000'],
    ['+8613800138000', '13800138000'],
    [' 13800138000 ', '13800138000'],
    ['138\u00a00013\u00a08000', '13800138000'], // no-break spaces of a copied contact
    ['138\u20120013\u20128000', '13800138000'], // figure dashes
    ['138　0013　8000', '13800138000'], // ideographic spaces
    ['+', '+'], // a + typed first stays until the country code is complete
    ['+8', '+8'],
    ['+86', ''],
    ['86 138 0013 8000', '8613800138000'], // a country code without + is the driver's digits
    ['+1 555 0100', '+15550100'],
    ['1380013800a', '1380013800a'],
    // as numbers are copied from contact cards, messages and web pages
    ['0086 138 0013 8000', '13800138000'],
    ['008613800138000', '13800138000'],
    ['(+86) 138 0013 8000', '13800138000'],
    ['(+86)138-0013-8000', '13800138000'],
    ['（+86）13800138000', '13800138000'], // full-width brackets
    ['\u202a+86 138 0013 8000\u202c', '13800138000'], // left-to-right embedding around a contact's number
    ['\u2066138 0013 8000\u2069', '13800138000'], // isolates
    ['\u202d13800138000\u202e', '13800138000'],
    ['\u200e138\u200f0013\u200b8000\u2060', '13800138000'], // direction marks, zero-width space and joiner
    ['\ufeff13800138000', '13800138000'],
    ['１３８００１３８０００', '13800138000'], // full-width digits
    ['＋８６ １３８ ００１３ ８０００', '13800138000'],
    ['0', '0'], // an international prefix typed first stays until the country code is complete
    ['008', '008'],
    ['0086', ''],
  ])('%j means %j', (typed, meant) => {
    expect(normalizePhone(typed)).toBe(meant)
  })

  it.each([
    ['138 0013 8002', '13800138002'],
    ['+86 138 0013 8002', '13800138002'],
    ['+86 13800138000', '13800138000'],
    ['138001380021', '13800138002'], // a twelfth key is not taken
    ['0086 138 0013 8002', '13800138002'],
    ['(+86) 138 0013 8002', '13800138002'],
    ['\u202a138\u200b0013\u200b8002\u202c', '13800138002'],
    ['１３８００１３８００２', '13800138002'],
    ['1380013', '1380013'],
  ])('a limited field keeps %j as %j', (typed, kept) => {
    expect(limitPhone(typed)).toBe(kept)
  })
})

import { describe, expect, it } from 'vitest'
import { isMobilePhone } from './phone'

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

/*
 * Checks the two readers behind the phone binding. parseBindPhoneInfo has to give back the record
 * that was encoded, or undefined for a value it cannot use; codeFromSmsData gives the code or an
 * empty text. Bad input must not make either throw.
 */
import { describe, expect, it } from 'vitest'
import { codeFromSmsData, parseBindPhoneInfo } from './bind-phone-info'

/**
 * JSON first, then percent-encoding; the parser undoes them in reverse, so "&", "=" and "#" in an
 * openId survive.
 */
const encoded = (value: unknown) => encodeURIComponent(JSON.stringify(value))

describe('parseBindPhoneInfo', () => {
  it.each([
    [2, 'wx-open-1', '微信用户'],
    [3, '2088xxxx', ''],
    [6, 'apple.sub&id=1?#', '张 三'],
  ])('reads the record of login type %i as the sign-in encoded it', (loginType, openId, nickname) => {
    expect(parseBindPhoneInfo(encoded({ loginType, openId, nickname }))).toEqual({ loginType, openId, nickname })
  })

  it('reads a type sent as text and a missing nickname', () => {
    expect(parseBindPhoneInfo(encoded({ loginType: '6', openId: 'a' }))).toEqual({ loginType: 6, openId: 'a', nickname: '' })
  })

  // The first value ends in a cut-off escape, on which decodeURIComponent throws; the second
  // decodes and fails in JSON.parse.
  it.each([
    ['not encoded JSON at all', '%E0%A4%A'],
    ['broken JSON', encodeURIComponent('{"loginType":2,')],
    ['JSON that is not a record', encoded([2, 'x'])],
    ['a null record', encoded(null)],
    ['a password sign-in type', encoded({ loginType: 0, openId: 'x', nickname: '' })],
    ['an unknown type', encoded({ loginType: 9, openId: 'x', nickname: '' })],
    ['no openId', encoded({ loginType: 2, nickname: 'n' })],
    ['an empty openId', encoded({ loginType: 2, openId: '', nickname: 'n' })],
    ['an empty value', ''],
    ['no value', undefined],
  ])('gives nothing for %s', (_case, raw) => {
    expect(parseBindPhoneInfo(raw)).toBeUndefined()
  })
})

describe('codeFromSmsData', () => {
  // The second colon ends the code, so ":300" is left off; without a colon there is no code.
  it.each([
    ['BIND:123456', '123456'],
    ['BIND:123456:300', '123456'],
    ['::', ''],
    ['123456', ''],
    [null, ''],
    [123456, ''],
  ])('takes the code out of %j', (data, code) => {
    expect(codeFromSmsData(data)).toBe(code)
  })
})

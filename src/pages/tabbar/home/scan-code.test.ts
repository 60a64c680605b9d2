/*
 * Checks how a scanned text is reduced to a type and an id, and which inputs give null instead.
 */
import { describe, expect, it } from 'vitest'
import { parseScannedCode } from './scan-code'

describe('a scanned code', () => {
  // In the escaped case a%2Bb%25201 becomes a+b%201; a second decoding would turn the remaining
  // %20 into a space.
  it.each([
    ['a sign-in code', 'https://www.trovana.test/scan?type=login&id=L42', { type: 'login', id: 'L42' }],
    ['a shared source', 'trovana://share?id=D1001&type=deliver_share', { type: 'deliver_share', id: 'D1001' }],
    ['an escaped value, decoded once', '?type=login&id=a%2Bb%25201', { type: 'login', id: 'a+b%201' }],
    ['a value that holds "=", whole', '?type=login&id=eyJ0eXAi.cGF5bG9hZA==', { type: 'login', id: 'eyJ0eXAi.cGF5bG9hZA==' }],
    ['a malformed escape, as it stands', '?type=login&id=50%', { type: 'login', id: '50%' }],
    ['missing fields, empty', 'https://x.test/?a=1', { type: '', id: '' }],
  ])('reads %s', (_, text, expected) => {
    expect(parseScannedCode(text)).toEqual(expected)
  })

  // Null means there was no query to read, unlike a query without the fields, which gives empty
  // strings.
  it.each([['no query part', 'https://x.test/'], ['not a text', 42]])('gives nothing for %s', (_, text) => {
    expect(parseScannedCode(text)).toBeNull()
  })
})

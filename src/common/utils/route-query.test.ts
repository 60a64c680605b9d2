/*
 * Builds an address from awkward values, splits it again by hand and reads the parts back, then
 * gives the record reader text that must yield null.
 */
import { describe, expect, it } from 'vitest'
import { queryRecord, queryText, withQuery } from './route-query'

describe('route query', () => {
  it('encodes every value on the way in and decodes it on the way out', () => {
    const url = withQuery('/pages/a', { id: '9&type=login', deliver: JSON.stringify({ a: '?=&' }), none: undefined })
    expect(url).toBe('/pages/a?id=9%26type%3Dlogin&deliver=%7B%22a%22%3A%22%3F%3D%26%22%7D&none=')
    // Splitting on raw & and = works only because both are escaped inside the values.
    const query = Object.fromEntries(url.split('?')[1].split('&').map((p) => p.split('=')))
    expect(queryText(query.id)).toBe('9&type=login')
    expect(queryRecord(query.deliver)).toEqual({ a: '?=&' })
  })

  // '%E0%A4%A' is malformed encoding: it is kept undecoded, then fails as JSON.
  it.each([[undefined], [''], ['%E0%A4%A'], ['[1,2]'], ['null'], ['{bad']])('gives no record for %s', (value) => {
    expect(queryRecord(value)).toBeNull()
  })
})

/*
 * Checks that a record survives the trip into an address and back, and that text holding no record
 * reads as undefined.
 */
import { describe, expect, it } from 'vitest'
import { decodeQueryValue, parseRecord, routeUrl } from './route-url'

describe('route addresses', () => {
  it('encodes every value on its own, records as JSON text', () => {
    const url = routeUrl('/pages/waybill/shipper-info', { shipperInfo: { realname: 'A&B=C?' }, id: 7, none: undefined })
    expect(url).toBe(`/pages/waybill/shipper-info?shipperInfo=${encodeURIComponent('{"realname":"A&B=C?"}')}&id=7`)
    // Takes the text between the first "=" and "&id"; the record's own "&" and "=" are escaped, so
    // neither cuts it short.
    expect(parseRecord(decodeQueryValue(url.split('=').slice(1).join('=').split('&id')[0]))).toEqual({ realname: 'A&B=C?' })
  })

  it.each(['', '{', '[1]', '"x"', 'null', undefined])('reads %j as no record', (text) => {
    expect(parseRecord(text)).toBeUndefined()
  })
})

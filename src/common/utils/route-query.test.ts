import { describe, expect, it } from 'vitest'
import { decodeQueryList, decodeQueryRecord, decodeQueryText, routeUrl } from './route-query'

describe('route query values', () => {
  it('round-trips a record whose texts hold "&", "#", "%" and "="', () => {
    const shipper = { id: '7', realname: 'A&B #1 100%', note: 'x=y?z' }
    const url = routeUrl('/pages/waybill/shipper-info', { shipperInfo: shipper })
    expect(url).not.toMatch(/[#&%]1 |A&B/)
    const query = Object.fromEntries(url.split('?')[1].split('&').map((p) => p.split('=')))
    expect(decodeQueryRecord(query.shipperInfo)).toEqual(shipper)
  })

  it.each(['', undefined, '%E0%A4%A', '{broken', '"text"', '12'])('gives no record for %j', (value) => {
    expect(decodeQueryRecord(value)).toBeUndefined()
  })

  it('gives an empty list for anything but a list', () => {
    expect(decodeQueryList(encodeURIComponent('[{"a":1}]'))).toEqual([{ a: 1 }])
    expect(decodeQueryList(encodeURIComponent('{"a":1}'))).toEqual([])
    expect(decodeQueryList('%zz')).toEqual([])
  })

  it('leaves out empty fields and keeps broken encodings as they stand', () => {
    expect(routeUrl('/p', { a: 1, b: undefined, c: null })).toBe('/p?a=1')
    expect(routeUrl('/p')).toBe('/p')
    expect(decodeQueryText('%zz')).toBe('%zz')
  })
})

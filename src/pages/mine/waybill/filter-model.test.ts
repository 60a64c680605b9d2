/*
 * Follows my waybills' filter through its conversions: route params to a filter, filter to query,
 * query to form and back, then to the texts shown. The helpers are pure, so the region names come
 * from two small tables passed in, short names for the filter row and full names for a card's
 * address.
 */
import { describe, expect, it } from 'vitest'
import { dealRangeText, filterOfForm, filterQuery, formFromQuery, parseFilter, parseTab, placeAddress, regionRowText } from './filter-model'

const SLIM = { '310000': '上海', '310100': '市辖区', '310115': '浦东新区', '330000': '浙江', '330100': '杭州', '429000': '直辖县' }
const FULL = { '310000': '上海市', '310100': '市辖区', '310115': '浦东新区', '330000': '浙江省', '330100': '杭州市', '330106': '西湖区' }

describe('my waybills filter', () => {
  // A wrongly typed field keeps its key with '' or null, while text that is no JSON record gives
  // an empty filter. The encoded "100%" must be decoded just once, as a second decoding would fail
  // on the bare percent sign.
  it.each([
    ['{"waybillNo":"YD1","carrierStatus":4}', { waybillNo: 'YD1', carrierStatus: 4 }],
    ['{"createdUser":"A&B","loadCodes":"310000,310100"}', { createdUser: 'A&B', loadCodes: '310000,310100' }],
    [encodeURIComponent('{"createdUser":"100%"}'), { createdUser: '100%' }],
    ['{"waybillNo":{"x":1},"carrierStatus":"abc"}', { waybillNo: '', carrierStatus: null }],
    ['{"id":', {}],
    ['[1,2]', {}],
    [undefined, {}],
  ])('parses params %s defensively', (params, filter) => {
    expect(parseFilter(params)).toEqual(filter)
  })

  // There are five tabs, so 4 is the last index and 5 falls back to 0.
  it.each([
    ['2', 2],
    ['4', 4],
    ['5', 0],
    ['-1', 0],
    ['x', 0],
    [undefined, 0],
  ])('takes the tab %s as %d', (value, tab) => {
    expect(parseTab(value)).toBe(tab)
  })

  it('round-trips a filter through the filter page query and form', () => {
    const filter = { waybillNo: 'YD 1', createdUser: '李&王 =?', dealTimeStart: '2026-03-05', dealTimeEnd: '2026-03-12', carrierSettleStatus: '3', loadCodes: '310000,310100,310115', unloadCodes: '' }
    // Encodes each value by itself, as a route would, so the "&", "=" and "?" in createdUser stay
    // inside their field.
    const query = Object.fromEntries(Object.entries(filterQuery(filter)).map(([k, v]) => [k, encodeURIComponent(String(v))]))
    const form = formFromQuery(query)
    expect(form.loadCodes).toEqual(['310000', '310100', '310115'])
    expect(form.unloadCodes).toEqual([])
    // Equality needs all seven form fields in the filter, since a missing one would come back as
    // ''. A carrierStatus would be lost, because filterQuery does not carry it.
    expect(filterOfForm(form)).toEqual(filter)
  })

  it.each([
    ['2026-03-05', '2026-03-12', '3月5日-3月12日'],
    ['2026-11-20', '2026-12-01', '11月20日-12月1日'],
    ['2026-03-05', '', '不限'],
    ['', '', '不限'],
  ])('shows the deal days %s to %s as %s', (start, end, text) => {
    expect(dealRangeText(start, end)).toBe(text)
  })

  it.each([
    [['310000', '310100', '310115'], '上海  浦东新区'],
    [['330000', '330100'], '浙江  杭州'],
    [['429000'], ''],
    [[], '不限'],
  ])('shows the region %j as %s', (codes, text) => {
    // 429000 gives '' and not "不限": its only name is filtered out, but the code list was not
    // empty.
    expect(regionRowText(codes, SLIM)).toBe(text)
  })

  it.each([
    ['the area text whatever the codes', { area: '上海 浦东新区', provinceCode: '330000', cityCode: '330100', districtCode: '330106' }, '上海 浦东新区'],
    ['the street address when a code is missing', { provinceCode: '330000', cityCode: '', districtCode: '330106', detailAddress: '文三路199号' }, '文三路199号'],
    ['full names and street', { provinceCode: '330000', cityCode: '330100', districtCode: '330106', detailAddress: '文三路199号' }, '浙江省杭州市西湖区文三路199号'],
    ['no "市辖区" in the names', { provinceCode: '310000', cityCode: '310100', districtCode: '310115', detailAddress: '张江路88号' }, '上海市浦东新区张江路88号'],
    ['nothing for no place', undefined, ''],
  ])('addresses a place: %s', (_name, place, text) => {
    expect(placeAddress(place, FULL)).toBe(text)
  })
})

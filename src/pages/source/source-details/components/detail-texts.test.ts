/*
 * Feeds small point lists, codes and records to the text helpers of the details page and compares
 * the finished strings, with missing times, codes and dictionary entries among the cases.
 */
import { describe, expect, it } from 'vitest'
import { countBadge, deliveryDate, placeName, requirementChips, timeLine } from './detail-texts'

const names = { '110000': '北京市', '110100': '市辖区', '110101': '东城区', '510000': '四川省', '510100': '成都市', '510104': '锦江区' }

describe('details texts', () => {
  it('takes the top line from the first points and the delivery date from the last', () => {
    const loads = [{ expectTime: '2024-03-05 08:30:00' }]
    const unloads = [{ expectTime: '2024-03-06 09:00:00' }, { expectTime: '2024-03-07 18:00:00' }]
    // Two unloading points tell the helpers apart: the time line takes the first, 03/06, and the
    // delivery date the last, 3月7日.
    expect(timeLine(loads, unloads)).toBe('03/05 08:30装货——03/06 09:00卸货')
    expect(countBadge(loads, unloads)).toBe('一装多卸')
    expect(deliveryDate(unloads)).toBe('3月7日')
    expect(deliveryDate([{ expectTime: '' }])).toBe('')
    expect(timeLine([], [])).toBe('装货')
    // The badge tests for a length of exactly 1, so an empty list reads as several.
    expect(countBadge([], [])).toBe('多装多卸')
  })

  // In the first row the city is named 市辖区, so the province name takes its place.
  it.each([
    [{ provinceCode: '110000', cityCode: '110100', districtCode: '110101' }, '北京市 东城区'],
    [{ provinceCode: '510000', cityCode: '510100', districtCode: '510104' }, '成都市 锦江区'],
    [{ provinceCode: '510000', cityCode: '510100' }, ''],
    ['510104', ''],
  ])('names %j as %j', (point, name) => {
    expect(placeName(point, names)).toBe(name)
  })

  it('lists the receipt kind and the photo demand', () => {
    const dict = (v: unknown) => (v === '1' ? '电子回单' : '')
    expect(requirementChips({ receiptType: '1', stepDemand: '1' }, dict)).toEqual(['电子回单', '需要司机打卡拍照'])
    expect(requirementChips({ receiptType: '9' }, dict)).toEqual([])
  })
})
